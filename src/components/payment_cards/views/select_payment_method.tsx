/*
 * Offers the two ways to pay and sends the user on. The card row pushes the cards page in
 * selecting mode with the same `route`, leaving this page below it. The Zelle row hands the
 * payment over at once, pops this page and then opens `route`, in that order.
 */
import { IonCard, IonIcon, IonItem } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { usePageNav, useRouteArgs } from '../../../navigation/nav_bridge';
import { nav } from '../../../navigation/navigator';
import { cardImages, genericCardImage } from '../../../services/payment_card/card_type_service';
import { useAppState } from '../../../state/app_state';
import { themeMode } from '../../../theme/theme_mode';
import { PageTemplate } from '../../common/page_template';
import { OrderProvider } from '../../orders/providers/order_provider';
import { handOverZelle, openAfterPayment } from '../payment_hand_off';
import { paymentCardsRoute } from './payment_cards_route';
import { selectPaymentMethodRoute } from './select_payment_method_route';
import '../payment_cards.css';

/**
 * Prefixes the app's base path, so that images also load when the app is served from a subfolder.
 */
const assetUrl = (path: string) => `${import.meta.env.BASE_URL}${path}`;

function MethodRow({ image, label, onTap }: { image: string; label: string; onTap: () => void }) {
  return (
    <IonCard className="payment-method-card">
      <IonItem button detail={false} lines="none" className="payment-method-row" onClick={onTap}>
        <img slot="start" className="payment-method-image" src={assetUrl(image)} alt="" width={60} />
        <span className="payment-method-label">{label}</span>
        <IonIcon slot="end" icon={chevronForward} aria-hidden="true" />
      </IonItem>
    </IonCard>
  );
}

/**
 * An observer because the card image depends on themeMode.isDark, so a theme change redraws the
 * row.
 */
export const Body = observer(function Body({ route }: { route: string }) {
  const order = useAppState(OrderProvider);
  const pageNav = usePageNav();
  // A ref changes at once, without waiting for a render, so a second tap in the same moment
  // already sees it.
  const leaving = useRef(false);
  const chooseZelle = async () => {
    // One choice per opening: a second tap while the page closes opens nothing more.
    if (leaving.current || !pageNav.onTop) return;
    leaving.current = true;
    // Handed over before the pop, while the page is still open, so the payment is in place when
    // the next page appears.
    handOverZelle(order);
    await pageNav.pop();
    // This page is gone: the next one opens over the page that opened it.
    openAfterPayment(nav, route);
  };
  return (
    <div className="payment-method">
      <h1 className="payment-method-title">Seleccione método de pago</h1>
      <MethodRow
        image={genericCardImage(themeMode.isDark)}
        label="Tarjeta de Crédito o Débito"
        onTap={() => pageNav.push(paymentCardsRoute, { isSelecting: true, route })}
      />
      <MethodRow image={cardImages.zelle} label="Zelle" onTap={() => void chooseZelle()} />
    </div>
  );
});

/** How to pay a checkout or a booking: the stored card (chosen on the cards page) or Zelle. */
export default function SelectPaymentMethodView() {
  // `route` is already a string here: the route's parser falls back to "" when the argument is
  // absent.
  const { route } = useRouteArgs(selectPaymentMethodRoute);
  return <PageTemplate hideProfile hideCart body={<Body route={route} />} />;
}
