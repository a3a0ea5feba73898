import { describe, expect, it } from 'vitest';
import { db, demoPhone, reset, unconfirmedPhone } from './db';
import { standinBaseUrl } from './node';
import { loadDb, saveDb } from './persist';
import { municipalitiesOf, provinces } from './places';
import { basicComboId } from './shop/ids';
import { call as callStandin, tokenFor } from './testing';

// The recipients' and cards' calls, all under "/api/v1".
async function call(method: string, path: string, token: string | undefined, body?: unknown) {
  const { status, json } = await callStandin(method, `/api/v1${path}`, { token, body });
  return { status, json };
}

/**
 * A card that the server accepts as it stands. The changes are spread last, so a test can replace
 * any field, also with null or an empty text, and leave the rest valid.
 */
const card = (changes: Record<string, unknown> = {}) => ({
  firstName: 'María',
  lastName: 'González',
  number: '4111111111111111',
  cvv: '123',
  expiration: '1249',
  billingAddress: '1250 SW 8th St',
  state: 'FL',
  city: 'Miami',
  countryIso2: 'US',
  zipCode: 33135,
  billingPhone: '3055551234',
  type: 'visa',
  ...changes,
});

describe('places', () => {
  it('lists every province once, each with municipalities of its own, identifiers unique', () => {
    expect(provinces).toHaveLength(16);
    const ids = new Set<string>();
    for (const province of provinces) {
      ids.add(province.id);
      for (const m of municipalitiesOf(province.id) ?? []) ids.add(m.id);
      expect(municipalitiesOf(province.id)?.length).toBeGreaterThan(0);
    }
    // One for each province plus its municipalities. The set swallows repeated identifiers, so a
    // single clash, even between a province and a municipality, makes its size smaller than this
    // count.
    const count = provinces.reduce((n, p) => n + 1 + (municipalitiesOf(p.id)?.length ?? 0), 0);
    expect(ids.size).toBe(count);
  });

  it('asks for a login', async () => {
    expect((await call('GET', '/Discovery/provinces/', undefined)).status).toBe(401);
  });
});

describe('recipients', () => {
  it('belong to their customer', async () => {
    const other = tokenFor(unconfirmedPhone);
    expect((await call('GET', '/Contacts/', other)).json.objects).toEqual([]);
    // The recipient belongs to the demo customer but is asked for with the other customer's token,
    // and the reply says that it does not exist.
    const seeded = db.accounts.get(demoPhone)?.contacts?.[0].id;
    expect((await call('GET', `/Contacts/${seeded}`, other)).json).toEqual({
      success: false,
      errorMessage: 'El contacto no existe.',
    });
  });

  it('refuse a body whose values are not texts', async () => {
    const reply = await call('POST', '/Contacts/', tokenFor(), { name: 3 });
    expect(reply).toEqual({
      status: 400,
      json: { success: false, errorMessage: 'La solicitud no es válida.' },
    });
  });
});

