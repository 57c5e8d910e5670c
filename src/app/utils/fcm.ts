/** Push-message set-up. The device adapter and message handling come with notifications. */
export const FCMManager = {
  async init(): Promise<void> {},
};

/** Runs in the push service's background context; it shares no state with the app. */
export async function firebaseMessagingBackgroundHandler(): Promise<void> {}

export function registerBackgroundHandler(): void {}
