/*
 * Fetches the provinces and the municipalities of one province as lists of the same item type.
 * Both methods only build a path; `fetchPlaces` sends the request with the customer's token and
 * unwraps the list.
 */
import { type ProvinceListItem, ProvinceOrMunicipalityListResponse } from '../models/provinces_response';
import { ReplyShapeError } from '../models/reply_errors';
import { pathSegment, restCall } from './rest_client';

async function fetchPlaces(path: string): Promise<ProvinceListItem[]> {
  const reply = await restCall({
    method: 'GET',
    path,
    token: 'customer',
    read: ProvinceOrMunicipalityListResponse.fromJson,
  });
  // An empty list passes; a missing one is an error.
  if (!reply.objects) throw new ReplyShapeError('La respuesta no trae la lista.');
  return reply.objects;
}

/** The provinces the agency delivers to, and the municipalities of each. */
export class DicoveryService {
  async fetchProvinces(): Promise<ProvinceListItem[]> {
    return fetchPlaces('/api/v1/Discovery/provinces/');
  }

  async fetchMunicipalities(provinceId: string): Promise<ProvinceListItem[]> {
    return fetchPlaces(`/api/v1/Discovery/municipalities/${pathSegment(provinceId)}`);
  }
}
