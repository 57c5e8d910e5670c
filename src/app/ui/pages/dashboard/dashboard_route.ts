import { DashboardBinding } from '@/app/bindings/dashboard_binding';
import { DashboardPage } from '@/app/ui/pages/dashboard/dashboard_page';

/** The "/dashboard" route's code, loaded with the page. */
export const page = DashboardPage;
export const binding = () => new DashboardBinding();
