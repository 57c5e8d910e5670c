/** Local-notification set-up. The channels and payload handling come with notifications. */
export async function initLocalNotification(): Promise<void> {}
