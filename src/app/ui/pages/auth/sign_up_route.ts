import { SignUpBinding } from '@/app/bindings/sign_up_binding';
import { SignUpPage } from '@/app/ui/pages/auth/sign_up_page';

/** The "/register" route's code, loaded with the page. */
export const page = SignUpPage;
export const binding = () => new SignUpBinding();
