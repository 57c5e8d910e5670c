import type { RouteName, RouteParams } from '@/app/routes/route_names';
import type { BundleOf, ParamsOf } from '@/app/vo/route_args';

/**
 * The parameters a route's address takes from the records it is opened with, so a reload or a
 * shared link finds the same record. Parameters an opener gives itself win over these.
 */
const ADDRESS: { [N in RouteName]?: (bundle: Partial<BundleOf<N>>) => Partial<ParamsOf<N>> } = {
  '/venue': (b) => ({ id: b.extra_venue?.id }),
  '/bookings-detail': (b) => ({ id: b.extra_booking?.id }),
};

/** The address parameters of a route opened with the given bundle entries (texts only). */
export function addressOf(name: RouteName, bundle: object | undefined): RouteParams {
  const build = ADDRESS[name] as ((b: object) => Record<string, unknown>) | undefined;
  if (!build || !bundle) return {};
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(build(bundle))) {
    if (typeof value === 'string' && value !== '') out[key] = value;
  }
  return out;
}
