/*
 * Exercises the order summary: its amounts, promotion codes, Zelle payments, the payment itself
 * and the ways of leaving. `checkout` fills the cart and order providers, and has to run before
 * `renderSummary`, since a summary without a checkout gives way to the cart. The cases then tap
 * and type on the page and compare four things: the text shown, the provider's state, the request
 * bodies, and the shared lists of dialogs and toasts. Dialogs are not drawn by the mounted page,
 * so a case that reads one renders it separately.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { db, demoPhone } from '../../../../standin/db';
import { basicComboId, pressureCookerId } from '../../../../standin/shop/ids';
import {
  captureBodies,
  consoleOutput,
  eachCaseLoggedIn,
  expectToast,
  expireTokens,
  field,
  holdReplies,
  renderInApp,
  typeInto,
} from '../../../../test/helpers';
import { renderOnPage } from '../../../../test/pages';
import { PaymentCardModel } from '../../../models/payment_card_model';
import { nav } from '../../../navigation/navigator';
import { locator } from '../../../services/locator';
import { LoginStateService } from '../../../services/login_state_service';
import { themeMode } from '../../../theme/theme_mode';
import { dialogs } from '../../common/dialogs';
import { ShoppingCartItem } from '../../common/shopping_cart/shopping_cart_item';
import { ShoppingCartProvider } from '../../common/shopping_cart/shopping_cart_provider';
import { toasts } from '../../common/toasts/toasts';
import { OrderProvider } from '../providers/order_provider';
import OrderSumary, { zelleNameMissing } from './order_sumary';
import { orderSummaryRoute } from './order_summary_route';

/**
 * Handed to the provider apart from the recipient's data; of the two, only this identifier appears
 * in the payment request, as `contactsId`.
 */
const recipientId = '7e1a3c5e-9b2d-4f46-8a8c-0e2a4c6e8a01';
/**
 * The page shows only the last four digits behind asterisks; the request carries the card's
 * identifier.
 */
const visa = new PaymentCardModel(
  '4c2a8e6f-1b3d-4e5f-9a7c-0d2e4f6a8b1c',
  '4242',
  'visa',
  'González',
  'María',
);

const recipient = {
  name: 'Rosa María',
  lastName: 'Fernández Castro',
  number: '5352345678',
  number2: '78301234',
  address: 'Calle 23 No. 456',
  country: 'Cuba',
  location: 'Vedado',
  municipality: 'Plaza de la Revolución',
  province: 'La Habana',
};

/** A cart of 1 basic combo ($45.50, $6 service, $1 fee) and 2 pressure cookers ($79.99, fee $3). */
function checkout(payment: PaymentCardModel = visa, state = locator) {
  // The providers are returned as well, so that a case can change the cart or the order while the
  // page is on screen.
  const cart = state.get(ShoppingCartProvider);
  cart.addToCart(new ShoppingCartItem(basicComboId, 'Combo básico', 1, 45.5, 6, 1, '', []));
  cart.addToCart(new ShoppingCartItem(pressureCookerId, 'Olla', 2, 79.99, 10, 3, '', []));
  const order = state.get(OrderProvider);
  // Later changes to the cart still reach the order's totals, which the cases that remove the
  // cooker depend on.
  order.setCartData(cart);
  // Not awaited, so `checkout` stays synchronous and a case can render right after it.
  void order.setContactDataOrder(recipient, recipientId);
  order.setPaymentCardData(payment);
  return { state, cart, order };
}

function renderSummary() {
  return renderOnPage(orderSummaryRoute, <OrderSumary />);
}

/**
 * A function, because the text has to be read anew after every change to the cart or the code.
 */
const amountToPay = () => screen.getByTestId('amount-to-pay').textContent;
/**
 * A customer without an entry in the map counts as having no orders.
 */
