import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';

import { navigatorWith } from '@/testing/recording_navigator';

import { appNavigator, installNavigator } from './navigator';

afterEach(() => {
  installNavigator(undefined);
  jest.restoreAllMocks();
});

describe('the Navigator port', () => {
  it('never has a controller import the routes', () => {
    const dir = __dirname;
    const offenders = readdirSync(dir)
      .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f))
      .filter((f) => /from '@\/app\/(routes|ui)\//.test(readFileSync(join(dir, f), 'utf8')));
    expect(offenders).toEqual([]);
  });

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
