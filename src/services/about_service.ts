import { type JsonObject, optBool, optString } from '../models/json';
import { restCall } from './rest_client';

export class AgencyInfoResponse {
  constructor(
    readonly success?: boolean,
    readonly errorMessage?: string,
    readonly object?: string,
  ) {}

  static fromJson(json: JsonObject): AgencyInfoResponse {
    optString(json, 'successMessage');
    return new AgencyInfoResponse(
      optBool(json, 'success'),
      optString(json, 'errorMessage'),
      optString(json, 'object'),
    );
  }
}

export class AboutService {
  async fetchAgencyDescription(): Promise<string | undefined> {
    const reply = await restCall({
      method: 'GET',
      path: '/api/v1/Discovery/agencyInfo',
      token: 'none',
      expiryTest: true,
      decodeFirst: false,
      read: AgencyInfoResponse.fromJson,
    });
    return reply.object;
  }
}