const placedOrders = () => db.orders.get(demoPhone) ?? [];
/** The one ion-button with that text, within `scope`. */
function button(name: string, scope: ParentNode = document.body): HTMLElement {
  // Compares the whole trimmed text, so a button that merely contains the name does not match.
  const found = [...scope.querySelectorAll<HTMLElement>('ion-button')].filter(
    (b) => b.textContent?.trim() === name,
  );
  // Both none and several are errors. "Cancelar" can stand in the promotion row and among the
  // bottom buttons, which is why callers can narrow `scope`. The throw is also what makes
  // `findButton` try again.
  if (found.length !== 1) throw new Error(`${found.length} botones "${name}"`);
  return found[0];
}
const findButton = (name: string) => waitFor(() => button(name));

const navigation = eachCaseLoggedIn();

describe('order summary', () => {
  it('shows the articles, the service, the total, the card and the recipient', async () => {
    checkout();
    renderSummary();
    await screen.findByText('Resumen de Orden');
    // 45.50 + 2 × 79.99 = 205.48; service 6 + 1 + 2 × 3 = 13.00
    expect(screen.getByText('Artículos(3)').nextSibling).toHaveTextContent('$205.48');
    expect(screen.getByText('Costo por servicio').nextSibling).toHaveTextContent('$13.00');
    // 205.48 + 13.00 = 218.48, the starting amount for the discounts in the later cases.
    expect(amountToPay()).toBe('$218.48');
    expect(screen.getByText('**** **** **** 4242')).toBeInTheDocument();
    expect(document.querySelector('ion-button.zelle-info-button')).toBeNull();
    const value = (label: string) =>
      screen.getByText(label, { selector: '.trevilo-tile-label' }).nextSibling?.textContent;
    expect(['Nombre(s)', 'Teléfono 2', 'Provicia', 'Municipio', 'Localidad'].map(value)).toEqual([
      'Rosa María',
      '78301234',
      'La Habana',
      'Plaza de la Revolución',
      'Vedado',
    ]);
    // A card payment opens no instructions.
    expect(dialogs.open).toEqual([]);
  });

  it('draws a card of another brand with the light generic mark in the dark theme', async () => {
    // A brand without a mark of its own, so the page falls back to the generic image.
    const other = new PaymentCardModel('card-9', '0005', 'diners', 'González', 'María');
    checkout(other);
    renderSummary();
    const brand = () => document.querySelector('.payment-brand img')?.getAttribute('src');
    await waitFor(() => expect(brand()).toMatch(/\/others\.png$/));
    // `act` flushes the redraw, so the source can be checked at once without waiting.
    act(() => themeMode.setStored(true));
    expect(brand()).toMatch(/\/others_light\.png$/);
    // The theme choice is shared by the cases, so it is put back to unset.
    act(() => themeMode.setStored(undefined));
  });

  it('opened without a checkout (a reload) replaces itself with the cart', async () => {
    // No `checkout` comes first, so there is nothing to sum up.
    renderSummary();
    await waitFor(() => expect(navigation.replaced()).toEqual([['/shopcart']]));
    expect(screen.queryByText('Resumen de Orden')).toBeNull();
  });
});

