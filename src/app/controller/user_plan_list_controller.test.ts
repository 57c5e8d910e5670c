/*
 * Checks that a failed venue load reaches the log only with its personal data and registered
 * secrets masked, and leaves the venue unset.
 */
import { ErrorResource, Resource } from '@/ravlo_core/vo/resource';
import { setLogSecrets } from '@/ravlo_core/utils/log_redaction';

import { UserPlanListController, type PlanUserRequests } from './user_plan_list_controller';

const SECRET = 'dev-secret-4711';

afterEach(() => {
  // The registered secrets outlive a test, so they are cleared here along with the console spy.
  setLogSecrets([]);
  jest.restoreAllMocks();
});

describe('the venue record of a plan holder', () => {
  it('logs a failed load with the server text masked', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    setLogSecrets([SECRET]);
    const message = `No venue for ana@example.test (+91 98765 01234), key ${SECRET}`;
    // An empty object is enough for the plan requests, since neither the constructor nor
    // fetchVenue calls them.
    const controller = new UserPlanListController('ven-1', 'plan-1', {} as PlanUserRequests, {
      getVenue: () => Promise.resolve(Resource.error(new ErrorResource(message, 404))),
    });

    await controller.fetchVenue();

    const lines = log.mock.calls.map((c) => String(c[0]));
    expect(lines).toContain('VENUE NOT LOADED No venue for … (…), key …');
    expect(lines.join('\n')).not.toMatch(/example\.test|98765|dev-secret/);
    expect(controller.venue).toBeUndefined();
  });
});
