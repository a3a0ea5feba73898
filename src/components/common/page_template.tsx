import {
  IonButton,
  IonButtons,
  IonContent,
  IonFab,
  IonFabButton,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { informationCircleOutline, logoWhatsapp, personOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { nav } from '../../navigation/navigator';
import { LoginStateService } from '../../services/login_state_service';
import { LoadingHud } from './loading_hud';
import { LottieView } from './lottie_view';
import { ShoppingCartBarItem } from './shopping_cart/shopping_cart_bar_item';
import { openSupportChat } from './support_chat';

const assetsBase = `${import.meta.env.BASE_URL}assets/images/`;

/** The profile icon: the profile when logged in, else the login page that leads there. */
export function ProfileAppBarItem() {
  return (
    <IonButton
      className="bar-icon"
      aria-label="Perfil"
      onClick={() => {
        if (LoginStateService.intance.isLogged) nav.push('/userprofile');
        else nav.push('/login', { route: '/userprofile' });
      }}
    >
      <IonIcon slot="icon-only" icon={personOutline} />
    </IonButton>
  );
}

export function InfoAppBarItem() {
  return (
    <IonButton className="bar-icon" aria-label="Información" onClick={() => nav.push('/about')}>
      <IonIcon slot="icon-only" icon={informationCircleOutline} />
    </IonButton>
  );
}

export interface PageTemplateProps {
  body: ReactNode;
  hideProfile?: boolean;
  hideCart?: boolean;
  hideInfo?: boolean;
  roundAllCorners?: boolean;
  /** App-bar views that take the place of the frame's own icons. */
  actions?: ReactNode[];
  /** Extra layer over the body that does not scroll (a floating card). */
  overlay?: ReactNode;
}

/** The frame of every page: app bar, rounded body surface and the WhatsApp support button. */
export function PageTemplate({
  body,
  hideProfile = false,
  hideCart = false,
  hideInfo = false,
  roundAllCorners = false,
  actions = [],
  overlay,
}: PageTemplateProps) {
  const hud = new LoadingHud('rgba(0, 0, 0, 0.6)', <LottieView name="loading.json" size={100} />);
  const barItems: ReactNode[] =
    actions.length > 0
      ? actions
      : [
          hideProfile === true ? null : <ProfileAppBarItem key="profile" />,
          hideCart === true ? null : <ShoppingCartBarItem key="cart" />,
          hideInfo === true ? null : <InfoAppBarItem key="info" />,
        ].filter(Boolean);

  return (
    <IonPage>
      <IonHeader className="ion-no-border app-header">
        <IonToolbar className="app-bar">
          <IonTitle className="app-bar-title">
            <button
              type="button"
              className="app-bar-logo"
              aria-label="Inicio"
              onClick={() => void nav.popToFirst()}
            >
              <img src={`${assetsBase}minilogo.png`} alt="Trevilo Mandrosa" />
            </button>
          </IonTitle>
          <IonButtons slot="end">{barItems}</IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="page-frame" scrollY={false}>
        <div className="page-strip" />
        <div className={roundAllCorners === true ? 'page-surface round-all' : 'page-surface'}>
          <div className="page-scroll">{body}</div>
          {overlay}
        </div>
        <IonFab vertical="bottom" horizontal="end" slot="fixed">
          <IonFabButton
            className="whatsapp-fab"
            aria-label="Soporte por WhatsApp"
            onClick={() => void openSupportChat(hud)}
          >
            <IonIcon icon={logoWhatsapp} />
          </IonFabButton>
        </IonFab>
      </IonContent>
    </IonPage>
  );
}
