import { randomBytes } from 'node:crypto';

/** A sample account: the user record as the server sends it, and its password. */
export interface DevUser {
  id: number;
  password: string;
  /** What the account sees in the app, for the list of sample accounts. */
  about?: string;
  record: Record<string, unknown>;
}

/** Adds sample records to a fresh state, under ids of its own. */
export type Seeder = (state: DevState) => void;

/**
 * The in-memory sample data. Route modules keep their own collections here
 * (as members of `data`), seeded by `seeders` on start and on reset.
 */
export class DevState {
  users: DevUser[] = [];
  private sessions = new Map<string, number>();
  data: Record<string, unknown> = {};
  private static seeders: Seeder[] = [];

  /** Adds sample data to every state from now on; a seeder added twice still runs once. */
  static addSeeder(seed: Seeder): void {
    if (!DevState.seeders.includes(seed)) DevState.seeders.push(seed);
  }

  constructor() {
    this.reset();
  }

  reset(): void {
    this.users = [];
    this.sessions.clear();
    this.data = {};
    for (const seed of DevState.seeders) seed(this);
  }

  openSession(userId: number): string {
    const token = randomBytes(24).toString('hex');
    this.sessions.set(token, userId);
    return token;
  }

  closeSession(token: string): void {
    this.sessions.delete(token);
  }

  userForToken(token: string): DevUser | null {
    if (!token) return null;
    const id = this.sessions.get(token);
    return id === undefined ? null : (this.users.find((u) => u.id === id) ?? null);
  }

  /** A collection kept under `key`, made by `init` on first use after a reset. */
  collection<T>(key: string, init: () => T): T {
    if (!(key in this.data)) this.data[key] = init();
    return this.data[key] as T;
  }
}
