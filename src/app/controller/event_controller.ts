import { action, makeObservable, observable } from 'mobx';

import type { EventRepository } from '@/app/data/repository/event_repository';
import { Event } from '@/app/data/model/event';

import { BaseController } from './base_controller';

/** What the event hub asks of the event endpoints. */
export type EventHubSource = Pick<EventRepository, 'getEvent' | 'disableEvent'>;

/** The header's expanded height: taller for an event that still waits for approval. */
export function headerHeightOf(event: Event | undefined): number {
  return event !== undefined && event.isApproved === false ? 340 : 300;
}

/**
 * The event hub: the route's event id, the event as last received and the header's state.
 *
 * Rules:
 * - The event handed over by the opener shows at once; the loaded one replaces it.
 * - The header height follows the event shown (`headerHeightOf`), except after a switch, whose
 *   reply replaces the event and leaves the height as it is.
 * - `loaded` is set by the first successful load: the menu and the counters need the server's
 *   event, not the tile's copy of it.
 * - An empty id loads nothing.
 */
export class EventController extends BaseController {
  eventId = '';
  event: Event | undefined = undefined;
  loaded = false;
  headerHeight = 300;
  headerExpanded = true;

  constructor(private readonly repo: EventHubSource) {
    super();
    makeObservable(this, {
      eventId: observable,
      event: observable.ref,
      loaded: observable,
      headerHeight: observable,
      headerExpanded: observable,
      setEventId: action,
      setEvent: action,
      setHeaderExpanded: action,
    });
  }

  setEventId(id: string): void {
    this.eventId = id;
  }

  /** Opens the hub on an event id, showing the opener's copy of it (if any) at once. */
  open(eventId: string, copy: unknown): void {
    if (copy instanceof Event) this.setEvent(copy);
    this.setEventId(eventId);
  }

  /** The first load, once the hub shows: the event it was opened on. */
  override onReady(): void {
    void this.getEvent(this.eventId);
  }

  setEvent(event: Event | undefined): void {
    this.event = event;
    this.headerHeight = headerHeightOf(event);
  }

  setHeaderExpanded(expanded: boolean): void {
    if (this.headerExpanded !== expanded) this.headerExpanded = expanded;
  }

  async getEvent(id: string): Promise<void> {
    if (id === '') return;
    await this.request(() => this.repo.getEvent(id), {
      onData: (event) => {
        this.setEvent(event);
        this.loaded = true;
      },
    });
  }

  /** Sends the opposite of `enabled`: an enabled event is disabled, and back. */
  async disableEvent(id: string, enabled: boolean): Promise<void> {
    await this.request(() => this.repo.disableEvent(id, enabled), {
      onData: (event) => {
        this.event = event;
      },
    });
  }

  /** Reloads the event shown (after a page that changed it). */
  reload(): Promise<void> {
    return this.getEvent(this.event?.id ?? this.eventId);
  }
}
