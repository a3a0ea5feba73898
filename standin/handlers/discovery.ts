import { type HttpHandler, http } from 'msw';
import { db } from '../db';
import { municipalitiesOf, provinces } from '../places';
import { type Api, needsCustomer, ok, refuse } from './respond';

// "/api/v1/Discovery": the agency's public information, and for the customer the provinces and
// municipalities that recipients are addressed by.
export function discoveryHandlers(api: Api): HttpHandler[] {
  return [
    http.get(api.v1('/Discovery/PhoneSupport'), () => ok({ object: db.support })),
    http.get(api.v1('/Discovery/agencyInfo'), () => ok({ object: db.agencyInfo })),
    http.get(
      api.v1('/Discovery/provinces'),
      needsCustomer(() => ok({ objects: provinces })),
    ),
    http.get(
      api.v1('/Discovery/municipalities/:provinceId'),
      needsCustomer(({ params }) => {
        const list = municipalitiesOf(String(params.provinceId));
        return list ? ok({ objects: list }) : refuse(404, 'La provincia no existe.');
      }),
    ),
  ];
}
