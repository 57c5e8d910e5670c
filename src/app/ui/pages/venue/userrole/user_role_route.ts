import { UserRoleBinding } from '@/app/bindings/user_role_binding';
import type { RouteModule, RouteOpening } from '@/app/routes/route_stack';

import { AddUserRolePage } from './add_user_role_page';
import { UserRolePage } from './user_role_page';

/**
 * The code of "/user-role" and "/add-user-role", loaded with either page: one chunk, so the
 * binding and controllers the two share stay out of the first load.
 */
export const page = UserRolePage;
export const binding = (opening: RouteOpening<'/user-role' | '/add-user-role'>) =>
  new UserRoleBinding(opening);

/** The "/add-user-role" route's module. */
export const addUserRoleRoute: RouteModule<'/add-user-role'> = { page: AddUserRolePage, binding };
