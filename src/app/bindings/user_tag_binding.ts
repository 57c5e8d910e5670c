import { UserTagController } from '@/app/controller/user_tag_controller';
import type { Photo } from '@/app/data/model/photo';
import { EventRepository } from '@/app/data/repository/event_repository';
import type { Binding, Scope } from '@/ravlo_core/locator/service_locator';

/** The tag page's controller, made for one opening with an EventRepository of its own. */
export class UserTagBinding implements Binding {
  constructor(private readonly arg: { photo: Photo; albumId: string; eventId: string }) {}

  dependencies(scope: Scope): void {
    const { photo, albumId, eventId } = this.arg;
    scope.lazyPut(
      UserTagController,
      () => new UserTagController(photo, albumId, eventId, new EventRepository()),
    );
  }
}
