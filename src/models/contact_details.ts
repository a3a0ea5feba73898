import { type ObjectResponse, objectReply } from './generic_response';
import { type JsonObject, optObject, optString } from './json';

/** A recipient's address: `city` is the province, `state` the municipality, `zip` the locality. */
export class ContactsDataAddress {
  constructor(
    readonly addressLine1?: string,
    readonly addressLine2?: string,
    readonly city?: string,
    readonly state?: string,
    readonly country?: string,
    readonly zip?: string,
  ) {}

  static fromJson(json: JsonObject): ContactsDataAddress {
    return new ContactsDataAddress(
      optString(json, 'addressLine1'),
      optString(json, 'addressLine2'),
      optString(json, 'city'),
      optString(json, 'state'),
      optString(json, 'country'),
      optString(json, 'zip'),
    );
  }
}

/** A recipient with its address; any value may be missing. */
export class ContactDetails {
  constructor(
    readonly name?: string,
    readonly lastName?: string,
    readonly phoneNumber1?: string,
    readonly phoneNumber2?: string,
    readonly address?: ContactsDataAddress,
  ) {}

  static fromJson(json: JsonObject): ContactDetails {
    // Type-tested, not kept.
    optString(json, 'id');
    const phoneNumber1 = optString(json, 'phoneNumber1');
    const name = optString(json, 'name');
    const lastName = optString(json, 'lastName');
    const phoneNumber2 = optString(json, 'phoneNumber2');
    // The server's key is spelled "addres".
    const address = optObject(json, 'addres', ContactsDataAddress.fromJson);
    return new ContactDetails(name, lastName, phoneNumber1, phoneNumber2, address);
  }
}

/** The reply to a recipient read. */
export type ContactDetailsResponse = ObjectResponse<ContactDetails>;
export const ContactDetailsResponse = { fromJson: objectReply(ContactDetails.fromJson) };
