/*
 * Tests the hub in three layers: the title function alone, the rendered hub, and the menu handler
 * without any rendering. Fakes stand in for the event source and the page destinations, and both
 * keep a log of strings that the tests compare in full, so an extra call fails as surely as a
 * lacking one. The rendered tests share a show() helper that fills the locator first, while the
 * menu tests load a controller directly.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { EventController, type EventHubSource } from '@/app/controller/event_controller';
import {
  EventPhotoController,
  type EventPhotoSource,
} from '@/app/controller/event_photo_controller';
import { TicketController } from '@/app/controller/ticket_controller';
import { Event, Ticket } from '@/app/data/model/event';
import { PaginationDataWrapper } from '@/app/data/model/core/data_response';
import type { Photo } from '@/app/data/model/photo';
import { closeAllDialogs, DialogHost } from '@/ravlo_core/dialogs/dialog_host';
import { locator } from '@/ravlo_core/locator/service_locator';
import { Resource } from '@/ravlo_core/vo/resource';
import { resetAppState } from '@/testing/app_state';
import { renderThemed } from '@/testing/render';

import type { EventDestinations } from './event_destinations';
import { TOOLBAR_HEIGHT } from './event_header';
import { EventMenuOption, provideMenuItems } from './event_menu_provider';
import { EventHub, handleMenuClick } from './event_page';
import { eventTitle } from './event_title';

/**
 * An event source held in memory. Every call is logged in the order made, and the event is public
 * so a reply reflects the latest change.
 */
class FakeEvents implements EventHubSource {
  sent: string[] = [];
  constructor(public event: Event) {}
  getEvent(id: string) {
    this.sent.push(`GET ${id}`);
    return Promise.resolve(Resource.success(this.event));
  }
  disableEvent(id: string, disabled: boolean) {
    // The logged digit is the disabled flag: turning an event off writes "PATCH ev-1 1".
    this.sent.push(`PATCH ${id} ${disabled ? '1' : '0'}`);
    // A new Event replaces the old one, with enabled as the opposite of the flag sent, so the
    // reply carries the change as a fresh object.
    this.event = new Event({ ...this.event, enabled: !disabled });
    return Promise.resolve(Resource.success(this.event));
  }
}

/** An empty album; the hub's tests stay on the other tabs. */
class FakeAlbum implements EventPhotoSource {
  getPhotos = () =>
    Promise.resolve(Resource.success(new PaginationDataWrapper<Photo[]>([], undefined)));
  deletePhoto = jest.fn();
  updatePhotoCaption = jest.fn();
}

/**
 * Records which page would open and with which arguments, then settles at once with result as if
 * that page had closed.
 */
class Destinations implements EventDestinations {
  opened: string[] = [];
  /**
   * True by default, so a test sees a reload wherever the handler honours the result.
   */
  result: unknown = true;
  private open(what: string) {
    this.opened.push(what);
    // The cast lets a test set undefined or false through one field of type unknown.
    return Promise.resolve(this.result as boolean);
  }
  editEvent = (id: string) => this.open(`edit ${id}`);
  addTicket = (id: string) => this.open(`ticket ${id}`);
  registrations = (id: string, name: string) => this.open(`registrations ${id} ${name}`);
  addPhotos = (e: Event) => this.open(`photos ${e.id ?? ''}`);
  selectCover = (albumId: string, id: string) => this.open(`cover ${albumId} ${id}`);
  leads = (e: Event) => this.open(`leads ${e.id ?? ''}`);
  promote = () => this.open('promote');
}

/**
 * An approved, enabled event with one ticket; extra is spread last and so overrides any field. The
 * name's mixed case and double space show where the title form is used and where the raw name is
 * passed on.
 */
const sample = (extra: Partial<Event> = {}) =>
  new Event({
    id: 'ev-1',
    name: 'night RUN  delhi',
    isApproved: true,
    enabled: true,
    albumId: 'alb-1',
    leadsCount: 3,
    tickets: [new Ticket({ id: 11, name: 'General', price: '499', description: 'Entry' })],
    ...extra,
  });

