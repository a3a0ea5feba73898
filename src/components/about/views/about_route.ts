/*
 * Defines the `/about` route without an argument reader, apart from the page so that the route
 * table can import it without loading the view.
 */
import { defineRoute } from '../../../navigation/navigator';

export const aboutRoute = defineRoute('/about');
