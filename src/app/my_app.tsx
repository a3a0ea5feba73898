/*
 * Assembles the app's root: each entry of the `routes` table becomes a path with its slug and an
 * instance segment, rendered through `RoutedPage`, while the dialog, HUD and toast hosts sit
 * beside the router and so outlive page changes.
 */
import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Route } from 'react-router-dom';
import { routes } from '../assets/routes';
import { DialogHost } from '../components/common/dialogs';
import { HudHost } from '../components/common/loading_hud';
import { pageTransition } from '../components/common/shared_picture';
import { ToastHost } from '../components/common/toasts/toast_host';
import { FulImageSplash } from '../components/splash/ful_image_splash';
import { NavBridge } from '../navigation/nav_bridge';
import { nav } from '../navigation/navigator';
import { RoutedPage } from './routed_page';

// Runs when this module is loaded, before the first render, so `nav` knows the table by the time a
// page asks it to navigate.
nav.setRoutes(routes);

/** The root: the router with the splash as first page, and the overlay hosts. */
export function MyApp() {
  return (
    <IonApp>
      <IonReactRouter>
        <NavBridge />
        <IonRouterOutlet animation={pageTransition}>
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
  );
}
