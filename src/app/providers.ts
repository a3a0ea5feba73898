import { AboutProvider } from '../components/about/providers/about_provider';
import { AddCardProvider } from '../components/add_payment_card/providers/add_card_provider';
import { CatalogProvider } from '../components/catalog/providers/catalog_provider';
import { ShoppingCartProvider } from '../components/common/shopping_cart/shopping_cart_provider';
import { ContactDetailProvider } from '../components/contacts/providers/contact_detail_provider';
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
import { AppState, ProviderRegistry } from './app_state';

/** The app-wide state objects, outermost first; each is created on its first lookup. */
export function appProviders(): ProviderRegistry {
  return new ProviderRegistry()
    .register(HomeProvider, () => new HomeProvider())
    .register(ShoppingCartProvider, () => new ShoppingCartProvider())
    .register(CatalogProvider, () => new CatalogProvider())
    .register(ProductsProvider, () => new ProductsProvider())
    .register(OrderProvider, () => new OrderProvider())
    .register(LoginProvider, () => new LoginProvider())
    .register(UserProfileProvider, () => new UserProfileProvider())
    .register(ChangePhoneProvider, () => new ChangePhoneProvider())
    .register(ChangePasswordProvider, () => new ChangePasswordProvider())
    .register(PaymentCardsProvider, () => new PaymentCardsProvider())
    .register(AddCardProvider, () => new AddCardProvider())
    .register(ContactDetailProvider, () => new ContactDetailProvider())
    .register(ConfirmPhoneProvider, () => new ConfirmPhoneProvider())
    .register(ResetPasswordProvider, () => new ResetPasswordProvider())
    .register(RegisterProvider, () => new RegisterProvider())
    .register(AboutProvider, () => new AboutProvider());
}

export function createAppState(): AppState {
  return new AppState(appProviders().factories);
}
