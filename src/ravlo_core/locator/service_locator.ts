/**
 * A small service locator: instances and lazy factories registered by type.
 * Route bindings register here before their page is built; the first
 * registration of a type wins while it lasts.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Token<T> = abstract new (...args: any[]) => T;

interface Entry<T> {
  factory: () => T;
  instance?: T;
  permanent: boolean;
}

class ServiceLocator {
  private readonly entries = new Map<Token<unknown>, Entry<unknown>>();

  put<T>(token: Token<T>, instance: T, options: { permanent?: boolean } = {}): T {
    const existing = this.entries.get(token) as Entry<T> | undefined;
    if (existing) return this.resolve(existing);
    this.entries.set(token, { factory: () => instance, instance, permanent: !!options.permanent });
    return instance;
  }

  lazyPut<T>(token: Token<T>, factory: () => T, options: { permanent?: boolean } = {}): void {
    if (this.entries.has(token)) return;
    this.entries.set(token, { factory, permanent: !!options.permanent });
  }

  isRegistered<T>(token: Token<T>): boolean {
    return this.entries.has(token);
  }

  find<T>(token: Token<T>): T {
    const entry = this.entries.get(token) as Entry<T> | undefined;
    if (!entry) throw new Error(`${token.name} is not registered`);
    return this.resolve(entry);
  }

  delete<T>(token: Token<T>): void {
    this.entries.delete(token);
  }

  /** Test hook: forgets every registration. */
  reset(): void {
    this.entries.clear();
  }

  private resolve<T>(entry: Entry<T>): T {
    if (entry.instance === undefined) entry.instance = entry.factory();
    return entry.instance;
  }
}

export const locator = new ServiceLocator();
