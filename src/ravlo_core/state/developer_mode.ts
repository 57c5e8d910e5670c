import { action, observable } from 'mobx';

const flag = observable.box(false);

/**
 * The process-wide developer switch: off at start, never stored. The app-bar logo turns it on
 * and off; `BaseController.notifyError` reads it to open its error dialog for client-side faults.
 */
export const developerMode = {
  get value(): boolean {
    return flag.get();
  },
  set: action((value: boolean) => {
    flag.set(value);
  }),
};
