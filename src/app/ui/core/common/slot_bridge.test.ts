/*
 * Checks the message exchange between the app and the slot-grid page without any web view.
 * Incoming data is dispatched to a recording receiver, so every case compares the list of
 * callbacks that ran, an empty list meaning that the message was dropped. Further tests pin the
 * init script's exact text and keep the embedded HTML equal to its asset.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  dispatchSlotMessage,
  initScript,
  readSlotMessage,
  type SlotViewReceiver,
} from './slot_bridge';
import { slotGridHtml } from './slot_grid_html';

/**
 * Records calls in order as short texts, so one comparison covers which callback ran, how often
 * and with what argument.
 */
function recorder() {
  const calls: string[] = [];
  const receiver: SlotViewReceiver = {
    onSlotSelected: (text) => calls.push(`selected ${text}`),
    onPreviousClick: () => calls.push('previous'),
    onNextClick: () => calls.push('next'),
    onSlotDeleted: () => calls.push('deleted'),
  };
  return { calls, receiver };
}

describe('the slot-grid page bridge', () => {
  it('the embedded page is the asset as it stands (run scripts/embed_slot_page.ts)', () => {
    // Five levels up from this folder is the project root, where the assets folder lies; moving
    // this test changes that count.
    const asset = readFileSync(join(__dirname, '../../../../../assets/slots/index.html'), 'utf8');
    expect(slotGridHtml).toBe(asset);
  });

  it('calls init with both texts as literals', () => {
    expect(initScript('{"data":{}}', '[]')).toBe('init({"data":{}},[]);true;');
  });

  // "toString" is refused because names are looked up in a list; a lookup by object key would find
  // the inherited method.
  it.each([
    ['a device text', JSON.stringify({ handler: 'onNextClick', args: [] }), ['next']],
    ['a frame object', { handler: 'onPreviousClick' }, ['previous']],
    [
      'a selection',
      { handler: 'onSlotsSelected', args: ['{"slots":[]}'] },
      ['selected {"slots":[]}'],
    ],
    [
      'a selection without argument',
      { handler: 'onSlotsSelected', args: [] },
      ['selected {"slots":[]}'],
    ],
    ['a deletion', { handler: 'onSlotsDeleted', args: [1] }, ['deleted']],
    ['an unknown handler', { handler: 'onEvil', args: [] }, []],
    ['an inherited name', { handler: 'toString' }, []],
    ['text that is not JSON', '{nope', []],
    ['a bare number', 5, []],
    ['null', null, []],
  ])('%s', (_name, data, expected) => {
    const { calls, receiver } = recorder();
    dispatchSlotMessage(data, receiver);
    expect(calls).toEqual(expected);
  });

  it('reads a message without args as one with none', () => {
    expect(readSlotMessage({ handler: 'onNextClick', args: 'x' })).toEqual({
      handler: 'onNextClick',
      args: [],
    });
  });
});
