/*
 * Lists the landing tiles from db.landingItems with absolute picture addresses.
 */
import { type HttpHandler, http } from 'msw';
import { db } from '../db';
import { type Api, ok } from './respond';

// "/api/v1/Products": the home page's service tiles.
export function productHandlers(api: Api): HttpHandler[] {
  return [
    http.get(api.v1('/Products/landing_items'), ({ request }) => {
      // Each call overwrites the last value, with null when the parameter is absent.
      db.lastFcmToken.landing = new URL(request.url).searchParams.get('fcmToken');
      return ok({
        objects: db.landingItems.map((item) => ({ ...item, imageUrl: api.absolute(item.imageUrl) })),
      });
    }),
  ];
}
