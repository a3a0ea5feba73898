/*
 * Lists, creates, reads, edits and deletes the recipients kept on the logged-in customer's
 * account. Create and edit share parseContact, which tells a malformed body (undefined, answered
 * by badRequest) from a readable one with unacceptable data (a refusal text, sent with status
 * 400). The handlers reach the list through contactsOf and change it in place, so nothing has to
 * be written back to the account.
 */
import { type HttpHandler, http } from 'msw';
import type { Account } from '../db';
import { municipalitiesOf, provinceByName } from '../places';
import type { StoredContact, StoredContactAddress } from '../recipients';
import {
  type Api,
  type Body,
  badRequest,
  done,
  isTextOrNull,
  needsCustomer,
  ok,
  readsBody,
  refuse,
} from './respond';

const addressKeys = ['addressLine1', 'addressLine2', 'country', 'city', 'state', 'zip'] as const;
const contactKeys = ['name', 'lastName', 'phoneNumber1', 'phoneNumber2'] as const;

/**
 * Creates the list on first use and returns the stored array itself; with a copy, the push and
 * splice below would be lost.
 */
const contactsOf = (account: Account): StoredContact[] => {
  account.contacts ??= [];
  return account.contacts;
};

const trimmed = (value: string | null) => (value ?? '').trim();

type Parsed = { contact: Omit<StoredContact, 'id'> } | { refusal: string };

/** Reads and checks a create or edit body: texts or nulls only, the address by names the server knows. */
function parseContact(body: Body): Parsed | undefined {
  // A missing or null addres becomes {} and ends in the refusal that names the missing fields; a
  // text, a number or an array counts as malformed.
  const rawAddress = body.addres ?? {};
  if (typeof rawAddress !== 'object' || rawAddress === null || Array.isArray(rawAddress)) return undefined;
  const address = {} as StoredContactAddress;
  for (const key of addressKeys) {
    const value = (rawAddress as Body)[key] ?? null;
    if (!isTextOrNull(value)) return undefined;
    address[key] = value;
  }
  const contact = { addres: address } as Omit<StoredContact, 'id'>;
  for (const key of contactKeys) {
    const value = body[key] ?? null;
    if (!isTextOrNull(value)) return undefined;
    contact[key] = value;
  }

  const missing = [
    [contact.name, 'nombre'],
    [contact.lastName, 'apellidos'],
    [contact.phoneNumber1, 'teléfono móvil'],
    [address.city, 'provincia'],
    [address.state, 'municipio'],
    [address.zip, 'reparto'],
  ] as const;
  // Null and blank texts both count as missing: a lastName of "  " with no zip gives "Faltan datos
  // obligatorios: apellidos, reparto."
  const labels = missing.filter(([value]) => trimmed(value) === '').map(([, label]) => label);
  if (labels.length > 0) return { refusal: `Faltan datos obligatorios: ${labels.join(', ')}.` };
  // The address keys hold other things than they say: city is the province's name and state the
  // municipality's. The municipality must match exactly, untrimmed.
  const province = provinceByName(address.city ?? '');
  if (!province) return { refusal: 'La provincia no es válida.' };
  if (!municipalitiesOf(province.id)?.some((m) => m.name === address.state)) {
    return { refusal: 'El municipio no pertenece a la provincia.' };
  }
  return { contact };
}

const contactNotFound = () => refuse(404, 'El contacto no existe.');

// "/api/v1/Contacts": the customer's recipients.
export function contactHandlers(api: Api): HttpHandler[] {
  return [
    http.get(
      api.v1('/Contacts'),
      needsCustomer(({ account }) =>
        ok({
          objects: contactsOf(account).map(({ id, phoneNumber1, name, lastName }) => ({
            id,
            phoneNumber1,
            name,
            lastName,
          })),
        }),
      ),
    ),

    // The new recipient's identifier is not in the reply: the app finds it in the list.
    http.post(
      api.v1('/Contacts'),
      needsCustomer(
        readsBody(({ account, body }) => {
          const parsed = parseContact(body);
          if (!parsed) return badRequest();
          if ('refusal' in parsed) return refuse(400, parsed.refusal);
          contactsOf(account).push({ id: crypto.randomUUID(), ...parsed.contact });
          return done('El contacto ha sido creado.');
        }),
      ),
    ),

    http.get(
      api.v1('/Contacts/:id'),
      needsCustomer(({ account, params }) => {
        const contact = contactsOf(account).find((c) => c.id === params.id);
        return contact ? ok({ object: contact }) : contactNotFound();
      }),
    ),

    http.patch(
      api.v1('/Contacts/:id'),
      needsCustomer(
        readsBody(({ account, params, body }) => {
          const contact = contactsOf(account).find((c) => c.id === params.id);
          if (!contact) return contactNotFound();
          const parsed = parseContact(body);
          if (!parsed) return badRequest();
          if ('refusal' in parsed) return refuse(400, parsed.refusal);
          // Keeps the id and replaces all other fields, since parseContact sets a key to null when
          // the body omits it: an edit without phoneNumber2 clears that number.
          Object.assign(contact, parsed.contact);
          return done('El contacto ha sido actualizado.');
        }),
      ),
    ),

    http.delete(
      api.v1('/Contacts/:id'),
      needsCustomer(({ account, params }) => {
        const list = contactsOf(account);
        const index = list.findIndex((c) => c.id === params.id);
        // Without this check, an index of -1 would make splice remove the last contact.
        if (index < 0) return contactNotFound();
        list.splice(index, 1);
        return done('El contacto ha sido eliminado.');
      }),
    ),
  ];
}
