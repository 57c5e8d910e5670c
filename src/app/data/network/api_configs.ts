import { setLogSecrets } from '@/ravlo_core/utils/log_redaction';

/** The server connection, set once at start-up. */
export class ApiConfig {
  private static _instance: ApiConfig | null = null;

  private constructor(
    readonly baseUrl: string,
    readonly secretKey: string,
  ) {}

  static get instance(): ApiConfig {
    if (!ApiConfig._instance) throw new Error('ApiConfig.initialize has not run');
    return ApiConfig._instance;
  }

  static get isInitialized(): boolean {
    return ApiConfig._instance !== null;
  }

  /** The places key is accepted for symmetry with the config record but not kept. */
  static initialize(
    baseUrl: string | null,
    _placeApiKey: string | null,
    secretKey: string | null,
  ): void {
    const base = baseUrl ?? '';
    ApiConfig._instance = new ApiConfig(
      base === '' || base.endsWith('/') ? base : `${base}/`,
      secretKey ?? '',
    );
    setLogSecrets([secretKey ?? '']);
  }

  /** The root of every REST request. */
  static provideApiBaseUrl(): string {
    return `${ApiConfig.instance.baseUrl}api/v1/`;
  }
}
