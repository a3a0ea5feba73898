/*
 * Pairs each route definition with the page that draws it, in one table of entries. The route
 * objects are imported statically, so their names and argument readers are there before any page's
 * code, while the page modules are reached only through the `import()` calls inside the arrow
 * functions. `RoutedPage` takes such an entry, checks the arguments with the route's `read` and
 * draws the page inside a `Suspense`. The products entry also has two hooks that use the shared
 * `ProductsProvider`, so that class is imported here and must be registered before either hook
 * runs.
 */
import { aboutRoute } from '../components/about/views/about_route';
import { addCardRoute } from '../components/add_payment_card/views/add_card_route';
import { billingAddressRoute } from '../components/add_payment_card/views/billing_address_route';
import { catalogRoute } from '../components/catalog/views/catalog_route';
import { contactDetailRoute } from '../components/contacts/views/contact_detail_route';
import { contactEditRoute } from '../components/contacts/views/contact_edit_route';
import { contactsRoute } from '../components/contacts/views/contacts_route';
import { newContactRoute } from '../components/contacts/views/new_contact_route';
import { airportRoute } from '../components/flight_module/airports/views/airport_route';
import { flightSummaryRoute } from '../components/flight_module/flight_sumary/views/flight_summary_route';
import { flightHomeRoute } from '../components/flight_module/home/views/flight_home_route';
import { emergencyContactRoute } from '../components/flight_module/passengers/views/emergency_contact_route';
import { passengerFormRoute } from '../components/flight_module/passengers/views/passenger_form_route';
import { flightsDetailsRoute } from '../components/flight_module/reserved_flights/details/views/flights_details_route';
import { reservedFlightRoute } from '../components/flight_module/reserved_flights/list/views/reserved_flight_route';
import { flightDetailsRoute } from '../components/flight_module/search_result/views/flight_details_route';
import { searchResultRoute } from '../components/flight_module/search_result/views/search_result_route';
import { homeRoute } from '../components/home/views/home_route';
import { loginRoute } from '../components/login/views/login_route';
import { orderDetailRoute } from '../components/orders/views/order_detail_route';
import { orderListRoute } from '../components/orders/views/order_list_route';
import { orderSummaryRoute } from '../components/orders/views/order_summary_route';
import { paymentCardsRoute } from '../components/payment_cards/views/payment_cards_route';
import { selectPaymentMethodRoute } from '../components/payment_cards/views/select_payment_method_route';
import { productRoute } from '../components/product/views/product_route';
import { ProductsProvider } from '../components/products/providers/products_provider';
import { productsRoute } from '../components/products/views/products_route';
import { registerRoute } from '../components/register/views/register_route';
import { shopCartRoute } from '../components/shop_cart/views/shop_cart_route';
import { editProfileRoute } from '../components/user_profile/views/edit_profile_route';
import { userProfileRoute } from '../components/user_profile/views/user_profile_route';
import { lazyPage } from '../navigation/lazy_page';
import { missingArgs, type RouteEntry } from '../navigation/navigator';
import { locator } from '../services/locator';

/**
 * The home module exports its page by the name `Home`, while `lazyPage` is given modules with a
 * `default` export everywhere else in the table. The `then` step therefore wraps the named export
 * as `{ default: m.Home }`. The `import()` stays inside the arrow function: written outside it,
 * the home page's code would be requested as soon as this module is evaluated. A static import of
 * the page would go further and put its code in the same bundle as the table.
 */
const homePage = lazyPage(() => import('../components/home/views/home').then((m) => ({ default: m.Home })));

/**
 * The named routes. Names are matched letter for letter. Every page loads on demand, so the
 * start-up bundle holds the shell and the splash only.
 */
