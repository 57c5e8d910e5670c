/*
 * Checks that the navigator handed to controllers looks up the installed one at each call, and
 * logs without navigating while there is none.
 */
import { navigatorWith } from '@/testing/recording_navigator';

import { appNavigator, installNavigator } from './navigator';

afterEach(() => {
  // The installed navigator is module state: left in place, the first test's recorder would answer
  // the second test's calls and nothing would be logged.
  installNavigator(undefined);
  jest.restoreAllMocks();
});

describe('the Navigator port', () => {
  it('asks the navigator installed at the time of each call', () => {
    const navigator = appNavigator();
    const replaced: string[] = [];
    installNavigator(navigatorWith({ replaceAll: (to) => void replaced.push(to) }));
    navigator.replaceAll('/dashboard');
    expect(replaced).toEqual(['/dashboard']);
  });

  it('logs and does nothing while none is installed', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const navigator = appNavigator();
    await navigator.leaveStart('/login');
    navigator.replaceCurrent('/dashboard');
    expect(log).toHaveBeenCalledTimes(2);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('before the navigator is set up'));
  });
});
