/*
 * Exercises the cart's rules on real ShoppingCartProvider objects: how amounts are summed, when a
 * product is accepted or refused, and how the deliverable provinces follow the lines. Those
 * provinces are the ones shared by the lines, in the order of the first line, and they decide
 * whether the next product may enter. Tests build lines with `line`, compare them through the
 * short forms `ids` and `deliverable`, and use `watch` where the number of notifications matters.
 * Each test fills its own cart, and the order of additions is part of the case.
 */
import { autorun } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { ProductProvince } from '../../../models/product_province';
import { ShoppingCartItem } from './shopping_cart_item';
import { cartAvailabilityMismatch, ShoppingCartProvider } from './shopping_cart_provider';

const havana = new ProductProvince('p-hab', 'La Habana');
const matanzas = new ProductProvince('p-mtz', 'Matanzas');
const holguin = new ProductProvince('p-hol', 'Holguín');

/**
 * Provinces default to all three, so a test that leaves them out gets a line that can go to each
 * of them.
 */
function line(
  id: string,
  provinces: readonly ProductProvince[] = [havana, matanzas, holguin],
  { amount = 1, price = 10, serviceCost = 0, fee = 0 } = {},
): ShoppingCartItem {
  return new ShoppingCartItem(
    id,
    `Producto ${id}`,
    amount,
    price,
    serviceCost,
    fee,
    `https://img/${id}.png`,
    provinces,
  );
}

/**
 * Shows id and amount in cart order, such as "A×2", so one comparison covers lines, units and
 * positions.
 */
const ids = (cart: ShoppingCartProvider) => cart.items.map((i) => `${i.id}×${i.amount}`);
const deliverable = (cart: ShoppingCartProvider) => cart.availability.map((p) => p.id);

/** Counts the re-renders of an observer that shows the whole cart (after its first render). */
function watch(cart: ShoppingCartProvider) {
  // Counts reruns and not changed values: a notification is counted even when the cart reads the
  // same afterwards.
  const seen = vi.fn();
  let first = true;
  // autorun runs at once, and that first run only records what the cart reads depend on. The
  // caller has to call `stop`, or the reaction stays subscribed.
  const stop = autorun(() => {
    void [cart.items, cart.getAvailabilityString(), cart.itemsAmount(), cart.totalAmount()];
    if (first) first = false;
    else seen();
  });
  return { seen, stop };
}

describe('an empty cart', () => {
  it('has zero amounts, zero units, no delivery note and no deliverable province', () => {
    const cart = new ShoppingCartProvider();
    expect([cart.articlesAmount(), cart.serviceCost(), cart.totalAmount()]).toEqual([
      '$0.00',
      '$0.00',
      '$0.00',
    ]);
    expect(cart.itemsAmount()).toBe('0');
    expect(cart.getAvailabilityString()).toBe('');
    expect(cart.items).toEqual([]);
    // A missing or empty id must give a plain false, the same as a province the cart can't reach.
    for (const id of ['p-hab', '', undefined, null]) expect(cart.canBeDeliveredAt(id)).toBe(false);
  });
});

