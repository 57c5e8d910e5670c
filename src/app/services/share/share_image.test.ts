/*
 * Checks the ways an image can leave the app: a string path goes to the device's file share, while
 * a `File` goes to the browser's share sheet or, where that is not available, to a download that
 * also shows a snack. The fake platform records the calls, so no real sheet opens.
 */
import { messenger } from '@/ravlo_core/utils/messenger';
import { fakeSharePlatform as fakePlatform, setUpShareTests } from '@/testing/fake_share_platform';

import { shareImage } from './share_image';

setUpShareTests();

describe('sharing images', () => {
  it('shares an image as "image/png" with its text', async () => {
    const { files } = fakePlatform();
    await shareImage('Slots for today', 'file:///cache/slots.png');
    expect(files).toEqual([
      { path: 'file:///cache/slots.png', mimeType: 'image/png', text: 'Slots for today' },
    ]);
  });

  it.each([
    ['with a share sheet for files', true, ['share Arena.png Slots for today'], null],
    ['without one, as a download', false, ['save Arena.png'], 'Picture saved as Arena.png'],
  ])('a picture made in the browser is shared %s', async (_name, sheet, done, snack) => {
    const calls: string[] = [];
    fakePlatform({
      canShareWebFile: () => sheet,
      shareWebFile: async (file, text) => void calls.push(`share ${file.name} ${text ?? ''}`),
      saveWebFile: async (file) => void calls.push(`save ${file.name}`),
    });
    await shareImage('Slots for today', new File(['png'], 'Arena.png', { type: 'image/png' }));
    expect(calls).toEqual(done);
    // The first row expects `null`: a picture that went through the sheet shows no snack.
    expect(messenger.current?.text ?? null).toBe(snack);
  });
});
