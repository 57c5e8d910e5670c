/** The configuration asset as text, or null when the bundle has none. */
export async function readConfigAsset(): Promise<string | null> {
  try {
    // Bundled with the app; Metro inlines JSON assets as modules.
    const config: unknown = require('../../../assets/config.json');
    return JSON.stringify(config);
  } catch {
    return null;
  }
}
