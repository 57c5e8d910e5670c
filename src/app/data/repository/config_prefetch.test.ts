/*
 * Checks that an early configuration reply is given out once and for its own device name only.
 */
import type { Config } from '@/app/data/model/config';
import type { Resource } from '@/ravlo_core/vo/resource';

import { prefetchConfig, takePrefetchedConfig } from './config_prefetch';

const reply = Promise.resolve({ status: 'success' } as unknown as Resource<Config>);

describe('early configuration request', () => {
  it('hands the early reply to the first check only; a retry sends anew', () => {
    const send = jest.fn(() => reply);
    prefetchConfig(send, 'android');
    expect(send).toHaveBeenCalledWith('android');
    // toBe compares identity: the caller gets the very promise that was started early, so no
    // second request is involved.
    expect(takePrefetchedConfig('android')).toBe(reply);
    expect(takePrefetchedConfig('android')).toBeNull();
  });

  it('is not used for another device name', () => {
    prefetchConfig(() => reply, 'ios');
    expect(takePrefetchedConfig('android')).toBeNull();
  });
});