describe('money amounts', () => {
  it('count the first line service cost only and every line fee per unit', () => {
    const cart = new ShoppingCartProvider();
    // Articles are 2 × 10.5 + 3 = 24. Service is 5 from A, plus fees of 2 × 1.25 and 1 × 0.5, so
    // 8; B's own service cost of 7 does not count.
    cart.addToCart(line('A', [havana], { amount: 2, price: 10.5, serviceCost: 5, fee: 1.25 }));
    cart.addToCart(line('B', [havana], { amount: 1, price: 3, serviceCost: 7, fee: 0.5 }));
    expect(cart.articlesAmount()).toBe('$24.00');
    expect(cart.serviceCost()).toBe('$8.00');
    expect(cart.totalAmount()).toBe('$32.00');
    expect(cart.itemsAmount()).toBe('3');
  });

  it.each([
    { price: 1234.5, text: '$1,234.50' },
    { price: 1234567.891, text: '$1,234,567.89' },
    { price: 0.125, text: '$0.13' },
    { price: 0.5, text: '$0.50' },
    { price: 999.995, text: '$1,000.00' },
  ])('a line of $price reads $text', ({ price, text }) => {
    const cart = new ShoppingCartProvider();
    cart.addToCart(line('A', [], { price }));
    expect(cart.articlesAmount()).toBe(text);
  });

  // The service cost belongs to whichever line is first now, so it can't be fixed when the first
  // product enters: with A gone, B's 7 replaces A's 5.
  it('the service cost follows the line that is first after a removal', () => {
    const cart = new ShoppingCartProvider();
    cart.addToCart(line('A', [], { serviceCost: 5 }));
    cart.addToCart(line('B', [], { serviceCost: 7 }));
    cart.removeItem('A');
    expect(cart.serviceCost()).toBe('$7.00');
  });
});

describe('units', () => {
  // The limit applies to the sum of all lines: 50 + 49 still reads 99, while 50 + 50 is 100 and
  // reads "+99".
  it.each([
    { amounts: [99], text: '99' },
    { amounts: [100], text: '+99' },
    { amounts: [50, 49], text: '99' },
    { amounts: [50, 50], text: '+99' },
  ])('lines of $amounts units read $text', ({ amounts, text }) => {
    const cart = new ShoppingCartProvider();
    amounts.forEach((amount, i) => {
      // Different ids keep the lines apart; a repeated id would add one unit to the existing line
      // instead.
      cart.addToCart(line(`P${i}`, [], { amount }));
    });
    expect(cart.itemsAmount()).toBe(text);
  });
});

