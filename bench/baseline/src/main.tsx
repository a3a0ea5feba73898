// The yardstick of `npm run bench`: an empty Ionic app on the app's stack with one lazy page.
import {
  IonApp,
  IonButton,
  IonContent,
  IonHeader,
  IonPage,
  IonRouterOutlet,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { lazy, Suspense } from 'react';
import { createRoot } from 'react-dom/client';
import { Route } from 'react-router-dom';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

/**
 * The dynamic import puts the second page in a chunk of its own, requested when the page first
 * renders, so start-up does not load it.
 */
const Second = lazy(() => import('./second'));

setupIonicReact({ mode: 'md' });

/**
 * The button doubles as the benchmark's mark: bench.mjs takes the first frame with
 * `ion-button.hydrated` as this app's first screen.
 */
function First() {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Inicio</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonButton routerLink="/second">Abrir</IonButton>
      </IonContent>
    </IonPage>
  );
}

// While the second page's chunk loads, the null fallback leaves that route empty; the boundary
// sits inside the route, so the first page is unaffected.
createRoot(document.getElementById('root') as HTMLElement).render(
  <IonApp>
    <IonReactRouter>
      <IonRouterOutlet>
        <Route path="/" element={<First />} />
        <Route
          path="/second"
          element={
            <Suspense fallback={null}>
              <Second />
            </Suspense>
          }
        />
      </IonRouterOutlet>
    </IonReactRouter>
  </IonApp>,
);
