import { servedApiUrl } from '@/app/platform/served_api_url';

/**
 * The configuration asset as text, or null when the bundle has none. When the page the app was
 * served in names a REST server, that server replaces the asset's "base_url".
 */
export async function readConfigAsset(): Promise<string | null> {
  let config: unknown;
  try {
    // Bundled with the app; Metro inlines JSON assets as modules.
    config = require('../../../assets/config.json');
  } catch {
    return null;
  }
  return JSON.stringify(withServedApiUrl(config, servedApiUrl()));
}

function withServedApiUrl(config: unknown, apiUrl: string | null): unknown {
  if (!apiUrl || !config || typeof config !== 'object') return config;
  const prod = (config as { prod?: unknown }).prod;
  if (!prod || typeof prod !== 'object' || Array.isArray(prod)) return config;
  return { ...config, prod: { ...prod, base_url: apiUrl } };
}