/**
 * Opens the hub as a user would. The first argument is the copy the opener already had, or
 * undefined; the second is what the source returns, so giving them different values shows which
 * one is on screen.
 */
async function show(arg: Event | undefined, loaded: Event) {
  const repo = new FakeEvents(loaded);
  const c = new EventController(repo);
  // As the route's binding opens it; the controller loads once the hub shows.
  c.open('ev-1', arg);
  // EventHub receives only its destinations as a prop, so the controllers have to be registered
  // before it renders.
  locator.put(EventController, c);
  locator.put(TicketController, new TicketController({ deleteTicket: jest.fn() }));
  locator.put(EventPhotoController, new EventPhotoController(new FakeAlbum()));
  const go = new Destinations();
  renderThemed(<EventHub go={go} />, <DialogHost />);
  // Waiting for the load keeps later assertions from running against the opener's copy.
  await waitFor(() => expect(c.loaded).toBe(true));
  return { repo, c, go };
}

/**
 * The rendered header leaves out the toolbar, so its height is added back to compare with the
 * controller's total: 284 + 56 = 340.
 */
const headerHeight = () =>
  (StyleSheet.flatten(screen.getByTestId('event-header').props.style) as { height: number })
    .height + TOOLBAR_HEIGHT;

// Controllers are registered anew in each test; clearing the locator keeps one test's event out of
// the next.
beforeEach(() => resetAppState({ clearLocator: true }));
// Dialogs are closed by a call outside the component tree, so act lets React apply the resulting
// updates before the test ends.
afterEach(() => act(() => closeAllDialogs()));

describe('eventTitle', () => {
  // The cases fix the rules: first letters rise and the rest fall, accented letters included;
  // repeated spaces survive; blank and empty names come back unchanged.
  it.each([
    ['night RUN', 'Night Run'],
    ['night RUN  delhi', 'Night Run  Delhi'],
    ['   ', '   '],
    ['', ''],
    ['ÉTÉ run', 'Été Run'],
  ])('writes %p as %p', (name, title) => {
    expect(eventTitle(name)).toBe(title);
  });
});

describe('EventHub', () => {
  it('shows the opener copy at once, then the loaded event: name, counters, tabs, header height', async () => {
    // The copy is approved and the loaded event is not, so the pending band below can only come
    // from the loaded one.
    const { repo } = await show(sample({ isApproved: true }), sample({ isApproved: false }));
    expect(repo.sent).toEqual(['GET ev-1']);
    expect(screen.getByTestId('event-name').props.children).toBe('Night Run  Delhi');
    expect(screen.getByText('PENDING APPROVAL')).toBeTruthy();
    // The pending band gets 40 more than an approved header. Of the 340, the cover can use at most
    // 340 - 56 - 124 - 44 = 116; of 300 it can use 300 - 56 - 124 = 120.
    expect(headerHeight()).toBe(340);
    for (const tab of ['TICKET', 'DETAILS', 'USER INFO', 'PHOTO']) {
      expect(screen.getByTestId(`hub-tab-${tab}`)).toBeTruthy();
    }
    expect(screen.getByText('LEADS')).toBeTruthy();
    expect(screen.getByText('General')).toBeTruthy();
  });

  it('gives an approved event a 300-high header without the pending band', async () => {
    await show(undefined, sample());
    expect(headerHeight()).toBe(300);
    expect(screen.queryByText('PENDING APPROVAL')).toBeNull();
  });

  // Each row holds the starting state, the question, the logged request and the final state. The
  // request carries the disabled flag, which is why an enabled event sends 1.
  it.each([
    [true, 'Do you want to Disable this event?', 'PATCH ev-1 1', false],
    [false, 'Do you want to Enable this event?', 'PATCH ev-1 0', true],
  ])(
    'asks before a switch of an event enabled %p, then shows the reply',
    async (enabled, question, sent, after) => {
      const { repo, c } = await show(undefined, sample({ enabled }));
      // The header ignores the value the switch reports and only calls its action; the question
      // comes from the event's state.
      fireEvent(screen.getByTestId('event-enabled'), 'valueChange', !enabled);
      expect(await screen.findByText(question)).toBeTruthy();
      // Still just the first load: nothing is sent until YES is pressed.
      expect(repo.sent).toEqual(['GET ev-1']);
      fireEvent.press(screen.getByText('YES'));
      await waitFor(() => expect(repo.sent).toEqual(['GET ev-1', sent]));
      expect(screen.queryByText(question)).toBeNull();
      expect(c.event?.enabled).toBe(after);
      // The switch is driven by the event, so it moves only once the reply has been stored.
      expect(screen.getByTestId('event-enabled').props.value).toBe(after);
    },
  );
});

