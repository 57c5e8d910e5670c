/*
 * Drives the slot editor's controller through loading, choosing and saving, with an in-memory
 * source in place of the endpoints. The source answers from fields that a test may replace and
 * logs what it was asked, so the checks cover both the controller's state and the exact requests.
 * Venue, facility and slot ids have to be injected before the slots are refreshed, and choices are
 * made after that load, since the loaded slots set the starting price, availability and count. The
 * save cases compare whole request bodies, including the order of their keys.
 */
import { Booking } from '@/app/data/model/booking';
import { MetaWrapper } from '@/app/data/model/core/data_response';
import { Facility } from '@/app/data/model/facility';
import { Meta } from '@/app/data/model/meta';
import { RepeatEnd, RepeatFrequency, RepeatRule, Rule } from '@/app/data/model/repeat_rule';
import type { UpdateSlotFormData } from '@/app/data/model/request_form_data/update_slot_form_data';
import { Slot } from '@/app/data/model/slot';
import { Venue } from '@/app/data/model/venue';
import { messenger } from '@/ravlo_core/utils/messenger';
import { ErrorResource, Resource } from '@/ravlo_core/vo/resource';
import { ValidationError } from '@/ravlo_core/vo/validation_error';

import { EditSlotController, EditSlotTab, type EditSlotSource } from './edit_slot_controller';

const venue = new Venue({ id: 'ven-1' });
const facility = new Facility({ id: 'fac-1' });
/**
 * Differs from the plain facility in having linked facilities, which makes the linked box start
 * ticked after a load.
 */
const linked = new Facility({ id: 'fac-2', hasLinkedFacilities: true });

/**
 * The defaults agree in price, availability and count, so a test passes just the field it wants to
 * differ. The count of 2 is also the figure behind the slot differences in the save cases.
 */
const slot = (id: string, extra: Partial<Slot> = {}) =>
  new Slot({ id, price: 500, isAvailable: true, availableCount: 2, ...extra });
/**
 * The reference differs from the id on purpose: the cancel request carries the id, while the
 * message to the user shows the reference.
 */
const booking = (id: string, status: number) => new Booking({ id, status, referenceId: `R-${id}` });
const rule = (kind: number) => new RepeatRule({ id: `rr-${kind}`, repeatableType: kind });
/**
 * Its four values are distinct enough to be traced into the r_rule keys of the saved body.
 */
const weekly = new Rule({
  freq: new RepeatFrequency({ count: '2', type: '2' }),
  end: new RepeatEnd({ type: '3', value: '4' }),
});

/** Answers from its fields and records what was asked. */
class FakeSource implements EditSlotSource {
  /**
   * Replies are plain fields read at call time, so a test can swap one between two loads, as the
   * retry test does.
   */
  slots: Resource<Slot[]> = Resource.success([slot('s1')]);
  rules: Resource<MetaWrapper<RepeatRule[], Meta>> = Resource.success(
    new MetaWrapper<RepeatRule[], Meta>([], new Meta({ isValid: true })),
  );
  reasons: Resource<string[]> = Resource.success(['Rain', 'Other']);
  update: Resource<Slot[]> = Resource.success([]);
  /**
   * Holds slot, rule and cancel requests in the order they were made. Saves go to the other log,
   * and asking for the reasons leaves no entry.
   */
  asked: string[] = [];
  sent: Record<string, string | null>[] = [];

  getVenueSlotsListByIds(v: string, f: string, ids: readonly string[]) {
    this.asked.push(`slots ${v}/${f} ${ids.join(',')}`);
    return Promise.resolve(this.slots);
  }
  getRepeatRule(v: string, f: string, ids: readonly string[]) {
    this.asked.push(`rules ${v}/${f} ${ids.join(',')}`);
    return Promise.resolve(this.rules);
  }
  getNAReasons() {
    return Promise.resolve(this.reasons);
  }
  updateSlot(_v: string, _f: string, form: UpdateSlotFormData) {
    // The form is turned into its key and value pairs at once, so later changes in the controller
    // cannot alter what was recorded.
    this.sent.push(form.toFormData() as Record<string, string | null>);
    return Promise.resolve(this.update);
  }
  cancelBooking(v: string, b: string) {
    this.asked.push(`cancel ${v}/${b}`);
    return Promise.resolve(Resource.success(new Booking({ id: b })));
  }
}

