import { ProfileBinding } from '@/app/bindings/profile_binding';
import { EditProfilePage } from '@/app/ui/pages/profile/edit_profile_page';

/** The "/edit-profile" route's code, loaded with the page. */
export const page = EditProfilePage;
export const binding = () => new ProfileBinding();
