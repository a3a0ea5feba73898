/*
 * Turns stored products into the objects that replies carry, a short form for lists and a full one
 * for details. Both build the picture's address on the api's base, and the full form reuses the
 * short one for related products, which it looks up by id.
 */
import type { Api } from '../handlers/respond';
import { type ShopProduct, shopProducts } from './catalog';

// Products as the server writes them: in a list, and in full (the product page, order lines).

export function productPictureUrl(api: Api, product: ShopProduct): string {
  // Without a picture the address is an empty string, so imageUrl is still present.
  return product.picture ? `${api.base}/standin-images/tienda/producto/${product.id}.svg` : '';
}

export function productListJson(api: Api, product: ShopProduct) {
  return {
    id: product.id,
    name: product.name,
    imageUrl: productPictureUrl(api, product),
    rating: product.rating,
    prices: product.prices,
    isAvailable: product.isAvailable,
  };
}

export function productDetailsJson(api: Api, product: ShopProduct) {
  // An undefined "terms" leaves the key out altogether.
  return {
    id: product.id,
    name: product.name,
    description: product.description,
    ...(product.terms === undefined ? {} : { terms: product.terms }),
    imageUrl: productPictureUrl(api, product),
    rating: product.rating,
    isAvailable: product.isAvailable,
    prices: product.prices,
    costoServicio: product.costoServicio,
    fee: product.fee,
    relatedProducts: product.related.flatMap((id) => {
      // Ids with no product are dropped. The short form lists no related products, so two that
      // name each other cause no endless loop.
      const other = shopProducts.get(id);
      return other ? [productListJson(api, other)] : [];
    }),
    privinceAvailabilities: product.provinces.map(({ id, name }) => ({ id, name })),
  };
}
