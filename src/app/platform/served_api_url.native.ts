/** On a device the app has no page: the configured server holds. */
export function servedApiUrl(): string | null {
  return null;
}
