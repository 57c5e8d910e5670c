/*
 * Starts a real development server for each test, signs in through its login route and asks for QR
 * payment pictures over injected requests. The first test decodes the returned PNG and compares
 * its text with the payment text built for the newest issued code; the second checks that two
 * equal requests yield different pictures. Each test closes its own server in a finally block, so
 * a failed expectation leaves none open.
 */
import jsQR from 'jsqr';
import { PNG } from 'pngjs';

import { issuedQrCodes } from '../realtime';
import { buildDevServer } from '../server';

import { QR_PICTURE_SIZE, qrPaymentText } from './bookings';

const PREFIX = 'data:image/png;base64,';

async function signedInServer() {
  const server = await buildDevServer();
  const login = await server.app.inject({
    method: 'POST',
    url: '/api/v1/login',
    payload: { email: 'venue.admin@ravlo.example', password: 'Password@123' },
  });
  const token = (login.json() as { data: { token: string } }).data.token;
  // The token is captured here, so tests pass only a URL.
  const get = (url: string) =>
    server.app.inject({ method: 'GET', url, headers: { authorization: `Bearer ${token}` } });
  return { server, get };
}

describe("the development server's QR payment picture", () => {
  it('is a PNG code that a scanner reads as the payment of that code', async () => {
    const { server, get } = await signedInServer();
    try {
      const reply = await get('/api/v1/bookings/qr-payments?booking_id=bk-1001&amount=150.0');
      expect(reply.statusCode).toBe(200);
      const data = (reply.json() as { data: Record<string, string> }).data;
      expect(data.image!.startsWith(PREFIX)).toBe(true);

      // The data URL prefix must be cut off first, because only the rest is base64.
      const png = PNG.sync.read(Buffer.from(data.image!.slice(PREFIX.length), 'base64'));
      expect([png.width, png.height]).toEqual([QR_PICTURE_SIZE, QR_PICTURE_SIZE]);
      const code = jsQR(new Uint8ClampedArray(png.data), png.width, png.height);
      // The test expects the code it has just requested to be the last key among the issued ones.
      const channelId = [...issuedQrCodes(server.state).keys()].at(-1)!;
      expect(data.channel_id).toBe(channelId);
      // The amount travels as "150.0", is compared as the number 150 and must appear in the
      // picture as "150.00".
      expect(code?.data).toBe(qrPaymentText('ord-bk-1001', 150, channelId));
      expect(code?.data).toContain('amount=150.00');
    } finally {
      await server.app.close();
    }
  });

  it('gives every code its own picture', async () => {
    const { server, get } = await signedInServer();
    try {
      const url = '/api/v1/bookings/qr-payments?booking_id=bk-1001&amount=50.0';
      // Both requests share one URL, so a difference can only come from the code itself.
      const images = await Promise.all(
        [1, 2].map(async () => ((await get(url)).json() as { data: { image: string } }).data.image),
      );
      expect(images[0]).not.toBe(images[1]);
    } finally {
      await server.app.close();
    }
  });
});
