import { EventLeadController } from '@/app/controller/event_lead_controller';
import type { Event } from '@/app/data/model/event';
import { EventRepository } from '@/app/data/repository/event_repository';
import type { Binding, Scope } from '@/ravlo_core/locator/service_locator';

/** An event's leads: each opening its own EventLeadController over its own EventRepository. */
export class EventLeadBinding implements Binding {
  constructor(private readonly event: Event) {}

  dependencies(scope: Scope): void {
    scope.lazyPut(
      EventLeadController,
      () => new EventLeadController(this.event, new EventRepository()),
    );
  }
}
