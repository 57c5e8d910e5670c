import type { Rule } from '@/app/data/model/repeat_rule';

/** The four "r_rule[...]" keys of a repeat rule, each only when the rule and the value are set. */
export function ruleFields(rule: Rule | undefined | null): Record<string, string> {
  const out: Record<string, string> = {};
  if (!rule) return out;
  const put = (key: string, value: string | undefined) => {
    if (value !== undefined && value !== null) out[key] = value;
  };
  put('r_rule[freq][type]', rule.freq?.type);
  put('r_rule[freq][count]', rule.freq?.count);
  put('r_rule[end][type]', rule.end?.type);
  put('r_rule[end][value]', rule.end?.value);
  return out;
}

/** A real number with a fraction part: 0 as "0.0", 99.5 as "99.5". */
export function realText(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}
