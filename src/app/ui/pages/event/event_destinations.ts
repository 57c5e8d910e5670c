import React from 'react';

import type { Event } from '@/app/data/model/event';
import { hostedPage } from '@/app/routes/hosted_page';
import { toNamed } from '@/app/routes/navigation';
import { NamedPlaceholderPage } from '@/app/routes/placeholder_page';

import { AddPhotoPage } from './photo/add_photo_page';
import { PromoteEventPage } from './promote/promote_event_page';
import { goToRegistrations } from './registration/registration_page';

/** Where the hub leads; each settles with what the page closed with. */
export interface EventDestinations {
  editEvent(eventId: string): Promise<boolean | undefined>;
  addTicket(eventId: string): Promise<boolean | undefined>;
  registrations(eventId: string, eventName: string): Promise<unknown>;
  addPhotos(event: Event): Promise<unknown>;
  selectCover(albumId: string, eventId: string): Promise<unknown>;
  leads(event: Event): Promise<unknown>;
  promote(): Promise<unknown>;
}

/** The event's leads: a page that comes with the forms. */
const EventLeadsPage = hostedPage<Event, void>({
  component: ({ arg: event }) =>
    React.createElement(NamedPlaceholderPage, { title: `Event leads: ${event.name ?? ''}` }),
});

export const eventDestinations: EventDestinations = {
  editEvent: (id) => toNamed('/edit-event', { params: { id } }),
  addTicket: (eventId) => toNamed('/add-ticket', { bundle: { eventId } }),
  registrations: (eventId, name) => goToRegistrations(eventId, name),
  addPhotos: (event) => AddPhotoPage.open(event),
  selectCover: (albumId, eventId) =>
    toNamed('/select-event-cover', { params: { eventId, cover: '1', albumId } }),
  leads: (event) => EventLeadsPage.open(event),
  promote: () => PromoteEventPage.open(),
};
