import React from 'react';

import type { Facility } from '@/app/data/model/facility';
import type { Venue } from '@/app/data/model/venue';
import { toNamed } from '@/app/routes/navigation';
import { LazyModule } from '@/ravlo_core/lazy/lazy_module';
import { LazyView } from '@/ravlo_core/lazy/lazy_view';

/** The screen's code (grid, list, calendar, picture capture) loads when it is first needed. */
const screen = new LazyModule(() => import('./manage_slot_view'));

/** The page of route "/manage_slot": the screen once its code is in, a spinner before. */
export function ManageSlotLazyPage() {
  return (
    <LazyView
      module={screen}
      render={({ ManageSlotRoutePage }) => <ManageSlotRoutePage />}
      testID="manage-slot-loading"
    />
  );
}

/** The slot screen's entry: pushes "/manage_slot" with the venue and the facility. */
export const ManageSlotPage = {
  open: (venue: Venue, facility: Facility) =>
    toNamed('/manage_slot', { bundle: { extra_venue: venue, extra_facility: facility } }),
  preload: (): Promise<void> => screen.load().then(() => undefined),
};
