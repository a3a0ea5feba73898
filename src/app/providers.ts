import { AboutProvider } from '../components/about/providers/about_provider';
import { AddCardProvider } from '../components/add_payment_card/providers/add_card_provider';
import { CatalogProvider } from '../components/catalog/providers/catalog_provider';
import { ShoppingCartProvider } from '../components/common/shopping_cart/shopping_cart_provider';
import { ContactDetailProvider } from '../components/contacts/providers/contact_detail_provider';
import { ReservedFlightService } from '../components/flight_module/reserved_flights/services/reserved_flight_service';
import { FlightFilterService } from '../components/flight_module/services/flight_filter_service';
import { FlightOrderSummaryService } from '../components/flight_module/services/flight_order_summary_service';
import { FlightSearchService } from '../components/flight_module/services/flight_search_service';
import { PassengerService } from '../components/flight_module/services/passenger_service';
import { HomeProvider } from '../components/home/providers/home_provider';
import { LoginProvider } from '../components/login/providers/login_provider';
import { ResetPasswordProvider } from '../components/login/providers/reset_password_provider';
import { OrderProvider } from '../components/orders/providers/order_provider';
import { PaymentCardsProvider } from '../components/payment_cards/providers/payment_cards_provider';
import { ProductsProvider } from '../components/products/providers/products_provider';
import { ConfirmPhoneProvider } from '../components/register/providers/confirm_phone_provider';
import { RegisterProvider } from '../components/register/providers/register_provider';
import { ChangePasswordProvider } from '../components/user_profile/providers/change_password_provider';
import { ChangePhoneProvider } from '../components/user_profile/providers/change_phone_provider';
import { UserProfileProvider } from '../components/user_profile/providers/user_profile_provider';
import { ContactsUsService } from '../services/contact_us_service';
import { Locator, locator } from '../services/locator';
import type { AppState } from '../state/app_state';

/** The app-wide state objects, outermost first; each is created on its first lookup. */
export function createAppState(): AppState {
  return new Locator()
    .registerLazySingleton(HomeProvider, () => new HomeProvider())
    .registerLazySingleton(ShoppingCartProvider, () => new ShoppingCartProvider())
    .registerLazySingleton(CatalogProvider, () => new CatalogProvider())
    .registerLazySingleton(ProductsProvider, () => new ProductsProvider())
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
    .registerLazySingleton(AboutProvider, () => new AboutProvider());
}

/** The service locator's six lazy singletons; none is created here. */
export function configureDependencies(target: Locator = locator): Locator {
  return target
    .registerLazySingleton(ContactsUsService, () => new ContactsUsService())
    .registerLazySingleton(FlightFilterService, () => new FlightFilterService())
    .registerLazySingleton(FlightOrderSummaryService, () => new FlightOrderSummaryService())
    .registerLazySingleton(FlightSearchService, () => new FlightSearchService())
    .registerLazySingleton(PassengerService, () => new PassengerService())
    .registerLazySingleton(ReservedFlightService, () => new ReservedFlightService());
}
