import { type HttpHandler, http } from 'msw';
import { db } from '../db';
import { type Api, ok } from './respond';

// "/api/v1/Discovery": the agency's public information.
export function discoveryHandlers(api: Api): HttpHandler[] {
  return [
    http.get(api.v1('/Discovery/PhoneSupport'), () => ok({ object: db.support })),
    http.get(api.v1('/Discovery/agencyInfo'), () => ok({ object: db.agencyInfo })),
  ];
}
