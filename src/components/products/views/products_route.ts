import { defineRoute } from '../../../navigation/navigator';

// The page is still to come; the home page's slides already open it by this route.
export const productsRoute = defineRoute<{ catalogId: string }, undefined>('/products', () => undefined);
