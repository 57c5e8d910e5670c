/*
 * Checks which parts `Section` puts on screen for a given state: loader, failure page, empty view
 * or its children. Most tests pass a plain object made by `state`, so flags can be combined
 * without running a load; the last renders a real `Load` and checks that the section follows it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ErrorResource, Resource } from '@/ravlo_core/vo/resource';
import { renderThemed } from '@/testing/render';

import type { SectionState } from './load';
import { Load } from './load';
import { Section } from './section';

const noError = undefined;
const state = (patch: Partial<SectionState>): SectionState => ({
  isLoading: false,
  showsLoader: false,
  isEmpty: false,
  error: noError,
  ...patch,
});
const failed = (code: number, message = 'Bad gateway') => new ErrorResource(message, code);

/**
 * Filters a fixed list, so the IDs come in this order wherever they stand on screen; an empty
 * result means that none of the four is there.
 */
const shown = () =>
  ['list-loader', 'list-load-failed', 'list-empty', 'content'].filter(
    (id) => screen.queryByTestId(id) !== null,
  );

function show(s: SectionState, onRetry?: () => void) {
  renderThemed(
    <Section state={s} empty="Nothing here" onRetry={onRetry} testID="list">
      <Text testID="content">rows</Text>
    </Section>,
  );
}

describe('Section', () => {
  // The loader goes by `showsLoader`, not `isLoading`. A load without its loader shows the content
  // rather than the empty view, even with nothing loaded, and a failure takes the place of the
  // content only when the state is empty.
  it.each([
    {
      name: 'a first load',
      s: { isLoading: true, showsLoader: true, isEmpty: true },
      parts: ['list-loader'],
    },
    {
      name: 'a reload over data',
      s: { isLoading: true, showsLoader: true },
      parts: ['list-loader', 'content'],
    },
    {
      name: 'a load without its loader',
      s: { isLoading: true, isEmpty: true },
      parts: ['content'],
    },
    {
      name: 'a failed load with nothing',
      s: { isEmpty: true, error: failed(500) },
      parts: ['list-load-failed'],
    },
    { name: 'an empty success', s: { isEmpty: true }, parts: ['list-empty'] },
    { name: 'a failure over data', s: { error: failed(500) }, parts: ['content'] },
    { name: 'data', s: {}, parts: ['content'] },
  ])('shows $parts for $name', ({ s, parts }) => {
    show(state(s));
    expect(shown()).toEqual(parts);
  });

  // Only the first row shows the message as it came: code -1 has its message replaced by a general
  // text, and an empty message gets one as well.
  it.each([
    { code: 502, message: 'Bad gateway', text: 'Bad gateway' },
    { code: -1, message: 'TypeError: x', text: 'Unexpected error' },
    { code: 500, message: '', text: 'Something went wrong' },
  ])('says a failure with code $code as "$text", with "Retry"', ({ code, message, text }) => {
    const onRetry = jest.fn();
    show(state({ isEmpty: true, error: failed(code, message) }), onRetry);
    expect(screen.getByText('Oops')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByText('RETRY'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('shows no error page for an ended session, which the frame signs out', () => {
    show(state({ isEmpty: true, error: failed(401, 'onUnauthorizedAccess') }), jest.fn());
    // Not even the empty view shows, although the state is empty and a retry is given.
    expect(shown()).toEqual([]);
    expect(screen.queryByText('onUnauthorizedAccess')).toBeNull();
    expect(screen.queryByText('Oops')).toBeNull();
  });

  it('shows the empty text as a title, or the page its own empty view', () => {
    show(state({ isEmpty: true }));
    expect(screen.getByText('Nothing here')).toBeTruthy();
    renderThemed(
      <Section state={state({ isEmpty: true })} empty={<Text testID="own-empty">none</Text>} />,
    );
    expect(screen.getByTestId('own-empty')).toBeTruthy();
  });

  it('follows its state as it changes', async () => {
    const load = new Load<string[]>();
    renderThemed(
      <Section state={load} empty="Nothing here" testID="list">
        <Text testID="content">rows</Text>
      </Section>,
    );
    // Holds the promise's resolver once `run` has called the function below, so the load stays in
    // flight until the loader has been checked.
    let settle: (v: unknown) => void = () => undefined;
    await act(async () => {
      // Not awaited: the promise is still pending, so this `act` would never end.
      void load.run(
        () =>
          new Promise((r) => {
            settle = r as (v: unknown) => void;
          }),
      );
    });
    expect(shown()).toEqual(['list-loader']);
    await act(async () => {
      settle(Resource.error(failed(502)));
    });
    expect(shown()).toEqual(['list-load-failed']);
  });
});
