/**
 * Short messages at the bottom of the screen. One app-wide host (`SnackHost`) shows them; a new
 * message replaces the one shown. Callable from anywhere, also before the host is mounted (the
 * latest message then shows once it is).
 */
export type MessageStyle = 'snack' | 'core' | 'toast';

export interface ShownMessage {
  readonly id: number;
  readonly text: string;
  /** Shown above the text where the message has one. */
  readonly title?: string;
  readonly style: MessageStyle;
  readonly durationMs: number;
}

const DURATION: Record<MessageStyle, number> = { snack: 4000, core: 5000, toast: 2000 };

type Listener = () => void;

class Messenger {
  private shown: ShownMessage | null = null;
  private nextId = 1;
  private readonly listeners = new Set<Listener>();
  private readonly clearances = new Map<number, number>();
  private bottom = 0;

  get current(): ShownMessage | null {
    return this.shown;
  }

  /** How far above the screen's bottom messages sit: clear of the shown pages' buttons. */
  get clearance(): number {
    return this.bottom;
  }

  show(text: string, style: MessageStyle, title?: string): void {
    if (text === '') return;
    this.shown = { id: this.nextId++, text, style, durationMs: DURATION[style], title };
    this.emit();
  }

  /** Hides whatever message is shown. */
  hide(): void {
    if (this.shown === null) return;
    this.shown = null;
    this.emit();
  }

  /** Keeps messages the given height above the bottom until the returned function is called. */
  keepClear(height: number): () => void {
    const key = this.nextId++;
    this.clearances.set(key, height);
    this.updateClearance();
    return () => {
      this.clearances.delete(key);
      this.updateClearance();
    };
  }

  private updateClearance(): void {
    const bottom = Math.max(0, ...this.clearances.values());
    if (bottom === this.bottom) return;
    this.bottom = bottom;
    this.emit();
  }

  /** Hides the message if it is still the one shown. */
  dismiss(id: number): void {
    if (this.shown?.id !== id) return;
    this.shown = null;
    this.emit();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Test hook. */
  clear(): void {
    this.shown = null;
    this.emit();
  }

  private emit(): void {
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch {
        // A broken listener never stops the others.
      }
    }
  }
}

export const messenger = new Messenger();

/** Replaces the snack bar now shown by one holding the text; an empty text shows nothing. */
export function showSnackBar(text: string): void {
  messenger.show(text, 'snack');
}

/** The same as `showSnackBar`. */
export function showSnack(text: string): void {
  messenger.show(text, 'snack');
}

/**
 * The core's overlay snack (white on black, rounded, 5 seconds): the message, under the title
 * when one is given.
 */
export function showCoreSnack(message: string, options: { title?: string } = {}): void {
  messenger.show(message, 'core', options.title || undefined);
}

/** Hides the snack bar or toast now shown. */
export function hideSnack(): void {
  messenger.hide();
}

/** A short toast at the bottom of the screen, white on black. */
export function showToast(text: string): void {
  messenger.show(text, 'toast');
}