describe('the hub menu', () => {
  it('offers every option once, each group under its heading, each item with its icon', () => {
    const entries = provideMenuItems();
    const items = entries.flatMap((e) => (e.kind === 'item' ? [e] : []));
    expect(entries[0]?.kind).toBe('heading');
    // A heading always has items after it.
    entries.forEach((e, i) => e.kind === 'heading' && expect(entries[i + 1]?.kind).toBe('item'));
    // Sorting both sides leaves order out of the comparison; an option that is absent or listed
    // twice still makes the arrays differ.
    expect(items.map((i) => i.option).sort()).toEqual(Object.values(EventMenuOption).sort());
    expect(items.filter((i) => i.text.trim() === '' || i.icon == null)).toEqual([]);
  });

  /** The option behind the menu item that reads `text`. */
  const optionOf = (text: string): EventMenuOption => {
    const entry = provideMenuItems().find((e) => e.kind === 'item' && e.text === text);
    // Stops with a clear message when a label no longer matches, and narrows the entry to an item
    // so that option can be read.
    if (entry?.kind !== 'item') throw new Error(`No menu item "${text}"`);
    return entry.option;
  };

  // Prepares a loaded controller without rendering. The one GET it leaves in the log is the
  // baseline for the reload checks.
  const loadedHub = async () => {
    const repo = new FakeEvents(sample());
    const c = new EventController(repo);
    c.setEventId('ev-1');
    await c.getEvent('ev-1');
    return { repo, c };
  };

  // Every destination closes with true here, yet only the first three rows reload. Registration
  // also shows that the raw name is passed on, not the title form.
  it.each([
    ['Edit Event', 'edit ev-1', true],
    ['Add Ticket', 'ticket ev-1', true],
    ['Select Cover', 'cover alb-1 ev-1', true],
    ['Registration', 'registrations ev-1 night RUN  delhi', false],
    ['Add Photos', 'photos ev-1', false],
    ['Leads', 'leads ev-1', false],
    ['Promote Event', 'promote', false],
  ])('"%s" opens %p; a page that closes with true reloads: %p', async (text, opened, reloads) => {
    const { repo, c } = await loadedHub();
    const go = new Destinations();
    await handleMenuClick(optionOf(text), c, go);
    expect(go.opened).toEqual([opened]);
    // A second GET is the sign of a reload.
    expect(repo.sent).toEqual(reloads ? ['GET ev-1', 'GET ev-1'] : ['GET ev-1']);
  });

  // Tried on Add Ticket, which does reload after true, so the result alone makes the difference.
  it.each([false, undefined])(
    'a page closing with %p leaves the event as it is',
    async (result) => {
      const { repo, c } = await loadedHub();
      const go = new Destinations();
      go.result = result;
      await handleMenuClick(EventMenuOption.ADD_TICKET, c, go);
      expect(repo.sent).toEqual(['GET ev-1']);
    },
  );

  it('does nothing before the event has loaded', async () => {
    const c = new EventController(new FakeEvents(sample()));
    // The event is set but never fetched, and no id is given: having an event to show is not
    // enough for the menu to act.
    c.setEvent(sample());
    const go = new Destinations();
    await handleMenuClick(EventMenuOption.EDIT_EVENT, c, go);
    expect(go.opened).toEqual([]);
  });
});
