/** The place search's settings that start-up gives (kept apart: start-up needs nothing else of it). */

let apiKey = '';
let serverApiRoot: () => string = () => '';

/**
 * The Places key is a deployment setting of its own, set once at start-up. `serverApiRoot` gives
 * the app server's API address, where the web build's stand-in service lives; a later call
 * without it keeps the one given before.
 */
export function configurePlaces({
  apiKey: key,
  serverApiRoot: root,
}: {
  apiKey: string | null | undefined;
  serverApiRoot?: () => string;
}): void {
  apiKey = key ?? '';
  if (root) serverApiRoot = root;
}

export function placesServerApiRoot(): string {
  return serverApiRoot();
}

export function placesApiKey(): string {
  return apiKey;
}
