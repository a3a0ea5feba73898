/*
 * Drives `submitContactForm` with real providers against the mock server, following a recipient
 * from the form through the save to the order. The tests compare the returned kind with what
 * reached the order or the stored contacts, because a recipient can be saved and still not be
 * handed over. Provider, cart and order are made anew before each test. A second group calls the
 * order's hand-off and the cart's province check directly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { db, demoPhone } from '../../../standin/db';
import { provincesNamed } from '../../../standin/provinces';
import { answer, captureBodies, loginAs } from '../../../test/helpers';
import { RequestExceptions } from '../../exceptions/request_exception';
import { ProductProvince } from '../../models/product_province';
import { ShoppingCartProvider } from '../common/shopping_cart/shopping_cart_provider';
import { OrderProvider } from '../orders/providers/order_provider';
import { type ContactFormMode, submitContactForm } from './contact_form_submit';
import { ContactDetailProvider } from './providers/contact_detail_provider';

/**
 * The cart compares identifiers, not names, so the tests need the one behind "La Habana".
 */
const [{ id: havanaId }] = provincesNamed('La Habana');

let contacts: ContactDetailProvider;
let cart: ShoppingCartProvider;
let order: OrderProvider;

/**
 * Only the provinces named here can be delivered to; the cart needs no products for that check.
 */
function cartFor(...names: string[]) {
  const c = new ShoppingCartProvider();
  c.availability = provincesNamed(...names).map((p) => new ProductProvince(p.id, p.name));
  return c;
}

async function fill(values: Partial<Record<string, string>> = {}) {
  // The provinces must be held before a submit: `getCurrentProvince` looks the chosen name up in
  // them, and without a match a checkout would end as `notDeliverable` whatever the cart holds.
  await contacts.fetchProvinces();
  contacts.contactDetailsForm.reset({
    name: 'Luis',
    lastName: 'Gómez',
    number: '5350001111',
    number2: '',
    address: 'Calle 12',
    province: 'Matanzas',
    municipality: 'Cárdenas',
    location: 'Centro',
    ...values,
  });
}

const creating: ContactFormMode = { isEdit: false, contactId: '', isSelecting: false };
/**
 * Differs from `creating` only in `isSelecting`, which is what makes a submit go on to the
 * province check and the order.
 */
const creatingForOrder: ContactFormMode = { ...creating, isSelecting: true };

beforeEach(() => {
  loginAs();
  contacts = new ContactDetailProvider();
  cart = cartFor('Matanzas', 'La Habana');
  order = new OrderProvider();
});

