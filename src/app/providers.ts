/*
 * Fills a registry with one factory for each service, provider and flight service that the screens
 * look up, keyed by the class itself. The registrations are split in two:
 * `configureStartDependencies` covers what the start-up code needs, and the function here adds the
 * screens' classes, whose static imports above tie them to this module's bundle. Both functions
 * take the registry to fill, fall back to the shared `locator`, and hand the registry back so that
 * calls can be chained. Constructors run only at lookup, so a provider may stand before or after
 * the service it depends on, as long as both are registered by the time the provider is first
 * asked for.
 */
import { AboutProvider } from '../components/about/providers/about_provider';
import { AddCardProvider } from '../components/add_payment_card/providers/add_card_provider';
import { CatalogProvider } from '../components/catalog/providers/catalog_provider';
import { ContactDetailProvider } from '../components/contacts/providers/contact_detail_provider';
import { AirportsService } from '../components/flight_module/airports/services/airports_service';
import { ReservedFlightService } from '../components/flight_module/reserved_flights/services/reserved_flight_service';
import { FlightOrderSummaryService } from '../components/flight_module/services/flight_order_summary_service';
import { FlightSearchService } from '../components/flight_module/services/flight_search_service';
import { PassengerService } from '../components/flight_module/services/passenger_service';
import { HomeProvider } from '../components/home/providers/home_provider';
import { LoginProvider } from '../components/login/providers/login_provider';
import { ResetPasswordProvider } from '../components/login/providers/reset_password_provider';
import { OrderProvider } from '../components/orders/providers/order_provider';
import { PaymentCardsProvider } from '../components/payment_cards/providers/payment_cards_provider';
import { ConfirmPhoneProvider } from '../components/register/providers/confirm_phone_provider';
import { RegisterProvider } from '../components/register/providers/register_provider';
import { ChangePasswordProvider } from '../components/user_profile/providers/change_password_provider';
import { ChangePhoneProvider } from '../components/user_profile/providers/change_phone_provider';
import { UserProfileProvider } from '../components/user_profile/providers/user_profile_provider';
import { AboutService } from '../services/about_service';
import { ContactServie } from '../services/contact_service';
import { DicoveryService } from '../services/discovery_service';
import { HomeService } from '../services/home_service';
import { type Locator, locator } from '../services/locator';
import { LoginService } from '../services/login/login_service';
import { ResetPasswordService } from '../services/login/password_reset_service';
import { RegisterService } from '../services/login/register_service';
import { OrderService } from '../services/order_service';
import { CardTypeService } from '../services/payment_card/card_type_service';
import { PaymentCardService } from '../services/payment_card/payment_card_service';
import { CatalogService } from '../services/products/catalog_service';
import { ChangePasswordService } from '../services/profile/change_password_service';
import { ChangePhoneService } from '../services/profile/change_phone_service';
import { ProfileService } from '../services/profile/profile_service';
import { ConfirmPhoneService } from '../services/register/confirm_phone_service';
import { configureStartDependencies } from './start_dependencies';

/**
 * Registers the screens' app-wide instances in the one registry; none is created here, each on its
 * first lookup (through `useAppState` in a screen, the registry's `get` elsewhere). The root loads
 * this module with the first page's code (`setPagePrerequisite`): the start-up does not carry the
 * screens' classes.
 */
export function configureScreenDependencies(target: Locator = locator): Locator {
  // Each factory calls its constructor without arguments, so the constructor's own defaults choose
  // the collaborators. `AboutProvider`, for example, takes its service from
  // `locator.get(AboutService)`: that lookup goes to the shared `locator` even when the factory
  // was registered in another `target`. One instance per class matters as well: `AddCardProvider`
  // subscribes to the logout in its constructor, and a second instance would add a second
  // subscription and hold a card entry of its own. A class that is missing from this chain and
  // from the start-up one has no factory, so a new service or provider needs its line here.
  return (
    target
      // The services: one class per server area.
      .registerLazySingleton(AboutService, () => new AboutService())
      .registerLazySingleton(DicoveryService, () => new DicoveryService())
      .registerLazySingleton(HomeService, () => new HomeService())
      .registerLazySingleton(LoginService, () => new LoginService())
      .registerLazySingleton(RegisterService, () => new RegisterService())
      .registerLazySingleton(ConfirmPhoneService, () => new ConfirmPhoneService())
      .registerLazySingleton(ResetPasswordService, () => new ResetPasswordService())
      .registerLazySingleton(ProfileService, () => new ProfileService())
      .registerLazySingleton(ChangePhoneService, () => new ChangePhoneService())
      .registerLazySingleton(ChangePasswordService, () => new ChangePasswordService())
      .registerLazySingleton(ContactServie, () => new ContactServie())
      .registerLazySingleton(PaymentCardService, () => new PaymentCardService())
      .registerLazySingleton(CardTypeService, () => new CardTypeService())
      .registerLazySingleton(CatalogService, () => new CatalogService())
      .registerLazySingleton(OrderService, () => new OrderService())
      .registerLazySingleton(AirportsService, () => new AirportsService())
      // The providers: the app-wide state objects of the screens.
      .registerLazySingleton(HomeProvider, () => new HomeProvider())
      .registerLazySingleton(CatalogProvider, () => new CatalogProvider())
      .registerLazySingleton(OrderProvider, () => new OrderProvider())
      .registerLazySingleton(LoginProvider, () => new LoginProvider())
      .registerLazySingleton(UserProfileProvider, () => new UserProfileProvider())
      .registerLazySingleton(ChangePhoneProvider, () => new ChangePhoneProvider())
      .registerLazySingleton(ChangePasswordProvider, () => new ChangePasswordProvider())
      .registerLazySingleton(PaymentCardsProvider, () => new PaymentCardsProvider())
      .registerLazySingleton(AddCardProvider, () => new AddCardProvider())
      .registerLazySingleton(ContactDetailProvider, () => new ContactDetailProvider())
      .registerLazySingleton(ConfirmPhoneProvider, () => new ConfirmPhoneProvider())
      .registerLazySingleton(ResetPasswordProvider, () => new ResetPasswordProvider())
      .registerLazySingleton(RegisterProvider, () => new RegisterProvider())
      .registerLazySingleton(AboutProvider, () => new AboutProvider())
      // The flight services: the search and booking state the flight view models share.
      .registerLazySingleton(FlightOrderSummaryService, () => new FlightOrderSummaryService())
      .registerLazySingleton(FlightSearchService, () => new FlightSearchService())
      .registerLazySingleton(PassengerService, () => new PassengerService())
      .registerLazySingleton(ReservedFlightService, () => new ReservedFlightService())
  );
}

/** Everything the app registers, as at the start and once the first page is there: the unit tests' registry. */
export function configureDependencies(target: Locator = locator): Locator {
  // The inner call runs first: the start-up classes are registered in `target`, and the registry
  // it returns receives the screens' classes. The two lists have no class in common, so neither
  // replaces a factory of the other. Calling `configureScreenDependencies` alone on an empty
  // registry leaves out `LoginStateService`, `ContactsUsService`, `ProductsService`,
  // `ShoppingCartProvider`, `ProductsProvider` and `FlightFilterService`. A class moved from one
  // list to the other is still covered here, but its import then moves to the other module, and
  // with it the moment at which its code is loaded.
  return configureScreenDependencies(configureStartDependencies(target));
}
