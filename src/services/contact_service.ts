/*
 * Lists, reads, creates, edits and removes the customer's recipients on the server. Each method
 * describes one request and hands it to `restCall`, with a reader for the reply, or to
 * `messageCall` when the message is the whole result. Identifiers go through `pathSegment` while
 * the path is being built, so a refused one rejects the call before a request is made. Nothing is
 * kept between calls.
 */
import { type ContactDetails, ContactDetailsResponse } from '../models/contact_details';
import { type ContatcListItem, ContatcListResponse } from '../models/contact_list_response';
import { type GenericResponse, readEnvelope } from '../models/generic_response';
import { isJsonObject, type JsonObject } from '../models/json';
import { ReplyShapeError } from '../models/reply_errors';
import { messageCall, pathSegment, restCall } from './rest_client';

const contactsPath = '/api/v1/Contacts/';

type Body = Record<string, unknown>;

/** The create body: names as they are, every other missing value as "". */
export function createContactBody(contact: ContactDetails): Body {
  const a = contact.address;
  // `??` replaces `undefined` and `null` only, so a text that is already empty passes through.
  // Without an address, `a?.` gives `undefined` for each part and all six go out as "".
  const text = (value: string | undefined) => value ?? '';
  return {
    name: contact.name ?? null,
    lastName: contact.lastName ?? null,
    phoneNumber1: text(contact.phoneNumber1),
    phoneNumber2: text(contact.phoneNumber2),
    addres: {
      addressLine1: text(a?.addressLine1),
      addressLine2: text(a?.addressLine2),
      country: text(a?.country),
      city: text(a?.city),
      state: text(a?.state),
      zip: text(a?.zip),
    },
  };
}

/** The edit body: the same keys, every missing value as null. */
export function editContactBody(contact: ContactDetails): Body {
  // The explicit `null` matters: `JSON.stringify` drops keys whose value is `undefined`, so a
  // missing second phone would otherwise vanish from the body.
  const a = contact.address;
  return {
    name: contact.name ?? null,
    lastName: contact.lastName ?? null,
    phoneNumber1: contact.phoneNumber1 ?? null,
    phoneNumber2: contact.phoneNumber2 ?? null,
    addres: {
      addressLine1: a?.addressLine1 ?? null,
      addressLine2: a?.addressLine2 ?? null,
      country: a?.country ?? null,
      city: a?.city ?? null,
      state: a?.state ?? null,
      zip: a?.zip ?? null,
    },
  };
}

/** What a create gives back: the message, and the new recipient's identifier when the server sends it. */
export interface CreatedContact {
  successMessage?: string;
  /**
   * Absent even after a successful create when the reply names no recipient, so callers must not
   * count on it.
   */
  id?: string;
}

/** The envelope of a create; the server may send the new identifier as "object" or as "object.id". */
function readCreateReply(json: JsonObject): GenericResponse & { id?: string } {
  // Both `"object": "nuevo-2"` and `"object": {"id": "nuevo-1"}` yield an identifier; any other
  // shape leaves it `undefined` and is not an error, since the create itself may have succeeded.
  const object = json.object;
  let id: string | undefined;
  if (typeof object === 'string') id = object;
  else if (isJsonObject(object) && typeof object.id === 'string') id = object.id;
  // An empty identifier is turned into `undefined`, so callers have one form of "none" to test
  // for.
  return Object.assign(readEnvelope(json), { id: id === '' ? undefined : id });
}

/** The customer's recipients on the server. */
export class ContactServie {
  async fetchContacts(): Promise<ContatcListItem[]> {
    const reply = await restCall({
      method: 'GET',
      path: contactsPath,
      token: 'customer',
      read: ContatcListResponse.fromJson,
    });
    // An empty array is truthy and is returned as it is; only a reply without the list is an
    // error.
    if (!reply.objects) throw new ReplyShapeError('La respuesta no trae los contactos.');
    return reply.objects;
  }

  async fetchContactdetails(id: string): Promise<ContactDetails> {
    const reply = await restCall({
      method: 'GET',
      path: contactsPath + pathSegment(id),
      token: 'customer',
      read: ContactDetailsResponse.fromJson,
    });
    // The reader accepts a reply without `object`, so its presence is checked here to keep the
    // result type free of `undefined`.
    if (!reply.object) throw new ReplyShapeError('La respuesta no trae el contacto.');
    return reply.object;
  }

  async createContact(contact: ContactDetails): Promise<CreatedContact> {
    const reply = await restCall({
      method: 'POST',
      path: contactsPath,
      token: 'customer',
      body: createContactBody(contact),
      read: readCreateReply,
    });
    return { successMessage: reply.successMessage, id: reply.id };
  }

  async editContact(contact: ContactDetails, id: string): Promise<string | undefined> {
    // The body replaces gaps with `null` for the whole recipient, so pass a complete contact and
    // not just the changed fields.
    return messageCall({
      method: 'PATCH',
      path: contactsPath + pathSegment(id),
      token: 'customer',
      body: editContactBody(contact),
    });
  }

  async removeContact(id: string): Promise<string | undefined> {
    return messageCall({
      method: 'DELETE',
      path: contactsPath + pathSegment(id),
      token: 'customer',
    });
  }
}
