/*
 * Fills the app-wide state objects as a logged-in customer would, ends the login, then checks what
 * is gone and what stays. The `holders` table pairs a fill with its check: the first suite runs
 * the whole table through `logout()`, the second takes three entries through four different ends
 * of a login. The third suite holds a server reply back until after the logout and checks that the
 * late data is dropped. The last one follows the cart from login to login by phone number. State
 * is looked up through `app`, set again before each test, or directly through `locator`.
 */
import { waitFor } from '@testing-library/react';
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { demoCard } from '../../standin/cards';
import { demoPhone, unconfirmedPhone } from '../../standin/db';
import { demoAccount, expireTokens, holdReplies, loginAs } from '../../test/helpers';
import { AddCardProvider } from '../components/add_payment_card/providers/add_card_provider';
import { ShoppingCartItem } from '../components/common/shopping_cart/shopping_cart_item';
import { ShoppingCartProvider } from '../components/common/shopping_cart/shopping_cart_provider';
import { ContactDetailProvider } from '../components/contacts/providers/contact_detail_provider';
import { AirportListItem } from '../components/flight_module/models/airport_list_item';
import type { FlightListItem } from '../components/flight_module/models/flight_search_response';
import { FlightFilterService } from '../components/flight_module/services/flight_filter_service';
import { FlightOrderSummaryService } from '../components/flight_module/services/flight_order_summary_service';
import { LoginProvider } from '../components/login/providers/login_provider';
import { OrderProvider } from '../components/orders/providers/order_provider';
import { PaymentCardsProvider } from '../components/payment_cards/providers/payment_cards_provider';
import { ChangePasswordProvider } from '../components/user_profile/providers/change_password_provider';
import { UserProfileProvider } from '../components/user_profile/providers/user_profile_provider';
import { AccountData, AccountDataAddress } from '../models/account_response';
import { PaymentCardModel } from '../models/payment_card_model';
import { ProductProvince } from '../models/product_province';
import { type Locator, locator } from '../services/locator';
import { LoginStateService } from '../services/login_state_service';

// Two customers share one phone: when a login ends, nothing the first one typed, chose or
// fetched may wait in memory for the second.

const rosaId = '7e1a3c5e-9b2d-4f46-8a8c-0e2a4c6e8a01';
const card = new PaymentCardModel('card-1', '4242', 'visa', 'González', 'María');
const havana = new ProductProvince('p-hab', 'La Habana');
const hav = new AirportListItem('La Habana', 'HAV', 'José Martí', 'CU');
const mia = new AirportListItem('Miami', 'MIA', 'Miami International', 'US');
/**
 * A cast stub is enough, because the booking test compares it by identity (`toBe`) and reads no
 * other field of an offer.
 */
const offer = { totalPrice: 250 } as unknown as FlightListItem;
const typedCard = {
  cardNumber: '4111 1111 1111 1111',
  name: 'María González',
  validate: '12/30',
  cvv: '123',
};

/**
 * Assigned in `beforeEach` after `loginAs()`, not here: an import is a live binding, so the
 * assignment takes whatever `locator` holds at that moment. A test that resets the login store
 * midway has to assign it again.
 */
let app: Locator;

beforeEach(() => {
  loginAs();
  app = locator;
});

/**
 * Builds a new line per call, so no test shares a cart item with another. Its first argument,
 * 'combo-1', is the id that `removeItem` gets further down.
 */
const cartLine = () => new ShoppingCartItem('combo-1', 'Combo', 2, 10, 5, 1, '', [havana]);

/**
 * `fill` may be synchronous or return a promise; the runners await it either way, so a fill that
 * starts a request must return its promise or the login could end too early.
 */
interface Holder {
  name: string;
  fill: () => Promise<void> | void;
  /** What has to be gone, and what is kept on purpose. */
  check: () => void;
}

/**
 * The order matters: the second suite picks entries by position (0 the flight booking, 2 the
 * checkout, 7 the passwords). An entry inserted before one of these shifts the selection without a
 * type error.
 */
