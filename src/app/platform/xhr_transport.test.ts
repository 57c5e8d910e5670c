/*
 * Checks how XhrTransport turns XMLHttpRequest events into outcomes and what it puts on a request.
 * No network is used: start() gives the transport a factory of FakeXhr objects, sends a request
 * and hands back the fake with the pending promise. The test then plays the platform by firing the
 * fake's handlers, and awaits the promise. The transport opens and sends within start(), so the
 * fake can be inspected as soon as that returns.
 */
import type { TransportOutcome, TransportRequest } from './http_transport_types';
import { XhrTransport, type XhrLike } from './xhr_transport';

type Handler = ((this: XMLHttpRequest, e: ProgressEvent) => unknown) | null;

/**
 * Leaving out the total stands for a length the platform does not know: total is then 0 and
 * lengthComputable false, and the transport must go by the flag, not the 0.
 */
const progress = (loaded: number, total?: number) =>
  ({ loaded, total: total ?? 0, lengthComputable: total !== undefined }) as ProgressEvent;

/** Records what the transport asked for; the test plays the platform's part. */
class FakeXhr {
  method = '';
  url = '';
  readonly headers: [string, string][] = [];
  /**
   * Differs from null, which the transport passes for a request without a body, so "sent with no
   * body" and "never sent" stay apart.
   */
  sent: unknown = 'not sent';
  aborted = false;
  status = 0;
  statusText = '';
  responseText = '';
  responseType: XMLHttpRequestResponseType = '';
  rawHeaders = '';
  onload: Handler = null;
  onerror: Handler = null;
  onabort: Handler = null;
  ontimeout: Handler = null;
  onprogress: Handler = null;
  readonly upload: { onprogress: Handler } = { onprogress: null };

  open(method: string, url: string) {
    this.method = method;
    this.url = url;
  }
  setRequestHeader(name: string, value: string) {
    this.headers.push([name, value]);
  }
  send(body: unknown) {
    this.sent = body;
  }
  /**
   * Fires onabort within the call. When the signal caused the abort, the transport has already
   * settled as aborted, so this second ending must be ignored.
   */
  abort() {
    this.aborted = true;
    this.fire(this.onabort, progress(0));
  }
  getAllResponseHeaders() {
    return this.rawHeaders;
  }
  /**
   * The fields are filled before onload fires, because the transport reads the status, headers and
   * text inside that handler.
   */
  reply(status: number, statusText: string, rawHeaders: string, text: string) {
    Object.assign(this, { status, statusText, rawHeaders, responseText: text });
    this.fire(this.onload, progress(text.length, text.length));
  }
  /**
   * A handler the transport did not set is null and is skipped, as onprogress is when no progress
   * callback was given.
   */
  fire(handler: Handler, e: ProgressEvent) {
    handler?.call(this as unknown as XMLHttpRequest, e);
  }
}

function start(request: Partial<TransportRequest> = {}) {
  const xhrs: FakeXhr[] = [];
  const transport = new XhrTransport(() => {
    const xhr = new FakeXhr();
    xhrs.push(xhr);
    return xhr as unknown as XhrLike;
  });
  const pending = transport.send({ method: 'get', url: 'https://h/x', headers: {}, ...request });
  // The list stays empty if the signal had fired before sending, so xhr() is of use only once a
  // request was made.
  return { xhr: () => xhrs[0]!, xhrs, pending };
}

describe('XhrTransport endings', () => {
  const cases: {
    name: string;
    play: (xhr: FakeXhr, abort: AbortController) => void;
    outcome: TransportOutcome;
  }[] = [
    {
      name: 'a 200 with a text body',
      play: (x) => x.reply(200, 'OK', 'Content-Type: text/plain\r\n', 'hello'),
      outcome: {
        kind: 'reply',
        reply: {
          status: 200,
          statusText: 'OK',
          headers: { 'content-type': 'text/plain' },
          text: 'hello',
        },
      },
    },
    {
      name: 'a 500 is a reply too, body kept',
      play: (x) =>
        x.reply(500, 'Internal Server Error', 'content-type: application/json', '{"m":1}'),
      outcome: {
        kind: 'reply',
        reply: {
          status: 500,
          statusText: 'Internal Server Error',
          headers: { 'content-type': 'application/json' },
          text: '{"m":1}',
        },
      },
    },
    {
      name: 'a network error',
      play: (x) => x.fire(x.onerror, progress(0)),
      outcome: { kind: 'no-reply', message: 'Network Error' },
    },
    {
      name: 'a load without a status',
      // onload does fire here, yet status 0 must end as no reply, the same as a network error.
      play: (x) => x.reply(0, '', '', ''),
      outcome: { kind: 'no-reply', message: 'Network Error' },
    },
    {
      name: 'an abort the platform did',
      // The signal is untouched, so this must not end as "aborted", which is kept for the caller's
      // own abort.
      play: (x) => x.abort(),
      outcome: { kind: 'no-reply', message: 'Request aborted' },
    },
    {
      name: 'an abort by the signal while sending',
      // Two endings compete: the signal's listener settles first, then xhr.abort() fires onabort.
      // The first must win, or the outcome would be "Request aborted".
      play: (_x, abort) => abort.abort(),
      outcome: { kind: 'aborted' },
    },
  ];

  it.each(cases)('$name', async ({ play, outcome }) => {
    const abort = new AbortController();
    const { xhr, pending } = start({ signal: abort.signal });
    play(xhr(), abort);
    await expect(pending).resolves.toEqual(outcome);
  });

  it('lets go of the signal once the reply is in', async () => {
    const abort = new AbortController();
    const { xhr, pending } = start({ signal: abort.signal });
    xhr().reply(200, 'OK', '', '');
    await pending;
    // Settling removes the abort listener, so a late abort must not reach the finished request.
    abort.abort();
    expect(xhr().aborted).toBe(false);
  });

  it('aborts the request it sent when the signal fires', async () => {
    const abort = new AbortController();
    const { xhr, pending } = start({ signal: abort.signal });
    abort.abort();
    await pending;
    expect(xhr().aborted).toBe(true);
  });

  it('sends nothing when the signal fired before', async () => {
    const abort = new AbortController();
    abort.abort();
    const { xhrs, pending } = start({ signal: abort.signal });
    await expect(pending).resolves.toEqual({ kind: 'aborted' });
    expect(xhrs).toHaveLength(0);
  });

  it('reads every reply header, names in lower case, repeated ones joined', async () => {
    const { xhr, pending } = start();
    // The two cookie lines differ only in the case of their name, so they join as "a=1, b=2". "bad
    // line" has no colon and is left out.
    xhr().reply(
      204,
      'No Content',
      'X-A: 1\r\nSet-Cookie: a=1\r\nset-cookie: b=2\r\nbad line\r\n',
      '',
    );
    const outcome = await pending;
    // For an outcome of another kind the expression is false, which fails the comparison, so the
    // narrowing cannot hide a missing reply.
    expect(outcome.kind === 'reply' && outcome.reply.headers).toEqual({
      'x-a': '1',
      'set-cookie': 'a=1, b=2',
    });
  });
});

