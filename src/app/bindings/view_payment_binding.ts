import { VenuePaymentController } from '@/app/controller/view_payment_controller';
import type { Booking } from '@/app/data/model/booking';
import type { Binding, Scope } from '@/ravlo_core/locator/service_locator';

/**
 * The payments page, pushed outside the table: VenuePaymentController with the
 * booking and the venue id held here (the controller makes its own
 * VenueRepository).
 */
export class ViewPaymentBinding implements Binding {
  constructor(
    readonly booking: Booking,
    readonly venueId: string,
  ) {}

  dependencies(scope: Scope): void {
    scope.lazyPut(
      VenuePaymentController,
      () => new VenuePaymentController(this.booking, this.venueId),
    );
  }
}
