import { locator } from '@/ravlo_core/locator/service_locator';
import { AppPreference, PrefKeys } from '@/ravlo_core/preferences/app_preferences';

import type { JsonValue } from './core/json_reader';
import { LoginInfo } from './user';

export { LoginInfo };

/** The member of the stored object that holds the remembered logins. */
const LIST_KEY = 'login_info';

type StoredObject = { [key: string]: unknown };

function appPreference(): AppPreference {
  return locator.find(AppPreference);
}

/** The stored object, or null when the preference is empty or not a JSON object. */
function readStoredObject(pref: AppPreference): StoredObject | null {
  const text = pref.getString(PrefKeys.loginInfo) ?? '';
  if (text === '') return null;
  try {
    const decoded: unknown = JSON.parse(text);
    return typeof decoded === 'object' && decoded !== null && !Array.isArray(decoded)
      ? (decoded as StoredObject)
      : null;
  } catch {
    console.log('Remembered logins: the stored value is not JSON');
    return null;
  }
}

function readEntries(stored: StoredObject | null): LoginInfo[] {
  const list = stored?.[LIST_KEY];
  if (!Array.isArray(list)) return [];
  const out: LoginInfo[] = [];
  for (const item of list) {
    try {
      out.push(LoginInfo.fromJson(item));
    } catch {
      // An entry this build cannot read is skipped rather than hiding the others.
    }
  }
  return out;
}

/** The logins remembered on this device, oldest first; empty when nothing readable is stored. */
export function loginsInfo(pref: AppPreference = appPreference()): LoginInfo[] {
  return readEntries(readStoredObject(pref));
}

/**
 * Remembers a login unless its address already is (addresses compare exactly, case included).
 * The first remembered name and time of an address are kept; new addresses go at the end.
 * Entries already stored, readable or not, and other members of the stored object are kept.
 */
export function saveLoginInfo(info: LoginInfo, pref: AppPreference = appPreference()): void {
  const stored = readStoredObject(pref);
  const entries = readEntries(stored);
  const entry = info.toJson();
  if (entries.length === 0) {
    pref.putString(PrefKeys.loginInfo, JSON.stringify({ [LIST_KEY]: [entry] }));
    return;
  }
  if (entries.some((e) => e.equals(info.mail ?? ''))) return;
  const list = (stored?.[LIST_KEY] as JsonValue[] | undefined) ?? [];
  pref.putString(PrefKeys.loginInfo, JSON.stringify({ ...stored, [LIST_KEY]: [...list, entry] }));
}

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** A local time as "yyyy-MM-dd HH:mm:ss.SSS", the form the remembered logins keep. */
export function loginTimeText(date: Date = new Date()): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.` +
    pad(date.getMilliseconds(), 3)
  );
}

/** The suggestions for a typed text: every remembered address containing it, case-sensitively. */
export function loginSuggestions(typed: string, logins: readonly LoginInfo[]): LoginInfo[] {
  if (typed === '') return [];
  return logins.filter((l) => (l.mail ?? '').includes(typed));
}