describe('adding products', () => {
  // An empty cart has nothing to clash with, so the first product skips the province check. The
  // price of that is a cart with a line and nowhere to deliver it.
  it('the first product enters even with no province; then nothing can receive the cart', () => {
    const cart = new ShoppingCartProvider();
    expect(cart.addToCart(line('A', []))).toBe('');
    expect(ids(cart)).toEqual(['A×1']);
    expect(deliverable(cart)).toEqual([]);
    expect(cart.canBeDeliveredAt('p-hab')).toBe(false);
  });

  it('while no line has provinces any product is accepted', () => {
    const cart = new ShoppingCartProvider();
    cart.addToCart(line('A', []));
    expect(cart.addToCart(line('B', [havana]))).toBe('');
    expect(ids(cart)).toEqual(['A×1', 'B×1']);
    // B brings Havana, but A has no provinces, so the two lines still share none.
    expect(deliverable(cart)).toEqual([]);
  });

  it('a product sharing some provinces keeps exactly the shared ones, in their previous order', () => {
    const cart = new ShoppingCartProvider();
    cart.addToCart(line('A', [havana, matanzas, holguin]));
    expect(cart.addToCart(line('B', [holguin, new ProductProvince('p-cfg', 'Cienfuegos'), havana]))).toBe('');
    // B lists Holguín first, yet the result keeps A's order; Matanzas drops out because B lacks
    // it, and Cienfuegos because A does.
    expect(deliverable(cart)).toEqual(['p-hab', 'p-hol']);
    // Each name is preceded by a line break, the first one included.
    expect(cart.getAvailabilityString()).toBe('\nLa Habana\nHolguín');
    expect(cart.canBeDeliveredAt('p-hol')).toBe(true);
    expect(cart.canBeDeliveredAt('p-mtz')).toBe(false);
  });

  // Product data can bring a new object, or another spelling, for the same province, so only the
  // id is compared.
  it('provinces are matched by id, not by object or name', () => {
    const cart = new ShoppingCartProvider();
    cart.addToCart(line('A', [havana]));
    expect(cart.addToCart(line('B', [new ProductProvince('p-hab', 'Habana (otra)')]))).toBe('');
    expect(deliverable(cart)).toEqual(['p-hab']);
  });

  // Two missing ids are equal as undefined, so a bare comparison would take them for the same
  // place and let B in.
  it('a province without an id matches none, not even another without one', () => {
    const cart = new ShoppingCartProvider();
    cart.addToCart(line('A', [new ProductProvince(undefined, 'Sin id'), havana]));
    expect(cart.addToCart(line('B', [new ProductProvince(undefined, 'Otra sin id')]))).toBe(
      cartAvailabilityMismatch,
    );
    expect(cart.addToCart(line('C', [havana]))).toBe('');
    // Adding C also drops the province without an id, since it matches nothing in C.
    expect(deliverable(cart)).toEqual(['p-hab']);
  });

  it.each([
    { situation: 'shares no province', provinces: [new ProductProvince('p-cfg', 'Cienfuegos')] },
    { situation: 'has no province', provinces: [] },
  ])('a product that $situation with the cart is refused and changes nothing', ({ provinces }) => {
    const cart = new ShoppingCartProvider();
    cart.addToCart(line('A', [havana, matanzas], { amount: 2 }));
    // The availability is copied so that a change made in place can't alter the expected value
    // too.
    const before = { items: cart.items, availability: cart.availability.slice() };

    expect(cart.addToCart(line('B', provinces))).toBe(cartAvailabilityMismatch);
    expect(cart.items).toEqual(before.items);
    expect(cart.availability).toEqual(before.availability);
    expect(cart.canBeDeliveredAt('p-hab')).toBe(true);
  });

  // addToCart narrows `availability` and then assigns a restored copy: a new value, so every
  // observer of the cart re-renders although nothing changed.
  it('a refused product does not wake the observers of the cart', () => {
    const cart = new ShoppingCartProvider();
    cart.addToCart(line('A', [havana, matanzas]));
    const { seen, stop } = watch(cart);
    cart.addToCart(line('B', [holguin]));
    stop();
    expect(seen).not.toHaveBeenCalled();
  });

  // B enters while no line has provinces. From then on a line does have some, but the shared set
  // is empty, so nothing can match it, and B's second unit is refused like a new product.
  it('once the cart has no deliverable province, even a product already in it is refused', () => {
    const cart = new ShoppingCartProvider();
    cart.addToCart(line('A', []));
    cart.addToCart(line('B', [havana]));
    expect(cart.addToCart(line('B', [havana]))).toBe(cartAvailabilityMismatch);
    expect(ids(cart)).toEqual(['A×1', 'B×1']);
  });

  // Adding again means one more unit: 2 becomes 3 although the new line asks for 5, and its price
  // of 999 is ignored.
  it('a product already in the cart grows by one unit, whatever amount was chosen, in its place', () => {
    const cart = new ShoppingCartProvider();
    cart.addToCart(line('A', [havana], { amount: 2 }));
    cart.addToCart(line('B', [havana]));
    const original = cart.items[0];
    expect(cart.addToCart(line('A', [havana], { amount: 5, price: 999 }))).toBe('');
    expect(ids(cart)).toEqual(['A×3', 'B×1']);
    // The line keeps its own fields, not those of the new one.
    expect(cart.items[0]).toMatchObject({ price: original.price, provinces: original.provinces });
    // The line held from before still reads 2, because a changed amount puts a new line in its
    // place.
    expect(original.amount).toBe(2);
  });

  // Lines go in by reference, but `items` hands out a separate array, so a caller that pops from
  // it does not remove a product from the cart.
  it('the given line object is held, and the cart copy of items is the caller own', () => {
    const cart = new ShoppingCartProvider();
    const a = line('A');
    cart.addToCart(a);
    expect(cart.items[0]).toBe(a);
    const list = cart.items;
    list.pop();
    expect(ids(cart)).toEqual(['A×1']);
  });

  it('a successful addition is seen by observers', () => {
    const cart = new ShoppingCartProvider();
    const { seen, stop } = watch(cart);
    cart.addToCart(line('A'));
    // Lines, provinces and totals all change here, yet observers must be told once, with no
    // half-updated cart in between.
    expect(seen).toHaveBeenCalledTimes(1);
    stop();
  });
});

