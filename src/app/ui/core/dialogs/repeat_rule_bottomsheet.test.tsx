/*
 * Tests for the repeat-rule sheet, driven through its fields as a user would and checked by the
 * rule it hands over. A fixed clock and a fake date picker keep the dates repeatable. Most tests
 * render the sheet directly with a callback that collects the rules, which leaves it open for
 * further steps; the last opens it through the dialog host and checks what its promise settles
 * with. Each rule is compared both as the form fields sent and as its readable summary.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { RepeatEnd, RepeatFrequency, Rule } from '@/app/data/model/repeat_rule';
import { ruleFields } from '@/app/data/model/request_form_data/rule_fields';
import { closeAllDialogs, DialogHost } from '@/ravlo_core/dialogs/dialog_host';
import { renderThemed } from '@/testing/render';

import {
  RepeatRuleBottomSheet,
  showRepeatRuleBottomSheet,
  type DatePicker,
} from './repeat_rule_bottomsheet';
/**
 * Months count from 0, so this is 10 May 2030. The time of 9:30 matters: midnight of the same day
 * already lies before it.
 */
const TODAY = new Date(2030, 4, 10, 9, 30);
const today = () => TODAY;

/** A date picker that answers with the given date (null: cancelled) and notes what it was given. */
function pickerAnswering(answer: Date | null) {
  // One entry per call, as first, initial and last date, so a test can check both the range and
  // how often the picker was opened.
  const asked: Date[][] = [];
  const pick: DatePicker = (first, initial, last) => {
    asked.push([first, initial, last]);
    return Promise.resolve(answer);
  };
  return { pick, asked };
}

/**
 * Renders the sheet with the fixed clock. By default the picker answers as if cancelled, and no
 * rule means a new one is being built.
 */
function show(rule?: Rule, pick: DatePicker = pickerAnswering(null).pick) {
  const applied: Rule[] = [];
  renderThemed(
    <RepeatRuleBottomSheet
      rule={rule}
      onApply={(r) => applied.push(r)}
      pickDate={pick}
      today={today}
    />,
    <DialogHost />,
  );
  // Presses "Apply" and returns the newest rule. The callback here does not close the sheet, so a
  // test may apply, change a field and apply again.
  const apply = () => {
    fireEvent.press(screen.getByTestId('repeat-apply'));
    const last = applied[applied.length - 1]!;
    return { fields: ruleFields(last), summary: last.displayDescription };
  };
  return { apply, applied };
}

// The open dialogs are kept outside the rendered tree, so one left open could reach into the next
// test. Wrapped in act because closing updates mounted components.
afterEach(() => act(() => closeAllDialogs()));

