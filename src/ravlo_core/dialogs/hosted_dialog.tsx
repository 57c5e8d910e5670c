import React from 'react';

import { locator, type Binding } from '@/ravlo_core/locator/service_locator';

import { showDialog, type DialogScope } from './dialog_host';

/**
 * Dialogs and sheets that own a controller, declared once with their argument and result
 * types, the way hosted pages are:
 *
 *   export const ChangePasswordDialog = hostedDialog<void, boolean>({
 *     component: ChangePasswordForm,
 *     binding: () => ({ dependencies: (s) => s.lazyPut(ChangePasswordController, ...) }),
 *   });
 *   await ChangePasswordDialog.open();
 *
 * Rules:
 * - `open(arg)` makes the binding from `arg` at that opening and runs it, into a scope of the
 *   dialog's own, before the dialog is first shown; the route below stays the current scope.
 * - When the dialog closes, however it closes, its scope closes: what its binding registered
 *   goes, and the controllers made from it get `onClose`. Each opening gets new controllers.
 * - The dialog is given its argument, its `DialogScope` and a `close(result)`; `open` settles
 *   with that result once the dialog has closed, or with undefined when it closed another way
 *   (a tap outside, the system back).
 * - A declaration gives either the module (`component`, `binding`) or `load`, as hosted pages
 *   do; call sites do not change.
 */

/** What a hosted dialog is given. */
export interface DialogProps<A, R> {
  arg: A;
  scope: DialogScope;
  /** Closes the dialog; `open` settles with the result. */
  close: (result?: R) => void;
}

export interface DialogModule<A, R> {
  component: React.ComponentType<DialogProps<A, R>>;
  binding?: (arg: A) => Binding;
}

export type DialogSource<A, R> = (
  DialogModule<A, R> | { load: () => Promise<DialogModule<A, R>> }
) & {
  /** Outside taps and the system back close the dialog; true unless turned off. */
  dismissable?: boolean;
};

export interface HostedDialog<A, R> {
  open(arg: A): Promise<R | undefined>;
}

let openings = 0;

function show<A, R>(module: DialogModule<A, R>, arg: A, dismissable: boolean | undefined) {
  const key = `@dialog-${++openings}`;
  const below = locator.currentScope;
  const scope = locator.openScope(key);
  try {
    module.binding?.(arg).dependencies(scope);
  } finally {
    locator.setCurrentScope(below);
  }
  const { component: Component } = module;
  let result: R | undefined;
  return new Promise<R | undefined>((resolve) => {
    showDialog(
      (dialog) => (
        <Component
          arg={arg}
          scope={dialog}
          close={(value) => {
            result = value;
            dialog.close();
          }}
        />
      ),
      {
        dismissable,
        onClosed: () => {
          locator.closeScope(key);
          resolve(result);
        },
      },
    );
  });
}

/** Declares a dialog (or sheet) with a binding of its own. */
export function hostedDialog<A = void, R = void>(source: DialogSource<A, R>): HostedDialog<A, R> {
  return {
    open(arg) {
      if (!('load' in source)) return show(source, arg, source.dismissable);
      return source.load().then(
        (module) => show(module, arg, source.dismissable),
        () => {
          console.log('A dialog could not be loaded');
          return undefined;
        },
      );
    },
  };
}
