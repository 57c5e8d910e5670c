/*
 * Checks how an app configuration is merged over the development links and how the promotion
 * picture's address is chosen. The links are module state that every load replaces, so they are
 * reset after each test.
 */
import { ApiConfig } from '@/app/data/network/api_configs';

import {
  launchLinks,
  loadLaunchLinks,
  promotionImageAddress,
  resetLaunchLinks,
} from './launch_links';

afterEach(() => resetLaunchLinks());

describe('the outbound links', () => {
  it('takes the app configuration’s links and keeps the development values for the rest', () => {
    const development = { ...launchLinks() };
    loadLaunchLinks({
      links: {
        consumerAppStorePage: 'https://apps.example/consumer',
        companyPage: 'https://maker.example/',
        // Not texts, or empty: the development values stay.
        termsPage: 5,
        privacyPolicyPage: '',
        unknownKey: 'https://ignored.example/',
      },
    });
    expect(launchLinks()).toEqual({
      ...development,
      consumerAppStorePage: 'https://apps.example/consumer',
      companyPage: 'https://maker.example/',
    });
  });

  // The array case needs its own check in the loader, because typeof reports an array as an
  // object; the string is already turned away by typeof.
  it.each([undefined, null, {}, { links: 'https://x.example' }, { links: [] }])(
    'keeps the development values for the configuration %j',
    (extra) => {
      const development = { ...launchLinks() };
      loadLaunchLinks(extra);
      expect(launchLinks()).toEqual(development);
    },
  );

  it('starts over from the development values on every load', () => {
    loadLaunchLinks({ links: { termsPage: 'https://one.example/terms' } });
    loadLaunchLinks({ links: {} });
    expect(launchLinks().termsPage).not.toBe('https://one.example/terms');
  });

  it.each([
    { name: 'without a setting', links: {}, address: 'https://api.example/promotions/1/photo' },
    {
      name: 'with a setting',
      links: { promotionImage: 'https://cdn.example/promo.png' },
      address: 'https://cdn.example/promo.png',
    },
  ])('the promotion picture $name', ({ links, address }) => {
    // The address is base URL plus path with no separator, so the first case also relies on the
    // configured base URL ending in a slash, although the host is given without one here.
    ApiConfig.initialize('https://api.example', null, 'secret');
    loadLaunchLinks({ links });
    expect(promotionImageAddress()).toBe(address);
  });
});
