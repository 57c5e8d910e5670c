/**
 * The service locator: instances and lazy factories registered by type, in
 * scopes. There is one scope per route on the navigation stack, opened before
 * the route's page is built, plus the app scope for registrations made
 * outside any route (start-up, the app view's initial binding).
 *
 * Rules the route table relies on:
 * - A lazy factory makes its object on the first lookup of the type; later
 *   lookups get the same object while the registration lasts.
 * - A registration of a type that is already registered is ignored while the
 *   earlier one lasts, whichever scope it came from.
 * - An object made by a lookup belongs to the route that was current then.
 *   When that route leaves the stack the object is closed (`onClose`) and
 *   dropped; the next lookup makes a new one if the registration still lasts.
 * - When a route leaves the stack, the registrations its binding made go with
 *   it, and with them their objects.
 * - Permanent registrations (the app-wide `AppPreference`) stay for the run.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Token<T> = abstract new (...args: any[]) => T;

/** Key of the scope that lives for the whole run. */
export const APP_SCOPE = '@app';

export interface RegisterOptions {
  /** Never released, whichever route was current when the object was made. */
  permanent?: boolean;
}

/** What a binding registers into: the scope of the route being opened. */
export interface Scope {
  readonly key: string;
  put<T>(token: Token<T>, instance: T, options?: RegisterOptions): T;
  lazyPut<T>(token: Token<T>, factory: () => T, options?: RegisterOptions): void;
}

/** Registers the factories a route's controllers need, before its page is built. */
export interface Binding {
  dependencies(scope: Scope): void;
}

/** Lifecycle hooks the locator calls on the objects it manages, when they have them. */
interface Lifecycle {
  onInit?: () => void;
  onReady?: () => void;
  onClose?: () => void;
}

interface Entry<T> {
  token: Token<T>;
  factory: () => T;
  instance?: T;
  permanent: boolean;
  /** The scope whose registration this is. */
  scope: string;
  /** The route the current instance belongs to. */
  owner?: string;
}

function hooks(value: unknown): Lifecycle | undefined {
  return typeof value === 'object' && value !== null ? (value as Lifecycle) : undefined;
}

export class ServiceLocator {
  private readonly entries = new Map<Token<unknown>, Entry<unknown>>();
  private readonly scopes = new Set<string>([APP_SCOPE]);
  private readonly started = new WeakSet<object>();
  private readonly closed = new WeakSet<object>();
  private current: string = APP_SCOPE;

  /** The route whose page is being built or shown; lookups made now belong to it. */
  get currentScope(): string {
    return this.current;
  }

  setCurrentScope(key: string): void {
    this.current = this.scopes.has(key) ? key : APP_SCOPE;
  }

  /** Opens a route's scope (idempotent) and makes it current. */
  openScope(key: string): Scope {
    this.scopes.add(key);
    this.current = key;
    return this.scope(key);
  }

  hasScope(key: string): boolean {
    return this.scopes.has(key);
  }

  /** A handle for registering into a scope. */
  scope(key: string): Scope {
    return {
      key,
      put: (token, instance, options) => this.register(key, token, instance, options),
      lazyPut: (token, factory, options) => this.registerLazy(key, token, factory, options),
    };
  }

  /**
   * The route has left the stack: closes what belongs to it and removes the
   * registrations it made. Newest first, so a controller closes before the
   * things it was given.
   */
  closeScope(key: string): void {
    if (key === APP_SCOPE || !this.scopes.has(key)) return;
    this.scopes.delete(key);
    const entries = [...this.entries.values()].reverse();
    for (const entry of entries) {
      if (entry.scope === key) {
        this.entries.delete(entry.token);
        if (!entry.permanent) this.close(entry.instance);
      } else if (entry.owner === key && !entry.permanent) {
        const instance = entry.instance;
        entry.instance = undefined;
        entry.owner = undefined;
        this.close(instance);
      }
    }
    if (this.current === key) this.current = APP_SCOPE;
  }