describe('promotion code', () => {
  it('"Aplicar" with an empty field sends nothing and shows nothing', async () => {
    checkout();
    const requests = captureBodies('get', '/api/PromoCode');
    renderSummary();
    fireEvent.click(await findButton('Aplicar'));
    // Nothing visible marks a request that was not sent, so the handler's pending work gets one
    // turn before the checks.
    await act(() => Promise.resolve());
    expect(requests).toEqual([]);
    expect(toasts.current).toBeUndefined();
  });

  it('a refused code shows the server message and keeps the field', async () => {
    const { order } = checkout();
    renderSummary();
    await typeInto('Introduzca el código', 'NAVIDAD2023');
    fireEvent.click(button('Aplicar'));
    // The toast is the first sign that the refusal has arrived; the checks after it see the
    // settled state.
    await expectToast('error', 'El código de promoción ha vencido.');
    expect(order.promoCode).toBeUndefined();
    expect(amountToPay()).toBe('$218.48');
    expect(((await field('Introduzca el código')) as HTMLIonInputElement).value).toBe('NAVIDAD2023');
  });

  it('a percentage code strikes the total, shows the discount, and "Cancelar" takes it off', async () => {
    const { order, cart } = checkout();
    renderSummary();
    await typeInto('Introduzca el código', 'VERANO15');
    fireEvent.click(button('Aplicar'));
    // 15 % of 218.48 = 32.772 → 32.77; 218.48 − 32.77 = 185.71
    await findButton('Cancelar');
    expect(screen.getByTestId('total-before-discount')).toHaveTextContent('$218.48');
    expect(screen.getByTestId('discount')).toHaveTextContent('(VERANO15) -$32.77');
    expect(amountToPay()).toBe('$185.71');
    // Kept in a variable, because the same element is checked again after the code is taken off.
    const input = (await field('Introduzca el código')) as HTMLIonInputElement;
    expect(input.disabled).toBe(true);

    // The discount follows the cart.
    act(() => cart.removeItem(pressureCookerId));
    // 15 % of 52.50 = 7.875 → 7.88
    expect(screen.getByTestId('discount')).toHaveTextContent('(VERANO15) -$7.88');
    // Only the combo is left, 45.50 + 6 + 1 = 52.50, and 52.50 − 7.88 = 44.62.
    expect(amountToPay()).toBe('$44.62');

    // Limited to the promotion row, as the "Cancelar" among the bottom buttons leaves the page
    // instead.
    fireEvent.click(button('Cancelar', document.querySelector('.promo-row') as HTMLElement));
    await findButton('Aplicar');
    expect(order.promoCode).toBeUndefined();
    expect(screen.queryByTestId('discount')).toBeNull();
    expect(input.value).toBe('');
    expect(input.disabled).toBe(false);
  });

  it('a code the shop does not discount (flights only) leaves the section as it was, and is sent', async () => {
    const { order } = checkout();
    renderSummary();
    await typeInto('Introduzca el código', 'VUELOS20');
    fireEvent.click(button('Aplicar'));
    // The order keeps the code although the page does not change, so the provider is the only
    // place to wait on.
    await waitFor(() => expect(order.promoCode).toBe('VUELOS20'));
    expect(button('Aplicar')).toBeInTheDocument();
    expect(screen.queryByTestId('total-before-discount')).toBeNull();
    expect(amountToPay()).toBe('$218.48');
  });

  it('a double tap on "Aplicar" asks the server once', async () => {
    checkout();
    const requests = captureBodies('get', '/api/PromoCode');
    renderSummary();
    await typeInto('Introduzca el código', 'REGALO5');
    fireEvent.click(button('Aplicar'));
    // Found by its class, so that the second tap does not depend on the button's text at that
    // moment.
    fireEvent.click(document.querySelector('ion-button.promo-button') as HTMLElement);
    await screen.findByTestId('discount');
    expect(requests).toHaveLength(1);
    // The code takes a fixed 5 off: 218.48 − 5.00 = 213.48.
    expect(amountToPay()).toBe('$213.48');
  });

  it('a code applied on an earlier summary opens applied: field empty and disabled, "Cancelar"', async () => {
    const { order } = checkout();
    // Awaited, so that the discount is in place before the page mounts.
    await order.appleCode('DESCUENTO10');
    renderSummary();
    await screen.findByTestId('discount');
    expect(document.querySelector('ion-button.promo-button')).toHaveTextContent('Cancelar');
    const input = (await field('Introduzca el código')) as HTMLIonInputElement;
    // The code is not written back into the field; disabling it is what prevents a second code
    // from being typed over the first.
    expect(input.value).toBe('');
    expect(input.disabled).toBe(true);
  });
});

