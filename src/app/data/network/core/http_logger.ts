import { MASK, redactText } from '@/ravlo_core/utils/log_redaction';

export { redactText };

/**
 * The request logger: one entry per request, reply and failure, with the method, the status
 * and the path. Query values are replaced by "…"; headers, request bodies and successful reply
 * bodies are never written. Failure bodies are written in development builds only, with personal
 * data and the client's own credentials masked.
 */
export const HttpLogSettings: {
  sink: (line: string) => void;
  showFailureBodies: boolean;
} = {
  sink: (line) => console.log(line),
  showFailureBodies: typeof __DEV__ !== 'undefined' && __DEV__,
};

const RULE = '-'.repeat(90);
const BODY_LIMIT = 2000;

/** The path and query of a URL (no scheme or host), with every query value masked. */
export function loggedPath(url: string): string {
  const withoutOrigin = url.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '');
  const hash = withoutOrigin.indexOf('#');
  const noFragment = hash < 0 ? withoutOrigin : withoutOrigin.slice(0, hash);
  const q = noFragment.indexOf('?');
  if (q < 0) return noFragment || '/';
  const masked = noFragment
    .slice(q + 1)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      return eq < 0 ? pair : `${pair.slice(0, eq)}=${MASK}`;
    })
    .join('&');
  return `${noFragment.slice(0, q) || '/'}?${masked}`;
}

const SENSITIVE_KEY = /token|secret|password|passwd|authori[sz]ation|e-?mail|phone|mobile|otp|fcm/i;

function describeValue(value: unknown, secrets: readonly string[], depth: number): string {
  if (typeof value === 'string') return redactText(value, secrets);
  if (value === null || typeof value !== 'object') return String(value);
  if (depth > 4) return MASK;
  if (Array.isArray(value)) {
    return `[${value.map((v) => describeValue(v, secrets, depth + 1)).join(', ')}]`;
  }
  const parts = Object.entries(value as Record<string, unknown>).map(([k, v]) =>
    SENSITIVE_KEY.test(k) && (typeof v === 'string' || typeof v === 'number')
      ? `${k}: ${MASK}`
      : `${k}: ${describeValue(v, secrets, depth + 1)}`,
  );
  return `{${parts.join(', ')}}`;
}

/** A failure body as the log shows it: objects member by member, lists element by element. */
export function describeBody(body: unknown, secrets: readonly string[] = []): string[] {
  if (body !== null && typeof body === 'object' && !Array.isArray(body)) {
    return Object.entries(body as Record<string, unknown>).map(([k, v]) =>
      SENSITIVE_KEY.test(k) && (typeof v === 'string' || typeof v === 'number')
        ? `${k}: ${MASK}`
        : `${k}: ${describeValue(v, secrets, 1)}`,
    );
  }
  if (Array.isArray(body)) return body.map((v) => describeValue(v, secrets, 1));
  const text = describeValue(body, secrets, 0);
  return [text.length > BODY_LIMIT ? `${text.slice(0, BODY_LIMIT)}${MASK}` : text];
}

function write(lines: string[]): void {
  HttpLogSettings.sink([RULE, ...lines, RULE].join('\n'));
}

export const HttpLogger = {
  request(method: string, url: string): void {
    write([`--> ${method} ${loggedPath(url)}`]);
  },
  reply(method: string, status: number, reason: string, url: string): void {
    write([`<-- ${method} ${status} ${reason} ${loggedPath(url)}`.replace(/\s+/g, ' ')]);
  },
  /** A failure with a reply (status known) or without one (kind and text only). */
  failure(
    method: string,
    url: string,
    failure: { kind: string; text?: string; status?: number; reason?: string; body?: unknown },
    secrets: readonly string[],
  ): void {
    const lines: string[] = [];
    if (failure.status !== undefined) {
      lines.push(
        `<-- ${method} ${failure.status} ${failure.reason ?? ''} ${loggedPath(url)}`.replace(
          /\s+/g,
          ' ',
        ),
      );
      const body = failure.body;
      const hasBody = body !== undefined && body !== '';
      if (hasBody && HttpLogSettings.showFailureBodies) {
        lines.push(`${failure.kind}:`, ...describeBody(body, secrets));
      }
    } else {
      lines.push(
        `<-- ${method} ${loggedPath(url)}`,
        `${failure.kind}: ${redactText(failure.text ?? '', secrets)}`,
      );
    }
    write(lines);
  },
};