describe('XhrTransport requests', () => {
  it.each<{
    name: string;
    request: Partial<TransportRequest> & { method: string };
    sent: string | null;
    headers: string[][];
  }>([
    {
      name: 'a GET: no body and no content type, the default "Accept"',
      request: { method: 'get', headers: { 'Content-Type': 'application/json', 'x-a': '1' } },
      sent: null,
      headers: [
        ['Accept', 'application/json, text/plain, */*'],
        ['x-a', '1'],
      ],
    },
    {
      name: 'a text body with its content type and the caller\'s "Accept"',
      request: {
        method: 'POST',
        headers: { 'content-type': 'application/json', accept: 'text/html' },
        body: '{"a":1}',
      },
      sent: '{"a":1}',
      headers: [
        ['content-type', 'application/json'],
        ['accept', 'text/html'],
      ],
    },
  ])('$name', async ({ request, sent, headers }) => {
    const { xhr, pending } = start(request);
    expect(xhr().method).toBe(request.method.toUpperCase());
    expect(xhr().url).toBe('https://h/x');
    expect(xhr().responseType).toBe('text');
    expect(xhr().sent).toBe(sent);
    // Arrays compare in order, so this also fixes the order in which the headers are set.
    expect(xhr().headers).toEqual(headers);
    xhr().reply(200, 'OK', '', '');
    await pending;
  });

  // A multipart content type must carry the boundary that separates the parts. The platform picks
  // it while encoding the form, so the caller's header, which has none, must not be set.
  it('hands a FormData to the platform as it is, which writes the content type', async () => {
    const form = new FormData();
    form.append('name', 'Court 1');
    const { xhr, pending } = start({
      method: 'POST',
      headers: { 'Content-Type': 'multipart/form-data' },
      body: form,
    });
    expect(xhr().sent).toBe(form);
    expect(xhr().headers.map(([name]) => name.toLowerCase())).not.toContain('content-type');
    xhr().reply(200, 'OK', '', '');
    await pending;
  });

  it('reports upload and download progress, total absent when unknown', async () => {
    const events: string[] = [];
    const { xhr, pending } = start({
      method: 'PUT',
      body: 'x'.repeat(10),
      onUploadProgress: (loaded, total) => events.push(`up ${loaded}/${total}`),
      onDownloadProgress: (loaded, total) => events.push(`down ${loaded}/${total}`),
    });
    const x = xhr();
    x.fire(x.upload.onprogress, progress(4, 10));
    x.fire(x.upload.onprogress, progress(10, 10));
    x.fire(x.onprogress, progress(3));
    // The reply fires onload and not onprogress, so it adds no fourth event to the list.
    x.reply(200, 'OK', '', 'abcdef');
    await pending;
    expect(events).toEqual(['up 4/10', 'up 10/10', 'down 3/undefined']);
  });

  it('ends a request the platform refuses to open as no reply', async () => {
    // Builds its own transport because open must be replaced before send runs. The error is thrown
    // inside send, and the promise must still resolve, with the error's message in the outcome.
    const transport = new XhrTransport(() => {
      const xhr = new FakeXhr();
      xhr.open = () => {
        throw new Error('Invalid URL');
      };
      return xhr as unknown as XhrLike;
    });
    await expect(transport.send({ method: 'GET', url: '::', headers: {} })).resolves.toEqual({
      kind: 'no-reply',
      message: 'Invalid URL',
    });
  });
});
