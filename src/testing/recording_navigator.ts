import type { AccountDestination, Navigator } from '@/app/controller/navigator';

/** A navigator that records where it was sent: "replaceAll /dashboard" and so on. */
export class RecordingNavigator implements Navigator {
  readonly calls: string[] = [];

  /** The destination of the last call, or null before any. */
  get destination(): AccountDestination | null {
    const last = this.calls[this.calls.length - 1];
    return last ? (last.split(' ')[1] as AccountDestination) : null;
  }

  async leaveStart(to: AccountDestination): Promise<void> {
    this.calls.push(`leaveStart ${to}`);
  }
  replaceAll(to: AccountDestination): void {
    this.calls.push(`replaceAll ${to}`);
  }
  replaceCurrent(to: AccountDestination): void {
    this.calls.push(`replaceCurrent ${to}`);
  }
}

/** A navigator that does nothing but what is given. */
export function navigatorWith(given: Partial<Navigator>): Navigator {
  return {
    leaveStart: async () => undefined,
    replaceAll: () => undefined,
    replaceCurrent: () => undefined,
    ...given,
  };
}