/**
 * The ids default to those of the given slots, so request and reply match unless a test says
 * otherwise. Injection comes before the refresh because the requests are built from the injected
 * venue, facility and ids.
 */
async function loaded(slots: Slot[], { of = facility, ids = slots.map((s) => s.id ?? '') } = {}) {
  const repo = new FakeSource();
  repo.slots = Resource.success(slots);
  const c = new EditSlotController(repo);
  c.injectVenueAndFacility(venue, of, ids);
  await c.refreshSlots();
  return { c, repo };
}

// The messenger is shared between tests, so an earlier "Slot updated" could otherwise satisfy a
// later check.
beforeEach(() => messenger.hide());

describe('EditSlotController load', () => {
  it('without ids asks for no slots and no loader, only for the rules, and opens on the price tab', async () => {
    const repo = new FakeSource();
    const c = new EditSlotController(repo);
    const loaders: boolean[] = [];
    const notify = c.notifyLoading.bind(c);
    // The wrapper notes each value and still passes it on, so loading behaves as usual. It has to
    // be in place before the refresh, or the first loader call would be missed.
    c.notifyLoading = (v, o) => {
      loaders.push(v);
      notify(v, o);
    };
    c.injectVenueAndFacility(venue, facility, []);
    await c.refreshSlots();
    // The trailing space is what joining an empty id list leaves.
    expect(repo.asked).toEqual(['rules ven-1/fac-1 ']);
    expect(loaders).toEqual([]);
    expect([c.selectedTab, c.canShowPrice, c.canShowAvailability, c.canShowInventory]).toEqual([
      EditSlotTab.price,
      true,
      true,
      true,
    ]);
    expect(c.editSlotPrice).toBe('');
  });

  // A tab is hidden when the slots disagree on its value, because one field could not show them
  // both. The opening tab is checked apart from the three flags and need not be a shown one: the
  // last row expects availability while its flag is false.
  it.each([
    ['one slot', [slot('a')], EditSlotTab.price, [true, true, true]],
    ['slots that agree', [slot('a'), slot('b')], EditSlotTab.price, [true, true, true]],
    ['differing prices', [slot('a'), slot('b', { price: 600 })], 1, [false, true, true]],
    [
      'differing availability',
      [slot('a'), slot('b', { isAvailable: false })],
      2,
      [true, false, true],
    ],
    ['differing counts', [slot('a'), slot('b', { availableCount: 1 })], 0, [true, true, false]],
    [
      'the second differs in availability, the third in price',
      [slot('a'), slot('b', { isAvailable: false }), slot('c', { price: 600 })],
      EditSlotTab.availability,
      [false, false, true],
    ],
  ])('tabs for %s', async (_name, slots, tab, shown) => {
    const { c } = await loaded(slots);
    expect(c.selectedTab).toBe(tab);
    expect([c.canShowPrice, c.canShowAvailability, c.canShowInventory]).toEqual(shown);
  });

  it('starts from the first slot: its price as text, its availability and its count', async () => {
    const { c } = await loaded([
      slot('a', { price: 500.5, isAvailable: false, availableCount: 3 }),
    ]);
    // The numeric price becomes text in plain decimals. The count of 3 is kept twice, as the
    // loaded and the current value, so the editor starts with a difference of 0.
    expect(c.editSlotPrice).toBe('500.5');
    expect(c.isMarkedSlotNotAvailable).toBe(true);
    expect([c.slotInventoryCount, c.oldSlotInventoryCount]).toEqual([3, 3]);
  });

  // One confirmed booking is enough: slot a also holds a booking of status 3 and is still listed.
  // Slot b has statuses 3 and 4, neither of which counts, and slot c has no bookings.
  it('lists the slots holding a confirmed booking; cancelled or failed ones alone do not count', async () => {
    const { c } = await loaded([
      slot('a', { bookings: [booking('1', 3), booking('2', 2)] }),
      slot('b', { bookings: [booking('3', 3), booking('4', 4)] }),
      slot('c', { bookings: [] }),
    ]);
    expect(c.bookingSlots.map((s) => s.id)).toEqual(['a']);
    expect(c.isBookingEmpty).toBe(false);
    expect(c.canShowAddNewBooking).toBe(true);
  });

  it("takes the rules' kinds and whether a new rule may be set", async () => {
    const repo = new FakeSource();
    // The flags come from the list of rules, while permission to set a new one comes from the meta
    // value beside it. None of the kinds 4, 2 and 3 sets the flag for "na".
    repo.rules = Resource.success(
      new MetaWrapper<RepeatRule[], Meta>(
        [rule(4), rule(2), rule(3)],
        new Meta({ isValid: false }),
      ),
    );
    const c = new EditSlotController(repo);
    c.injectVenueAndFacility(venue, facility, ['s1']);
    await c.refreshSlots();
    expect(c.isValidSlots).toBe(false);
    expect(c.isRepeatRuleEmpty).toBe(false);
    expect([c.isPriceRuleApplied, c.isNaRuleApplied, c.isInventoryRuleApplied]).toEqual([
      true,
      false,
      true,
    ]);
  });

  // A failure and an empty success both leave no slots to show, so two separate flags tell them
  // apart. The replies are functions so that each row builds its own.
  it.each([
    [
      'a failed slot load',
      () => Resource.error<Slot[]>(new ErrorResource('Down', 500)),
      true,
      false,
    ],
    ['no slots at all', () => Resource.success<Slot[]>([]), false, true],
  ])(
    '%s: still asks for the rules; retry is offered only after a failure and loads again',
    async (_n, reply, failed, noData) => {
      const repo = new FakeSource();
      repo.slots = reply();
      const c = new EditSlotController(repo);
      c.injectVenueAndFacility(venue, facility, ['s1']);
      await c.refreshSlots();
      expect(repo.asked).toEqual(['slots ven-1/fac-1 s1', 'rules ven-1/fac-1 s1']);
      expect(c.loadFailed).toBe(failed);
      expect(c.noData).toBe(noData);

      repo.slots = Resource.success([slot('s1')]);
      await c.refreshSlots();
      // The first two entries belong to the earlier load; slicing them off shows that the retry
      // repeats both requests.
      expect(repo.asked.slice(2)).toEqual(['slots ven-1/fac-1 s1', 'rules ven-1/fac-1 s1']);
      expect([c.loadFailed, c.noData, c.slotList.map((s) => s.id)]).toEqual([false, false, ['s1']]);
    },
  );

  it('offers "Other" alone when the reasons fail', async () => {
    const repo = new FakeSource();
    repo.reasons = Resource.error(new ErrorResource('Down', 500));
    const c = new EditSlotController(repo);
    await c.getNAReasons();
    expect(c.nAReasons).toEqual(['Other']);
  });
});

