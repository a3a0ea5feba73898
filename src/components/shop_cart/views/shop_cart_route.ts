/*
 * Defines the /shopcart route, also used as the return target after login.
 */
import { defineRoute } from '../../../navigation/navigator';

export const shopCartRoute = defineRoute('/shopcart');
