/*
 * Gathers the hub's ways out behind one interface, so that code given an EventDestinations can
 * open pages without knowing their routes, and a test can pass in a recorder instead.
 */
import type { Event } from '@/app/data/model/event';
import { toNamed } from '@/app/routes/navigation';

import { EventLeadsPage } from './leads/event_leads_page';
import { AddPhotoPage } from './photo/add_photo_page';
import { PromoteEventPage } from './promote/promote_event_page';
import { goToRegistrations } from './registration/registration_page';
import { goToAddTicket } from './ticket/add_ticket_page';

/** Where the hub leads; each settles with what the page closed with. */
export interface EventDestinations {
  /**
   * Closing with true tells the menu handler that the event changed and must be loaded again;
   * false or undefined leaves it alone.
   */
  editEvent(eventId: string): Promise<boolean | undefined>;
  addTicket(eventId: string): Promise<boolean | undefined>;
  registrations(eventId: string, eventName: string): Promise<unknown>;
  addPhotos(event: Event): Promise<unknown>;
  selectCover(albumId: string, eventId: string): Promise<unknown>;
  leads(event: Event): Promise<unknown>;
  promote(): Promise<unknown>;
}

/**
 * Each entry looks up its page when called, not when this object is built.
 */
export const eventDestinations: EventDestinations = {
  editEvent: (id) => toNamed('/edit-event', { params: { id } }),
  addTicket: (eventId) => goToAddTicket(eventId),
  registrations: (eventId, name) => goToRegistrations(eventId, name),
  addPhotos: (event) => AddPhotoPage.open(event),
  // The arguments go by name here, and the flag is the string '1', not a number.
  selectCover: (albumId, eventId) =>
    toNamed('/select-event-cover', { params: { eventId, cover: '1', albumId } }),
  leads: (event) => EventLeadsPage.open(event),
  promote: () => PromoteEventPage.open(),
};
