/*
 * Reads a contact reply into a phone and a default text, both required once "object" is present.
 */
import { type ObjectResponse, objectReply } from './generic_response';
import { type JsonObject, reqString } from './json';

export class ContactUsData {
  constructor(
    readonly phone: string,
    readonly textDefault: string,
  ) {}

  static fromJson(json: JsonObject): ContactUsData {
    return new ContactUsData(reqString(json, 'phone'), reqString(json, 'textDefault'));
  }

  /**
   * Writes the same two keys that fromJson reads, so the result can be read back through it.
   */
  toJson(): JsonObject {
    return { phone: this.phone, textDefault: this.textDefault };
  }
}

export type ContactUsResponse = ObjectResponse<ContactUsData>;
export const ContactUsResponse = { fromJson: objectReply(ContactUsData.fromJson) };