describe('RepeatRuleBottomSheet', () => {
  // The untouched sheet must already yield a complete rule: type 1 is daily, end type 1 is never,
  // and the end value is sent blank.
  it('applied at once: daily, every 1 day, forever', () => {
    const { apply } = show();
    expect(screen.getByText('Apply Repeating Rule')).toBeTruthy();
    expect(apply()).toEqual({
      fields: {
        'r_rule[freq][type]': '1',
        'r_rule[freq][count]': '1',
        'r_rule[end][type]': '1',
        'r_rule[end][value]': '',
      },
      summary: 'Repeat daily, forever',
    });
  });

  it('sends the end value of the chosen option only, and keeps the others while moving between them', async () => {
    const { pick, asked } = pickerAnswering(new Date(2030, 6, 4));
    const { apply } = show(undefined, pick);
    fireEvent.changeText(screen.getByTestId('repeat-count'), '2');
    fireEvent.press(screen.getByTestId('repeat-unit'));
    fireEvent.press(await screen.findByRole('menuitem', { name: 'week' }));
    // The menu must be gone before going on, so that the next presses reach the sheet.
    await waitFor(() => expect(screen.queryByTestId('popup-menu')).toBeNull());

    fireEvent.press(screen.getByTestId('repeat-end-after'));
    // Choosing "After" with no number typed fills in 1, so the rule applied next reads "1 time".
    expect(screen.getByTestId('repeat-occurrences').props.value).toBe('1');
    expect(apply().summary).toBe('Repeat every 2 weeks, 1 time');
    fireEvent.changeText(screen.getByTestId('repeat-occurrences'), '3');
    expect(apply()).toEqual({
      fields: {
        'r_rule[freq][type]': '2',
        'r_rule[freq][count]': '2',
        'r_rule[end][type]': '3',
        'r_rule[end][value]': '3',
      },
      summary: 'Repeat every 2 weeks, 3 times',
    });

    // "On" starts from today; the picker runs from today to the start of 2050.
    fireEvent.press(screen.getByTestId('repeat-end-on'));
    // The chosen end is sent although the picker was never opened: "On" alone puts in today's
    // date.
    expect(apply().fields['r_rule[end][value]']).toBe('2030-05-10');
    fireEvent.press(screen.getByTestId('repeat-end-date'));
    await screen.findByText('04 Jul, 2030');
    // The draft holds 2030-05-10, whose midnight lies before 9:30, so the picker is started at the
    // current moment. A single entry also shows that it opened once.
    expect(asked).toEqual([[TODAY, TODAY, new Date(2050, 0, 1)]]);
    expect(apply()).toMatchObject({
      fields: { 'r_rule[end][type]': '2', 'r_rule[end][value]': '2030-07-04' },
      summary: 'Repeat every 2 weeks, until 04 Jul, 2030',
    });

    // "Never" sends nothing for the end, while the fields keep what was typed and picked.
    fireEvent.press(screen.getByTestId('repeat-end-never'));
    expect(apply().fields).toMatchObject({ 'r_rule[end][type]': '1', 'r_rule[end][value]': '' });
    // The 3 typed earlier survives the switch to "On" and then "Never", although neither sends it.
    expect(screen.getByTestId('repeat-occurrences').props.value).toBe('3');
    fireEvent.press(screen.getByTestId('repeat-end-on'));
    expect(apply().fields['r_rule[end][value]']).toBe('2030-07-04');
  });

  // Cancelling is not the same as leaving the date alone: null comes back from the picker and the
  // field then reads 10 May, 2030.
  it('a cancelled date picker sets today', async () => {
    const { apply } = show(undefined, pickerAnswering(null).pick);
    fireEvent.press(screen.getByTestId('repeat-end-on'));
    fireEvent.press(screen.getByTestId('repeat-end-date'));
    await screen.findByText('10 May, 2030');
    expect(apply().fields['r_rule[end][value]']).toBe('2030-05-10');
  });

  // Codes as stored: type 1, 2, 3 for day, week, month, and end 2 for a date, 3 for a number of
  // times. Where the rule has no end date the field shows today as a hint, hence "10 May, 2030" in
  // the last two cases.
  it.each([
    {
      name: 'monthly until a date: the stored date shows as stored',
      rule: { count: '1', type: '3', end: '2', value: '2031-01-15' },
      shown: { radio: 'repeat-end-on', date: '2031-01-15', occurrences: '' },
      summary: 'Repeat monthly, until 15 Jan, 2031',
    },
    {
      name: 'every 3 days for 4 times',
      rule: { count: '3', type: '1', end: '3', value: '4' },
      shown: { radio: 'repeat-end-after', date: '10 May, 2030', occurrences: '4' },
      summary: 'Repeat every 3 days, 4 times',
    },
    {
      name: 'an unknown end code reads as never',
      rule: { count: '1', type: '2', end: 'x', value: '' },
      shown: { radio: 'repeat-end-never', date: '10 May, 2030', occurrences: '' },
      summary: 'Repeat weekly, forever',
    },
  ])('reopened with a rule: $name', ({ rule, shown, summary }) => {
    const given = new Rule({
      freq: new RepeatFrequency({ count: rule.count, type: rule.type }),
      end: new RepeatEnd({ type: rule.end, value: rule.value }),
    });
    const { apply } = show(given);
    expect(screen.getByTestId('repeat-count').props.value).toBe(rule.count);
    expect(screen.getByTestId(shown.radio).props.accessibilityState).toMatchObject({
      checked: true,
    });
    expect(screen.getByText(shown.date)).toBeTruthy();
    expect(screen.getByTestId('repeat-occurrences').props.value).toBe(shown.occurrences);
    // Applying without touching anything must give back the rule's own meaning, which shows that
    // opening the sheet changes nothing.
    expect(apply().summary).toBe(summary);
  });

  it('as a sheet: settles with the applied rule, and with nothing when dismissed', async () => {
    renderThemed(<DialogHost />);
    // Assigned inside the act callback, which the compiler cannot follow; the exclamation mark
    // tells it that a value is there when awaited.
    let applied!: Promise<Rule | undefined>;
    act(() => {
      applied = showRepeatRuleBottomSheet(undefined, { today });
    });
    fireEvent.press(await screen.findByTestId('repeat-apply'));
    expect((await applied)?.displayDescription).toBe('Repeat daily, forever');

    let dismissed!: Promise<Rule | undefined>;
    act(() => {
      dismissed = showRepeatRuleBottomSheet(undefined, { today });
    });
    await screen.findByTestId('repeat-apply');
    // Closing from outside counts as dismissing, so the promise settles with undefined instead of
    // staying open.
    act(() => closeAllDialogs());
    expect(await dismissed).toBeUndefined();
  });
});
