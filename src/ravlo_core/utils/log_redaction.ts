/**
 * Masking of texts on their way to the log. A server's message may name a partner (an e-mail
 * address, a phone number) or echo the API secret; both the request log and a controller's
 * failure line pass through `redactText`.
 */

export const MASK = '…';

const EMAIL = /[^\s@"'<>()[\]{},;:]+@[^\s@"'<>()[\]{},;:]+/g;
const PHONE_LIKE = /\+?(?:\d[\s-]?){6,}\d/g;

let secretTexts: readonly string[] = [];

/** The secrets masked in every log line; set when the server settings are read. */
export function setLogSecrets(secrets: readonly string[]): void {
  secretTexts = secrets;
}

export function logSecrets(): readonly string[] {
  return secretTexts;
}

/** Masks e-mail addresses, phone-like digit runs and the given secret texts. */
export function redactText(text: string, secrets: readonly string[] = []): string {
  let out = text;
  for (const secret of secrets) {
    if (secret.length >= 4) out = out.split(secret).join(MASK);
  }
  return out.replace(EMAIL, MASK).replace(PHONE_LIKE, MASK);
}
