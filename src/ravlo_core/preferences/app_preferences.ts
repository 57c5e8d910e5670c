/**
 * The device key-value store: text keys, text values. Writes return at once;
 * a read right after a write sees the new value.
 *
 * An abstract class rather than an interface so that it can key the locator.
 */
export abstract class AppPreference {
  abstract getString(key: string): string | null;
  abstract putString(key: string, value: string): void;
  abstract removeKey(key: string): void;
}

/** Preference keys used across the app. */
export const PrefKeys = {
  userToken: 'user_token',
  userData: 'user_data',
  fcmId: 'fcm_id',
  payload: 'payload',
  loginInfo: 'login_info_key',
  contactNumber: 'contact_number',
  contactEmail: 'contact_email',
  socialFacebook: 'social_facebook',
  socialInstagram: 'social_instagram',
} as const;
