import { defineRoute } from '../../../navigation/navigator';

/** The customer's orders; the profile page's "Mis órdenes" opens it. */
export const orderListRoute = defineRoute('/orderlist');
