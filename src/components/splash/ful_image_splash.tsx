import { IonContent, IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { nav } from '../../navigation/navigator';
import { FirebaseService } from '../../services/firebase_service';
import { locator } from '../../services/locator';
import { LoginStateService } from '../../services/login_state_service';
import { logFailure } from '../common/handle_error';
import { LottieView, preloadLottiePlayer } from '../common/lottie_view';
import { FlightFilterService } from '../flight_module/services/flight_filter_service';
import { homeRoute } from '../home/views/home_route';

export const splashWaitMs = 3900;

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

let replaced = false;

/** The start-up sequence; only the first run to finish replaces the splash. */
export async function delaySplash(waitMs = splashWaitMs): Promise<boolean> {
  LoginStateService.intance.initToken().catch(() => {});
  try {
    await new FirebaseService().initializeApp();
    await new FirebaseService().requestNotificationPermissions();
  } catch (error) {
    logFailure('Mensajería push', error);
  }
  await wait(waitMs);
  try {
    await locator.get(FlightFilterService).loadLastUsedAirport();
  } catch (error) {
    // Unreadable stored airports: start without preset airports.
    logFailure('Aeropuertos guardados', error);
  }
  if (!replaced) {
    replaced = true;
    nav.replace(homeRoute);
  }
  return true;
}

export function FulImageSplash() {
  useEffect(() => {
    // The splash's own animation first, then the home page, while the splash shows.
    preloadLottiePlayer();
    // The home page's code, so that it is ready when the splash is over.
    nav.preload(homeRoute);
    void delaySplash();
  }, []);
  return (
    <IonPage>
      <IonContent className="splash" scrollY={false}>
        <div className="splash-column" data-testid="splash">
          <div className="splash-logo-box">
            <img
              className="splash-logo"
              src={`${import.meta.env.BASE_URL}assets/images/logo.png`}
              alt="Trevilo Mandrosa"
            />
          </div>
          <LottieView name="loading.json" size={100} />
        </div>
      </IonContent>
    </IonPage>
  );
}