describe('Zelle', () => {
  it('opening sets an empty user name and shows the instructions with the amount to pay', async () => {
    const { order } = checkout(PaymentCardModel.zelle());
    // A name left from before, which the opening page must clear.
    order.setZelleName('maria.g');
    await order.appleCode('REGALO5');
    renderSummary();
    await waitFor(() => expect(dialogs.open.map((d) => d.kind)).toEqual(['zelle-info']));
    expect(order.zelleName).toBe('');
    // An open dialog holds a render function that takes its close callback; a mock is enough here,
    // since nothing is closed.
    const instructions = renderInApp(dialogs.open[0].render(vi.fn()));
    // The discounted amount, 218.48 − 5.00, and not the total before the code.
    expect(instructions.getByTestId('zelle-amount')).toHaveTextContent('$213.48 USD');
    expect(document.querySelector('ion-button.zelle-info-button')).toBeInTheDocument();
    expect(screen.queryByText(/\*\*\*\*/)).toBeNull();
  });

  it('refuses a payment without a user name before any request, then sends the typed one', async () => {
    const { order } = checkout(PaymentCardModel.zelle());
    const bodies = captureBodies('post', '/api/v2/Orders/PerformOrderPayment/');
    renderSummary();
    await waitFor(() => expect(dialogs.open).toHaveLength(1));
    // Clears the instructions that opened by themselves. The loop runs over a copy because
    // finishing a dialog takes it out of the open list.
    for (const dialog of [...dialogs.open]) dialogs.finished(dialog.id);

    // A name made only of spaces has to be refused just like an empty one.
    for (const name of ['', '   ']) {
      await typeInto('Nombre de usuario Zelle', name);
      fireEvent.click(button('Completar pago'));
      await expectToast('error', zelleNameMissing);
      // Without this, the second round could pass on the toast left by the first.
      act(() => toasts.dismissed(toasts.current?.id ?? 0));
    }
    expect(bodies).toEqual([]);

    await typeInto('Nombre de usuario Zelle', 'maria.g');
    // The name reaches the provider while it is typed, before the payment button is tapped.
    expect(order.zelleName).toBe('maria.g');
    fireEvent.click(button('Completar pago'));
    await waitFor(() => expect(bodies).toHaveLength(1));
    // Zelle goes out as payment type 1 with the user name; a card order sends type 0 and a null
    // name.
    expect(JSON.parse(bodies[0])).toMatchObject({
      contactsId: recipientId,
      paymentCardId: '00000000-0000-0000-0000-000000000000',
      zelleName: 'maria.g',
      paymentType: 1,
    });
  });

  it('the info button shows the amount as it is at the tap', async () => {
    const { cart } = checkout(PaymentCardModel.zelle());
    renderSummary();
    await waitFor(() => expect(dialogs.open).toHaveLength(1));
    for (const dialog of [...dialogs.open]) dialogs.finished(dialog.id);
    // The cart changes after the first instructions were shown, so an amount remembered from then
    // would be $218.48 and not $52.50.
    act(() => cart.removeItem(pressureCookerId));
    fireEvent.click(document.querySelector('ion-button.zelle-info-button') as HTMLElement);
    await waitFor(() => expect(dialogs.open).toHaveLength(1));
    const instructions = renderInApp(dialogs.open[0].render(vi.fn()));
    expect(instructions.getByTestId('zelle-amount')).toHaveTextContent('$52.50 USD');
  });
});

