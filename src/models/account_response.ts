import { type ObjectResponse, objectReply } from './generic_response';
import { type JsonObject, optObject, optString } from './json';

/** The billing address of the account; every value may be missing. */
export class AccountDataAddress {
  constructor(
    readonly addressLine1?: string,
    readonly addressLine2?: string,
    readonly city?: string,
    readonly state?: string,
    readonly country?: string,
    readonly countryiso2?: string,
    readonly zip?: string,
  ) {}

  static fromJson(json: JsonObject): AccountDataAddress {
    return new AccountDataAddress(
      optString(json, 'addressLine1'),
      optString(json, 'addressLine2'),
      optString(json, 'city'),
      optString(json, 'state'),
      optString(json, 'country'),
      optString(json, 'countryiso2'),
      optString(json, 'zip'),
    );
  }
}

/** The customer's account as the server holds it. */
export class AccountData {
  constructor(
    readonly name?: string,
    readonly lastName?: string,
    readonly email?: string,
    readonly phoneNumber?: string,
    readonly address?: AccountDataAddress,
  ) {}

  static fromJson(json: JsonObject): AccountData {
    return new AccountData(
      optString(json, 'name'),
      optString(json, 'lastName'),
      optString(json, 'email'),
      optString(json, 'phoneNumber'),
      optObject(json, 'address', AccountDataAddress.fromJson),
    );
  }
}

/** The reply to the account read. */
/** The reply to the account read. */
export type AccountResponse = ObjectResponse<AccountData>;
export const AccountResponse = { fromJson: objectReply(AccountData.fromJson) };
