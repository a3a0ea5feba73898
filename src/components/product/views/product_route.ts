import { defineRoute } from '../../../navigation/navigator';

// The page is still to come; the home page's slides already open it by this route.
export const productRoute = defineRoute<{ productId: string; imageUrl: string; name: string }, undefined>(
  '/product',
  () => undefined,
);
