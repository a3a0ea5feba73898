/*
 * Gives the edit page's route without importing the page itself.
 */
import { defineRoute } from '../../../navigation/navigator';

export const editProfileRoute = defineRoute('/edituserprofile');
