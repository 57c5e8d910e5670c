import type * as Dialogs from '@/app/ui/core/widgets/date_picker_dialogs';
import type { TimeOfDay } from '@/app/ui/core/widgets/date_pickers';
import { LazyModule } from '@/ravlo_core/lazy/lazy_module';

export type { TimeOfDay } from '@/app/ui/core/widgets/date_pickers';
export { usesWheel } from '@/app/ui/core/widgets/date_picker_options';

/** The pickers' dialogs: they load with the first picker opened, not with each page offering one. */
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
  return datePickerDialogs
    .load()
    .then((d) => d.showPlatformDatePicker(firstDate, initialDate, lastDate));
}

/**
 * Picks a time of day: the Material dialog off iOS or with `showMaterial`, else a wheel sheet.
 * Resolves with nothing when cancelled (or when the wheel was never turned).
 */
export function showPlatformTimePicker(
  initialTime: TimeOfDay,
  options: { showMaterial?: boolean } = {},
): Promise<TimeOfDay | null> {
  return datePickerDialogs.load().then((d) => d.showPlatformTimePicker(initialTime, options));
}