describe('payment cards', () => {
  it('keep one card per customer with its last four digits only', async () => {
    const token = tokenFor();
    const created = await call('POST', '/PaymentCards/', token, card());
    expect(created.json).toMatchObject({
      success: true,
      successMessage: 'La tarjeta ha sido registrada.',
      object: {
        lastFour: '1111',
        type: 'visa',
        firstName: 'María',
        lastName: 'González',
        expiration: '1249',
      },
    });
    // Looks at the stored account itself, not the reply: neither the full number nor a field
    // called cvv may be in it.
    expect(JSON.stringify(db.accounts.get(demoPhone))).not.toMatch(/4111111111111111|"cvv"/);
    // This card is valid too, with another number and type, so the refusal can only come from the
    // limit of one card.
    const second = await call(
      'POST',
      '/PaymentCards/',
      token,
      card({ number: '5555555555554444', type: 'mastercard' }),
    );
    expect(second.json.errorMessage).toBe('Solo se puede registrar una tarjeta de pago');
    const list = await call('GET', '/PaymentCards/', token);
    expect(list.json.objects).toHaveLength(1);
    const removed = await call('DELETE', `/PaymentCards/${created.json.object.id}`, token);
    expect(removed.json.successMessage).toBe('La tarjeta ha sido eliminada.');
  });

  // Each row spoils an otherwise valid card, so the message must come from the changed fields.
  // 4111111111111112 fails the Luhn check: its digits add up to 31, not to a multiple of ten as
  // the 30 of the valid number does. Expirations are month then year, so 1349 has no such month
  // and 0120 is past. An empty city and a null phone both count as missing and are named in one
  // message.
  it.each([
    [{ number: '4111111111111112' }, 'El número de tarjeta no es válido.'],
    [{ number: '4111 1111 1111 1111' }, 'El número de tarjeta no es válido.'],
    [{ firstName: ' ' }, 'Debe indicar el nombre del titular.'],
    [{ expiration: '1349' }, 'La fecha de vencimiento no es válida.'],
    [{ expiration: '0120' }, 'La tarjeta está vencida.'],
    [{ cvv: '12' }, 'El código de seguridad no es válido.'],
    [{ cvv: '1234' }, 'El código de seguridad no es válido.'],
    [{ number: '378282246310005', cvv: '123' }, 'El código de seguridad no es válido.'],
    [{ city: '', billingPhone: null }, 'Faltan datos de facturación: ciudad, teléfono.'],
    [{ zipCode: null }, 'El código postal no es válido.'],
  ])('refuse %j with "%s"', async (changes, message) => {
    const reply = await call('POST', '/PaymentCards/', tokenFor(), card(changes));
    expect(reply).toEqual({ status: 400, json: { success: false, errorMessage: message } });
  });

  // The counterpart of the row above that refuses this same number with a three-digit code.
  it('take a four-digit code for American Express', async () => {
    const reply = await call(
      'POST',
      '/PaymentCards/',
      tokenFor(),
      card({ number: '378282246310005', cvv: '1234', type: 'amex' }),
    );
    expect(reply.json.object.lastFour).toBe('0005');
  });
});

describe('kept across page reloads', () => {
  it('with the recipients and the card of each customer', async () => {
    const storage = new Map<string, string>();
    const token = tokenFor();
    await call('POST', '/PaymentCards/', token, card());
    // Takes one of the two seeded recipients away, so that the saved state differs from the seed
    // and the counts below can tell them apart.
    db.accounts.get(demoPhone)?.contacts?.pop();
    saveDb({ setItem: (k, v) => void storage.set(k, v) });
    reset();
    // Two again: the reset brought the seed back, so the single recipient found after loadDb comes
    // from the snapshot.
    expect(db.accounts.get(demoPhone)?.contacts).toHaveLength(2);
    loadDb({ getItem: (k) => storage.get(k) ?? null });
    expect(db.accounts.get(demoPhone)?.contacts).toHaveLength(1);
    expect(db.accounts.get(demoPhone)?.paymentCards?.[0].lastFour).toBe('1111');
  });
});

describe('orders', () => {
  it('keep the recipient as the customer stored it when the order was placed', async () => {
    const token = tokenFor();
    // The second recipient, Jorge Luis, is used because the seeded orders went to the first; a
    // match therefore points to the order placed here.
    const contactsId = db.accounts.get(demoPhone)?.contacts?.[1].id;
    // Calls fetch directly because this route is under /api/v2, while the call helper puts /api/v1
    // before every path.
    const placed = await fetch(`${standinBaseUrl}/api/v2/Orders/PerformOrderPayment/`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=UTF-8', Authorization: `Bearer ${token}` },
      body: JSON.stringify({
        contactsId,
        promoCode: null,
        paymentCardId: '00000000-0000-0000-0000-000000000000',
        zelleName: 'maria.g',
        paymentType: 1,
        products: [{ productId: basicComboId, amount: 1 }],
      }),
    });
    expect(placed.status).toBe(200);
    // A new order is expected at the end of the customer's list, with the recipient's own data in
    // it and not just the id that was sent.
    expect(db.orders.get(demoPhone)?.at(-1)?.contact).toMatchObject({ id: contactsId, name: 'Jorge Luis' });
  });
});
