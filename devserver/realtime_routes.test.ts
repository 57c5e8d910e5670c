/*
 * Requests the realtime overview with and without the final slash, on a new server that no socket
 * has joined, so every list is empty.
 */
import { buildDevServer } from './server';

describe("the development server's realtime controls", () => {
  it.each(['/__dev/realtime', '/__dev/realtime/'])(
    'GET %s lists the connections and subscriptions',
    async (url) => {
      const server = await buildDevServer();
      try {
        const reply = await server.app.inject({ method: 'GET', url });
        expect(reply.statusCode).toBe(200);
        expect(reply.json()).toEqual({
          connections: [],
          subscriptions: [],
          disconnects: [],
          emitted: [],
          connected: 0,
        });
      } finally {
        // Runs even when an expectation fails, so no server outlives its test.
        await server.app.close();
      }
    },
  );
});
