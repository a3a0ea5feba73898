import { AboutProvider } from '../components/about/providers/about_provider';
import { ShoppingCartProvider } from '../components/common/shopping_cart/shopping_cart_provider';
import { HomeProvider } from '../components/home/providers/home_provider';
import { AppState, ProviderRegistry } from './app_state';

/** The app-wide state objects, outermost first; each is created on its first lookup. */
export function appProviders(): ProviderRegistry {
  return new ProviderRegistry()
    .register(HomeProvider, () => new HomeProvider())
    .register(ShoppingCartProvider, () => new ShoppingCartProvider())
    .register(AboutProvider, () => new AboutProvider());
}

export function createAppState(): AppState {
  return new AppState(appProviders().factories);
}
