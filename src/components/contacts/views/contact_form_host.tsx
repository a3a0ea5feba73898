/*
 * Joins the recipient form to its submit and turns each outcome into navigation or a toast. The
 * action passes the mode and the three shared providers to the submit function, which does the
 * saving and reports one outcome kind. Only a finished save closes the page and only a hand-over
 * moves on to payment; the other outcomes leave the form open.
 */
import { defaultErrorMessage } from '../../../exceptions/request_exception';
import { usePageNav } from '../../../navigation/nav_bridge';
import { useAppState } from '../../../state/app_state';
import { defaultSuccessMessage, useAction } from '../../common/action_runner';
import { ShoppingCartProvider } from '../../common/shopping_cart/shopping_cart_provider';
import { messageOr, showErrorToast, showSuccessToast } from '../../common/toasts/toasts';
import { OrderProvider } from '../../orders/providers/order_provider';
import { selectPaymentMethodRoute } from '../../payment_cards/views/select_payment_method_route';

import { type ContactFormMode, notDeliverableMessage, submitContactForm } from '../contact_form_submit';
import { ContactDetailProvider } from '../providers/contact_detail_provider';
import { ContactForm } from './contact_form';

/**
 * The recipient form of the new and edit pages with its submit: saved outside the checkout, the
 * page closes; in the checkout the recipient goes to the order and the payment method follows.
 */
export function ContactFormHost(mode: ContactFormMode) {
  const contacts = useAppState(ContactDetailProvider);
  const cart = useAppState(ShoppingCartProvider);
  const order = useAppState(OrderProvider);
  const pageNav = usePageNav();

  const submit = useAction(
    async () => {
      const outcome = await submitContactForm(mode, contacts, cart, order);
      switch (outcome.kind) {
        // No toast is needed, as the fields show their own messages.
        case 'invalid':
          return;
        case 'saved':
          // The pop is awaited first, so the success message appears once the page has closed.
          await pageNav.pop();
          showSuccessToast(messageOr(outcome.message, defaultSuccessMessage));
          return;
        // The recipient has already been saved at this point; only the hand-over to the order is
        // refused.
        case 'notDeliverable':
          showErrorToast(notDeliverableMessage);
          return;
        // The save went through but the new recipient could not be identified, so there is no
        // identifier to give the order.
        case 'recipientNotFound':
          showErrorToast(defaultErrorMessage);
          return;
        // Pushed and not replaced, so this form stays beneath the payment page; the save is not
        // announced.
        case 'handedOver':
          pageNav.push(selectPaymentMethodRoute, { isSelecting: mode.isSelecting, route: '/ordersummary' });
          return;
      }
    },
    { where: mode.isEdit ? 'guardar contacto' : 'crear contacto' },
  );

  return <ContactForm isEdit={mode.isEdit} isSelecting={mode.isSelecting} submit={submit} />;
}
