import { RequestExceptions } from '../../../../exceptions/request_exception';
import { restCall } from '../../../../services/rest_client';
import type { AirportListItem } from '../../models/airport_list_item';
import { tokenIfAny } from '../../services/flight_search_service';
import { AirportListResponse } from '../models/airport_list_response';

export class AirportsService {
  /**
   * Airports whose city, code or name match the text, sent exactly as typed. Every failure,
   * an expired login included (it still logs the customer out), is the generic message.
   */
  async findAirport(criteria: string): Promise<AirportListItem[]> {
    try {
      const reply = await restCall({
        method: 'POST',
        path: '/api/Fligth/GetAirports/',
        token: tokenIfAny(),
        body: { criteria },
        read: AirportListResponse.fromJson,
      });
      return reply.object;
    } catch {
      throw new RequestExceptions();
    }
  }
}
