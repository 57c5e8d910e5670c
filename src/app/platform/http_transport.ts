/**
 * The HTTP transport of the app, on every platform. Tests in Node, which has no
 * XMLHttpRequest, get one over Node's http module in its place (jest.config.js).
 */
import type { HttpTransport } from './http_transport_types';
import { XhrTransport } from './xhr_transport';

export * from './http_transport_types';

export function createHttpTransport(): HttpTransport {
  return new XhrTransport();
}
