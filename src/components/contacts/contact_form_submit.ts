import type { ShoppingCartProvider } from '../common/shopping_cart/shopping_cart_provider';
import type { OrderProvider } from '../orders/providers/order_provider';
import type { ContactDetailProvider } from './providers/contact_detail_provider';

export const notDeliverableMessage = 'La orden no puede ser entregada en la provincia del contacto.';

export interface ContactFormMode {
  /** Editing a stored recipient (else creating one). */
  readonly isEdit: boolean;
  /** The stored recipient's identifier; "" when creating. */
  readonly contactId: string;
  /** The recipient step of a checkout. */
  readonly isSelecting: boolean;
}

/** What the page does after a submit. */
export type ContactSubmitOutcome =
  /** The messages show under the fields; nothing was sent. */
  | { readonly kind: 'invalid' }
  /** Saved outside a checkout: close the form, success toast with the message. */
  | { readonly kind: 'saved'; readonly message: string | undefined }
  /** Saved, but the cart cannot go to its province: `notDeliverableMessage`, stay. */
  | { readonly kind: 'notDeliverable' }
  /** Created in a checkout, but the new recipient could not be told in the list: "Ha ocurrido un error.", stay. */
  | { readonly kind: 'recipientNotFound' }
  /** Handed to the checkout: open the payment-method page. */
  | { readonly kind: 'handedOver' };

/**
 * Validates, saves the recipient and, in a checkout, tests the province against the cart and
 * hands the recipient to the order. Failures of the save reach the caller.
 */
export async function submitContactForm(
  mode: ContactFormMode,
  contacts: ContactDetailProvider,
  cart: ShoppingCartProvider,
  order: OrderProvider,
): Promise<ContactSubmitOutcome> {
  const form = contacts.contactDetailsForm;
  if (!form.valid) {
    form.markAllAsTouched();
    return { kind: 'invalid' };
  }
  const value = form.value;
  let message: string | undefined;
  let contactId = mode.contactId;
  if (mode.isEdit) {
    message = await contacts.editContact(value, mode.contactId);
  } else {
    const created = await contacts.createContact(value);
    message = created.message;
    contactId = created.contactId ?? '';
  }
  if (!mode.isSelecting) return { kind: 'saved', message };
  if (!cart.canBeDeliveredAt(contacts.getCurrentProvince)) return { kind: 'notDeliverable' };
  // The order must name its recipient; an empty identifier is never handed over.
  if (contactId === '') return { kind: 'recipientNotFound' };
  await order.setContactDataOrder(value, contactId);
  return { kind: 'handedOver' };
}