describe('submit of the recipient form', () => {
  it('an invalid form sends nothing and shows the messages', async () => {
    const bodies = captureBodies('post', '/api/v1/Contacts/');
    // Blanks alone count as missing for a required field, so this one value makes the whole form
    // invalid.
    await fill({ location: '  ' });
    expect(await submitContactForm(creating, contacts, cart, order)).toEqual({ kind: 'invalid' });
    expect(contacts.contactDetailsForm.controls.location.shownError).toBe('required');
    // `number2` is empty too, but it has no validator, so marking all fields as touched brings up
    // no message for it.
    expect(contacts.contactDetailsForm.controls.number2.shownError).toBeUndefined();
    expect(bodies).toEqual([]);
  });

  it('outside a checkout saves and gives the message; the order is untouched', async () => {
    await fill();
    expect(await submitContactForm(creating, contacts, cart, order)).toEqual({
      kind: 'saved',
      message: 'El contacto ha sido creado.',
    });
    expect(order.contact).toBeUndefined();
  });

  it('in a checkout hands the new recipient, with the identifier the server gave it, to the order', async () => {
    await fill();
    expect(await submitContactForm(creatingForOrder, contacts, cart, order)).toEqual({ kind: 'handedOver' });
    const stored = db.accounts.get(demoPhone)?.contacts?.find((c) => c.name === 'Luis');
    expect(order.contactsId).toBe(stored?.id);
    expect(order.contact?.name).toBe('Luis');
    // The address has no fields of its own for Cuban places: city holds the province, state the
    // municipality and zip the location.
    expect(order.contact?.address?.city).toBe('Matanzas');
    expect(order.contact?.address?.state).toBe('Cárdenas');
    expect(order.contact?.address?.zip).toBe('Centro');
    expect(order.contact?.address?.country).toBeUndefined();
  });

  it('an edit in a checkout hands over the stored identifier', async () => {
    const id = db.accounts.get(demoPhone)?.contacts?.[0].id as string;
    // The province moves to one the cart reaches, so the submit gets past the delivery check. The
    // identifier then comes from the mode, not from a comparison of lists.
    await fill({ province: 'La Habana', municipality: 'Playa' });
    const result = await submitContactForm(
      { isEdit: true, contactId: id, isSelecting: true },
      contacts,
      cart,
      order,
    );
    expect(result).toEqual({ kind: 'handedOver' });
    expect(order.contactsId).toBe(id);
  });

  it('a province the cart cannot reach stays on the form, the recipient saved all the same', async () => {
    // Holguín is a listed province but not one of the two in this cart, so it has an identifier
    // and still fails the check.
    await fill({ province: 'Holguín', municipality: 'Gibara' });
    expect(await submitContactForm(creatingForOrder, contacts, cart, order)).toEqual({
      kind: 'notDeliverable',
    });
    // The save comes before the delivery check, so the recipient is already stored when the
    // outcome is `notDeliverable`.
    expect(db.accounts.get(demoPhone)?.contacts?.some((c) => c.addres.state === 'Gibara')).toBe(true);
    expect(order.contact).toBeUndefined();
  });

  it('never hands over an empty identifier', async () => {
    // A server that answers the create but whose list does not show the new recipient.
    answer('get', '/api/v1/Contacts/', { success: true, objects: [] });
    // Matanzas is in the cart, so the submit passes the delivery check and ends at the empty
    // identifier.
    await fill();
    expect(await submitContactForm(creatingForOrder, contacts, cart, order)).toEqual({
      kind: 'recipientNotFound',
    });
    expect(order.contactsId).toBeUndefined();
  });

  it('a refused save reaches the caller, the form keeping its values', async () => {
    // Playa is not in Matanzas. The form only asks that a municipality be given, so the mismatch
    // is found by the server.
    await fill({ municipality: 'Playa' });
    await expect(submitContactForm(creating, contacts, cart, order)).rejects.toEqual(
      new RequestExceptions('El municipio no pertenece a la provincia.'),
    );
    expect(contacts.contactDetailsForm.controls.municipality.value).toBe('Playa');
  });
});

describe('checkout hand-off of a recipient', () => {
  it('maps the form value, "country" included, and keeps the identifier', async () => {
    // The recipient form has no country control, so this field can only be tested by calling the
    // hand-off directly.
    await order.setContactDataOrder(
      {
        name: 'Ana',
        lastName: null,
        number: '1',
        number2: '2',
        address: 'Calle 1',
        province: 'La Habana',
        municipality: 'Playa',
        location: 'Miramar',
        country: 'CU',
      },
      'c-9',
    );
    expect(order.contactsId).toBe('c-9');
    expect(order.contact).toMatchObject({
      name: 'Ana',
      lastName: undefined,
      phoneNumber1: '1',
      phoneNumber2: '2',
    });
    expect(order.contact?.address).toMatchObject({
      addressLine1: 'Calle 1',
      addressLine2: undefined,
      city: 'La Habana',
      state: 'Playa',
      zip: 'Miramar',
      country: 'CU',
    });
  });

  it('the cart tells a deliverable province by identifier only', () => {
    const c = cartFor('La Habana');
    expect(c.canBeDeliveredAt(havanaId)).toBe(true);
    expect(c.canBeDeliveredAt('La Habana')).toBe(false);
    // An undefined identifier is what `getCurrentProvince` gives when the chosen name is not among
    // the held provinces.
    expect(c.canBeDeliveredAt(undefined)).toBe(false);
    // A cart whose availability was never set delivers nowhere.
    expect(new ShoppingCartProvider().canBeDeliveredAt(havanaId)).toBe(false);
  });
});
