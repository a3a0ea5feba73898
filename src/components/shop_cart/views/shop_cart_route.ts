import { defineRoute } from '../../../navigation/navigator';

// The page is still to come; the app bar's cart icon already opens it by this route.
export const shopCartRoute = defineRoute('/shopcart');
