import { ShoppingCartProvider } from '../components/common/shopping_cart/shopping_cart_provider';
import { FlightFilterService } from '../components/flight_module/services/flight_filter_service';
import { ProductsProvider } from '../components/products/providers/products_provider';
import { ContactsUsService } from '../services/contact_us_service';
import { type Locator, locator } from '../services/locator';
import { LoginStateService } from '../services/login_state_service';
import { ProductsService } from '../services/products/products_service';

/**
 * The app-wide instances that the start-up code itself may look up: the login store, the splash's
 * airports, the page frame's cart and chat, the catalogue's opening. Their classes are part of the
 * start-up bundle anyway; the screens' own come with the first page (`providers.ts`).
 */
export function configureStartDependencies(target: Locator = locator): Locator {
  return target
    .registerLazySingleton(LoginStateService, () => new LoginStateService())
    .registerLazySingleton(ContactsUsService, () => new ContactsUsService())
    .registerLazySingleton(ProductsService, () => new ProductsService())
    .registerLazySingleton(ShoppingCartProvider, () => new ShoppingCartProvider())
    .registerLazySingleton(ProductsProvider, () => new ProductsProvider())
    .registerLazySingleton(FlightFilterService, () => new FlightFilterService());
}
