import { action, makeObservable, observable } from 'mobx';

import { displayDate, ServerFormat } from '@/app/utils/date_time_utils';
import { RepeatEnd, RepeatFrequency, Rule } from '@/app/data/model/repeat_rule';

/** The end options of the sheet: never, on a date, after a number of times. */
export type EndOption = 1 | 2 | 3;

function endOptionOf(code: string | undefined): EndOption {
  const n = Number.parseInt(code ?? '', 10);
  return n === 2 || n === 3 ? n : 1;
}

/**
 * What the repeat-rule sheet holds while it is open.
 *
 * Rules:
 * - A new draft repeats daily, every 1 day, forever; a draft of a rule starts from its values.
 * - The date and the occurrences are kept apart, so moving between the end options never loses
 *   what was picked or typed; the rule built takes the end value of the chosen option only
 *   ("" for never, the date for on, the occurrences for after).
 * - Choosing "On" without a date picked takes today; a cancelled date picker takes today too.
 * - Choosing "After" fills the occurrences with "1".
 * - Nothing is checked: the texts go into the rule as typed.
 */
export class RepeatRuleDraft {
  count: string;
  /** "1" day, "2" week, "3" month. */
  frequency: string;
  endOption: EndOption;
  /** "yyyy-MM-dd"; "" until a date is chosen. */
  date: string;
  occurrences: string;

  constructor(
    rule: Rule | undefined,
    private readonly today: () => Date = () => new Date(),
  ) {
    this.count = rule?.freq?.count ?? '1';
    this.frequency = rule?.freq?.type ?? '1';
    this.endOption = rule ? endOptionOf(rule.end?.type) : 1;
    const value = rule?.end?.value ?? '';
    this.date = this.endOption === 2 ? value : '';
    this.occurrences = this.endOption === 3 ? value : '';
    makeObservable(this, {
      count: observable,
      frequency: observable,
      endOption: observable,
      date: observable,
      occurrences: observable,
      setCount: action,
      setFrequency: action,
      chooseEnd: action,
      setDate: action,
      setOccurrences: action,
    });
  }

  private todayText(): string {
    return displayDate(this.today(), ServerFormat.date);
  }

  setCount(text: string): void {
    this.count = text;
  }

  setFrequency(code: string | undefined): void {
    this.frequency = code ?? '1';
  }

  chooseEnd(option: EndOption): void {
    this.endOption = option;
    if (option === 2 && this.date === '') this.date = this.todayText();
    if (option === 3) this.occurrences = '1';
  }

  /** The picker's date, or today when it was cancelled. */
  setDate(picked: Date | null | undefined): void {
    this.date = displayDate(picked ?? this.today(), ServerFormat.date);
  }

  setOccurrences(text: string): void {
    this.occurrences = text;
  }

  get endValue(): string {
    if (this.endOption === 2) return this.date;
    if (this.endOption === 3) return this.occurrences;
    return '';
  }

  toRule(): Rule {
    return new Rule({
      freq: new RepeatFrequency({ count: this.count, type: this.frequency }),
      end: new RepeatEnd({ type: String(this.endOption), value: this.endValue }),
    });
  }
}
