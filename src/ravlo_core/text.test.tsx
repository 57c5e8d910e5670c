/*
 * Renders the text components and checks what reaches the screen: the upper-cased words, the
 * flattened styles and the tap action. The expected defaults come partly from the components and
 * partly from the theme's style functions, so a change in either can fail here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { RavloColors } from '@/ravlo_theme/colors';

import { ErrorText, HeaderText, HeadingText, NormalText, VerticalHeadDataText } from './text';

/**
 * `flatten` merges a style array into one object, with later entries winning, so the checks don't
 * depend on how the style was put together.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('text views', () => {
  // A missing colour must not reset a given size, nor the reverse: size 14 alone still gives
  // `black54`, and navy alone still gives 11.
  it.each([
    ['no colour or size', {}, RavloColors.black54, 11],
    ['a colour and no size', { color: RavloColors.navy }, RavloColors.navy, 11],
    ['a size and no colour', { fontSize: 14 }, RavloColors.black54, 14],
  ])('HeadingText with %s upper-cases and falls back independently', (_n, props, color, size) => {
    render(<HeadingText {...props}>Payment</HeadingText>);
    expect(styleOf('PAYMENT')).toMatchObject({
      color,
      fontSize: size,
      fontFamily: 'Roboto_500Medium',
    });
  });

  it('NormalText defaults to 14 px regular text black, undecorated, without a line limit', () => {
    render(<NormalText>Plain</NormalText>);
    expect(styleOf('Plain')).toMatchObject({
      color: RavloColors.textBlack,
      fontSize: 14,
      fontFamily: 'Roboto_400Regular',
      textDecorationLine: 'none',
    });
    expect(screen.getByText('Plain').props.numberOfLines).toBeUndefined();
  });

  // Undefined and the empty string differ here: a plain truthiness test in `ErrorText` would drop
  // both.
  it('ErrorText takes no room without a message and shows an empty line for ""', () => {
    const { toJSON, rerender } = render(<ErrorText message={undefined} />);
    expect(toJSON()).toBeNull();
    rerender(<ErrorText message="" />);
    expect(toJSON()).not.toBeNull();
  });

  it('HeaderText without a subtitle has only its upper-cased title', () => {
    render(<HeaderText title="Details" />);
    expect(screen.getByText('DETAILS')).toBeTruthy();
  });

  it('VerticalHeadDataText runs its tap action on the value', () => {
    const onTap = jest.fn();
    render(<VerticalHeadDataText label="Phone" value="123" onTap={onTap} />);
    expect(screen.getByText('PHONE')).toBeTruthy();
    // The press is fired on the text and handled by the `Pressable` around it.
    fireEvent.press(screen.getByText('123'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(styleOf('PHONE')).toMatchObject({ fontSize: 11, color: RavloColors.black54 });
  });
});
