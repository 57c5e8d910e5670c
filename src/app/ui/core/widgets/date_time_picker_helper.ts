import type * as Dialogs from '@/app/ui/core/widgets/date_picker_dialogs';
import type { TimeOfDay } from '@/app/ui/core/widgets/date_pickers';
import { openPicker } from '@/app/ui/core/widgets/lazy_pickers';
import { LazyModule } from '@/ravlo_core/lazy/lazy_module';

export type { TimeOfDay } from '@/app/ui/core/widgets/date_pickers';
export { usesWheel } from '@/app/ui/core/widgets/date_picker_options';

/**
 * The pickers' dialogs (with the picker views and the date library under them): every date,
 * time and range picker loads them here, with the first picker opened, not with each page
 * offering one. When they cannot be fetched (offline) the picker says so and gives nothing.
 */
export const datePickerDialogs = new LazyModule<typeof Dialogs>(
  () => import('@/app/ui/core/widgets/date_picker_dialogs'),
);

/**
 * Picks a date between `firstDate` and `lastDate`: a wheel sheet on iOS, the Material dialog
 * elsewhere. Resolves with nothing when cancelled (or when the wheel was never turned).
 */
export function showPlatformDatePicker(
  firstDate: Date,
  initialDate: Date,
  lastDate: Date,
): Promise<Date | null> {
  return openPicker(
    datePickerDialogs,
    (d) => d.showPlatformDatePicker(firstDate, initialDate, lastDate),
    null,
  );
}

/**
 * Picks a time of day: the Material dialog off iOS or with `showMaterial`, else a wheel sheet.
 * Resolves with nothing when cancelled (or when the wheel was never turned).
 */
export function showPlatformTimePicker(
  initialTime: TimeOfDay,
  options: { showMaterial?: boolean } = {},
): Promise<TimeOfDay | null> {
  return openPicker(datePickerDialogs, (d) => d.showPlatformTimePicker(initialTime, options), null);
}
