import { ManageSlotBinding } from '@/app/bindings/manage_slot_binding';
import type { RouteOpening } from '@/app/routes/route_stack';

import { EditSlotRoutePage } from './edit_slot/edit_slot_page';
import { ManageSlotRoutePage } from './manage_slot_view';

/** The "/manage_slot" route's code, loaded with the page. */
export const page = ManageSlotRoutePage;
/** "/edit-slots" is reached from the slot screen only: its page and binding come in this chunk. */
export const editSlotsPage = EditSlotRoutePage;
export const binding = (opening: RouteOpening<'/manage_slot' | '/edit-slots'>) =>
  new ManageSlotBinding(opening);
