/*
 * Renders the GST sheet over an observable state that plays the opener's controller, with a mock
 * as the submit handler. The tests type into the fields and press the button to see what is handed
 * over or held back, then change the state to see which failures the open sheet displays.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import React from 'react';

import { BusinessProfile } from '@/app/data/model/user';
import { ErrorResource } from '@/ravlo_core/vo/resource';
import { ValidationError } from '@/ravlo_core/vo/validation_error';
import { renderThemed } from '@/testing/render';

import { AddGstDetailSheet, type GstRequestState } from './add_gst_detail_sheet';

/**
 * In field order, which the table below relies on for MESSAGES[1]. Written out instead of taken
 * from gstSheetTexts, so a changed wording fails here.
 */
const MESSAGES: string[] = [
  'Business GST Number required',
  'Business Name required',
  'Business Address required',
];

/**
 * Drops the readonly marks, so that a test can change the state the sheet may only read.
 */
type State = { -readonly [K in keyof GstRequestState]: GstRequestState[K] };

function open(businessProfile?: BusinessProfile, initial?: Partial<State>) {
  // With observable.ref only a replaced error or validation is noticed, so tests assign a new
  // instance instead of changing the old one.
  const state = observable.object<State>(
    {
      error: new ErrorResource('', -1),
      isError: false,
      validation: new ValidationError(),
      ...initial,
    },
    { error: observable.ref, validation: observable.ref },
  );
  const onSubmit = jest.fn();
  renderThemed(
    <AddGstDetailSheet businessProfile={businessProfile} state={state} onSubmit={onSubmit} />,
  );
  return { state, onSubmit };
}

const submit = () => fireEvent.press(screen.getByTestId('gst-submit'));
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);

describe('AddGstDetailSheet', () => {
  it('without a profile: "Add GST Details", empty fields; an empty submit shows the three checks', async () => {
    const { onSubmit } = open();
    expect(screen.getByText('Add GST Details')).toBeTruthy();
    submit();
    for (const message of MESSAGES) expect(await screen.findByText(message)).toBeTruthy();
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('with a profile: "Edit GST Details", its values in order, handed over as they are', () => {
    const profile = new BusinessProfile({ gstNo: '07AAA', name: 'Okhla LLP', address: 'Okhla' });
    const { onSubmit } = open(profile);
    expect(screen.getByText('Edit GST Details')).toBeTruthy();
    submit();
    expect(onSubmit).toHaveBeenCalledWith('07AAA', 'Okhla LLP', 'Okhla');
  });

  // The columns are the title, the typed texts, the texts expected in onSubmit (undefined when it
  // must not be called) and the messages shown. A lone tab has length 1, so it passes the check
  // and is sent untrimmed.
  it.each<[string, string[], string[] | undefined, string[]]>([
    ['spaces pass and go as typed', ['  ', ' x ', '\t'], ['  ', ' x ', '\t'], []],
    ['one empty field holds the submit', ['07AAA', '', 'Okhla'], undefined, [MESSAGES[1]!]],
  ])('%s', async (_name, typed, sent, shown) => {
    const { onSubmit } = open();
    ['gst-no', 'gst-name', 'gst-address'].forEach((id, i) => type(id, typed[i]!));
    submit();
    if (sent) expect(onSubmit).toHaveBeenCalledWith(...sent);
    else expect(onSubmit).not.toHaveBeenCalled();
    for (const message of shown) expect(await screen.findByText(message)).toBeTruthy();
    // The fields that did pass must stay without a message.
    for (const message of MESSAGES.filter((m) => !shown.includes(m))) {
      expect(screen.queryByText(message)).toBeNull();
    }
  });

  it("follows the opener's failures: field refusals, and its error line except code -1", () => {
    const { state } = open();
    // runInAction groups the assignments into one change, and act lets the sheet render again
    // before the next check.
    act(() =>
      runInAction(() => {
        state.error = new ErrorResource('Not allowed here', -1);
        state.isError = true;
      }),
    );
    expect(screen.queryByText('Not allowed here')).toBeNull();
    act(() =>
      runInAction(() => {
        // isError is still true from the step before, so the new code alone makes the line appear.
        state.error = new ErrorResource('Invoices are down', 500);
        state.validation = new ValidationError({ addressArray: ['The address is too short.'] });
      }),
    );
    expect(screen.getByText('Invoices are down')).toBeTruthy();
    expect(screen.getByText('The address is too short.')).toBeTruthy();
    // A new request clears the flag: the line goes while it runs.
    act(() => runInAction(() => (state.isError = false)));
    // The error object still holds code 500 and its text; the lowered flag is enough to hide it.
    expect(screen.queryByText('Invoices are down')).toBeNull();
  });
});
