import {
  IonButton,
  IonButtons,
  IonContent,
  IonFabButton,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { arrowBackSharp, informationCircleOutline, logoWhatsapp, personOutline } from 'ionicons/icons';
import { createContext, type ReactNode, useContext, useState } from 'react';
import { createPortal } from 'react-dom';
import { useHasPageBelow, usePageNav } from '../../navigation/nav_bridge';
import { aboutRoute } from '../about/views/about_route';
import { requireCustomer } from '../login/require_customer';
import { userProfileRoute } from '../user_profile/views/user_profile_route';
import { useAction } from './action_runner';
import { ElementSlot, useSlotElement } from './element_slot';
import { LoadingHud } from './loading_hud';
import { LottieView } from './lottie_view';
import { PageElement } from './page_element';
import { ShoppingCartBarItem } from './shopping_cart/shopping_cart_bar_item';
import { openSupportChat } from './support_chat';

const assetsBase = `${import.meta.env.BASE_URL}assets/images/`;

/** The profile icon: the profile when logged in, else the login page that leads there. */
export function ProfileAppBarItem() {
  const pageNav = usePageNav();
  return (
    <IonButton
      className="bar-icon"
      aria-label="Perfil"
      onClick={() =>
        requireCustomer(pageNav, { route: userProfileRoute }, () => pageNav.push(userProfileRoute))
      }
    >
      <IonIcon slot="icon-only" icon={personOutline} />
    </IonButton>
  );
}

export function InfoAppBarItem() {
  const pageNav = usePageNav();
  return (
    <IonButton className="bar-icon" aria-label="Información" onClick={() => pageNav.push(aboutRoute)}>
      <IonIcon slot="icon-only" icon={informationCircleOutline} />
    </IonButton>
  );
}

// Where the last press began, as the finger, pen or mouse met the screen. A browser moves a
// finger's tap that lands beside a button onto the button, events and all, but leaves their
// position alone: the logo goes home only for a press that began on the logo itself.
let pressedAt: { x: number; y: number } | undefined;
if (typeof document !== 'undefined') {
  document.addEventListener(
    'pointerdown',
    (event) => {
      pressedAt = { x: event.clientX, y: event.clientY };
    },
    { capture: true, passive: true },
  );
}

function pressBeganOn(element: Element): boolean {
  if (!pressedAt) return false;
  const box = element.getBoundingClientRect();
  const { x, y } = pressedAt;
  return x >= box.left && x <= box.right && y >= box.top && y <= box.bottom;
}

/** The logo: back to the first page. */
function LogoItem() {
  const pageNav = usePageNav();
  return (
    <button
      type="button"
      className="app-bar-logo"
      aria-label="Inicio"
      onClick={(event) => {
        // A click from the keyboard comes with no press (detail 0).
        if (event.detail > 0 && !pressBeganOn(event.currentTarget)) return;
        void pageNav.popToFirst();
      }}
    >
      <img src={`${assetsBase}minilogo.png`} alt="Trevilo Mandrosa" />
    </button>
  );
}

/** The toolkit's back arrow: the customer's back action, as the system back button. */
function BackAppBarItem() {
  const pageNav = usePageNav();
  return (
    <IonButton className="bar-icon back-arrow" aria-label="Atrás" onClick={() => void pageNav.back()}>
      <IonIcon slot="icon-only" icon={arrowBackSharp} />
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
}

// The frame's elements, known once it is drawn: the fixed layer and the content.
const FixedLayerContext = createContext(new ElementSlot());
const ContentContext = createContext(new ElementSlot<HTMLIonContentElement>());

/** The page frame's content element once it is in the document; null outside a frame. */
export function usePageContent(): HTMLIonContentElement | null {
  return useSlotElement(useContext(ContentContext));
}

/**
 * Views that lie over the page's content and the WhatsApp button's band, and stay put while the
 * content scrolls (a floating card beside the button). They belong to the view that renders them,
 * so they show and go with it.
 */
export function PageFixed({ children }: { children: ReactNode }) {
  const layer = useSlotElement(useContext(FixedLayerContext));
  return layer ? createPortal(children, layer) : null;
}

/** The frame of every page: app bar, rounded body surface and, under it, the WhatsApp support button. */
export function PageTemplate({
  body,
  hideProfile = false,
  hideCart = false,
  hideInfo = false,
  roundAllCorners = false,
  actions = [],
}: PageTemplateProps) {
  const [fixedLayer] = useState(() => new ElementSlot());
  const [content] = useState(() => new ElementSlot<HTMLIonContentElement>());
  const [hud] = useState(
    () => new LoadingHud('rgba(0, 0, 0, 0.6)', <LottieView name="loading.json" size={100} />),
  );
  const hasPageBelow = useHasPageBelow();
  // Failures are the chat's own to report.
  const supportChat = useAction(() => openSupportChat(hud), { where: 'chat de soporte', quiet: true });
  const barItems: ReactNode[] =
    actions.length > 0
      ? actions
      : [
          hideProfile === true ? null : <ProfileAppBarItem key="profile" />,
          hideCart === true ? null : <ShoppingCartBarItem key="cart" />,
          hideInfo === true ? null : <InfoAppBarItem key="info" />,
        ].filter(Boolean);

  return (
    <PageElement>
      <IonHeader className="ion-no-border app-header">
        <IonToolbar className="app-bar">
          {hasPageBelow ? (
            <IonButtons slot="start">
              <BackAppBarItem />
            </IonButtons>
          ) : null}
          <IonTitle className="app-bar-title">
            <LogoItem />
          </IonTitle>
          <IonButtons slot="end">{barItems}</IonButtons>
        </IonToolbar>
      </IonHeader>
      <div className="page-frame-body">
        {/* The content scrolls in the toolkit's own scroller; the strip and the rounded surface are its styling. */}
        <IonContent
          ref={content.set}
          className={roundAllCorners === true ? 'page-frame round-all' : 'page-frame'}
        >
          <FixedLayerContext.Provider value={fixedLayer}>
            <ContentContext.Provider value={content}>
              <div className="page-body">{body}</div>
            </ContentContext.Provider>
          </FixedLayerContext.Provider>
        </IonContent>
        {/* Under the content, not over it: at no width and no scroll does it cover a page's buttons. */}
        <div className="support-band">
          <IonFabButton className="whatsapp-fab" aria-label="Soporte por WhatsApp" onClick={supportChat.run}>
            <IonIcon icon={logoWhatsapp} />
          </IonFabButton>
        </div>
        <div className="page-fixed" ref={fixedLayer.set} />
      </div>
    </PageElement>
  );
}
