import type { RouteModule } from '../context';
import { ok } from '../envelope';

/** The remote configuration the splash page reads. */
export const configRoutes: RouteModule = (app) => {
  app.get('/config/partner', async (request) => {
    const device = (request.query as Record<string, string>).device ?? '';
    return ok({
      support_number: '+91 98765 43210',
      support_email: 'partners@ravlo.example',
      facebook: 'https://facebook.example/ravlo',
      instagram: 'https://instagram.example/ravlo',
      device,
    });
  });
};
