import { type AccountData, AccountResponse } from '../../models/account_response';
import { ReplyShapeError } from '../../models/reply_errors';
import { messageCall, restCall } from '../rest_client';

const accountsPath = '/api/v1/Accounts';

/** The body of a save, keys in the server's order; a missing value travels as null. */
export function accountBody(data: AccountData): Record<string, unknown> {
  const address = data.address;
  return {
    name: data.name ?? null,
    lastName: data.lastName ?? null,
    email: data.email ?? null,
    address: {
      addressLine1: address?.addressLine1 ?? null,
      addressLine2: address?.addressLine2 ?? null,
      city: address?.city ?? null,
      country: address?.country ?? null,
      countryiso2: address?.countryiso2 ?? null,
      state: address?.state ?? null,
      zip: address?.zip ?? null,
    },
  };
}

/** The customer's account on the server. */
export class ProfileService {
  async fetchProfileData(): Promise<AccountData> {
    const reply = await restCall({
      method: 'GET',
      path: accountsPath,
      token: 'customer',
      read: AccountResponse.fromJson,
    });
    // Without an account there is nothing to show: a reply of the wrong shape.
    if (!reply.object) throw new ReplyShapeError('La respuesta no trae la cuenta.');
    return reply.object;
  }

  /** Saves name, last name, e-mail and billing address; the phone is not sent. */
  savePersonalData(data: AccountData): Promise<string | undefined> {
    return messageCall({
      method: 'PATCH',
      path: accountsPath,
      token: 'customer',
      body: accountBody(data),
    });
  }
}
