import { defineRoute } from '../../../navigation/navigator';

// The page is still to come; the profile page already opens it by this route.
export const contactsRoute = defineRoute('/contacts');
