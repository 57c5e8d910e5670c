/*
 * Checks that the payment options page keeps its list and the form's comma-joined text in step
 * through opening, adding and deleting. The dialogs are replaced by scripted answers, and the
 * results are read from a real controller and from the number of cards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { AddVenueController } from '@/app/controller/add_venue_controller';
import { Resource } from '@/ravlo_core/vo/resource';
import { resetAppState } from '@/testing/app_state';
import { renderThemed } from '@/testing/render';

import { PaymentOptionView, type PaymentOptionActions } from './payment_option_page';

beforeEach(() => resetAppState());

function open(text: string, names: (string | undefined)[] = [], confirm = true) {
  const controller = new AddVenueController({
    // The controller needs these calls to be constructed; the tests here never save, so the
    // replies carry nothing of use.
    createVenue: () => Promise.resolve(Resource.loading()),
    updateVenue: () => Promise.resolve(Resource.loading()),
    getVenueHighlights: () => Promise.resolve(Resource.success([])),
  });
  // The controller starts with the same text as the page, so a cancelled action can be told from
  // one that wrote back.
  controller.setPaymentOptionsText(text);
  const actions: PaymentOptionActions = {
    // Answers come off the list in order; undefined stands for a cancelled dialog.
    askName: () => Promise.resolve(names.shift()),
    confirmDelete: () => Promise.resolve(confirm),
  };
  renderThemed(
    <PaymentOptionView arg={{ controller, text }} close={jest.fn()} actions={actions} />,
  );
  return controller;
}

const cards = () => screen.queryAllByTestId('payment-option-card').length;

describe('PaymentOptionPage', () => {
  it.each([
    { name: 'two names', text: 'Cash,UPI', count: 2 },
    { name: 'a trailing ","', text: 'Cash,', count: 2 },
    { name: 'nothing', text: '', count: 0 },
  ])('opening with $name lists $count options', ({ text, count }) => {
    open(text);
    expect(cards()).toBe(count);
    if (count === 0) expect(screen.getByText(/You don't have any payment option\./)).toBeTruthy();
  });

  it('deleting writes the rest back at once; deleting both writes ""', async () => {
    const c = open('Cash,UPI');
    await act(async () => fireEvent.press(screen.getAllByTestId('payment-option-delete')[0]!));
    expect(c.paymentOptionsText).toBe('UPI');
    // The second press hits the remaining option, which has moved up to index 0.
    await act(async () => fireEvent.press(screen.getAllByTestId('payment-option-delete')[0]!));
    expect(c.paymentOptionsText).toBe('');
  });

  it('"CANCEL" on the confirmation keeps the option', async () => {
    const c = open('Cash', [], false);
    await act(async () => fireEvent.press(screen.getByTestId('payment-option-delete')));
    expect(c.paymentOptionsText).toBe('Cash');
    expect(cards()).toBe(1);
  });

  it.each([
    { name: 'an empty name adds an empty option', typed: '', after: 'Cash,' },
    { name: 'a name with "," is written as typed', typed: 'Card, Amex', after: 'Cash,Card, Amex' },
  ])('$name', async ({ typed, after }) => {
    const c = open('Cash', [typed]);
    await act(async () => fireEvent.press(screen.getByTestId('payment-option-add')));
    expect(c.paymentOptionsText).toBe(after);
    // Two cards, since the count comes from the page's own list; a comma inside a typed name is
    // not split while the page is open.
    expect(cards()).toBe(2);
  });

  it('an add left with "CANCEL" changes nothing', async () => {
    const c = open('Cash', [undefined]);
    await act(async () => fireEvent.press(screen.getByTestId('payment-option-add')));
    expect(c.paymentOptionsText).toBe('Cash');
  });
});
