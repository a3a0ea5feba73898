import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useState } from 'react';
import { Route } from 'react-router-dom';
import { routes } from '../assets/routes';
import { DialogHost } from '../components/common/dialogs';
import { HudHost } from '../components/common/loading_hud';
import { ToastHost } from '../components/common/toasts/toast_host';
import { FulImageSplash } from '../components/splash/ful_image_splash';
import { NavBridge } from '../navigation/nav_bridge';
import { nav } from '../navigation/navigator';
import { type AppState, AppStateProvider } from '../state/app_state';
import { createAppState } from './providers';
import { RoutedPage } from './routed_page';

nav.setRoutes(routes);

/** The root: app-wide state, the router with the splash as first page, and the overlay hosts. */
export function MyApp({ state }: { state?: AppState }) {
  const [appState] = useState(() => state ?? createAppState());
  return (
    <AppStateProvider state={appState}>
      <IonApp>
        <IonReactRouter>
          <NavBridge />
          <IonRouterOutlet>
            <Route path="/" element={<FulImageSplash />} />
            {routes.map(({ route, page }) => (
              <Route
                key={route.name}
                path={`/${route.slug}/:instance`}
                element={<RoutedPage route={route} page={page} />}
              />
            ))}
          </IonRouterOutlet>
        </IonReactRouter>
        <DialogHost />
        <HudHost />
        <ToastHost />
      </IonApp>
    </AppStateProvider>
  );
}
