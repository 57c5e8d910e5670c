import type { ApiProvider } from '../api_provider';

/**
 * The base of a group of endpoints: one method per endpoint, each sending its request through
 * the repository's `ApiProvider` (its HTTP client, headers and bearer token) and returning the
 * pending envelope. A repository builds the groups it uses over its own provider.
 */
export abstract class EndpointGroup {
  constructor(protected readonly api: ApiProvider) {}
}
