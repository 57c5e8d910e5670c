import React, { useEffect, useSyncExternalStore } from 'react';
import { Platform } from 'react-native';
import { Portal } from 'react-native-paper';

import { DialogFocus, trackFocus } from './dialog_focus';

/** What a shown dialog gets to close itself and to know whether outside taps may close it. */
export interface DialogScope {
  close(): void;
  /** True when a tap outside the dialog (or the system back) closes it. */
  dismissable: boolean;
  /** True when Escape closes it on the web. */
  closesOnEscape: boolean;
}

export interface DialogOptions {
  /** Outside taps and the system back close the dialog; true unless turned off. */
  dismissable?: boolean;
  /** Escape closes the dialog on the web; as `dismissable` unless given. */
  closesOnEscape?: boolean;
  /** Runs once, however the dialog closes. */
  onClosed?: () => void;
}

export interface DialogHandle {
  readonly id: number;
  close(): void;
  readonly isOpen: boolean;
  /** Settles when the dialog has closed. */
  readonly closed: Promise<void>;
}

interface Entry {
  id: number;
  render: (scope: DialogScope) => React.ReactNode;
  scope: DialogScope;
}

let entries: readonly Entry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function emit(): void {
  for (const l of listeners) l();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function snapshot(): readonly Entry[] {
  return entries;
}

/**
 * Shows a dialog on top of everything (the app root mounts one `DialogHost`). Dialogs stack: the
 * newest is on top. Returns at once; the caller goes on while the dialog is shown.
 */
export function showDialog(
  render: (scope: DialogScope) => React.ReactNode,
  options: DialogOptions = {},
): DialogHandle {
  const id = nextId++;
  let open = true;
  let resolveClosed: () => void = () => undefined;
  const closed = new Promise<void>((resolve) => {
    resolveClosed = resolve;
  });
  const close = () => {
    if (!open) return;
    open = false;
    entries = entries.filter((e) => e.id !== id);
    emit();
    try {
      options.onClosed?.();
    } finally {
      resolveClosed();
    }
  };
  const dismissable = options.dismissable ?? true;
  const scope: DialogScope = {
    close,
    dismissable,
    closesOnEscape: options.closesOnEscape ?? dismissable,
  };
  entries = [...entries, { id, render, scope }];
  emit();
  return {
    id,
    close,
    get isOpen() {
      return open;
    },
    closed,
  };
}

/** What a dialog that gives a result is handed: its scope, with `close(result)`. */
export interface ResultScope<R> extends DialogScope {
  /** Closes the dialog; the opener's promise settles with the result. */
  close(result?: R): void;
}

export interface ResultDialogOptions {
  /** Outside taps and the system back close the dialog; true unless turned off. */
  dismissable?: boolean;
  /** Escape closes the dialog on the web; as `dismissable` unless given. */
  closesOnEscape?: boolean;
}

/**
 * Shows a dialog that gives its opener a result, the way a page does:
 *
 *   const upload = await showDialogFor<boolean>((dialog) => (
 *     <AlertDialog scope={dialog} title="Confirm Upload?" action={() => dialog.close(true)} … />
 *   ));
 *
 * Rules:
 * - The promise settles once the dialog has closed, with the value given to `close(value)`.
 * - Closed any other way (a tap outside, the system back, `closeAllDialogs` at sign-out, or
 *   `close()` without a value) it settles with undefined.
 * - Only the first close counts: a later `close(value)` changes nothing and closes nothing.
 * - It settles after the dialog has left the screen, so the opener can show the next one.
 */
export function showDialogFor<R>(
  render: (dialog: ResultScope<R>) => React.ReactNode,
  options: ResultDialogOptions = {},
): Promise<R | undefined> {
  return new Promise((resolve) => {
    let result: R | undefined;
    let closing = false;
    let dialog: ResultScope<R> | undefined;
    const scoped = (scope: DialogScope): ResultScope<R> =>
      (dialog ??= {
        dismissable: scope.dismissable,
        closesOnEscape: scope.closesOnEscape,
        close: (value?: R) => {
          if (closing) return;
          closing = true;
          result = value;
          scope.close();
        },
      });
    showDialog((scope) => render(scoped(scope)), {
      dismissable: options.dismissable,
      closesOnEscape: options.closesOnEscape,
      onClosed: () => {
        closing = true;
        resolve(result);
      },
    });
  });
}

/** Closes the topmost dialog, as the system back does. Returns false when none is open. */
export function closeTopDialog(): boolean {
  const top = entries[entries.length - 1];
  if (!top) return false;
  top.scope.close();
  return true;
}

/** Closes every open dialog (sign-out replaces the whole stack, notices included). */
export function closeAllDialogs(): void {
  for (const e of [...entries].reverse()) e.scope.close();
}

export function openDialogCount(): number {
  return entries.length;
}

/** Renders the open dialogs. Mount once, inside the `PaperProvider`, above the navigator. */
export function DialogHost() {
  const shown = useSyncExternalStore(subscribe, snapshot, snapshot);
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    trackFocus();
    const onKey = (e: KeyboardEvent) => {
      const top = entries[entries.length - 1];
      if (e.key !== 'Escape' || !top) return;
      e.preventDefault();
      if (top.scope.closesOnEscape) top.scope.close();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, []);
  return (
    <>
      {shown.map((e) => (
        <Portal key={e.id}>
          <DialogFocus>{e.render(e.scope)}</DialogFocus>
        </Portal>
      ))}
    </>
  );
}