  /** Registers an existing object in the app scope (or returns the one already registered). */
  put<T>(token: Token<T>, instance: T, options: RegisterOptions = {}): T {
    return this.register(APP_SCOPE, token, instance, options);
  }

  /** Registers a lazy factory in the app scope; ignored while the type is registered. */
  lazyPut<T>(token: Token<T>, factory: () => T, options: RegisterOptions = {}): void {
    this.registerLazy(APP_SCOPE, token, factory, options);
  }

  isRegistered<T>(token: Token<T>): boolean {
    return this.entries.has(token);
  }

  /** The registered object of the type, made now if it has not been. */
  find<T>(token: Token<T>): T {
    const entry = this.entries.get(token) as Entry<T> | undefined;
    if (!entry) throw new Error(`${token.name} is not registered`);
    return this.resolve(entry);
  }

  /** Like `find`, but nothing when the type is not registered. */
  tryFind<T>(token: Token<T>): T | undefined {
    const entry = this.entries.get(token) as Entry<T> | undefined;
    return entry ? this.resolve(entry) : undefined;
  }

  /** The route the type's current object belongs to, if one has been made. */
  ownerOf<T>(token: Token<T>): string | undefined {
    const entry = this.entries.get(token);
    return entry?.instance === undefined ? undefined : entry.owner;
  }

  /** Removes the type's registration, closing its object. */
  delete<T>(token: Token<T>): void {
    const entry = this.entries.get(token);
    if (!entry) return;
    this.entries.delete(token);
    if (!entry.permanent) this.close(entry.instance);
  }

  /** Test hook: forgets every registration and scope without closing anything. */
  reset(): void {
    this.entries.clear();
    this.scopes.clear();
    this.scopes.add(APP_SCOPE);
    this.current = APP_SCOPE;
  }

  private registerLazy<T>(
    scope: string,
    token: Token<T>,
    factory: () => T,
    options: RegisterOptions = {},
  ): void {
    // The first registration wins while it lasts.
    if (this.entries.has(token)) return;
    this.entries.set(token, {
      token,
      factory,
      permanent: !!options.permanent,
      scope: this.scopes.has(scope) ? scope : APP_SCOPE,
    } as Entry<unknown>);
  }

  /** An object handed in belongs to the scope that registered it. */
  private register<T>(
    scope: string,
    token: Token<T>,
    instance: T,
    options: RegisterOptions = {},
  ): T {
    const existing = this.entries.get(token) as Entry<T> | undefined;
    if (existing) return this.resolve(existing);
    const owner = this.scopes.has(scope) ? scope : APP_SCOPE;
    const entry: Entry<T> = {
      token,
      factory: () => instance,
      instance,
      permanent: !!options.permanent,
      scope: owner,
      owner,
    };
    this.entries.set(token, entry as Entry<unknown>);
    this.start(instance);
    return instance;
  }

  private resolve<T>(entry: Entry<T>): T {
    if (entry.instance === undefined) {
      const instance = entry.factory();
      entry.instance = instance;
      entry.owner = entry.permanent ? APP_SCOPE : this.current;
      this.start(instance);
    }
    return entry.instance;
  }

  private start(instance: unknown): void {
    const h = hooks(instance);
    if (!h || this.started.has(h)) return;
    this.started.add(h);
    h.onInit?.();
    if (typeof h.onReady === 'function') {
      // After the page that asked for it has been built.
      setTimeout(() => {
        if (!this.closed.has(h)) h.onReady?.();
      }, 0);
    }
  }

  private close(instance: unknown): void {
    const h = hooks(instance);
    if (!h || this.closed.has(h)) return;
    this.closed.add(h);
    try {
      h.onClose?.();
    } catch (e) {
      console.log(`onClose failed: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
}

export const locator = new ServiceLocator();
