import { configJson } from '../../fixtures/entities';
import type { RouteModule } from '../context';
import { ok } from '../envelope';

/** The remote configuration the splash page reads: one full record for every device name. */
export const configRoutes: RouteModule = (app) => {
  app.get('/config/partner', async () =>
    ok({
      ...configJson(),
      support_number: '+91 98765 43210',
      support_email: 'partners@ravlo.example',
      facebook: 'https://facebook.example/ravlo',
      instagram: 'https://instagram.example/ravlo',
      privacy_policy: 'https://ravlo.example/privacy',
    }),
  );
};
