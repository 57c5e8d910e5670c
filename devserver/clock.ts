/**
 * The development server's one clock, read by the sample data and by the routes, so a browser
 * whose clock is set to a given moment and the server's bookings agree on "today". It runs from
 * the moment it was set; unset, it is the real time.
 */
let offset = 0;

/** Sets the clock to `at` (it runs on from there), or back to the real time without one. */
export function setServerClock(at?: Date): void {
  offset = at ? at.getTime() - Date.now() : 0;
}

/** The server's time now, in milliseconds. */
export function serverNowMs(): number {
  return Date.now() + offset;
}

/** The server's time now. */
export function serverNow(): Date {
  return new Date(serverNowMs());
}
