/*
 * Runs the photo upload end to end: asks for an address, sends the bytes, confirms the photo and
 * reads it back from the album. The contract server stores the uploads, while a bare TCP server
 * that stops reading or never answers provokes the timeouts. `XMLHttpRequest` is replaced for the
 * whole run, and the time limits and chunk size are shared static values, so they are reset after
 * each test. A closing table pins which upload addresses are accepted.
 */
import net from 'net';

import { EventPhotoUrl } from '@/app/data/model/event';
import { UploadPhoto } from '@/app/data/model/request_form_data/upload_photo';
import { ApiProvider } from '@/app/data/network/api_provider';
import { isAllowedUploadUrl } from '@/app/platform/photo_upload_types';
import { Status } from '@/ravlo_core/vo/resource';
import { dataOf, errorOf } from '@/testing/resources';

import { world } from '../../../../devserver/seed/partner_world';

import { requests, startContractServer } from '@/testing/contract';
import { NodeXmlHttpRequest } from '@/testing/node_xhr';
import { EventRepository } from './event_repository';

// Makes the alias resolve to the actual upload module, so the tests send real bytes. Jest hoists
// this call above the imports, so it takes effect before the repository loads.
jest.mock('@/app/platform/photo_upload', () =>
  jest.requireActual('../../platform/photo_upload.ts'),
);

const server = startContractServer();
const EVENT = 'ev-101';
const MB = 1024 * 1024;

/**
 * Builds a picked file of an exact size; the content is one repeated byte because the tests check
 * only the length.
 */
const picked = (bytes: number, name = 'IMG_2041.jpg') => ({
  uri: `file:///data/user/0/com.ravlo.partner/cache/ImagePicker/${name}`,
  blob: new Blob([new Uint8Array(bytes).fill(0x5a)]),
});

async function uploadTarget(): Promise<EventPhotoUrl> {
  const urls = await new EventRepository().uploadUrls(EVENT);
  return dataOf(urls)[0]!;
}

