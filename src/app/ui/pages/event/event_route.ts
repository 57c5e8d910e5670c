import { EventBinding } from '@/app/bindings/event_binding';
import { RegistrationBinding } from '@/app/bindings/registration_binding';
import { TicketBinding } from '@/app/bindings/ticket_binding';
import type { RouteModule, RouteOpening } from '@/app/routes/route_stack';
import { AddEventPage } from '@/app/ui/pages/event/add_event/add_event_page';

import { EventRoutePage } from './event_page';
import { RegistrationDetailPage } from './registration/registration_detail_page';
import { RegistrationPage } from './registration/registration_page';
import { AddTicketPage } from './ticket/add_ticket_page';

/** The "/event" route's code, loaded with the page ("/add-event" and "/edit-event" share it). */
export const page = EventRoutePage;
export const binding = (opening: RouteOpening<'/event'>) => new EventBinding(opening);

/** "/registrations" and "/registration-details": one binding, so the detail shares the list's controller. */
export const registrationsRoute = {
  page: RegistrationPage,
  binding: (opening: RouteOpening<'/registrations' | '/registration-details'>) =>
    new RegistrationBinding(opening),
} satisfies RouteModule<'/registrations'>;

export const registrationDetailRoute = {
  page: RegistrationDetailPage,
  binding: registrationsRoute.binding,
} satisfies RouteModule<'/registration-details'>;

/** "/add-ticket": the ticket form, with its own controller and repository. */
export const addTicketRoute = {
  page: AddTicketPage,
  binding: (opening: RouteOpening<'/add-ticket'>) => new TicketBinding(opening),
} satisfies RouteModule<'/add-ticket'>;

/** "/add-event" and "/edit-event" (with "id"): the event form, over the event pages' binding. */
export const addEventRoute = {
  page: AddEventPage,
  binding: (opening: RouteOpening<'/add-event' | '/edit-event'>) => new EventBinding(opening),
} satisfies RouteModule<'/add-event' | '/edit-event'>;