const holders: Holder[] = [
  {
    name: 'the flight booking: traveller pages and emergency contact go, the search stays',
    // `setPassengers(2, 1, 0)` makes three traveller pages, two adults and one child; only page 0
    // gets typed data, so the check can tell emptied pages from removed ones.
    fill: () => {
      const filter = locator.get(FlightFilterService);
      filter.setPassengers(2, 1, 0);
      filter.replacePassengerPage(
        0,
        filter.passengers[0].updateFromForm({ name: 'Ana', lastName: 'Pérez', primaryDocNumber: 'K31234' }),
      );
      filter.setEmergencyContact('Rosa Pérez', '5352223344');
      filter.setOtherFilters(new Date(2031, 2, 10), new Date(2031, 2, 17), mia, hav, true);
      return filter.setDepartureAirport(mia);
    },
    check: () => {
      const filter = locator.get(FlightFilterService);
      // The three pages keep their titles, since the traveller counts belong to the search, while
      // Ana's data on 'Adulto 1' has to be undefined like that of the two pages left untouched.
      expect(filter.passengers.map((p) => [p.title, p.passengerModel])).toEqual([
        ['Adulto 1', undefined],
        ['Adulto 2', undefined],
        ['Niño 1', undefined],
      ]);
      expect([filter.emergencyName, filter.emergencyPhone]).toEqual([undefined, undefined]);
      expect(filter).toMatchObject({ adults: 2, childs: 1, isRoundTrip: true });
      // `setDepartureAirport(mia)` and the filters both used Miami, hence `mia` twice; Havana is
      // the destination.
      expect([filter.departureAirport, filter.originAirport, filter.destinationAirport]).toEqual([
        mia,
        mia,
        hav,
      ]);
    },
  },
  {
    name: "the flight booking's payment goes, the offer of the search stays",
    fill: () => {
      const booking = locator.get(FlightOrderSummaryService);
      booking.setPaymentCardData(card);
      booking.setFlightDetails(offer);
    },
    check: () => {
      const booking = locator.get(FlightOrderSummaryService);
      expect(booking.paymentCardData).toBeUndefined();
      // `toBe` asks for the very same object, so a logout that rebuilt an equal offer would fail
      // too.
      expect(booking.flightDetails).toBe(offer);
    },
  },
  {
    name: 'the checkout: recipient, payment, code, Zelle name and orders go, the cart stays',
    // The steps build on each other: the order list must be fetched before `orderList[0]` can name
    // the order whose details are loaded.
    fill: async () => {
      const order = app.get(OrderProvider);
      const cart = app.get(ShoppingCartProvider);
      cart.addToCart(cartLine());
      order.setCartData(cart);
      await order.setContactDataOrder({ name: 'Rosa María', province: 'La Habana' }, rosaId);
      order.setPaymentCardData(PaymentCardModel.zelle());
      order.setZelleName('maria.zelle');
      await order.appleCode('DESCUENTO10');
      await order.fetchOrders();
      await order.fetchOrderDetails(order.orderList[0].id ?? '');
      // These two expectations guard the check: had the code not been applied or the detail not
      // loaded, "undefined after logout" would pass without proving a thing.
      expect(order.strikethroughAmount).toBeDefined();
      expect(order.orderDetail).toBeDefined();
    },
    check: () => {
      const order = app.get(OrderProvider);
      expect(order).toMatchObject({
        contact: undefined,
        contactsId: undefined,
        paymentCardData: undefined,
        promoCode: undefined,
        zelleName: undefined,
        orderDetail: undefined,
        hasCheckout: false,
        strikethroughAmount: undefined,
      });
      expect(order.orderList).toEqual([]);
      // The checkout must still point at the app's own cart object, not at a copy or at nothing,
      // and that cart keeps the one line added in `fill`.
      expect(order.cart).toBe(app.get(ShoppingCartProvider));
      expect(app.get(ShoppingCartProvider).items).toHaveLength(1);
    },
  },
  {
    name: 'the profile: account, edit form and country',
    fill: () => app.get(UserProfileProvider).loadEditForm(),
    check: () => {
      const profile = app.get(UserProfileProvider);
      expect(profile.account).toBeUndefined();
      expect(profile.countryCode).toBeUndefined();
      // A cleared form holds null in its controls, not undefined or an empty string, so the whole
      // form is compared against null.
      expect(Object.values(profile.editProfileForm.value).every((v) => v === null)).toBe(true);
    },
  },
  {
    name: 'the stored cards',
    fill: () => {
      // The demo account gets a copy of the card, so a change to the stored card's own fields does
      // not reach the shared `demoCard`.
      demoAccount().paymentCards = [{ ...demoCard }];
      return app.get(PaymentCardsProvider).fetchCards();
    },
    check: () => {
      const cards = app.get(PaymentCardsProvider);
      expect(cards.cards).toBeUndefined();
      expect(cards.paymentCards).toEqual([]);
    },
  },
  {
    name: 'the recipients: list, search, the one opened and its form; the provinces stay',
    fill: async () => {
      const contacts = app.get(ContactDetailProvider);
      await contacts.fetchContacts();
      contacts.filterList('Rosa');
      await contacts.fetchContactDetails(rosaId, true);
      // Shows that opening the recipient filled both the form and the municipality choices, so
      // finding them empty later means the logout cleared them.
      expect(contacts.contactDetailsForm.value.name).toBe('Rosa María');
      expect(contacts.municipalityItems).not.toEqual([]);
    },
    check: () => {
      const contacts = app.get(ContactDetailProvider);
      expect([contacts.contacts, contacts.contactList, contacts.contactDetails]).toEqual([[], [], undefined]);
      expect(Object.values(contacts.contactDetailsForm.value).every((v) => v === null)).toBe(true);
      // `provinceItems` and `municipalityItems` are emptied along with the form, whereas
      // `provinces`, the same for any customer, survives and need not be fetched again.
      expect([contacts.provinceItems, contacts.municipalityItems]).toEqual([[], []]);
      expect(contacts.provinces).not.toEqual([]);
    },
  },
  {
    name: 'the card entry: typed card, billing address, country and the card created',
    fill: () => {
      const add = app.get(AddCardProvider);
      add.setMainCardInfo(typedCard);
      add.setAddress(
        new AccountData(
          'María',
          'González',
          'm@correo.example',
          demoPhone,
          new AccountDataAddress('1250 SW 8th St', '', 'Miami', 'FL', 'United States', 'US', '33135'),
        ),
      );
      // The created card is put in place directly, without a request; `runInAction` makes the
      // write a MobX action, as observable state outside a provider's own methods should be
      // changed.
      runInAction(() => {
        add.createdCard = card;
      });
    },
    check: () => {
      const add = app.get(AddCardProvider);
      expect([add.mainCardInfo, add.countryCode, add.createdCard]).toEqual([undefined, undefined, undefined]);
      expect(Object.values(add.addressForm.value).every((v) => v === null)).toBe(true);
    },
  },
  {
    name: 'the typed passwords; the login keeps the last phone',
    fill: () => {
      const login = app.get(LoginProvider).loginForm;
      login.controls.phone.setValue(demoPhone);
      login.controls.password.setValue('secreto1');
      app.get(ChangePasswordProvider).passwordForm.controls.oldPassword.setValue('secreto1');
    },
    check: () => {
      // The phone is kept on purpose for the next login; of the two login fields just the password
      // returns to null.
      expect(app.get(LoginProvider).loginForm.value).toEqual({ phone: demoPhone, password: null });
      expect(app.get(ChangePasswordProvider).passwordForm.value.oldPassword).toBeNull();
    },
  },
];

