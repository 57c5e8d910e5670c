/*
 * Checks the form pieces by rendering them and querying them as a user or screen reader would, by
 * role, accessible name and visible text. The tables run one test body over several controls or
 * prop combinations, so a new case is usually one more row. The last FormField test goes further:
 * it puts two rows inside a real form and runs that form's validation, to show that local checks
 * and server messages reach the screen by separate paths.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { FormState, RavloForm } from '@/ravlo_core/widgets/form';
import { TextController } from '@/ravlo_core/widgets/text_controller';
import { ValidationError } from '@/ravlo_core/vo/validation_error';
import { renderThemed } from '@/testing/render';

import { CheckRow, FormCard, FormField, FormLinkRow, FormSaveButton, TextRow } from './form_kit';

describe('form kit controls', () => {
  // Each `ui` is a function because the mock it is wired to is created inside the test, giving
  // every row its own call count.
  it.each([
    {
      name: 'a link row',
      ui: (press: jest.Mock) => <FormLinkRow text="Add Activity" onPress={press} testID="x" />,
      role: 'button',
      label: 'Add Activity',
      pressedWith: [],
    },
    {
      name: 'the save button',
      ui: (press: jest.Mock) => <FormSaveButton text="Save" onPress={press} testID="x" />,
      role: 'button',
      // Buttons show their text in capitals.
      label: 'SAVE',
      pressedWith: [],
    },
    {
      name: 'an unchecked check row',
      ui: (press: jest.Mock) => (
        <CheckRow label="Unlimited" checked={false} onChange={press} testID="x" />
      ),
      role: 'checkbox',
      label: 'Unlimited',
      pressedWith: [true],
    },
    {
      name: 'a checked check row',
      ui: (press: jest.Mock) => <CheckRow label="Unlimited" checked onChange={press} testID="x" />,
      role: 'checkbox',
      label: 'Unlimited',
      pressedWith: [false],
    },
    {
      name: 'a disabled check row',
      // The undefined `pressedWith` marks a control that must ignore the press, unlike the empty
      // list, which expects a call without arguments.
      ui: (press: jest.Mock) => (
        <CheckRow label="Unlimited" checked={false} disabled onChange={press} testID="x" />
      ),
      role: 'checkbox',
      label: 'Unlimited',
      pressedWith: undefined,
    },
  ])('$name is one named control that answers a press', ({ ui, role, label, pressedWith }) => {
    const press = jest.fn();
    renderThemed(ui(press));
    // Exactly one match proves that the inner parts, such as a chevron or a check mark, do not
    // announce themselves as a second control.
    expect(screen.getAllByRole(role as 'button' | 'checkbox')).toHaveLength(1);
    fireEvent.press(screen.getByRole(role as 'button' | 'checkbox', { name: label }));
    if (pressedWith === undefined) expect(press).not.toHaveBeenCalled();
    else expect(press).toHaveBeenCalledWith(...pressedWith);
  });
});

describe('FormField', () => {
  // A given `disabled` decides alone and `enable` is ignored; only when it is undefined does
  // `enable` reach the input. So false gives an editable field, true a locked one.
  it.each([
    { name: 'an open field', disabled: undefined, enable: undefined, editable: true },
    { name: 'a field left open by its box', disabled: false, enable: undefined, editable: true },
    { name: 'a field locked by its box', disabled: true, enable: undefined, editable: false },
    { name: 'a field locked on its own', disabled: undefined, enable: false, editable: false },
  ])('$name is editable: $editable', ({ disabled, enable, editable }) => {
    renderThemed(
      <FormField
        controller={new TextController('4')}
        label="Credit"
        disabled={disabled}
        enable={enable}
        testID="f"
      />,
    );
    expect(screen.getByTestId('f').props.editable).toBe(editable);
    expect(screen.getByLabelText('Credit')).toBeTruthy();
  });

  it('shows the first of the server messages under it, and a numeric field gets numbers', () => {
    renderThemed(
      <FormField
        controller={new TextController()}
        label="Credit"
        numeric
        errors={['The credits field is required.', 'second']}
        testID="f"
      />,
    );
    expect(screen.getByText('The credits field is required.')).toBeTruthy();
    expect(screen.queryByText('second')).toBeNull();
    expect(screen.getByTestId('f').props.keyboardType).toBe('numeric');
  });

  // The two rows differ on purpose: the first has a required check and no server key, the second a
  // server key and no check.
  it('a row from its spec: its required check runs with the form, its server key shows', () => {
    const form = new FormState();
    const empty = new TextController('');
    renderThemed(
      <RavloForm form={form}>
        <TextRow
          spec={{ label: 'Venue Name', requiredMessage: 'Please enter name', testID: 'name' }}
          controller={empty}
          validation={new ValidationError({})}
        />
        <TextRow
          spec={{ label: 'Tax', serverKey: 'taxArray', testID: 'tax' }}
          controller={new TextController(' ')}
          validation={new ValidationError({ taxArray: ['The tax must be a number.'] })}
        />
      </RavloForm>,
    );
    // The server's message is there before any validation runs, since it comes from the
    // `validation` prop.
    expect(screen.getByText('The tax must be a number.')).toBeTruthy();
    // Starts as true so that the false expected below can only come from `validate` having run.
    let ok = true;
    // Validation changes what the fields show, so it runs inside `act` to have the new message
    // rendered before the query.
    act(() => {
      ok = form.validate();
    });
    // Only the empty name fails: its text is exactly "", while the tax row has no validator to
    // fail.
    expect(ok).toBe(false);
    expect(screen.getByText('Please enter name')).toBeTruthy();
  });
});

describe('FormCard', () => {
  it.each([
    {
      name: 'a titled card shows its title in capitals',
      title: 'Slot Details',
      shown: 'SLOT DETAILS',
    },
    { name: 'an untitled card shows its rows only', title: undefined, shown: undefined },
  ])('$name', ({ title, shown }) => {
    renderThemed(
      <FormCard title={title} testID="form-card">
        <FormLinkRow text="Select Sports" onPress={() => undefined} testID="row" />
      </FormCard>,
    );
    expect(screen.getByTestId('form-card')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Select Sports' })).toBeTruthy();
    if (shown) expect(screen.getByText(shown)).toBeTruthy();
    else expect(screen.queryByText(/SLOT/)).toBeNull();
  });
});
