/*
 * Runs the event hub and ticket controllers against an in-memory source that logs each call as a
 * short string and answers with a preset resource. A test swaps `reply` or `deleted` before a call
 * to choose success or refusal, then compares the log and the controller's state.
 */
import type { Nothing } from '@/app/data/model/core/generic_parser';
import { Event } from '@/app/data/model/event';
import { ErrorResource, Resource } from '@/ravlo_core/vo/resource';

import { EventController, headerHeightOf, type EventHubSource } from './event_controller';
import { TicketController, type TicketSource } from './ticket_controller';

/**
 * `sent` keeps the calls in order, so comparing the whole array also catches an extra or missing
 * request.
 */
class FakeEvents implements EventHubSource, TicketSource {
  sent: string[] = [];
  /**
   * Unapproved on purpose: applying this reply through `setEvent` moves the header to 340, while
   * the approved copies the tests start from give 300.
   */
  reply: Resource<Event> = Resource.success(new Event({ id: 'ev-1', isApproved: false }));
  deleted: Resource<Nothing> = Resource.success({} as Nothing);
  getEvent(id: string) {
    this.sent.push(`GET ${id}`);
    return Promise.resolve(this.reply);
  }
  disableEvent(id: string, disabled: boolean) {
    this.sent.push(`PATCH ${id} disabled=${disabled ? '1' : '0'}`);
    return Promise.resolve(this.reply);
  }
  deleteTicket(eventId: string, ticketId: string) {
    this.sent.push(`DELETE ${eventId}/${ticketId}`);
    return Promise.resolve(this.deleted);
  }
}

const refused = Resource.error(new ErrorResource('Not allowed', 403));

describe('EventController', () => {
  // Only an explicit `false` raises the header; an event without the flag stays at 300.
  it.each([
    ['no event', 300, undefined],
    ['an approved event', 300, new Event({ isApproved: true, enabled: true })],
    ['an approved disabled event', 300, new Event({ isApproved: true, enabled: false })],
    ['an event waiting for approval', 340, new Event({ isApproved: false })],
    ['an event without the approval flag', 300, new Event({})],
  ])('%s: a header %i high', (_name, height, event) => {
    expect(headerHeightOf(event)).toBe(height);
    const c = new EventController(new FakeEvents());
    c.setEvent(event);
    expect(c.headerHeight).toBe(height);
  });

  it('shows the loaded event in place of the opener copy, with its header height, and counts it as loaded', async () => {
    const repo = new FakeEvents();
    const c = new EventController(repo);
    c.setEvent(new Event({ id: 'ev-1', isApproved: true }));
    expect(c.loaded).toBe(false);
    await c.getEvent('ev-1');
    expect(repo.sent).toEqual(['GET ev-1']);
    // `toBe` checks identity, which holds because the controller keeps the event with
    // `observable.ref` and does not wrap it.
    expect(c.event).toBe(dataOrFail(repo.reply));
    expect(c.headerHeight).toBe(340);
    expect(c.loaded).toBe(true);
  });

  it('sends nothing for an empty id, and keeps what it showed after a failed load', async () => {
    const repo = new FakeEvents();
    const c = new EventController(repo);
    await c.getEvent('');
    expect(repo.sent).toEqual([]);
    const shown = new Event({ id: 'ev-1' });
    c.setEvent(shown);
    // A refused load never reaches `onData`, so neither the event nor `loaded` changes.
    repo.reply = refused;
    await c.getEvent('ev-1');
    expect(c.event).toBe(shown);
    expect(c.loaded).toBe(false);
    expect(c.isError).toBe(true);
  });

  it.each([
    [true, 'disabled=1'],
    [false, 'disabled=0'],
  ])(
    'switching an event with enabled %p sends %s; the reply is stored, the height kept',
    async (enabled, sent) => {
      const repo = new FakeEvents();
      const c = new EventController(repo);
      c.setEvent(new Event({ id: 'ev-1', isApproved: true, enabled }));
      await c.disableEvent('ev-1', enabled);
      expect(repo.sent).toEqual([`PATCH ev-1 ${sent}`]);
      expect(c.event).toBe(dataOrFail(repo.reply));
      // The stored reply is unapproved and would give 340 through `setEvent`; 300 shows that the
      // switch assigns the event directly.
      expect(c.headerHeight).toBe(300);
    },
  );
});

describe('TicketController', () => {
  it('deletes a ticket of its event and says whether the server did', async () => {
    const repo = new FakeEvents();
    const c = new TicketController(repo);
    c.eventId = 'ev-1';
    expect(await c.deleteTicket(7)).toBe(true);
    repo.deleted = refused;
    expect(await c.deleteTicket(8)).toBe(false);
    expect(repo.sent).toEqual(['DELETE ev-1/7', 'DELETE ev-1/8']);
    // The code comes from the second, refused delete; the first one succeeded.
    expect(c.error.code).toBe(403);
  });
});

/**
 * Narrows the resource so that `data` can be read, and fails loudly if a test compares against a
 * refused reply.
 */
function dataOrFail(r: Resource<Event>): Event {
  if (!r.isSuccess) throw new Error('expected a success');
  return r.data;
}
