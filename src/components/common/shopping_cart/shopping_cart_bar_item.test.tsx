/*
 * Checks that the cart icon's badge follows the cart taken from the locator, and that a tap pushes
 * the cart route.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { nav } from '../../../navigation/navigator';
import { locator } from '../../../services/locator';
import { ShoppingCartBarItem } from './shopping_cart_bar_item';
import { ShoppingCartItem } from './shopping_cart_item';
import { ShoppingCartProvider } from './shopping_cart_provider';

/**
 * With no provinces on any line, addToCart never refuses the item.
 */
const item = (id: string, amount: number) => new ShoppingCartItem(id, id, amount, 1, 0, 0, '', []);

function renderIcon() {
  const cart = locator.get(ShoppingCartProvider);
  const view = render(<ShoppingCartBarItem />);
  // Queried anew on each call, since the badge comes and goes.
  const badge = () => view.container.querySelector('ion-badge');
  return { cart, badge };
}

describe('the cart icon', () => {
  it('shows no badge while the cart is empty, then follows the units', () => {
    const { cart, badge } = renderIcon();
    expect(badge()).toBeNull();

    act(() => {
      cart.addToCart(item('A', 99));
    });
    // The anchors matter: a plain '99' would also match '+99'.
    expect(badge()).toHaveTextContent(/^99$/);

    // The same id adds one unit, not 5: 99 + 1 = 100, which is shown as +99.
    act(() => {
      cart.addToCart(item('A', 5));
    });
    expect(badge()).toHaveTextContent('+99');

    act(() => cart.clearCart());
    expect(badge()).toBeNull();
  });

  it('a tap opens the cart page', () => {
    // The stub replaces the real push, so no page opens.
    const push = vi.spyOn(nav, 'push').mockReturnValue(true);
    renderIcon();
    fireEvent.click(screen.getByLabelText('Carrito de compras'));
    expect(push.mock.calls.map(([route]) => route.name)).toEqual(['/shopcart']);
  });
});
