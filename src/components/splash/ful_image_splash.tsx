import { IonContent, IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { nav } from '../../navigation/navigator';
import { FirebaseService } from '../../services/firebase_service';
import { locator } from '../../services/locator';
import { LoginStateService } from '../../services/login_state_service';
import { logFailure } from '../common/handle_error';
import { LottieView, preloadLottiePlayer } from '../common/lottie_view';
import { wait } from '../common/wait';
import { FlightFilterService } from '../flight_module/services/flight_filter_service';
import { homeRoute } from '../home/views/home_route';

export const splashWaitMs = 3900;
/**
 * How long before the wait ends the home page's code is asked for: enough for it to be there
 * when the splash is over (the home page opens without a loading step), late enough that the
 * splash's own start does not carry it.
 */
export const homeLeadMs = 800;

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
  await wait(Math.max(0, waitMs - homeLeadMs));
  nav.preload(homeRoute);
  await wait(Math.min(waitMs, homeLeadMs));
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

/** The picture index.html draws before the scripts run (absent in unit tests). */
const startupPicture = () => document.getElementById('startup-splash');

/**
 * The splash's logo takes over the start-up picture's fade where it is, so that the handover
 * shows no jump: the same fade on the same start of the page's clock, or none once that one is
 * over. It is set before the logo is first drawn (its page may still be hidden, then its own
 * fade would start late).
 */
function continueFade(logo: HTMLImageElement | null): void {
  const picture = startupPicture()?.querySelector('.splash-logo');
  if (!logo || !picture || typeof picture.getAnimations !== 'function') return;
  const fade = picture.getAnimations()[0];
  logo.style.animation = 'none';
  const effect = fade?.effect;
  if (!fade || !(effect instanceof KeyframeEffect)) return;
  const own = logo.animate(effect.getKeyframes(), effect.getTiming());
  if (fade.startTime !== null) own.startTime = fade.startTime;
  else
    void fade.ready.then(() => {
      own.startTime = fade.startTime;
    });
}

export function FulImageSplash() {
  useEffect(() => {
    // The splash's own animation; the home page's code comes near the end of the wait.
    preloadLottiePlayer();
    void delaySplash().then(() => startupPicture()?.remove());
  }, []);
  return (
    <IonPage>
      <IonContent className="splash" scrollY={false}>
        <div className="splash-column" data-testid="splash">
          <div className="splash-logo-box">
            <img
              ref={continueFade}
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