describe('"Cerrar sesión" drops what the customer left in the app-wide state', () => {
  // One test per holder, named by its first column; `check` runs right after the awaited
  // `logout()`, so the clearing must be finished when that promise settles.
  it.each(holders.map((h) => [h.name, h] as const))('%s', async (_, holder) => {
    await holder.fill();
    await LoginStateService.intance.logout();
    holder.check();
  });
});

/**
 * Each function must leave the login ended once its promise settles, since the checks follow at
 * once.
 */
const endings: [string, () => Promise<void>][] = [
  ['"Cerrar sesión"', () => LoginStateService.intance.logout()],
  [
    "the server's expired-token reply",
    async () => {
      expireTokens();
      // The request itself has to reject, but the login may end a little later than the rejection,
      // so the next line polls for it.
      await expect(app.get(PaymentCardsProvider).fetchCards()).rejects.toThrow();
      await waitFor(() => expect(LoginStateService.intance.loggedIn).toBe(false));
    },
  ],
  [
    'the expiry passing while nobody asks',
    async () => {
      // The clock is faked before `setToken`, so a timer started there is a fake one. The expiry
      // lies 60,000 ms ahead and the clock moves 60,001 ms, one past it; `isLogged` is not read,
      // so the end must come from the timer.
      vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
      const login = LoginStateService.intance;
      await login.setToken(login.token ?? '', new Date(Date.now() + 60_000), demoPhone, 'María');
      vi.advanceTimersByTime(60_001);
    },
  ],
  [
    'the expiry seen when the app asks',
    async () => {
      const login = LoginStateService.intance;
      // Writing the expiry directly bypasses `setToken`; reading `isLogged` on the next line is
      // then what ends the login, one millisecond after its expiry.
      login.tokenExpiry = new Date(Date.now() - 1);
      expect(login.isLogged).toBe(false);
    },
  ],
];

