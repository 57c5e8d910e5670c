import { useEffect, useSyncExternalStore } from 'react';

export type LazyState<T> =
  | { status: 'idle' }
  | { status: 'loading' }
  | { status: 'ready'; module: T }
  | { status: 'failed'; error: unknown };

/**
 * Code that is fetched on first use (`import()` makes it a chunk of its own on the web). The
 * chunk is loaded once; a failed load (offline, a missing chunk) can be tried again.
 */
export class LazyModule<T> {
  private state: LazyState<T> = { status: 'idle' };
  private pending: Promise<T> | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly importer: () => Promise<T>,
    /** Runs once on the loaded module before anyone uses it. */
    private readonly prepare?: (module: T) => void,
  ) {}

  /** Code that is at hand already: `load` settles at once and no fallback ever shows. */
  static ready<T>(module: T): LazyModule<T> {
    const lazy = new LazyModule<T>(() => Promise.resolve(module));
    lazy.state = { status: 'ready', module };
    return lazy;
  }

  get current(): LazyState<T> {
    return this.state;
  }

  /** Starts the load unless it has started already; resolves with the module. */
  load(): Promise<T> {
    if (this.state.status === 'ready') return Promise.resolve(this.state.module);
    if (this.pending) return this.pending;
    this.set({ status: 'loading' });
    this.pending = this.importer().then(
      (module) => {
        this.prepare?.(module);
        this.pending = null;
        this.set({ status: 'ready', module });
        return module;
      },
      (error: unknown) => {
        this.pending = null;
        this.set({ status: 'failed', error });
        throw error;
      },
    );
    return this.pending;
  }

  /** Loads ahead of use; a failure shows only when the module is needed. */
  preload(): void {
    this.load().catch(() => undefined);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private set(state: LazyState<T>): void {
    this.state = state;
    this.listeners.forEach((l) => l());
  }
}

export interface LazyUse<T> {
  module: T | undefined;
  failed: boolean;
  retry(): void;
}

/** The module once loaded; starts the load on first render. */
export function useLazyModule<T>(lazy: LazyModule<T>): LazyUse<T> {
  const state = useSyncExternalStore(lazy.subscribe, () => lazy.current);
  useEffect(() => {
    if (lazy.current.status === 'idle') lazy.preload();
  }, [lazy]);
  return {
    module: state.status === 'ready' ? state.module : undefined,
    failed: state.status === 'failed',
    retry: () => lazy.preload(),
  };
}
