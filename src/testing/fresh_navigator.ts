/** Test support: a fresh locator and navigator for each test of the route stack. */
import { resetNavigationForTests } from '@/app/routes/navigation';
import { locator } from '@/ravlo_core/locator/service_locator';

/**
 * Before each test: the locator emptied, the navigator forgotten and its route log kept quiet.
 * After each: the spies undone.
 */
export function freshNavigatorEachTest(): void {
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    locator.reset();
    resetNavigationForTests();
  });
  afterEach(() => jest.restoreAllMocks());
}
