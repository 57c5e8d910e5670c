import { ManageSlotBinding } from '@/app/bindings/manage_slot_binding';

import { ManageSlotRoutePage } from './manage_slot_view';

/** The "/manage_slot" route's code, loaded with the page. */
export const page = ManageSlotRoutePage;
export const binding = () => new ManageSlotBinding();