export const routes: readonly RouteEntry[] = [
  { route: homeRoute, page: homePage },
  { route: loginRoute, page: lazyPage(() => import('../components/login/views/login_page')) },
  { route: userProfileRoute, page: lazyPage(() => import('../components/user_profile/views/user_profile')) },
  { route: registerRoute, page: lazyPage(() => import('../components/register/views/register_page')) },
  { route: editProfileRoute, page: lazyPage(() => import('../components/user_profile/views/edit_profile')) },
  { route: aboutRoute, page: lazyPage(() => import('../components/about/views/about_page')) },
  {
    route: paymentCardsRoute,
    page: lazyPage(() => import('../components/payment_cards/views/payment_cards')),
  },
  {
    route: selectPaymentMethodRoute,
    page: lazyPage(() => import('../components/payment_cards/views/select_payment_method')),
  },
  { route: addCardRoute, page: lazyPage(() => import('../components/add_payment_card/views/add_card')) },
  {
    route: billingAddressRoute,
    page: lazyPage(() => import('../components/add_payment_card/views/billing_address')),
  },
  {
    route: passengerFormRoute,
    page: lazyPage(() => import('../components/flight_module/passengers/views/passenger_form_view')),
  },
  {
    route: emergencyContactRoute,
    page: lazyPage(() => import('../components/flight_module/passengers/views/emergency_contact_view')),
  },
  {
    route: flightSummaryRoute,
    page: lazyPage(() => import('../components/flight_module/flight_sumary/views/flight_summary_view')),
  },
  {
    route: reservedFlightRoute,
    page: lazyPage(
      () => import('../components/flight_module/reserved_flights/list/views/reserver_flights_view'),
    ),
  },
  {
    route: flightsDetailsRoute,
    page: lazyPage(
      () => import('../components/flight_module/reserved_flights/details/views/fight_details_view'),
    ),
  },
  {
    route: flightHomeRoute,
    page: lazyPage(() => import('../components/flight_module/home/views/flight_home_page')),
  },
  {
    route: airportRoute,
    page: lazyPage(() => import('../components/flight_module/airports/views/airport_page')),
  },
  {
    route: searchResultRoute,
    page: lazyPage(() => import('../components/flight_module/search_result/views/flight_search_result')),
  },
  {
    route: flightDetailsRoute,
    page: lazyPage(() => import('../components/flight_module/search_result/views/flight_details_page')),
  },
  { route: contactsRoute, page: lazyPage(() => import('../components/contacts/views/contact_list')) },
  { route: contactEditRoute, page: lazyPage(() => import('../components/contacts/views/cantact_edit')) },
  { route: newContactRoute, page: lazyPage(() => import('../components/contacts/views/new_contact')) },
  { route: contactDetailRoute, page: lazyPage(() => import('../components/contacts/views/contact_detail')) },
  { route: orderSummaryRoute, page: lazyPage(() => import('../components/orders/views/order_sumary')) },
  { route: orderListRoute, page: lazyPage(() => import('../components/orders/views/order_list_page')) },
  { route: orderDetailRoute, page: lazyPage(() => import('../components/orders/views/order_detail_page')) },
  { route: catalogRoute, page: lazyPage(() => import('../components/catalog/views/catalog_page')) },
  {
    route: productsRoute,
    page: lazyPage(() => import('../components/products/views/products_page')),
    // Gives the list's state object the catalogue to show, together with the path of the opening
    // it is for. Arguments that read as `catalogId` "c-7" with the path "/x/1" end in
    // `openCatalog('c-7', '/x/1')`. The products page's own module is not needed for this, since
    // only the route and the provider are used. The provider comes from the start-up
    // registrations, so the hook does not depend on the screens' ones.
    opening: (args, path) => {
      // The arguments arrive here as they were passed, not yet checked. Reading them through the
      // route's own reader applies the same rule as `RoutedPage`, so the two cannot disagree on
      // which arguments are complete.
      const read = productsRoute.read(args);
      // The comparison with `missingArgs` has to come first: only after it does the type let
      // `catalogId` be read. An empty id is skipped as well, and in both cases the provider is not
      // even looked up, so this hook does not build it for nothing.
      if (read !== missingArgs && read.catalogId !== '')
        locator.get(ProductsProvider).openCatalog(read.catalogId, path);
    },
    // The list's state object is built when the catalogue's page is idle, not at the tap.
    prepare: () => void locator.get(ProductsProvider),
  },
  { route: productRoute, page: lazyPage(() => import('../components/product/views/product_details_page')) },
  { route: shopCartRoute, page: lazyPage(() => import('../components/shop_cart/views/shop_cart_page')) },
];
