/*
 * Drives the product page as a user would: it opens the amount dialog, steps the amount, adds to
 * the cart and reads the toasts. Each case renders the body with a fresh product state, while the
 * cart comes from the locator, so the tests can compare what is on screen with what the cart
 * holds. The remaining cases cover a sold-out product and a page opened without one.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { familyComboId } from '../../../../standin/shop/ids';
import { answer, clearOverlays, consoleOutput, expectToast, recordRequests } from '../../../../test/helpers';
import { OpenDialogs, renderOnPage } from '../../../../test/pages';
import { locator } from '../../../services/locator';
import { ShoppingCartProvider } from '../../common/shopping_cart/shopping_cart_provider';
import { ProductDetailsProvider } from '../providers/product_details_provider';
import { DetailsBody } from './product_details_page';
import { productRoute } from './product_route';

function renderProduct(productId: string | undefined) {
  const state = locator;
  const product = new ProductDetailsProvider();
  // Without an id the key is left out altogether, which is how the page looks when opened without
  // a product.
  const args = productId === undefined ? { imageUrl: '', name: '' } : { productId, imageUrl: '', name: '' };
  // OpenDialogs is rendered beside the body so that the amount dialog appears in the same
  // document.
  renderOnPage(
    productRoute,
    <>
      <DetailsBody state={product} />
      <OpenDialogs />
    </>,
    args,
  );
  return { cart: state.get(ShoppingCartProvider), product };
}

const addButton = () => screen.findByText('Agregar al carrito');
// The toolkit moves a button's label into its own shadow tree: the steps are found by class.
const step = (which: 'less' | 'more') =>
  waitFor(() => {
    const button = document.querySelector(`.amount-dialog .amount-${which}`);
    if (!button) throw new Error(`sin botón ${which}`);
    return button;
  });

describe('product page', () => {
  it('puts the chosen amount into the cart, and one unit more on a second tap', async () => {
    const { cart } = renderProduct(familyComboId);
    fireEvent.click(await screen.findByText('Cantidad:'));
    const more = await step('more');
    // The amount starts at 1, so four steps give the 5 expected in the cart.
    for (let i = 0; i < 4; i++) fireEvent.click(more);
    fireEvent.click(await addButton());
    await expectToast('success', 'Añadido correctamente.');
    expect(cart.items.map((line) => [line.id, line.amount])).toEqual([[familyComboId, 5]]);
    // The same toast text is awaited twice, so the first one is cleared away before the second
    // tap.
    clearOverlays();
    fireEvent.click(await addButton());
    await expectToast('success', 'Añadido correctamente.');
    // The second tap adds a single unit to the existing line, 5 + 1 = 6, rather than the chosen 5
    // again.
    expect(cart.items.map((line) => line.amount)).toEqual([6]);
  });

  it('keeps the amount between 1 and 100', async () => {
    renderProduct(familyComboId);
    fireEvent.click(await screen.findByText('Cantidad:'));
    const more = await step('more');
    // Stepping down from the initial 1 must change nothing.
    fireEvent.click(await step('less'));
    expect(document.querySelector('.amount-dialog .amount-value')?.textContent).toBe('1');
    // From 1, 105 steps would reach 106; the amount has to stop at 100.
    for (let i = 0; i < 105; i++) fireEvent.click(more);
    expect(document.querySelector('.amount-dialog .amount-value')?.textContent).toBe('100');
    // The row behind the dialog follows.
    expect(document.querySelector('.amount-row .amount-value')?.textContent).toBe('100');
  });

  it('counts a product whose reply lacks "isAvailable" as sold out and refuses it', async () => {
    // The reply is valid apart from having no `isAvailable`, so the refusal can only come from the
    // missing flag.
    answer('get', '/api/v1/Products/sin-estado', {
      success: true,
      object: { id: 'sin-estado', name: 'Producto sin estado', prices: 10 },
    });
    const { cart } = renderProduct('sin-estado');
    expect(await screen.findByText('Agotado')).toBeInTheDocument();
    // The button stays on the page for a sold-out product; the refusal comes on the tap, as an
    // error toast, and the cart stays empty.
    fireEvent.click(await addButton());
    await expectToast('error', 'El producto está agotado.');
    expect(cart.items).toEqual([]);
    consoleOutput();
  });

  it('opened without a product offers the retry and asks the server nothing', async () => {
    // Recording starts before the render, so that a request sent on mounting would be caught too.
    const requests = recordRequests();
    renderProduct(undefined);
    expect(await screen.findByText('Opss! Ha ocurrido un error!')).toBeInTheDocument();
    expect(screen.getByText('Reintentar')).toBeInTheDocument();
    // Only paths with /api/ count, so loading images or other files does not fail the case.
    await waitFor(() => expect(requests.list.filter((r) => r.includes('/api/'))).toEqual([]));
    requests.stop();
    consoleOutput();
  });
});
