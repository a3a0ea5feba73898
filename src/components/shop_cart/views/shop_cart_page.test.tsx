/*
 * Renders the cart body next to the open dialogs and works it as a customer would: totals,
 * delivery note, amount steps, deletion and payment. Lines are put into the shared cart provider
 * before the render, and results are read both from the screen and from that provider. Navigation
 * is spied on, so the payment tests compare the routes asked for and their arguments.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { loginAs, spyNavigation } from '../../../../test/helpers';
import { OpenDialogs, renderOnPage } from '../../../../test/pages';
import { ProductProvince } from '../../../models/product_province';
import { locator } from '../../../services/locator';
import { LoginStateService } from '../../../services/login_state_service';
import { ShoppingCartItem } from '../../common/shopping_cart/shopping_cart_item';
import { ShoppingCartProvider } from '../../common/shopping_cart/shopping_cart_provider';
import { OrderProvider } from '../../orders/providers/order_provider';
import { CartBody } from './shop_cart_page';
import { shopCartRoute } from './shop_cart_route';

const habana = new ProductProvince('p3', 'La Habana');
const matanzas = new ProductProvince('p5', 'Matanzas');
/**
 * Lines differ in id, amount and provinces alone; the unit price 10.5, service cost 5 and fee 1.25
 * are fixed so the totals can be worked out by hand.
 */
const line = (id: string, amount: number, provinces: ProductProvince[]) =>
  new ShoppingCartItem(id, `Producto ${id}`, amount, 10.5, 5, 1.25, '', provinces);

let navigation: ReturnType<typeof spyNavigation>;

beforeEach(() => {
  navigation = spyNavigation();
});

/**
 * The cart is filled first, so the body does not start on its empty view. The providers returned
 * are the instances the page uses, which lets a test check identity and not just equal content.
 */
function renderCart(...lines: ShoppingCartItem[]) {
  const state = locator;
  const cart = state.get(ShoppingCartProvider);
  for (const item of lines) cart.addToCart(item);
  renderOnPage(
    shopCartRoute,
    <>
      <CartBody />
      <OpenDialogs />
    </>,
  );
  return { cart, orders: state.get(OrderProvider) };
}

const text = (testId: string) => screen.getByTestId(testId).textContent;
/**
 * The throw is what makes waitFor try again until the dialog has drawn the element.
 */
const inDialog = (selector: string) =>
  waitFor(() => {
    const found = document.querySelector(`.amount-dialog ${selector}`);
    if (!found) throw new Error(`sin ${selector}`);
    return found;
  });

describe('cart page', () => {
  it('shows the totals and the provinces that can receive every line, each on a line of its own', () => {
    renderCart(line('a', 2, [habana, matanzas]), line('b', 1, [matanzas]));
    expect(screen.getByText('Artículos(3)')).toBeInTheDocument();
    // 2 × 10.50 + 10.50; the first line's service cost once, plus 3 × 1.25 of fees.
    expect(text('cart-articles')).toBe('$31.50');
    expect(text('cart-service')).toBe('$8.75');
    expect(text('cart-total')).toBe('$40.25');
    // La Habana is missing because line b cannot be sent there: the note holds the provinces
    // common to the lines, not their union.
    expect(text('cart-note')).toBe('Nota: Su orden podrá ser entregada en: \nMatanzas');
  });

  it('shows no note when no province can receive the cart, and "+99" above 99 units', () => {
    // 1 + 99 makes 100 units, the first count past the limit.
    renderCart(line('a', 1, []), line('b', 99, []));
    expect(screen.queryByTestId('cart-note')).toBeNull();
    expect(screen.getByText('Artículos(+99)')).toBeInTheDocument();
  });

  it.each([
    { amount: 1, press: 'less', sent: 1 },
    { amount: 100, press: 'more', sent: 100 },
    // A product added again many times on its page can stand above 100.
    { amount: 130, press: 'more', sent: 100 },
    { amount: 130, press: 'less', sent: 129 },
  ] as const)('the amount dialog from $amount, $press, sets $sent', async ({ amount, press, sent }) => {
    const { cart } = renderCart(line('a', amount, []));
    fireEvent.click(screen.getByText('Cantidad:'));
    fireEvent.click(await inDialog(`.amount-${press}`));
    await waitFor(() => expect(cart.items[0].amount).toBe(sent));
    // The dialog is still open after the step and shows the amount the cart now holds.
    expect((await inDialog('.amount-value')).textContent).toBe(String(sent));
  });

  it('deletes a line only on "Aceptar", and the note widens at once', async () => {
    const { cart } = renderCart(line('a', 1, [habana, matanzas]), line('b', 1, [matanzas]));
    // Index 1 is line b. The buttons are looked up again at each call, so a redraw in between does
    // no harm.
    const deleteSecond = () => fireEvent.click(document.querySelectorAll('.cart-cell-delete')[1]);
    deleteSecond();
    fireEvent.click(await screen.findByText('Cancelar'));
    expect(cart.items).toHaveLength(2);
    // The first dialog must be gone before the second opens, or the next search could find the old
    // one's text.
    await waitFor(() => expect(screen.queryByText('Cancelar')).toBeNull());
    deleteSecond();
    expect(await screen.findByText('¿Desea eliminar del carrito de compra?')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Aceptar'));
    // Without line b the provinces of line a alone count, so La Habana joins the note.
    await waitFor(() =>
      expect(text('cart-note')).toBe('Nota: Su orden podrá ser entregada en: \nLa Habana\nMatanzas'),
    );
    expect(cart.items.map((l) => l.id)).toEqual(['a']);
  });

  it('"Realizar pago" hands the cart over and opens the recipients to choose from', () => {
    loginAs();
    const { cart, orders } = renderCart(line('a', 1, [habana]));
    fireEvent.click(screen.getByText('Realizar pago'));
    // The order gets the cart object itself, not a copy.
    expect(orders.cart).toBe(cart);
    expect(navigation.pushed()).toEqual([['/contacts', { isSelecting: true }]]);
  });

  it('"Realizar pago" without a login replaces the cart by the login page, which comes back here', () => {
    expect(LoginStateService.intance.isLogged).toBe(false);
    const { orders } = renderCart(line('a', 1, [habana]));
    fireEvent.click(screen.getByText('Realizar pago'));
    // The hand-over waits for the login: nothing reaches the order before it.
    expect(orders.cart).toBeUndefined();
    expect(navigation.replaced()).toEqual([['/login', { route: '/shopcart' }]]);
  });
});
