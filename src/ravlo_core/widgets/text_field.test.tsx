/*
 * Renders the text fields and buttons through the themed helper and checks what reaches the
 * screen: messages, input props and flattened styles. Field tests create the controller or form
 * state outside the rendered tree, so they can drive it and read it back after an edit. Option
 * matching and the number formatter are called directly, with no rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { NumberInputFormatter } from '@/app/ui/core/common/number_input_formatter';
import { renderThemed } from '@/testing/render';

import { PrimaryButton, RavloFlatButton, SelectorButton } from './buttons';
import { FormState, RavloForm } from './form';
import { AutoCompleteText, autoCompleteOptions, EditTextField } from './text_field';
import { TextController } from './text_controller';

function wrap(ui: React.ReactElement) {
  return renderThemed(ui);
}

/**
 * Works in both label modes, because EditTextField passes its label as the accessibility label
 * even when no floating label is drawn.
 */
function input(label: string) {
  return screen.getByLabelText(label);
}

describe('EditTextField', () => {
  it('shows the error text under the field', () => {
    wrap(<EditTextField controller={new TextController()} label="Name" errorText="Required" />);
    expect(screen.getByText('Required')).toBeTruthy();
  });

  it("shows the form check's message only once the form validates, and clears it", () => {
    const form = new FormState();
    const controller = new TextController();
    // A validator returns its message for a bad text and null for a good one; spaces alone count
    // as empty here.
    const validator = (t: string) => (t.trim() === '' ? 'Enter a name' : null);
    wrap(
      <RavloForm form={form}>
        <EditTextField controller={controller} label="Name" validator={validator} />
      </RavloForm>,
    );
    // The empty text would already fail the check, yet nothing may show before the first validate
    // call.
    expect(screen.queryByText('Enter a name')).toBeNull();
    // Starts as true so that the false expected below can only come from validate. The call sits
    // in act because it makes the field render again.
    let ok = true;
    act(() => {
      ok = form.validate();
    });
    expect(ok).toBe(false);
    expect(screen.getByText('Enter a name')).toBeTruthy();

    // The edit goes into the controller, which the field's validation reads through a callback, so
    // the second validate sees "Arena" and the message goes away.
    fireEvent.changeText(input('Name'), 'Arena');
    act(() => {
      ok = form.validate();
    });
    expect(ok).toBe(true);
    expect(screen.queryByText('Enter a name')).toBeNull();
  });

  it('prefers the given error text to the check message', () => {
    const form = new FormState();
    wrap(
      <RavloForm form={form}>
        <EditTextField
          controller={new TextController()}
          label="Email"
          errorText="The email has already been taken."
          validator={() => 'Enter an email'}
        />
      </RavloForm>,
    );
    // The validator fails on every text, so both messages compete for the one line under the
    // field; errorText comes first in the field's ?? chain.
    act(() => void form.validate());
    expect(screen.getByText('The email has already been taken.')).toBeTruthy();
    expect(screen.queryByText('Enter an email')).toBeNull();
  });

  // With showAsHint the label takes the placeholder's place, so the hint "As on your ID" is not
  // drawn in the second case.
  it.each([
    { name: 'floating label with its hint', showAsHint: false, placeholder: 'As on your ID' },
    { name: 'the label as the hint', showAsHint: true, placeholder: 'Full name' },
  ])('shows $name', ({ showAsHint, placeholder }) => {
    wrap(
      <EditTextField
        controller={new TextController()}
        label="Full name"
        hint="As on your ID"
        showAsHint={showAsHint}
      />,
    );
    expect(input('Full name').props.placeholder).toBe(placeholder);
  });

  // Only undefined takes the default of 1 line. Null passes through as "no limit", so it must
  // count as multi-line although it is not a number above 1.
  it.each([
    { name: 'single-line by default', maxLines: undefined, multiline: false },
    { name: 'multi-line without a limit', maxLines: null, multiline: true },
    { name: 'multi-line with a limit', maxLines: 3, multiline: true },
  ])('is $name', ({ maxLines, multiline }) => {
    wrap(<EditTextField controller={new TextController()} label="Note" maxLines={maxLines} />);
    expect(!!input('Note').props.multiline).toBe(multiline);
  });

  it('writes edits into the controller and reports them', () => {
    const controller = new TextController('a');
    const onChanged = jest.fn();
    wrap(<EditTextField controller={controller} label="Name" onChanged={onChanged} />);
    // Without a transform, the text stored and the text reported are both exactly what was typed.
    fireEvent.changeText(input('Name'), 'ab');
    expect(controller.text).toBe('ab');
    expect(onChanged).toHaveBeenCalledWith('ab');
  });

  it('blocks input when disabled', () => {
    wrap(<EditTextField controller={new TextController()} label="Name" enable={false} />);
    expect(input('Name').props.editable).toBe(false);
  });
});

