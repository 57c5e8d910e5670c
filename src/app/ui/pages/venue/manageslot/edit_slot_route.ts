import { ManageSlotBinding } from '@/app/bindings/manage_slot_binding';

import { EditSlotRoutePage } from './edit_slot_page';

/** The "/edit-slots" route's code, loaded with the page. */
export const page = EditSlotRoutePage;
export const binding = () => new ManageSlotBinding();
