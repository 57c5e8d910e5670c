import type { NotificationActions } from '@/app/services/notification_handler';

import { toNamed } from './navigation';
import { hasSession } from './startup_route';

/** A tapped booking message opens that booking's detail page. */
export const appNotificationActions: NotificationActions = {
  hasSession,
  openBooking: (id) => void toNamed('/bookings-detail', { params: { id } }),
};