const realXhr = (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest;
/**
 * A copy, and copied again on each reset, so a test that changes the limits cannot alter the saved
 * values.
 */
const realLimits = { ...ApiProvider.uploadTimeLimits };
beforeAll(() => {
  (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = NodeXmlHttpRequest;
});
afterAll(() => {
  (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = realXhr;
});
afterEach(() => {
  ApiProvider.uploadTimeLimits = { ...realLimits };
  NodeXmlHttpRequest.chunkBytes = 64 * 1024;
});

describe('the photo upload', () => {
  it('streams a file of a few megabytes with none of the app headers, then confirms it', async () => {
    const target = await uploadTarget();
    const upload = new UploadPhoto(picked(3 * MB), target);
    const progress: number[] = [];
    const result = await new EventRepository().uploadPhotoToS3(upload, (p) => progress.push(p));
    expect(result.status).toBe(Status.SUCCESS);

    const stored = world(server.api.server.state).uploads.get(upload.key)!;
    expect(stored.bytes).toBe(3 * MB);
    expect(stored.contentType).toBe('application/octet-stream');
    // Header values are text, so 3 MB is compared as "3145728".
    expect(stored.headers['content-length']).toBe(String(3 * MB));
    // The address carries its own signature, so the app's credentials and version headers must not
    // travel to the storage host. The names are in lower case because Node stores incoming headers
    // that way.
    for (const header of ['authorization', 'api-secret', 'x-app-source', 'x-app-version']) {
      expect(stored.headers[header]).toBeUndefined();
    }
    // 3 MB in chunks of 64 KiB makes 48 pieces, so more than 10 ticks leaves ample slack.
    expect(progress.length).toBeGreaterThan(10);
    // Compares with a sorted copy to show that progress never goes back. The numeric comparator
    // matters: the default sort compares text and would put 100 before 25.
    expect(progress).toEqual([...progress].sort((a, b) => a - b));
    expect(progress[progress.length - 1]).toBe(100);

    // The same `upload` is confirmed, so its key matches the stored file; the photo then comes
    // first on page 1 of the album.
    const confirmed = await new EventRepository().verifyUploadedPhoto(EVENT, upload);
    expect(confirmed.status).toBe(Status.SUCCESS);
    const album = await new EventRepository().getPhotos(EVENT, 1);
    expect(dataOf(album).data?.[0]?.url).toBe(`https://cdn.example.test/${upload.key}`);
  });

  it('reports the percentage sent, and logs no line per tick, with or without a callback', async () => {
    // 2048 bytes in chunks of 512 give four ticks, hence 25, 50, 75 and 100.
    NodeXmlHttpRequest.chunkBytes = 512;
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const progress: number[] = [];
    const repo = new EventRepository();
    await repo.uploadPhotoToS3(new UploadPhoto(picked(2048), await uploadTarget()), (p) =>
      progress.push(p),
    );
    expect(progress).toEqual([25, 50, 75, 100]);
    // A function rather than a value, so that the calls are read afresh after `mockClear`.
    const tickLines = () =>
      log.mock.calls.filter(([line]) => typeof line === 'string' && line.endsWith(' %'));
    expect(tickLines()).toEqual([]);
    log.mockClear();
    const quiet = await repo.uploadPhotoToS3(new UploadPhoto(picked(1024), await uploadTarget()));
    expect(quiet.status).toBe(Status.SUCCESS);
    expect(tickLines()).toEqual([]);
  });

  it('fails with the storage service status when the address is refused', async () => {
    const target = await uploadTarget();
    // Keeps the key and the rest of the address and changes only the signature, so the 403 can be
    // put down to that alone.
    const forged = new EventPhotoUrl({
      key: target.key,
      url: target.url!.replace(/signature=[0-9a-f]+/, 'signature=forged'),
    });
    const result = await new EventRepository().uploadPhotoToS3(
      new UploadPhoto(picked(4096), forged),
    );
    expect(errorOf(result).code).toBe(403);
    expect(world(server.api.server.state).uploads.size).toBe(0);
  });

  it('refuses an address that is not secure and sends nothing', async () => {
    const result = await new EventRepository().uploadPhotoToS3(
      new UploadPhoto(
        picked(4096),
        new EventPhotoUrl({ key: 'k', url: 'http://storage.example.test/k' }),
      ),
    );
    // Code -1 marks a failure raised in the app rather than an HTTP status; the empty request list
    // confirms that nothing reached the contract server.
    expect(errorOf(result)).toMatchObject({
      code: -1,
      errorMessage: 'The upload address is not secure',
    });
    expect(requests(server.api)).toEqual([]);
  });
});

describe('an upload to a server that stops', () => {
  let stalled: net.Server;
  let port = 0;
  // Read when a connection is accepted, so a test must set it before the upload starts.
  let behaviour: 'stop reading' | 'never answer' = 'stop reading';
  const closed: Promise<void>[] = [];
  const sockets: net.Socket[] = [];
  beforeAll(async () => {
    stalled = net.createServer((socket) => {
      sockets.push(socket);
      closed.push(new Promise((resolve) => socket.on('close', () => resolve())));
      // Without a listener, a reset connection would raise an unhandled `error` event and end the
      // test process.
      socket.on('error', () => undefined);
      // A paused socket lets the network buffers fill until the client can send no more. A resumed
      // one without a data handler discards the body, and no reply ever follows.
      if (behaviour === 'stop reading') socket.pause();
      else socket.resume();
    });
    // Port 0 lets the system choose a free port, which is known only once listening has begun.
    await new Promise<void>((resolve) => stalled.listen(0, '127.0.0.1', resolve));
    port = (stalled.address() as net.AddressInfo).port;
  });
  afterAll(() => new Promise<void>((resolve) => stalled.close(() => resolve())));

  // 24 MB is meant to exceed what the socket buffers can absorb, so sending stalls. 1 MB is read
  // in full, so only the answer is missing and the receive limit applies.
  it.each([
    ['stop reading', 24 * MB, 'Send timeout'],
    ['never answer', 1 * MB, 'Receive timeout'],
  ] as const)(
    'that would %s gives up after the time without progress',
    async (kind, bytes, message) => {
      behaviour = kind;
      // Emptied in place because the server callback pushes to these same arrays.
      closed.length = 0;
      sockets.length = 0;
      // A loaded machine may take a while to start sending a large body: only the stall is timed.
      ApiProvider.uploadTimeLimits = { connectMs: 3_000, sendMs: 400, receiveMs: 400 };
      const started = Date.now();
      const result = await new EventRepository().uploadPhotoToS3(
        new UploadPhoto(
          picked(bytes),
          new EventPhotoUrl({ key: 'k', url: `http://127.0.0.1:${port}/upload/k?sig=1` }),
        ),
      );
      expect(errorOf(result)).toMatchObject({ code: -1, errorMessage: message });
      expect(Date.now() - started).toBeLessThan(10_000);
      // The connection is dropped, not left hanging (reading again lets the server see it).
      for (const socket of sockets) socket.resume();
      // Stays pending until the test times out if the client leaves a connection open.
      await Promise.all(closed);
    },
  );
});

describe('upload addresses', () => {
  it.each([
    ['https://storage.example.test/k?sig=1', false, true],
    ['HTTPS://storage.example.test/k', false, true],
    ['http://127.0.0.1:3900/api/v1/uploads/k', true, true],
    ['http://localhost/k', true, true],
    ['http://[::1]:8080/k', true, true],
    ['http://127.0.0.1:3900/k', false, false],
    ['http://storage.example.test/k', true, false],
    ['http://127.0.0.1@storage.example.test/k', true, false],
    ['http://storage.example.test\\@127.0.0.1/k', true, false],
    ['http://storage.example.test\\@localhost/k', true, false],
    ['http://user@127.0.0.1/k', true, false],
    ['http://127.0.0.1:3900\\k', true, false],
    ['http://127.0.0.1.example.test/k', true, false],
    ['javascript:alert(1)', true, false],
    ['file:///sdcard/x.jpg', true, false],
    ['//storage.example.test/k', true, false],
    ['', true, false],
  ])('%s (development build: %s) is allowed: %s', (url, development, allowed) => {
    expect(isAllowedUploadUrl(url, development)).toBe(allowed);
  });
});
