import { type HttpHandler, http } from 'msw';
import type { Account, Address } from '../db';
import { type Api, type Body, badRequest, done, isTextOrNull, needsCustomer, ok, readsBody } from './respond';

const addressKeys = [
  'addressLine1',
  'addressLine2',
  'city',
  'state',
  'country',
  'countryiso2',
  'zip',
] as const;

/** The address of a PATCH body, or undefined when it is neither null nor an object of texts. */
function readAddress(value: unknown): Address | null | undefined {
  if (value === null) return null;
  if (typeof value !== 'object' || Array.isArray(value)) return undefined;
  const source = value as Body;
  const address = {} as Address;
  for (const key of addressKeys) {
    const item = source[key] ?? null;
    if (!isTextOrNull(item)) return undefined;
    address[key] = item;
  }
  return address;
}

// "/api/v1/Accounts": the customer's account and the status of its phone.
export function accountHandlers(api: Api): HttpHandler[] {
  return [
    http.get(
      api.v1('/Accounts/status'),
      needsCustomer(({ account }) => ok({ object: { phoneConfirmed: account.phoneConfirmed } }), {
        provisionalOk: true,
      }),
    ),

    http.get(
      api.v1('/Accounts'),
      needsCustomer(({ account }) => {
        const { name, lastName, email, phoneNumber, address } = account;
        return ok({ object: { name, lastName, email, phoneNumber, address } });
      }),
    ),

    http.patch(
      api.v1('/Accounts'),
      needsCustomer(
        readsBody(({ account, body }) => {
          // Keys left out of the body keep their value; keys sent are stored as sent, nulls included.
          const changes: Partial<Pick<Account, 'name' | 'lastName' | 'email' | 'address'>> = {};
          for (const key of ['name', 'lastName', 'email'] as const) {
            if (!(key in body)) continue;
            const value = body[key];
            if (!isTextOrNull(value)) return badRequest();
            changes[key] = value;
          }
          if ('address' in body) {
            const address = readAddress(body.address);
            if (address === undefined) return badRequest();
            changes.address = address;
          }
          Object.assign(account, changes);
          return done('Sus datos han sido actualizados.');
        }),
      ),
    ),
  ];
}