describe('"Completar pago"', () => {
  it('a burst of taps places one order; the thank-you dialog closes only by "Aceptar"', async () => {
    const { cart } = checkout();
    LoginStateService.intance.name = 'María';
    const bodies = captureBodies('post', '/api/v2/Orders/PerformOrderPayment/');
    // The customer may already have seeded orders, so the case compares with this count.
    const before = placedOrders().length;
    renderSummary();
    const pay = await findButton('Completar pago');
    // The taps follow each other without an await, so the page has to mark the payment as running
    // before its handler first yields.
    fireEvent.click(pay);
    fireEvent.click(pay);
    fireEvent.click(pay);
    await waitFor(() => expect(dialogs.open.map((d) => d.kind)).toEqual(['order-completed']));
    // Taps after the reply, before the dialog covers the button, pay nothing more.
    fireEvent.click(pay);
    await act(() => Promise.resolve());
    expect(bodies).toHaveLength(1);
    expect(placedOrders()).toHaveLength(before + 1);
    // Compares the entire body: an unused code and Zelle name are sent as null, not left out.
    expect(JSON.parse(bodies[0])).toEqual({
      contactsId: recipientId,
      promoCode: null,
      paymentCardId: visa.id,
      zelleName: null,
      paymentType: 0,
      products: [
        { productId: basicComboId, amount: 1 },
        { productId: pressureCookerId, amount: 2 },
      ],
    });

    const dialog = dialogs.open[0];
    expect(dialog).toMatchObject({ dismissible: false, closeOnBack: false });
    // The back action is reported as handled, yet the dialog stays on top, so going back cannot
    // skip the thanks.
    expect(dialogs.back()).toBe(true);
    expect(dialogs.top).toBe(dialog);
    // Gets the dialog's real `close`, because this case goes on to tap "Aceptar".
    const thanks = renderInApp(dialog.render(dialog.close));
    expect(
      thanks.getByText('María, gracias por su compra, la orden ha sido pagada correctamente.'),
    ).toBeInTheDocument();
    const popToFirst = vi.spyOn((await import('../../../navigation/navigator')).nav, 'popToFirst');
    fireEvent.click(button('Aceptar', thanks.container));
    // The cart is emptied by the tap itself, while the return to the first page is awaited only
    // once the dialog has finished closing.
    expect(cart.items).toEqual([]);
    act(() => dialogs.finished(dialog.id));
    await waitFor(() => expect(popToFirst).toHaveBeenCalled());
  });

  it('a Zelle order thanks with the Zelle ending', async () => {
    const { order } = checkout(PaymentCardModel.zelle());
    LoginStateService.intance.name = 'María';
    renderSummary();
    await waitFor(() => expect(dialogs.open).toHaveLength(1));
    // Takes the instructions away, so the next wait finds the thank-you dialog alone.
    for (const dialog of [...dialogs.open]) dialogs.finished(dialog.id);
    await typeInto('Nombre de usuario Zelle', 'maria.g');
    fireEvent.click(button('Completar pago'));
    await waitFor(() => expect(dialogs.open.map((d) => d.kind)).toEqual(['order-completed']));
    const thanks = renderInApp(dialogs.open[0].render(vi.fn()));
    expect(
      thanks.getByText(
        'María, gracias por su compra, la orden se procesará cuando se compruebe el pago Zelle.',
      ),
    ).toBeInTheDocument();
    // "Aceptar" has not been tapped, so both articles are still in the cart.
    expect(order.cart?.items).toHaveLength(2);
  });

  it('a recipient without its identifier is never sent: "Ha ocurrido un error."', async () => {
    const { order } = checkout();
    // Replaces the identifier set by `checkout` with an empty one and leaves the recipient's data
    // as it was.
    await order.setContactDataOrder(recipient, '');
    const bodies = captureBodies('post', '/api/v2/Orders/PerformOrderPayment/');
    renderSummary();
    fireEvent.click(await findButton('Completar pago'));
    await expectToast('error', 'Ha ocurrido un error.');
    expect(bodies).toEqual([]);
    expect(dialogs.open).toEqual([]);
    // The customer gets a general message; the name of the actual error goes to the console.
    expect(consoleOutput().join('\n')).toContain('IncompleteOrderError');
  });

  it('a refusal shows its message and the button works again', async () => {
    const { cart } = checkout();
    // The server does not know this product, which makes it refuse the whole order.
    cart.addToCart(new ShoppingCartItem('retirado', 'Producto retirado', 1, 10, 0, 0, '', []));
    // Removes the seeded orders, so that the count at the end covers this case alone.
    db.orders.clear();
    renderSummary();
    const pay = await findButton('Completar pago');
    fireEvent.click(pay);
    await expectToast('error', 'La orden incluye un producto que no existe.');
    expect(dialogs.open).toEqual([]);
    act(() => cart.removeItem('retirado'));
    // The same element as before the refusal, which shows that the guard against repeated taps was
    // released.
    fireEvent.click(pay);
    await waitFor(() => expect(dialogs.open.map((d) => d.kind)).toEqual(['order-completed']));
    expect(placedOrders()).toHaveLength(1);
  });

  it('an expired login closes the summary and opens the login page', async () => {
    checkout();
    // The login expires only after the checkout is filled, so the payment request is what meets
    // it.
    expireTokens();
    renderSummary();
    fireEvent.click(await findButton('Completar pago'));
    await expectToast('error', 'Su sesión ha expirado.');
    // The summary is closed first, so it does not remain beneath the login page.
    expect(navigation.pop).toHaveBeenCalled();
    expect(navigation.pushed()).toEqual([['/login']]);
  });
});

