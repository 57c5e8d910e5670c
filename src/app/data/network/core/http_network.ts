import { type ReplyBody } from '@/app/data/model/core/base_response';
import {
  createHttpTransport,
  type HttpTransport,
  type TransportOutcome,
  type TransportReply,
} from '@/app/platform/http_transport';

import { buildRequestUrl, originOf } from './api_path';
import { HttpLogger } from './http_logger';
import { encodeQuery, type QueryMap } from './query_encoding';
import {
  DEFAULT_TIME_LIMITS,
  RequestWatchdog,
  type TimeLimits,
  type TimeoutPhase,
} from './time_limits';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** What an endpoint sends as its body. */
export type RequestBody =
  | { readonly kind: 'json'; readonly value: unknown }
  | { readonly kind: 'form'; readonly value: QueryMap }
  | { readonly kind: 'multipart'; readonly value: FormData }
  | { readonly kind: 'text'; readonly value: string; readonly contentType?: string };

export const jsonRequest = (value: unknown): RequestBody => ({ kind: 'json', value });
export const formRequest = (value: QueryMap): RequestBody => ({ kind: 'form', value });
export const multipartRequest = (value: FormData): RequestBody => ({ kind: 'multipart', value });

/** The per-request header that sends a map as a form. */
export const formUrlEncodedHeader = {
  'Content-Type': 'application/x-www-form-urlencoded',
} as const;

export interface RequestOptions {
  query?: QueryMap;
  body?: RequestBody;
  /** Replaces the client's limits for this request. */
  timeLimits?: Partial<TimeLimits>;
  /** Cancels the request (reported as "Request has been cancelled"). */
  signal?: AbortSignal;
}

/** A reply as the HTTP layer hands it on: status, reason phrase, content type, decoded body. */
export interface HttpReply {
  readonly status: number;
  readonly statusText: string;
  readonly contentType: string;
  readonly body: ReplyBody;
}

export type HttpFailureKind = TimeoutPhase | 'status' | 'cancelled' | 'transport';

/** A failure that the client reports: a time limit, a failing status, a cancel, no connection. */
export class HttpFailure extends Error {
  constructor(
    readonly kind: HttpFailureKind,
    message: string,
    /** The reply, for failing statuses. */
    readonly reply?: HttpReply,
  ) {
    super(message);
    this.name = 'HttpFailure';
  }
}

const JSON_TYPE = /^\s*(application\/json|text\/json|[^/;\s]+\/[^;\s]*\+json)\s*(;|$)/i;

export function isJsonContentType(contentType: string): boolean {
  return JSON_TYPE.test(contentType);
}

/** Decodes a reply body: JSON for a non-empty body of a JSON type, text for everything else. */
export function decodeBody(raw: unknown, contentType: string): ReplyBody {
  const text = typeof raw === 'string' ? raw : raw === undefined || raw === null ? '' : String(raw);
  if (text === '' || !isJsonContentType(contentType)) return { kind: 'text', text };
  try {
    return { kind: 'json', value: JSON.parse(text) as unknown };
  } catch {
    return { kind: 'invalid-json' };
  }
}

function toReply(response: TransportReply): HttpReply {
  const contentType = response.headers['content-type'] ?? '';
  return {
    status: response.status,
    statusText: response.statusText,
    contentType,
    body: decodeBody(response.text, contentType),
  };
}

/** The body as the log shows it for a failure. */
function loggedBody(body: ReplyBody): unknown {
  if (body.kind === 'text') return body.text;
  if (body.kind === 'json') return body.value;
  return '(not valid JSON)';
}

/** Header names whose values are the client's credentials. */
const CREDENTIAL_HEADERS = ['authorization', 'api-secret'];

/**
 * The base of the REST client. It owns one HTTP client, built when the object is built, with
 * the base URL and the common headers that the subclass gives at that moment.
 */
export abstract class HttpNetwork {
  /** The limits of clients built from now on (tests lower them). */
  static timeLimits: TimeLimits = { ...DEFAULT_TIME_LIMITS };

  private readonly _client: HttpTransport;
  private readonly baseUrl: string;
  private readonly headers: Readonly<Record<string, string>>;
  private readonly limits: TimeLimits;

  protected constructor(protected readonly bearerToken: string) {
    this.baseUrl = this.injectBaseUrl();
    this.headers = { ...this.injectHeaders() };
    this.limits = { ...HttpNetwork.timeLimits };
    this._client = createHttpTransport();
  }

