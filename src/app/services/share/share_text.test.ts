/*
 * Runs the text helpers against a recording platform and compares the subject and text that reach
 * `shareText`. The cases cover the optional parts, a city and a location, whose absence must
 * shorten the text, and a share sheet that fails.
 */
import { configureLaunchLinks } from '@/app/services/launch_links';
import { fakeSharePlatform as fakePlatform, setUpShareTests } from '@/testing/fake_share_platform';

import { shareEvent, shareVenue, shareVenueDirection } from './share_text';

setUpShareTests();

describe('sharing texts', () => {
  it('shares a venue as its listing text under "Share Venue"', async () => {
    const { shared } = fakePlatform();
    await shareVenue({ mName: 'A', city: { mName: 'B' }, shareUrl: 'https://ravlo.example/v/1' });
    expect(shared).toEqual([
      { subject: 'Share Venue', text: 'A in B | Ravlo\nhttps://ravlo.example/v/1' },
    ]);
  });

  it('leaves the city out of the listing text of an event without one', async () => {
    const { shared } = fakePlatform();
    await shareEvent({ mName: 'Night Run', shareUrl: 'https://ravlo.example/e/9' });
    expect(shared[0]).toEqual({
      subject: 'Share Event',
      text: 'Night Run | Ravlo\nhttps://ravlo.example/e/9',
    });
  });

  it('builds the directions text with the maps and download links', async () => {
    configureLaunchLinks({
      mapsWebPrefix: 'https://maps.test/?q=loc:',
      appDownloadLink: 'https://dl.test',
    });
    const { shared } = fakePlatform();
    // The name goes in twice: unchanged at the start, and percent-encoded as the label in the
    // link. The `&` of "Smash & Co" becomes `%26` there, as a bare one would start a new query
    // parameter.
    await shareVenueDirection('28.6,77.2', 'Smash & Co');
    expect(shared[0]).toEqual({
      subject: 'Share Directions',
      text: 'Smash & Co \nhttps://maps.test/?q=loc:28.6,77.2&q=28.6,77.2(Smash%20%26%20Co) \n\nShared from Ravlo | Download Now: https://dl.test',
    });
  });

  it('shares no maps link without a location', async () => {
    const { shared } = fakePlatform();
    await shareVenueDirection(undefined, 'Smash');
    expect(shared[0]?.text).not.toContain('q=loc:');
    expect(shared[0]?.text).toContain('Download Now');
  });

  it('swallows a failing share sheet', async () => {
    fakePlatform({ shareText: () => Promise.reject(new Error('no sheet')) });
    // `_baseShareIntent` catches the rejection and logs it, so the caller gets a resolved promise.
    await expect(shareVenue({ mName: 'A' })).resolves.toBeUndefined();
  });
});