describe('removing, changing and clearing', () => {
  // Provinces can't only be narrowed as products enter: after a removal they have to be worked out
  // again from the remaining lines.
  it('removing the only line that restricted the provinces widens them to those of the others', () => {
    const cart = new ShoppingCartProvider();
    cart.addToCart(line('A', [havana, matanzas, holguin]));
    cart.addToCart(line('B', [havana]));
    cart.addToCart(line('C', [holguin, havana, matanzas]));
    expect(deliverable(cart)).toEqual(['p-hab']);
    // A and C both cover the three provinces, so those B had excluded come back, in the order A
    // lists them.
    cart.removeItem('B');
    expect(deliverable(cart)).toEqual(['p-hab', 'p-mtz', 'p-hol']);
    cart.removeItem('A');
    // Now the first line sets the order.
    expect(deliverable(cart)).toEqual(['p-hol', 'p-hab', 'p-mtz']);
    cart.removeItem('C');
    expect(deliverable(cart)).toEqual([]);
    expect(cart.itemsAmount()).toBe('0');
  });

  it('removing a product that is not in the cart leaves the lines', () => {
    const cart = new ShoppingCartProvider();
    cart.addToCart(line('A', [havana]));
    // An unknown id is ignored without an error.
    cart.removeItem('Z');
    expect(ids(cart)).toEqual(['A×1']);
    expect(deliverable(cart)).toEqual(['p-hab']);
  });

  it('changing an amount keeps the position and the deliverable provinces', () => {
    const cart = new ShoppingCartProvider();
    cart.addToCart(line('A', [havana, matanzas]));
    cart.addToCart(line('B', [matanzas, havana], { price: 2 }));
    // Started after both additions, so only the change of amount is counted.
    const { seen, stop } = watch(cart);
    cart.changeProductAmount('A', 7);
    expect(ids(cart)).toEqual(['A×7', 'B×1']);
    expect(deliverable(cart)).toEqual(['p-hab', 'p-mtz']);
    // 7 × 10 for A plus 1 × 2 for B.
    expect(cart.articlesAmount()).toBe('$72.00');
    expect(seen).toHaveBeenCalledTimes(1);
    stop();
    // An unknown id changes no line and adds none. The watcher is already stopped, so this call
    // plays no part in the count above.
    cart.changeProductAmount('Z', 3);
    expect(ids(cart)).toEqual(['A×7', 'B×1']);
  });

  it('clearing empties lines and provinces, and the cart can be filled again', () => {
    const cart = new ShoppingCartProvider();
    cart.addToCart(line('A', [havana]));
    cart.addToCart(line('B', [havana]));
    cart.clearCart();
    expect(cart.items).toEqual([]);
    expect(deliverable(cart)).toEqual([]);
    expect(cart.totalAmount()).toBe('$0.00');
    // Matanzas was not deliverable before clearing, so C is accepted only if the old provinces are
    // really gone.
    expect(cart.addToCart(line('C', [matanzas]))).toBe('');
    expect(deliverable(cart)).toEqual(['p-mtz']);
  });

  // The cart receives the caller's own province array, so narrowing must work on another one;
  // otherwise B would cut A's list and removing B could not bring the provinces back.
  it('the lines province lists are never changed by the cart', () => {
    const cart = new ShoppingCartProvider();
    const provinces = [havana, matanzas, holguin];
    cart.addToCart(line('A', provinces));
    cart.addToCart(line('B', [havana]));
    cart.removeItem('B');
    expect(provinces).toEqual([havana, matanzas, holguin]);
    // Emptying the exposed availability must not reach the line's list either, so the two can't be
    // the same array.
    cart.availability.length = 0;
    expect(cart.items[0].provinces).toHaveLength(3);
  });
});
