import React from 'react';

import type * as PlaceSearch from '@/app/ui/core/widgets/my_place_widget';
import type * as FieldDialog from '@/app/ui/core/dialogs/single_field_dialog';
import { showDialogFor } from '@/ravlo_core/dialogs/dialog_host';
import { LazyModule } from '@/ravlo_core/lazy/lazy_module';
import { frameServices } from '@/ravlo_core/state/frame_services';

/**
 * The pickers that open on a tap (place search, one text; the date pickers go through
 * `date_time_picker_helper`), fetched when first opened. Pages open them through here rather than
 * importing them: a module that two lazily loaded pages import lands in the first load, while one
 * that every page fetches the same way stays a chunk of its own. A picker whose code cannot be
 * fetched (offline) says so and gives nothing.
 */
const placeSearch = new LazyModule<typeof PlaceSearch>(
  () => import('@/app/ui/core/widgets/my_place_widget'),
);

const fieldDialog = new LazyModule<typeof FieldDialog>(
  () => import('@/app/ui/core/dialogs/single_field_dialog'),
);

export const lazyPickerTexts = { unavailable: 'Something went wrong' } as const;

/** Shows a picker from its lazily fetched code; `none` when that code cannot be fetched. */
export function openPicker<M, R>(
  module: LazyModule<M>,
  show: (m: M) => Promise<R>,
  none: R,
): Promise<R> {
  return module.load().then(show, () => {
    console.log('A picker could not be loaded');
    frameServices.showSnack(lazyPickerTexts.unavailable);
    return none;
  });
}

export function pickPlace(
  ...args: Parameters<typeof PlaceSearch.showPlaceSearch>
): ReturnType<typeof PlaceSearch.showPlaceSearch> {
  return openPicker(placeSearch, (m) => m.showPlaceSearch(...args), null);
}

/** `SingleFieldDialog`: settles with the text as typed on "ADD" / "UPDATE", else with nothing. */
export function askText(
  label: string,
  title: string,
  options: {
    keyboardType?: FieldDialog.SingleFieldDialogProps['keyboardType'];
    text?: string;
  } = {},
): Promise<string | undefined> {
  return openPicker(
    fieldDialog,
    async ({ SingleFieldDialog }) => {
      let typed: string | undefined;
      // The dialog closes itself, then hands the text over.
      await showDialogFor<void>((dialog) => (
        <SingleFieldDialog
          label={label}
          title={title}
          keyboardType={options.keyboardType}
          text={options.text}
          onSubmit={(text) => {
            typed = text;
          }}
          scope={dialog}
        />
      ));
      return typed;
    },
    undefined,
  );
}