describe('leaving', () => {
  it('the back action cancels the code; "Cancelar" goes back to the cart and keeps it', async () => {
    const { order } = checkout();
    await order.appleCode('DESCUENTO10');
    const { nav } = await import('../../../navigation/navigator');
    // Replaced so that nothing really navigates; the case unmounts the page itself.
    const popUntil = vi.spyOn(nav, 'popUntil').mockResolvedValue(undefined);
    const first = renderSummary();
    await screen.findByTestId('discount');
    fireEvent.click(button('Cancelar', document.querySelector('.summary-buttons') as HTMLElement));
    await waitFor(() => expect(popUntil.mock.calls.map(([route]) => route.name)).toEqual(['/shopcart']));
    expect(order.promoCode).toBe('DESCUENTO10');
    first.unmount();

    // The code is still applied in a new summary, so unmounting alone does not drop it; the back
    // action below does.
    const second = renderSummary();
    await screen.findByTestId('discount');
    second.systemBack();
    second.unmount();
    expect(order.promoCode).toBeUndefined();
  });

  it('a code whose reply comes after the summary closed is not kept', async () => {
    const { order } = checkout();
    const view = renderSummary();
    // Holds the reply back, so the page can be closed while the request is still on its way.
    const held = holdReplies('get', '/api/PromoCode');
    // The spy still calls the real method; it is there to record the promise, which the case needs
    // once the page is gone.
    const applying = vi.spyOn(order, 'appleCode');
    await typeInto('Introduzca el código', 'DESCUENTO10');
    fireEvent.click(button('Aplicar'));
    await waitFor(() => expect(held.requests).toHaveLength(1));
    view.systemBack();
    view.unmount();
    held.release(0);
    // Waits until the late reply has been fully handled; checking earlier would pass before it
    // could do anything.
    await applying.mock.results[0].value;
    expect(order.promoCode).toBeUndefined();
    // The struck-through total has to be absent too, not just the code.
    expect(order.strikethroughAmount).toBeUndefined();
  });

  it('paid after the customer went back: the thanks come over the page on top, "Aceptar" ends on the first page', async () => {
    const { cart } = checkout();
    const view = renderSummary();
    const held = holdReplies('post', '/api/v2/Orders/PerformOrderPayment/');
    fireEvent.click(await findButton('Completar pago'));
    await waitFor(() => expect(held.requests).toHaveLength(1));
    // The customer leaves while the payment is pending; the order may still be placed, so its
    // result must not be lost.
    view.systemBack();
    view.unmount();
    const popToFirst = vi.spyOn(nav, 'popToFirst').mockResolvedValue(undefined);
    held.release(0);
    // The dialog list is shared and not owned by the summary, so the thanks can open after the
    // page has unmounted.
    await waitFor(() => expect(dialogs.open.map((d) => d.kind)).toEqual(['order-completed']));
    const dialog = dialogs.open[0];
    const thanks = renderInApp(dialog.render(dialog.close));
    fireEvent.click(button('Aceptar', thanks.container));
    expect(cart.items).toEqual([]);
    act(() => dialogs.finished(dialog.id));
    // Exactly one return to the first page, even though the summary that began the payment no
    // longer exists.
    await waitFor(() => expect(popToFirst).toHaveBeenCalledOnce());
  });
});