describe('EditSlotController choices', () => {
  // Starting from 1, the first minus gives 0 and the second stays there. The last call sets both
  // flags and expects 1, which equals the loaded count, so the slot no longer counts as changed.
  it('the counter: minus stops at 0; plus back up to the loaded count clears the change', async () => {
    const { c } = await loaded([slot('a', { availableCount: 1 })]);
    c.slotUpdateCount({ minus: true });
    c.slotUpdateCount({ minus: true });
    expect([c.slotInventoryCount, c.isInventoryChanged]).toEqual([0, true]);
    c.slotUpdateCount({ plus: true, minus: true });
    expect([c.slotInventoryCount, c.isInventoryChanged]).toEqual([1, false]);
  });

  it('"Other" after a reason clears it until one is typed', async () => {
    const { c } = await loaded([slot('a')]);
    c.chooseReason('Rain');
    c.chooseReason('Other');
    // Choosing "Other" leaves an empty reason instead of the word itself, so "Rain" cannot linger
    // and be sent by mistake.
    expect([c.showOther, c.naSelectedReason]).toEqual([true, '']);
    c.setOtherReason('Court relaid');
    expect(c.naSelectedReason).toBe('Court relaid');
    c.chooseReason('Rain');
    expect([c.showOther, c.naSelectedReason]).toEqual([false, 'Rain']);
  });

  it('a tab change drops the rule, its tick and summary, and frees the linked box', async () => {
    const { c } = await loaded([slot('a')], { of: linked });
    expect(c.isAffectLinkFacilityChecked).toBe(true);
    c.setRepeatChecked(true);
    c.applyRepeatRule(weekly);
    // Closing the sheet after a rule was applied keeps the tick. The linked box then stays ticked
    // and is locked until the rule goes.
    c.repeatSheetClosed();
    expect([c.isRepeatBookingChecked, c.isAffectLinkFacilityCheckedDisabled]).toEqual([true, true]);
    expect(c.repeatDisplayText).not.toBe('');
    c.changeTabView(EditSlotTab.inventory);
    expect(c.repeatRuleFormData).toBeUndefined();
    expect([c.isRepeatBookingChecked, c.repeatDisplayText]).toEqual([false, '']);
    expect(c.isAffectLinkFacilityCheckedDisabled).toBe(false);
  });

  it('a sheet closed without "Apply" unticks the box again', async () => {
    const { c } = await loaded([slot('a')], { of: linked });
    c.setRepeatChecked(true);
    // No rule was applied in between, so closing counts as giving up. The linked box ends unticked
    // too, although it starts ticked for this facility.
    c.repeatSheetClosed();
    expect([c.isRepeatBookingChecked, c.isAffectLinkFacilityChecked]).toEqual([false, false]);
    expect(c.isAffectLinkFacilityCheckedDisabled).toBe(false);
  });
});

