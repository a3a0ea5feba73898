import { defineRoute } from '../../../navigation/navigator';
import { textArg } from '../../../navigation/route_args';

export type ProductArgs = {
  productId: string;
  imageUrl: string;
  name: string;
};

/** A missing product reads as "", whose fetch fails: the page then offers its retry. */
export const productRoute = defineRoute<ProductArgs, ProductArgs>('/product', (raw) => ({
  productId: textArg(raw, 'productId', ''),
  imageUrl: textArg(raw, 'imageUrl', ''),
  name: textArg(raw, 'name', ''),
}));
