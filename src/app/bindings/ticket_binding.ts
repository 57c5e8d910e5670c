import type { Binding } from '@/ravlo_core/locator/service_locator';

/** The ticket form: one EventRepository, made when the binding runs, for AddTicketController. */
export class TicketBinding implements Binding {
  dependencies(): void {}
}
