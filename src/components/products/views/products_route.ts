import { defineRoute } from '../../../navigation/navigator';
import { textArg } from '../../../navigation/route_args';

/** A missing catalogue reads as "": the page then shows its retry view. */
export const productsRoute = defineRoute<{ catalogId: string }, { catalogId: string }>(
  '/products',
  (raw) => ({
    catalogId: textArg(raw, 'catalogId', ''),
  }),
);
