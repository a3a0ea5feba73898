/*
 * Defines the route for /register, which other modules can navigate to.
 */
import { defineRoute } from '../../../navigation/navigator';

export const registerRoute = defineRoute('/register');