describe('every end of a login drops it', () => {
  it.each(endings)('%s', async (_, end) => {
    const [travellers, , checkout, , , , , passwords] = holders;
    // All three are filled before the single `end()`, so one ending has to clear them together.
    for (const holder of [travellers, checkout, passwords]) await holder.fill();
    await end();
    for (const holder of [travellers, checkout, passwords]) holder.check();
  });

  it('a login that ends by its expiry ends once', async () => {
    const login = LoginStateService.intance;
    const ended = vi.fn();
    login.onLogout(ended);
    login.tokenExpiry = new Date(Date.now() - 1);
    // The getter is read twice: the first read finds the expiry passed and ends the login, the
    // second must answer false without calling the listeners again.
    expect([login.isLogged, login.isLogged]).toEqual([false, false]);
    expect(ended).toHaveBeenCalledTimes(1);
  });
});

describe('a reply to a request of the customer who left is not kept', () => {
  // `method` and `path` select the reply to hold and must match the request that `start` sends;
  // otherwise the wait for one held request times out.
  const cases: {
    name: string;
    method: 'get' | 'post';
    path: string;
    start: () => Promise<unknown>;
    check: () => void;
  }[] = [
    {
      name: 'the account',
      method: 'get',
      path: '/api/v1/Accounts',
      start: () => app.get(UserProfileProvider).fetchUserData(),
      check: () => {
        expect(app.get(UserProfileProvider).account).toBeUndefined();
        // The late reply must not reach the edit form either, which is filled separately from
        // `account`.
        expect(app.get(UserProfileProvider).editProfileForm.value.name).toBeNull();
      },
    },
    {
      name: 'the cards',
      method: 'get',
      path: '/api/v1/PaymentCards/',
      start: () => app.get(PaymentCardsProvider).fetchCards(),
      check: () => expect(app.get(PaymentCardsProvider).cards).toBeUndefined(),
    },
    {
      name: 'the recipients',
      method: 'get',
      path: '/api/v1/Contacts/',
      start: () => app.get(ContactDetailProvider).fetchContacts(),
      check: () => expect(app.get(ContactDetailProvider).contactList).toEqual([]),
    },
    {
      name: 'one recipient',
      method: 'get',
      path: `/api/v1/Contacts/${rosaId}`,
      start: () => app.get(ContactDetailProvider).fetchContactDetails(rosaId, true),
      check: () => {
        const contacts = app.get(ContactDetailProvider);
        expect(contacts.contactDetails).toBeUndefined();
        expect(contacts.contactDetailsForm.value.name).toBeNull();
        expect(contacts.municipalityItems).toEqual([]);
      },
    },
    {
      name: 'the orders',
      method: 'get',
      path: '/api/Orders/GetOrders/',
      start: () => app.get(OrderProvider).fetchOrders(),
      check: () => expect(app.get(OrderProvider).orderList).toEqual([]),
    },
    {
      name: 'a promotion code',
      method: 'get',
      path: '/api/PromoCode',
      start: () => app.get(OrderProvider).appleCode('DESCUENTO10'),
      check: () => expect(app.get(OrderProvider).promoCode).toBeUndefined(),
    },
    {
      name: 'a created card',
      method: 'post',
      path: '/api/v1/PaymentCards/',
      // Card data and billing address are entered first, so that `createCard()` has what it needs
      // to send its post.
      start: () => {
        const add = app.get(AddCardProvider);
        add.setMainCardInfo(typedCard);
        add.addressForm.reset({
          addressLine1: 'Calle 1',
          city: 'Miami',
          state: 'FL',
          zip: '33135',
          phone: demoPhone,
        });
        return add.createCard();
      },
      check: () => expect(app.get(AddCardProvider).createdCard).toBeUndefined(),
    },
  ];

  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_, { method, path, start, check }) => {
    // The hold must be in place before `start()`, and the logout waits until the request has
    // arrived: only then does the reply belong to the customer who left. `release(0)` lets the
    // first held reply through afterwards.
    const held = holdReplies(method, path);
    const pending = start();
    await waitFor(() => expect(held.requests).toHaveLength(1));
    await LoginStateService.intance.logout();
    held.release(0);
    // Whether the call resolves or rejects after the logout is left open; a rejection is
    // swallowed, and awaiting it ensures the reply was handled before the check.
    await pending.catch(() => undefined);
    check();
  });
});

