import type { City } from '@/app/data/model/city';
import { hostedPage } from '@/app/routes/hosted_page';

/**
 * The city picker, opened with the preselected city (or none); settles with the chosen city, or
 * nothing when left by back. The venue and the event forms both open it, so its screen, binding
 * and controller are fetched on first opening: code that two page families import would load
 * with the first screen.
 */
export const SelectCityPage = hostedPage<City | undefined, City>({
  load: () => import('./select_city_screen').then((m) => m.selectCityModule),
});
