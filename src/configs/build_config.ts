/** The build's settings, read from the "prod" member of assets/config.json. */
export class ConfigFault extends Error {}

export class BuildConfig {
  constructor(
    readonly flavor: string | null,
    readonly baseUrl: string | null,
    readonly secretKey: string | null,
    readonly placeApiKey: string | null,
  ) {}

  static fromJson(map: Record<string, unknown>): BuildConfig {
    const text = (key: string): string | null => {
      const value = map[key];
      // A missing key and an explicit null both give null, while an empty string is kept as it is.
      if (value === undefined || value === null) return null;
      if (typeof value !== 'string')
        throw new ConfigFault(`"${key}" in assets/config.json is not a text`);
      return value;
    };
    const placeApiKey = text('place_api_key');
    const baseUrl = text('base_url');
    // Read only for its check: a number here stops start-up with a ConfigFault, though the value
    // is not kept.
    text('app_name');
    const secretKey = text('secret_key');
    const flavor = text('flavor');
    return new BuildConfig(flavor, baseUrl, secretKey, placeApiKey);
  }

  logBuild(log: (line: string) => void = console.log): void {
    log(`Running ${this.flavor} app`);
  }
}

/** Decodes the configuration asset's text and returns its "prod" member. */
export function parseConfigAsset(text: string | null): Record<string, unknown> {
  if (text === null) throw new ConfigFault('assets/config.json is missing');
  let root: unknown;
  try {
    root = JSON.parse(text);
  } catch {
    throw new ConfigFault('assets/config.json is not valid JSON');
  }
  // A root such as 5, null or [] gives undefined here, so it ends in the same fault as an absent
  // member.
  const prod =
    root && typeof root === 'object' ? (root as Record<string, unknown>).prod : undefined;
  // Arrays are refused by name because typeof reports them as objects. An empty object passes, and
  // every setting then reads as null.
  if (!prod || typeof prod !== 'object' || Array.isArray(prod)) {
    throw new ConfigFault('assets/config.json has no "prod" object');
  }
  return prod as Record<string, unknown>;
}
