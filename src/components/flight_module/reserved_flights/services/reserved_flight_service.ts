import { restCall } from '../../../../services/rest_client';
import {
  type ReservedFlightDetails,
  ReservedFlightDetailsResponse,
} from '../details/models/reserved_flight_details_response';
import {
  type ReservedFlightListItem,
  ReservedFlightResponse,
} from '../list/models/reserved_flights_response';

/** The customer's reserved flights; it holds no state. */
export class ReservedFlightService {
  /** None when the reply has no list at all. */
  async fetchFlightOrders(): Promise<ReservedFlightListItem[] | undefined> {
    const reply = await restCall({
      method: 'GET',
      path: '/api/Fligth/List',
      token: 'customer',
      read: ReservedFlightResponse.fromJson,
    });
    return reply.objects;
  }

  /** The identifier goes as the query value "id", encoded, after the path's slash. */
  async fetchFlightOrderDetails(id: string): Promise<ReservedFlightDetails | undefined> {
    const reply = await restCall({
      method: 'GET',
      path: '/api/Fligth/Details/',
      query: { id },
      token: 'customer',
      read: ReservedFlightDetailsResponse.fromJson,
    });
    return reply.object;
  }
}
