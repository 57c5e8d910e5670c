import { EventBinding } from '@/app/bindings/event_binding';

import { EventRoutePage } from './event_page';

/** The "/event" route's code, loaded with the page ("/add-event" and "/edit-event" share it). */
export const page = EventRoutePage;
export const binding = () => new EventBinding();
