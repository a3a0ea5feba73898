/*
 * Reads an account status reply into one required flag: a missing, null or non-boolean
 * phoneConfirmed throws ReplyShapeError, while a reply without "object" simply leaves the object
 * undefined.
 */
import { type ObjectResponse, objectReply } from './generic_response';
import { type JsonObject, reqBool } from './json';

export class AccountStatusResponseObject {
  constructor(readonly phoneConfirmed: boolean) {}

  static fromJson(json: JsonObject): AccountStatusResponseObject {
    return new AccountStatusResponseObject(reqBool(json, 'phoneConfirmed'));
  }
}

export type AccountStatusResponse = ObjectResponse<AccountStatusResponseObject>;
export const AccountStatusResponse = { fromJson: objectReply(AccountStatusResponseObject.fromJson) };
