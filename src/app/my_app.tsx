import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Suspense, useState } from 'react';
import { Route } from 'react-router-dom';
import { routes } from '../assets/routes';
import { DialogHost } from '../components/common/dialogs';
import { HudHost } from '../components/common/loading_hud';
import { GenericLoading } from '../components/common/status_views';
import { ToastHost } from '../components/common/toasts/toast_host';
import { FulImageSplash } from '../components/splash/ful_image_splash';
import { NavBridge, RoutedPage } from '../navigation/nav_bridge';
import { nav } from '../navigation/navigator';
import { type AppState, AppStateProvider } from './app_state';
import { createAppState } from './providers';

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
            {routes.map(({ name, slug, page: Page }) => (
              <Route
                key={name}
                path={`/${slug}/:instance`}
                element={
                  <RoutedPage slug={slug}>
                    <Suspense fallback={<GenericLoading />}>
                      <Page />
                    </Suspense>
                  </RoutedPage>
                }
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
