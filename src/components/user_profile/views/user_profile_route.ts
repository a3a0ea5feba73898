/*
 * Holds the profile page's path, shared by whatever opens it.
 */
import { defineRoute } from '../../../navigation/navigator';

export const userProfileRoute = defineRoute('/userprofile');
