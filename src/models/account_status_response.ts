import { type JsonObject, optBool, optObject, optString, reqBool } from './json';

export class AccountStatusResponseObject {
  constructor(readonly phoneConfirmed: boolean) {}

  static fromJson(json: JsonObject): AccountStatusResponseObject {
    return new AccountStatusResponseObject(reqBool(json, 'phoneConfirmed'));
  }
}

export class AccountStatusResponse {
  constructor(
    readonly success?: boolean,
    readonly errorMessage?: string,
    readonly object?: AccountStatusResponseObject,
  ) {}

  static fromJson(json: JsonObject): AccountStatusResponse {
    const success = optBool(json, 'success');
    const errorMessage = optString(json, 'errorMessage');
    optString(json, 'successMessage');
    return new AccountStatusResponse(
      success,
      errorMessage,
      optObject(json, 'object', AccountStatusResponseObject.fromJson),
    );
  }
}