describe('EditSlotController save', () => {
  /** The body in its fixed key order: the set fields, the slots, the rule, then "include". */
  const body = (sent: Record<string, string>): [string, string][] => {
    // Works on entries instead of an object because comparing arrays makes the key order count.
    // The slot and include entries are the same in each case and are added here.
    const entries = Object.entries(sent);
    const isRule = ([key]: [string, string]) => key.startsWith('r_rule[');
    return [
      ...entries.filter((e) => !isRule(e)),
      ['slots[0]', 'a'],
      ...entries.filter(isRule),
      ['include', 'bookings'],
    ];
  };
  type Setup = (c: EditSlotController) => void;
  // Each row holds a name, the choices made after the load, the price and type passed to the save,
  // and the expected fields. With the counter untouched the difference is 2 - 2 = 0, and it is
  // still sent as "0". An empty type, like an undefined one, leaves no type key in the body.
  const cases: [string, Setup, string, string | undefined, Record<string, string>][] = [
    ['price', () => undefined, '600', undefined, { price: '600', slot_difference: '0' }],
    [
      'price with a rule',
      (c) => c.applyRepeatRule(weekly),
      '600',
      undefined,
      {
        price: '600',
        slot_difference: '0',
        'r_rule[freq][type]': '2',
        'r_rule[freq][count]': '2',
        'r_rule[end][type]': '3',
        'r_rule[end][value]': '4',
      },
    ],
    [
      'availability, not marked',
      (c) => c.changeTabView(EditSlotTab.availability),
      '',
      '',
      { is_available: '1', affect_linked_facilities: '0', slot_difference: '0' },
    ],
    [
      'availability, marked not available',
      (c) => {
        // With type "na" the whole loaded count of 2 is the difference, although the counter was
        // not moved.
        c.changeTabView(EditSlotTab.availability);
        c.setMarkedNotAvailable(true);
        c.chooseReason('Rain');
      },
      '',
      'na',
      {
        is_available: '0',
        affect_linked_facilities: '0',
        reasons: 'Rain',
        type: 'na',
        slot_difference: '2',
      },
    ],
    [
      'inventory, sold out',
      (c) => {
        // The sold-out mark sends a count of "0" whatever the counter shows; here it still stands
        // at 2.
        c.changeTabView(EditSlotTab.inventory);
        c.setNoInventory(true);
        c.chooseReason('Rain');
      },
      '',
      'na',
      {
        available_count: '0',
        affect_linked_facilities: '0',
        reasons: 'Rain',
        type: 'na',
        slot_difference: '2',
      },
    ],
    [
      'inventory, one place fewer, linked facilities too',
      (c) => {
        // The counter goes from 2 to 1, so the difference is 2 - 1 = 1. The plain facility starts
        // with the linked box unticked, hence the explicit tick.
        c.changeTabView(EditSlotTab.inventory);
        c.setAffectLinkFacility(true);
        c.slotUpdateCount({ minus: true });
        c.chooseReason('Rain');
      },
      '',
      'inventory',
      {
        available_count: '1',
        affect_linked_facilities: '1',
        reasons: 'Rain',
        type: 'inventory',
        slot_difference: '1',
      },
    ],
    [
      'inventory, raised above the loaded count',
      (c) => {
        // Raising 2 to 3 would make the difference -1. A negative one is left undefined, so the
        // slot_difference key is missing from the body.
        c.changeTabView(EditSlotTab.inventory);
        c.slotUpdateCount({ plus: true });
      },
      '',
      undefined,
      { available_count: '3', affect_linked_facilities: '0' },
    ],
  ];

  it.each(cases)('%s', async (_name, setup, price, type, sent) => {
    const { c, repo } = await loaded([slot('a')]);
    setup(c);
    expect(await c.updateSlots(price, type)).toBe(true);
    expect(repo.sent.map((sentBody) => Object.entries(sentBody))).toEqual([body(sent)]);
    expect(messenger.current?.text).toBe('Slot updated');
  });

  // On the price tab an empty text yields no fields at all, so the save ends before a request is
  // made and reports the error on the price field.
  it('an empty price shows its message and sends nothing', async () => {
    const { c, repo } = await loaded([slot('a')]);
    expect(await c.updateSlots('', undefined)).toBe(false);
    expect(c.validation.priceArray).toEqual(['Price cannot be empty']);
    expect(repo.sent).toEqual([]);
  });

  it('a refused save keeps the page with the field message; it is no load to retry', async () => {
    const { c, repo } = await loaded([slot('a')]);
    repo.update = Resource.error(
      new ErrorResource(
        'Invalid',
        422,
        new ValidationError({ priceArray: ['The price must be a number.'] }),
      ),
    );
    expect(await c.updateSlots('5x', undefined)).toBe(false);
    expect(c.validation.priceArray).toEqual(['The price must be a number.']);
    // A failed save must leave this flag alone: it belongs to loading, and setting it would offer
    // a retry that reloads the slots.
    expect(c.loadFailed).toBe(false);
  });

  it('removes a booking and says which', async () => {
    const { c, repo } = await loaded([slot('a')]);
    expect(await c.deleteBooking(booking('bk-1', 2))).toBe(true);
    // The load has already logged its slot and rule requests, so the cancellation is the last
    // entry.
    expect(repo.asked.at(-1)).toBe('cancel ven-1/bk-1');
    expect(messenger.current?.text).toBe('Booking #R-bk-1 removed');
  });
});
