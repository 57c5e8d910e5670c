import { UserRoleBinding } from '@/app/bindings/user_role_binding';

import { UserRolePage } from './user_role_page';

/** The "/user-role" route's code, loaded with the page. */
export const page = UserRolePage;
export const binding = () => new UserRoleBinding();
