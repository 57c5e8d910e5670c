/*
 * Offers the choice to extend a change to linked facilities, reading and writing the flag on the
 * controller, so the tabs that show it share one value.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';

import type { EditSlotController } from '@/app/controller/edit_slot_controller';

import { editSlotPageTexts } from './edit_slot_page_texts';
import { Tick } from './tick';

export const LinkedFacilities = observer(function LinkedFacilities({
  c,
}: {
  c: EditSlotController;
}) {
  // Comparing with true also hides the row while the facility, or its flag, is missing.
  if (c.facility?.hasLinkedFacilities !== true) return null;
  return (
    <Tick
      label={editSlotPageTexts.affectLinked}
      checked={c.isAffectLinkFacilityChecked}
      disabled={c.isAffectLinkFacilityCheckedDisabled}
      onChange={(v) => c.setAffectLinkFacility(v)}
    />
  );
});
