import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { SearchView } from '@/app/ui/core/widgets/search_page';
import { renderThemed } from '@/testing/render';

import { SpecSearchDelegate, type SearchDelegateSpec } from './search_delegate';

function open(spec: Partial<SearchDelegateSpec<string>> = {}) {
  const searched: string[] = [];
  const close = jest.fn();
  const delegate = new SpecSearchDelegate<string>({
    results: (s) => <Text testID="matches">{`matches of ${s.query}`}</Text>,
    // Records each request in order, so a test sees both the texts and how often they were asked;
    // a `search` in `spec` would replace this and leave the list empty.
    search: (query) => searched.push(query),
    ...spec,
  });
  renderThemed(<SearchView delegate={delegate} close={close} />);
  const submit = (text: string) => {
    // The edit must come first: submitting sends the query held in the view's state, not a text
    // carried by the submit event.
    fireEvent.changeText(screen.getByTestId('search-page-field'), text);
    fireEvent(screen.getByTestId('search-page-field'), 'submitEditing');
  };
  return { searched, close, submit };
}

describe('the shared search frame', () => {
  it.each([
    { name: 'one character asks nothing and shows nothing', text: 'a', min: undefined, asks: [] },
    { name: 'two characters ask once', text: 'ab', min: undefined, asks: ['ab'] },
    { name: 'a longer minimum holds', text: 'ab', min: 3, asks: [] },
  ])('$name', ({ text, min, asks }) => {
    // Without `minLength` the delegate falls back to 2, so "ab" (length 2) searches, while a
    // minimum of 3 stops it.
    const { searched, submit } = open(min === undefined ? {} : { minLength: min });
    submit(text);
    expect(searched).toEqual(asks);
    if (asks.length > 0) expect(screen.getByTestId('matches')).toBeTruthy();
    else expect(screen.queryByTestId('matches')).toBeNull();
  });

  it('shows the suggestions while typing and closes from the back arrow without a result', () => {
    const { close } = open({ suggestions: (s) => <Text>{`typing ${s.query}`}</Text> });
    fireEvent.changeText(screen.getByTestId('search-page-field'), 'fo');
    expect(screen.getByText('typing fo')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Back'));
    // No arguments at all: the back button calls `close()` itself and does not pass the press
    // event on as a result.
    expect(close).toHaveBeenCalledWith();
  });

  it('the clear action empties the text', () => {
    open();
    fireEvent.changeText(screen.getByTestId('search-page-field'), 'abc');
    fireEvent.press(screen.getByLabelText('Clear'));
    expect(screen.getByTestId('search-page-field').props.value).toBe('');
  });
});
