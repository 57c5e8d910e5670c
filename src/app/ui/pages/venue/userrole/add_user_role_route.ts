import { UserRoleBinding } from '@/app/bindings/user_role_binding';

import { AddUserRolePage } from './add_user_role_page';

/** The "/add-user-role" route's code, loaded with the page. */
export const page = AddUserRolePage;
export const binding = () => new UserRoleBinding();
