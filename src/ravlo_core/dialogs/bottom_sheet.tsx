/**
 * Bottom sheets: a white card that rises from the bottom of the screen over the dimmed page, and
 * gives its opener a result the way a page does:
 *
 *   const facility = await showBottomSheet<Facility>((sheet) => (
 *     <FacilityList onChoose={(f) => sheet.close(f)} />
 *   ));
 *   if (facility) controller.setFacility(facility);
 *
 * Rules:
 * - The promise settles once the sheet has closed, with the value given to `sheet.close(value)`;
 *   closed any other way (a tap on the dimmed page, the system back, sign-out closing every
 *   dialog, `close()` without a value) it settles with undefined. Only the first close counts.
 * - With `dismissable: false` a tap on the dimmed page leaves the sheet open; only its handle
 *   closes it.
 * - A sheet closes through its handle, never through the navigation's back: closing it closes
 *   that sheet alone, and the page below and any dialog under it stay.
 * - Sheets and dialogs share one stack: the newest is on top, and the system back closes only
 *   the topmost.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { Modal } from 'react-native-paper';

import { RavloColors } from '@/ravlo_theme/colors';

import { showDialogFor, type ResultDialogOptions, type ResultScope } from './dialog_host';

/** What a sheet's content is handed: `close(result)` and whether outside taps close it. */
export type SheetHandle<R> = ResultScope<R>;

export interface BottomSheetOptions extends ResultDialogOptions {
  /** The sheet's test id ("bottom-sheet" unless given); its dimmed page is "<id>-backdrop". */
  testID?: string;
}

/** Shows a bottom sheet; settles with its result once it has closed (see the rules above). */
export function showBottomSheet<R = void>(
  render: (sheet: SheetHandle<R>) => React.ReactNode,
  options: BottomSheetOptions = {},
): Promise<R | undefined> {
  return showDialogFor<R>(
    (sheet) => (
      <Modal
        visible
        dismissable={sheet.dismissable}
        onDismiss={() => sheet.close()}
        style={styles.modal}
        contentContainerStyle={styles.sheet}
        testID={options.testID ?? 'bottom-sheet'}
      >
        {render(sheet)}
      </Modal>
    ),
    { dismissable: options.dismissable },
  );
}

const styles = StyleSheet.create({
  modal: { justifyContent: 'flex-end' },
  sheet: {
    marginTop: 'auto',
    backgroundColor: RavloColors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
});
