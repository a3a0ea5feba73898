import { type JsonObject, optBool, optObject, optString, reqString } from './json';

export class ContactUsData {
  constructor(
    readonly phone: string,
    readonly textDefault: string,
  ) {}

  static fromJson(json: JsonObject): ContactUsData {
    return new ContactUsData(reqString(json, 'phone'), reqString(json, 'textDefault'));
  }

  toJson(): JsonObject {
    return { phone: this.phone, textDefault: this.textDefault };
  }
}

export class ContactUsResponse {
  constructor(
    readonly success?: boolean,
    readonly object?: ContactUsData,
    readonly errorMessage?: string,
    readonly successMessage?: string,
  ) {}

  static fromJson(json: JsonObject): ContactUsResponse {
    return new ContactUsResponse(
      optBool(json, 'success'),
      optObject(json, 'object', ContactUsData.fromJson),
      optString(json, 'errorMessage'),
      optString(json, 'successMessage'),
    );
  }

  toJson(): JsonObject {
    return { success: this.success, errorMessage: this.errorMessage, successMessage: this.successMessage };
  }
}
