import type { SlotViewReceiver } from './slot_bridge';

export interface SlotViewProps {
  /** The grid object's JSON text, or "{}" while there is none. */
  slotsJson: string;
  /** The selection array's JSON text. */
  selectedSlotsJson: string;
  receiver: SlotViewReceiver;
}
