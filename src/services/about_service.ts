/*
 * Asks the server for the agency's description with a request that names no token and hands on the
 * text under "object"; if the reply carries none, the caller gets undefined, not an error.
 */
import { type ObjectResponse, valueReply } from '../models/generic_response';
import { optString } from '../models/json';
import { restCall } from './rest_client';

/** The agency's description is a text under "object". */
export type AgencyInfoResponse = ObjectResponse<string>;
export const AgencyInfoResponse = { fromJson: valueReply(optString) };

export class AboutService {
  async fetchAgencyDescription(): Promise<string | undefined> {
    const reply = await restCall({
      method: 'GET',
      path: '/api/v1/Discovery/agencyInfo',
      token: 'none',
      read: AgencyInfoResponse.fromJson,
    });
    return reply.object;
  }
}
