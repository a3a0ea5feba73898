/*
 * Builds the msw request handlers that answer the shop's calls from the in-memory catalogue. Each
 * handler looks up what the path or body names and answers with a refusal when nothing is found;
 * otherwise JSON replies go through ok() and pictures are returned as SVG. The product list is the
 * only call with a body: it checks the values first, then finds the catalogue, filters and sorts.
 * The picture route serves the addresses that the catalogue list hands out as imageUrl, so the two
 * paths must change together.
 */
import { type HttpHandler, HttpResponse, http } from 'msw';
import { catalogById, catalogsOf, type ShopProduct, shopProducts } from '../shop/catalog';
import { catalogPicture, productPicture } from '../shop/pictures';
import { productDetailsJson, productListJson } from '../shop/wire';
import { type Api, notFound, ok, readsBody, refuse } from './respond';

const badRequest = (message = 'La solicitud no es válida.') => refuse(400, message);
/**
 * Number.isInteger also turns down NaN, the infinities and fractions, so 2.5 is refused as an
 * order or a price.
 */
const isInt = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);
const isIntOrNull = (value: unknown): value is number | null => value === null || isInt(value);

/** Search is blind to case and accents: "cafe" finds "Café". */
const fold = (text: string) =>
  text
    .normalize('NFD')
    .replace(/\p{Diacritic}/gu, '')
    .toLowerCase();

// "/api/v1/Products" of the shop: a landing's catalogues, a catalogue's products (sorted,
// searched, within a price range) and one product in full; public, no token. And their pictures.
export function shopHandlers(api: Api): HttpHandler[] {
  return [
    // Public reads: catalogues, product lists, product details.
    http.get(api.v1('/Products/landing_items/:landingId'), ({ params }) => {
      // An empty array is truthy, so a landing without catalogues gets an empty list, and only an
      // undefined result becomes the 404.
      const catalogs = catalogsOf(String(params.landingId));
      if (!catalogs) return refuse(404, 'La sección no existe.');
      return ok({
        objects: catalogs.map((catalog) => ({
          id: catalog.id,
          name: catalog.name,
          imageUrl: `${api.base}/standin-images/tienda/catalogo/${catalog.id}.svg`,
        })),
      });
    }),

    http.post(
      api.v1('/Products/catalogs'),
      readsBody(({ body }) => {
        if (typeof body.catalogId !== 'string') return badRequest();
        // The defaults stand in for missing fields only, not for null: a null order fails the
        // check below, while a null search or price means no limit.
        const { order = 0, searchByContent = null, startingPrice = null, finalPrice = null } = body;
        if (!isInt(order) || order < 0 || order > 4) return badRequest('El orden no es válido.');
        if (searchByContent !== null && typeof searchByContent !== 'string') return badRequest();
        if (!isIntOrNull(startingPrice) || !isIntOrNull(finalPrice))
          return badRequest('El precio no es válido.');
        const catalog = catalogById(body.catalogId);
        if (!catalog) return refuse(404, 'El catálogo no existe.');

        const search = fold((searchByContent ?? '').trim());
        // An id with no product behind it is dropped, and the rest keep the catalogue's order.
        let list = catalog.productIds.flatMap((id) => {
          const product = shopProducts.get(id);
          return product ? [product] : [];
        });
        // Both price limits are inclusive and compared with null, so a limit of 0 still counts.
        // With 1000 and 2000, a product at 2000 stays and one at 2001 goes.
        list = list.filter(
          (p) =>
            (search === '' || fold(`${p.name} ${p.description}`).includes(search)) &&
            (startingPrice === null || p.prices >= startingPrice) &&
            (finalPrice === null || p.prices <= finalPrice),
        );
        // Order 0 has no entry here, which leaves the catalogue's own order in place.
        const by: Record<number, ((a: ShopProduct, b: ShopProduct) => number) | undefined> = {
          1: (a, b) => b.sold - a.sold,
          2: (a, b) => a.addedDaysAgo - b.addedDaysAgo,
          3: (a, b) => a.prices - b.prices,
          4: (a, b) => b.prices - a.prices,
        };
        const compare = by[order];
        // The sort is stable, so products that compare equal stay in catalogue order.
        if (compare) list = [...list].sort(compare);
        return ok({ objects: list.map((p) => productListJson(api, p)) });
      }),
    ),

    http.get(api.v1('/Products/:productId'), ({ params }) => {
      const product = shopProducts.get(String(params.productId));
      if (!product) return refuse(404, 'El producto no existe.');
      return ok({ object: productDetailsJson(api, product) });
    }),

    http.get(`${api.base}/standin-images/tienda/:kind/:file`, ({ params }) => {
      const file = String(params.file);
      const id = file.endsWith('.svg') ? file.slice(0, -'.svg'.length) : '';
      let svg: string | undefined;
      if (params.kind === 'producto') {
        const picture = shopProducts.get(id)?.picture;
        svg = picture && productPicture(picture);
      } else if (params.kind === 'catalogo') {
        const picture = catalogById(id)?.picture;
        svg = picture && catalogPicture(picture);
      }
      // An unknown kind, an unknown id and an entry without a picture all arrive here as
      // undefined.
      if (svg === undefined) return notFound();
      return new HttpResponse(svg, {
        headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' },
      });
    }),
  ];
}