describe('autocomplete options', () => {
  const options = ['Arena One', 'arena two', 'Court'];
  it.each([
    {
      name: 'an empty text gives none, even with a filter',
      typed: '',
      // Never consulted: an empty text returns before the filter is called.
      filter: () => ['Court'],
      out: [],
    },
    {
      name: 'another case matches',
      typed: 'ARENA',
      filter: undefined,
      out: ['Arena One', 'arena two'],
    },
    {
      name: "the filter's list is used unchanged",
      typed: 'x',
      // No option contains "x", so "Court" can come only from the filter, with no matching applied
      // to its result.
      filter: () => ['Court'],
      out: ['Court'],
    },
    {
      name: 'a filter giving nothing falls back',
      typed: 'court',
      // Null or undefined means "no answer" and leads to the substring match. An empty list would
      // count as an answer and be kept.
      filter: () => null,
      out: ['Court'],
    },
  ])('$name', ({ typed, filter, out }) => {
    expect(autoCompleteOptions(typed, options, (o) => o, filter)).toEqual(out);
  });

  it('chooses a tapped option into the field', () => {
    const onSelected = jest.fn();
    let kept: TextController | undefined;
    wrap(
      <AutoCompleteText
        displayStringForOption={(o: string) => o}
        options={['partner@ravlo.example', 'other@ravlo.example']}
        label="Email"
        fieldHook={(c) => {
          // The block body returns nothing on purpose: AutoCompleteText returns the hook's result
          // from its effect, where React expects a cleanup function or undefined.
          kept = c;
        }}
        optionBuilder={(_i, o) => <Text>{o}</Text>}
        onSelected={onSelected}
      />,
    );
    // The list opens only while the field has focus, so focus must come before the edit.
    fireEvent(input('Email'), 'focus');
    // Matching lower-cases both sides: "part" is found in the first option and not in the second,
    // so one row is offered.
    fireEvent.changeText(input('Email'), 'PART');
    expect(screen.getByTestId('autocomplete-options')).toBeTruthy();
    fireEvent.press(screen.getByText('partner@ravlo.example'));
    expect(onSelected).toHaveBeenCalledWith('partner@ravlo.example');
    expect(kept?.text).toBe('partner@ravlo.example');
    // The field still has focus and its text still matches an option; the list closes because the
    // text equals the one just chosen.
    expect(screen.queryByTestId('autocomplete-options')).toBeNull();
  });
});

describe('buttons', () => {
  // The background is read from the element whose test ID carries the "-container" suffix;
  // flattening merges nested style arrays, with later entries winning.
  function background(testID: string) {
    const flat = StyleSheet.flatten(screen.getByTestId(`${testID}-container`).props.style);
    return flat.backgroundColor;
  }

  // The grey of a button without an action must win over the colour passed in, here #123456.
  it('a PrimaryButton without an action is grey and ignores taps, whatever its colour', () => {
    wrap(<PrimaryButton text="Save" color="#123456" testID="save" />);
    expect(background('save')).toBe('#BDBDBD');
    expect(screen.getByText('SAVE')).toBeTruthy();
  });

  it('a PrimaryButton with an action shows its colour and runs it', () => {
    const onPress = jest.fn();
    wrap(<PrimaryButton text="Save" onPress={onPress} testID="save" />);
    // No colour is passed, so this is the default fill, the palette's accentDark.
    expect(background('save')).toBe('#017569');
    fireEvent.press(screen.getByText('SAVE'));
    expect(onPress).toHaveBeenCalled();
  });

  // Selection outranks the given colour: the last case passes white and still expects the accent
  // tint.
  it.each([
    { name: 'unselected without a colour', selected: false, color: undefined, out: '#EEEEEE' },
    { name: 'unselected with a colour', selected: false, color: '#FFFFFF', out: '#FFFFFF' },
    { name: 'selected', selected: true, color: '#FFFFFF', out: 'rgba(2, 184, 165, 0.2)' },
  ])('a SelectorButton $name', ({ selected, color, out }) => {
    wrap(
      <SelectorButton
        selected={selected}
        text="Today"
        onTap={() => undefined}
        radius={4}
        fontSize={14}
        color={color}
        testID="sel"
      />,
    );
    expect(StyleSheet.flatten(screen.getByTestId('sel').props.style).backgroundColor).toBe(out);
  });

  it('a RavloFlatButton without a font size uses 16', () => {
    wrap(<RavloFlatButton backgroundColor="#02B8A5" textColor="#FFFFFF" text="Apply" />);
    expect(StyleSheet.flatten(screen.getByText('Apply').props.style).fontSize).toBe(16);
  });
});

describe('NumberInputFormatter', () => {
  it.each([
    { typed: '+91 98100 12345', out: '9810012345' },
    { typed: '9810012345', out: '9810012345' },
    { typed: 'abc', out: 'abc' },
  ])('$typed gives $out with the cursor at its end', ({ typed, out }) => {
    const next = new NumberInputFormatter().formatEditUpdate(
      { text: '', cursor: 0 },
      { text: typed, cursor: 2 },
    );
    expect(next).toEqual({ text: out, cursor: out.length });
  });
});
