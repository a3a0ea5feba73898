/*
 * Draws the app bar's cart button, which pushes the cart page when tapped. The observer wrapper
 * redraws it when the cart data read during drawing changes, so those reads must stay inside the
 * component.
 */
import { IonBadge, IonButton, IonIcon } from '@ionic/react';
import { cartOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { usePageNav } from '../../../navigation/nav_bridge';
import { useAppState } from '../../../state/app_state';
import { shopCartRoute } from '../../shop_cart/views/shop_cart_route';
import { ShoppingCartProvider } from './shopping_cart_provider';

/** The cart icon of the app bar, with the number of units. */
export const ShoppingCartBarItem = observer(function ShoppingCartBarItem() {
  const cart = useAppState(ShoppingCartProvider);
  // Counts lines, not units; the badge's text sums the units.
  const hasLines = cart.items.length > 0;
  const pageNav = usePageNav();
  return (
    <IonButton
      className="bar-icon"
      aria-label="Carrito de compras"
      onClick={() => pageNav.push(shopCartRoute)}
    >
      <IonIcon slot="icon-only" icon={cartOutline} />
      {hasLines ? <IonBadge className="cart-badge">{cart.itemsAmount()}</IonBadge> : null}
    </IonButton>
  );
});
