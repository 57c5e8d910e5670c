/**
 * The exchange with the slot-grid page (assets/slots/index.html):
 * - in: `init(grid, selection)`, the grid object and the selection array;
 * - out: {handler, args} messages, of which the host takes the four names below only.
 * "onSlotsSelected" carries the JSON text of {"slots": [the whole selection]}; without an
 * argument it means an empty selection.
 */

export const SLOT_HANDLERS = [
  'onSlotsSelected',
  'onPreviousClick',
  'onNextClick',
  'onSlotsDeleted',
] as const;
export type SlotHandler = (typeof SLOT_HANDLERS)[number];

/** What the grid page's calls reach: the manage-slot page. */
export interface SlotViewReceiver {
  onSlotSelected(text: string): void;
  onPreviousClick(): void;
  onNextClick(): void;
  onSlotDeleted(): void;
}

export interface SlotMessage {
  handler: SlotHandler;
  args: unknown[];
}

/** The page's `init` call. Both texts are our own JSON, so they stand as literals. */
export function initScript(slotsJson: string, selectedSlotsJson: string): string {
  return `init(${slotsJson},${selectedSlotsJson});true;`;
}

function isHandler(name: unknown): name is SlotHandler {
  return typeof name === 'string' && (SLOT_HANDLERS as readonly string[]).includes(name);
}

/** A message from the page (a text on devices, an object in a frame); undefined when not ours. */
export function readSlotMessage(data: unknown): SlotMessage | undefined {
  let value = data;
  if (typeof data === 'string') {
    try {
      value = JSON.parse(data) as unknown;
    } catch {
      return undefined;
    }
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const { handler, args } = value as { handler?: unknown; args?: unknown };
  if (!isHandler(handler)) return undefined;
  return { handler, args: Array.isArray(args) ? args : [] };
}

/** Hands a message to the page's callbacks; anything else is dropped. */
export function dispatchSlotMessage(data: unknown, receiver: SlotViewReceiver): void {
  const message = readSlotMessage(data);
  if (!message) return;
  console.log(message.handler);
  switch (message.handler) {
    case 'onSlotsSelected': {
      const first = message.args[0];
      receiver.onSlotSelected(typeof first === 'string' ? first : '{"slots":[]}');
      return;
    }
    case 'onPreviousClick':
      receiver.onPreviousClick();
      return;
    case 'onNextClick':
      receiver.onNextClick();
      return;
    case 'onSlotsDeleted':
      receiver.onSlotDeleted();
      return;
  }
}

/** Whether the view has a grid to show: "{}" means a grid load runs or failed. */
export function hasGrid(slotsJson: string | undefined): boolean {
  return slotsJson !== undefined && slotsJson !== '{}' && slotsJson !== '';
}
