import { EventBinding } from '@/app/bindings/event_binding';
import { RegistrationBinding } from '@/app/bindings/registration_binding';
import type { RouteModule } from '@/app/routes/route_stack';

import { EventRoutePage } from './event_page';
import { RegistrationDetailPage } from './registration/registration_detail_page';
import { RegistrationPage } from './registration/registration_page';

/** The "/event" route's code, loaded with the page ("/add-event" and "/edit-event" share it). */
export const page = EventRoutePage;
export const binding = () => new EventBinding();

/** "/registrations" and "/registration-details": one binding, so the detail shares the list's controller. */
export const registrationsRoute = {
  page: RegistrationPage,
  binding: () => new RegistrationBinding(),
} satisfies RouteModule;

export const registrationDetailRoute = {
  page: RegistrationDetailPage,
  binding: registrationsRoute.binding,
} satisfies RouteModule;
