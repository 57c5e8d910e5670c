/** How long a request may take, per phase, in milliseconds. */
export interface TimeLimits {
  /** Until the request starts going out. */
  connectMs: number;
  /** Between two upload progress reports while the body goes out. */
  sendMs: number;
  /** From the moment the request is out until the reply is complete, and between reply chunks. */
  receiveMs: number;
}

export const DEFAULT_TIME_LIMITS: TimeLimits = {
  connectMs: 30_000,
  sendMs: 60_000,
  receiveMs: 60_000,
};

export type TimeoutPhase = 'connect' | 'send' | 'receive';

export const TIMEOUT_MESSAGES: Record<TimeoutPhase, string> = {
  connect: 'Connection timeout',
  send: 'Send timeout',
  receive: 'Receive timeout',
};

export interface Timers {
  set(callback: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

const realTimers: Timers = {
  set: (callback, ms) => setTimeout(callback, ms),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * Watches one request and calls `onTimeout` with the phase whose limit ran out.
 *
 * Scripts cannot see when a connection is made, only the upload and download progress. A
 * request with a body is "connecting" until its first upload report, then "sending" until the
 * body is out, then "receiving". A request without a body reports nothing before its reply, so
 * its first wait is allowed the connect and the receive limits together and counts as receiving.
 * Every download report restarts the receive limit.
 */
export class RequestWatchdog {
  private handle: unknown = null;
  private phase: TimeoutPhase;
  private done = false;

  constructor(
    private readonly limits: TimeLimits,
    hasBody: boolean,
    private readonly onTimeout: (phase: TimeoutPhase) => void,
    private readonly timers: Timers = realTimers,
  ) {
    if (hasBody) {
      this.phase = 'connect';
      this.arm(limits.connectMs);
    } else {
      this.phase = 'receive';
      this.arm(limits.connectMs + limits.receiveMs);
    }
  }

  get currentPhase(): TimeoutPhase {
    return this.phase;
  }

  /** An upload report: `loaded` of `total` bytes (total absent when unknown). */
  uploadProgress(loaded: number, total: number | undefined): void {
    if (this.done || this.phase === 'receive') return;
    if (total !== undefined && total > 0 && loaded >= total) {
      this.phase = 'receive';
      this.arm(this.limits.receiveMs);
    } else {
      this.phase = 'send';
      this.arm(this.limits.sendMs);
    }
  }

  /** A download report: the reply is arriving. */
  downloadProgress(): void {
    if (this.done) return;
    this.phase = 'receive';
    this.arm(this.limits.receiveMs);
  }

  /** The request ended, one way or another. */
  finish(): void {
    this.done = true;
    if (this.handle !== null) this.timers.clear(this.handle);
    this.handle = null;
  }

  private arm(ms: number): void {
    if (this.handle !== null) this.timers.clear(this.handle);
    this.handle = this.timers.set(() => {
      if (this.done) return;
      this.done = true;
      this.handle = null;
      this.onTimeout(this.phase);
    }, ms);
  }
}