  /** The root that relative endpoint paths are joined to. */
  protected abstract injectBaseUrl(): string;

  /** The common headers of every request to the configured server. */
  protected abstract injectHeaders(): Record<string, string>;

  get client(): HttpTransport {
    return this._client;
  }

  /** The credentials, masked if they ever show up in a logged failure body. */
  protected get secrets(): string[] {
    return [this.bearerToken, this.headers['api-secret'] ?? ''].filter((s) => s !== '');
  }

  /**
   * Sends one request. Resolves with a 2xx reply; rejects with an `HttpFailure` for a failing
   * status, a time limit, a cancel or a transport failure, and with anything else that went wrong.
   */
  async send(method: HttpMethod, path: string, options: RequestOptions = {}): Promise<HttpReply> {
    const url = buildRequestUrl(this.baseUrl, path, options.query);
    const headers: Record<string, string> = { ...this.headers };
    // The credentials go only to the configured server.
    if (originOf(url) !== originOf(this.baseUrl)) {
      for (const name of Object.keys(headers)) {
        if (CREDENTIAL_HEADERS.includes(name.toLowerCase())) delete headers[name];
      }
    }
    const body = options.body;
    let data: string | FormData | undefined;
    if (body?.kind === 'json') {
      data = JSON.stringify(body.value ?? null);
    } else if (body?.kind === 'form') {
      data = encodeQuery(body.value);
      Object.assign(headers, formUrlEncodedHeader);
    } else if (body?.kind === 'multipart') {
      data = body.value;
      // The transport leaves the content type to the platform, which adds the boundary.
      headers['Content-Type'] = 'multipart/form-data';
    } else if (body?.kind === 'text') {
      data = body.value;
      if (body.contentType) headers['Content-Type'] = body.contentType;
    }

    const limits = { ...this.limits, ...options.timeLimits };
    const abort = new AbortController();
    let timedOut: TimeoutPhase | null = null;
    let cancelled = false;
    const watchdog = new RequestWatchdog(limits, body !== undefined, (phase) => {
      timedOut = phase;
      abort.abort();
    });
    const onCallerAbort = () => {
      cancelled = true;
      abort.abort();
    };
    if (options.signal?.aborted) onCallerAbort();
    options.signal?.addEventListener('abort', onCallerAbort);

    HttpLogger.request(method, url);
    try {
      const outcome = await this._client.send({
        method,
        url,
        headers,
        body: data,
        signal: abort.signal,
        onUploadProgress:
          body === undefined
            ? undefined
            : (loaded, total) => watchdog.uploadProgress(loaded, total),
        onDownloadProgress: () => watchdog.downloadProgress(),
      });
      const result = this.classify(outcome, timedOut, cancelled);
      if (!(result instanceof HttpFailure)) {
        HttpLogger.reply(method, result.status, result.statusText, url);
        return result;
      }
      const reported = result;
      if (reported.reply) {
        HttpLogger.failure(
          method,
          url,
          {
            kind: 'Failing status',
            status: reported.reply.status,
            reason: reported.reply.statusText,
            body: loggedBody(reported.reply.body),
          },
          this.secrets,
        );
      } else {
        HttpLogger.failure(
          method,
          url,
          { kind: reported.kind, text: reported.message },
          this.secrets,
        );
      }
      throw reported;
    } finally {
      watchdog.finish();
      options.signal?.removeEventListener('abort', onCallerAbort);
    }
  }

  /** A 2xx reply, or the failure that the outcome stands for. */
  private classify(
    outcome: TransportOutcome,
    timedOut: TimeoutPhase | null,
    cancelled: boolean,
  ): HttpReply | HttpFailure {
    if (timedOut) return new HttpFailure(timedOut, `${timedOut} time limit`);
    if (cancelled) return new HttpFailure('cancelled', 'Request cancelled');
    if (outcome.kind === 'reply') {
      const reply = toReply(outcome.reply);
      if (reply.status >= 200 && reply.status < 300) return reply;
      return new HttpFailure('status', `Status ${reply.status}`, reply);
    }
    // An abort this side did not ask for is a lost connection like any other.
    return new HttpFailure('transport', outcome.kind === 'no-reply' ? outcome.message : 'Aborted');
  }
}
