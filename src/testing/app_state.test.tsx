/*
 * Checks `resetAppState` by filling the shared state through `dirty`, resetting, and reading each
 * piece back through its own module. Both tests work on process-wide singletons, so what one
 * leaves is visible to the next.
 */
import React from 'react';

import { configureLaunchLinks, launchLinks } from '@/app/services/launch_links';
import { SessionManager } from '@/app/session/session_manager';
import { openDialogCount, showDialog } from '@/ravlo_core/dialogs/dialog_host';
import { locator } from '@/ravlo_core/locator/service_locator';
import { AppPreference } from '@/ravlo_core/preferences/app_preferences';
import { configureFrameServices, frameServices } from '@/ravlo_core/state/frame_services';
import { messenger } from '@/ravlo_core/utils/messenger';

import { resetAppState } from './app_state';
import { MemoryPreference } from './memory_preference';

/** Leaves behind what one test could leave for the next. */
function dirty(snacks: string[]) {
  locator.put(AppPreference, new MemoryPreference());
  const session = SessionManager.instance;
  configureLaunchLinks({ accountDeletionPage: 'https://elsewhere.example/delete' });
  configureFrameServices({ showSnack: (text) => snacks.push(text) });
  messenger.show('Left over', 'snack');
  showDialog(() => <></>);
  return { session };
}

describe('resetAppState', () => {
  it('leaves nothing of the previous test behind, and keeps the registrations', () => {
    // Copied before `dirty` replaces the links, so the comparison after the reset is with the
    // starting values.
    const fresh = { ...launchLinks() };
    const snacks: string[] = [];
    const { session } = dirty(snacks);

    resetAppState();

    expect(SessionManager.instance).not.toBe(session);
    expect(launchLinks()).toEqual(fresh);
    // Sent after the reset on purpose: `snacks` stays empty only if the recorder that `dirty`
    // installed is no longer connected.
    frameServices.showSnack('After the reset');
    expect(snacks).toEqual([]);
    expect(messenger.current).toBeNull();
    expect(openDialogCount()).toBe(0);
    // `clearLocator` defaults to false, so the store put in by `dirty` is still registered.
    expect(locator.isRegistered(AppPreference)).toBe(true);
  });

  it('forgets the registrations too when asked', () => {
    dirty([]);
    resetAppState({ clearLocator: true });
    expect(locator.isRegistered(AppPreference)).toBe(false);
  });
});
