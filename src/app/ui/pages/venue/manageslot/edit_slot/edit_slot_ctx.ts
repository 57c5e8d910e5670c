import type { EditSlotController } from '@/app/controller/edit_slot_controller';

import type { EditSlotDestinations } from './edit_slot_destinations';

/** What the slot editor's parts share: its controller and where it leads. */
export type EditSlotCtx = { c: EditSlotController; go: EditSlotDestinations };