describe('the cart belongs to the phone number it was filled under', () => {
  // Both customers get the same token and a one-day expiry (86,400,000 ms), so the phone number is
  // what tells them apart.
  const logIn = (phone: string) =>
    LoginStateService.intance.setToken('tok-CART-OWNER', new Date(Date.now() + 86_400_000), phone, 'Cliente');
  const logOut = () => LoginStateService.intance.logout();
  const fill = () => app.get(ShoppingCartProvider).addToCart(cartLine());

  // Moves the expiry into the past without reading `isLogged` or logging out, so the next
  // `setToken` meets a login that was not ended explicitly.
  const expireWithoutLogout = async () => {
    LoginStateService.intance.tokenExpiry = new Date(Date.now() - 1);
  };

  // Each row gives the lines expected to remain and the steps that follow the fill. Blanks inside
  // or around the number must not make it another customer's.
  it.each([
    ['the same customer logs in again', 1, [logOut, () => logIn(demoPhone)]],
    ['the same number is typed with blanks', 1, [logOut, () => logIn(' 5355 550000 ')]],
    ['another customer logs in', 0, [logOut, () => logIn(unconfirmedPhone)]],
    ['another customer logs in after an expiry', 0, [expireWithoutLogout, () => logIn(unconfirmedPhone)]],
  ] as const)('filled logged in, when %s: %i line(s) left', async (_, lines, steps) => {
    await logIn(demoPhone);
    fill();
    for (const step of steps) await step();
    expect(app.get(ShoppingCartProvider).items).toHaveLength(lines);
  });

  it("a cart filled before any login becomes the next customer's, and is emptied for the one after", async () => {
    // `beforeEach` has logged a customer in, so a logout is needed first for the cart to start
    // without an owner.
    await logOut();
    fill();
    await logIn(unconfirmedPhone);
    expect(app.get(ShoppingCartProvider).items).toHaveLength(1);
    await logOut();
    await logIn(demoPhone);
    expect(app.get(ShoppingCartProvider).items).toHaveLength(0);
  });

  it("a cart emptied and filled again while logged out is nobody's yet", async () => {
    await logIn(demoPhone);
    fill();
    await logOut();
    // Emptying the cart must also drop its owner: if `demoPhone` still owned the refilled cart,
    // the other customer's login would leave 0 lines instead of 1.
    app.get(ShoppingCartProvider).removeItem('combo-1');
    fill();
    await logIn(unconfirmedPhone);
    expect(app.get(ShoppingCartProvider).items).toHaveLength(1);
  });

  it('a login restored at start-up owns what is added under it', async () => {
    await logIn(demoPhone);
    // Drops the login store as a restart would; `initToken()` then has to bring the login back
    // before the cart is filled, or the line would have no owner and survive the next login.
    LoginStateService.resetForTests();
    await LoginStateService.intance.initToken();
    app = locator;
    fill();
    await logOut();
    await logIn(unconfirmedPhone);
    expect(app.get(ShoppingCartProvider).items).toHaveLength(0);
  });
});
