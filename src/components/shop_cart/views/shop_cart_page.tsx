/*
 * Draws the cart with its totals, delivery note and pay button, and the dialogs that change an
 * amount or delete a line. The cart provider is the one source of truth: dialogs write to it
 * directly, and the observers that read it redraw, so no amount is copied into local state. Paying
 * sends no request; it hands the cart to the order provider and goes on to the contacts page to
 * choose a recipient, after a login if there is none.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { addOutline, removeOutline, trashOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { usePageNav } from '../../../navigation/nav_bridge';
import { nav } from '../../../navigation/navigator';
import { useAppState } from '../../../state/app_state';
import { openDialog } from '../../common/dialogs';
import { LottieView } from '../../common/lottie_view';
import { PageTemplate } from '../../common/page_template';
import { sharedPicture } from '../../common/shared_picture';
import { decimal, money } from '../../common/shopping_cart/money';
import { lessAmount, moreAmount, type ShoppingCartItem } from '../../common/shopping_cart/shopping_cart_item';
import { ShoppingCartProvider } from '../../common/shopping_cart/shopping_cart_provider';
import { TreviloImage } from '../../common/status_views';
import { contactsRoute } from '../../contacts/views/contacts_route';
import { requireCustomer } from '../../login/require_customer';
import { OrderProvider } from '../../orders/providers/order_provider';
import { productRoute } from '../../product/views/product_route';
import { ProfileButton } from '../../user_profile/views/profile_button';
import { shopCartRoute } from './shop_cart_route';
import '../../common/shopping_cart/shop.css';
import { cardImages, genericCardImage } from '../../../services/payment_card/card_type_service';
import { themeMode } from '../../../theme/theme_mode';

/** The line's amount dialog: every step goes to the cart at once, which keeps 1 to 100 here. */
const CartAmountDialog = observer(function CartAmountDialog({
  cart,
  productId,
  close,
}: {
  cart: ShoppingCartProvider;
  /**
   * The id and not the line itself, so each render looks the line up in the cart again.
   */
  productId: string;
  close: () => void;
}) {
  // Falls back to 1 when the line is no longer in the cart. The steps start from this value: at 1
  // "less" stays at 1, and at 100 "more" stays at 100. An amount that arrives above the limit
  // comes down either way: from 130 "less" gives 129 and "more" gives 100.
  const amount = cart.items.find((line) => line.id === productId)?.amount ?? 1;
  // "Aceptar" only closes: the cart already holds the amount shown, and there is no step that
  // takes it back.
  return (
    <div className="amount-dialog">
      <h2 className="app-dialog-title amount-dialog-title">Seleccione la cantidad</h2>
      <div className="amount-steps">
        <IonButton
          fill="clear"
          className="amount-less"
          aria-label="Menos"
          onClick={() => cart.changeProductAmount(productId, lessAmount(amount))}
        >
          <IonIcon slot="icon-only" icon={removeOutline} />
        </IonButton>
        <strong className="amount-value">{amount}</strong>
        <IonButton
          fill="clear"
          className="amount-more"
          aria-label="Más"
          onClick={() => cart.changeProductAmount(productId, moreAmount(amount))}
        >
          <IonIcon slot="icon-only" icon={addOutline} />
        </IonButton>
      </div>
      <ProfileButton label="Aceptar" onPressed={close} />
    </div>
  );
});

/**
 * Knows nothing of the cart; the caller says what accepting does. "Cancelar" closes without
 * calling it.
 */
function DeleteDialog({ onAccept, close }: { onAccept: () => void; close: () => void }) {
  return (
    <div className="delete-dialog">
      <h2 className="app-dialog-title">¿Desea eliminar del carrito de compra?</h2>
      <div className="dialog-actions">
        <IonButton
          fill="clear"
          className="text-button"
          onClick={() => {
            // Runs before the close, so the line is already out of the cart when the dialog goes.
            // If it threw, the dialog would stay open.
            onAccept();
            close();
          }}
        >
          Aceptar
        </IonButton>
        <IonButton fill="clear" className="cancel-button" onClick={close}>
          Cancelar
        </IonButton>
      </div>
    </div>
  );
}

/** One line of the cart. */
export function ShopCartCell({ item, cart }: { item: ShoppingCartItem; cart: ShoppingCartProvider }) {
  // The dialog is given the provider and an id, not the amount, so it follows the cart while open.
  // The wrapper around close calls it with no argument, whatever the button passes to its handler.
  const showAmountDialog = (productId: string) =>
    void openDialog((close) => <CartAmountDialog cart={cart} productId={productId} close={() => close()} />);
  // A line with no image address keeps an empty picture box, so the texts stay in place, and takes
  // no part in the shared picture. The price is multiplied as a decimal and rounded by no binary
  // fraction: 10.5 times 2 is 21.
  return (
    <div className="cart-cell">
      {item.imageUrl === '' ? (
        <div className="cart-cell-picture" />
      ) : (
        <div className="cart-cell-picture" {...sharedPicture(item.id)}>
          <TreviloImage imageUrl={item.imageUrl} />
        </div>
      )}
      <div className="cart-cell-texts">
        <span className="cart-cell-name">{item.name}</span>
        <button type="button" className="cart-cell-amount" onClick={() => showAmountDialog(item.id)}>
          <span>Cantidad: </span>
          <strong>{item.amount}</strong>
        </button>
        <strong className="cart-cell-price shop-accent">
          {money(decimal(item.price).times(item.amount))}
        </strong>
        <IonButton
          fill="clear"
          className="cart-cell-delete"
          aria-label="Eliminar del carrito"
          onClick={() =>
            void openDialog((close) => (
              <DeleteDialog onAccept={() => cart.removeItem(item.id)} close={() => close()} />
            ))
          }
        >
          <IonIcon slot="icon-only" icon={trashOutline} />
        </IonButton>
      </div>
    </div>
  );
}

/** The accepted ways to pay. */
export const CardsRow = observer(function CardsRow() {
  // Pairs of image path and height in pixels. The list is built at each render because the generic
  // card's picture depends on the theme. The path is also the React key, so a picture may appear
  // here only once.
  const logos: [string, number][] = [
    [cardImages.amex, 30],
    [cardImages.visa, 30],
    [cardImages.mastercard, 30],
    [cardImages.discover, 30],
    [genericCardImage(themeMode.isDark), 26],
    [cardImages.zelle, 20],
  ];
  // The base URL goes in front of each path so the pictures still load when the app is served from
  // a subfolder. The empty alt text marks them as decoration for screen readers.
  return (
    <div className="cards-row">
      {logos.map(([path, height]) => (
        <img key={path} src={`${import.meta.env.BASE_URL}${path}`} alt="" style={{ height }} />
      ))}
    </div>
  );
});

/**
 * An observer, so a change made in a dialog redraws the lines, the totals and the note together.
 */
export const CartBody = observer(function CartBody() {
  const cart = useAppState(ShoppingCartProvider);
  const orders = useAppState(OrderProvider);
  const pageNav = usePageNav();
  const lines = cart.items;
  // Stays below the hooks, which React needs in the same order at each render: deleting the last
  // line switches a mounted page to this view.
  if (lines.length === 0) {
    return (
      <div className="status-view" data-testid="empty-cart">
        <LottieView name="emptycart.json" size={250} />
      </div>
    );
  }
  // The provinces that can receive all the lines, each after a line break: two of them give "\nLa
  // Habana\nMatanzas". With none in common the text is empty and the note is left out along with
  // its divider.
  const availability = cart.getAvailabilityString();
  // No request: the customer goes on to choose the recipient, through the login if needed.
  const pay = () =>
    requireCustomer(
      pageNav,
      { route: shopCartRoute },
      () => {
        // Comes before the push, so the order already has its cart when the contacts page opens.
        // It is the same object as here, not a copy. Without a login neither step runs now: the
        // login page replaces this one and is given the cart route to come back to.
        orders.setCartData(cart);
        pageNav.push(contactsRoute, { isSelecting: true });
      },
      { replace: true },
    );
  // The totals arrive as finished text, such as "$31.50", and the unit count reads "+99" above 99,
  // so nothing is computed or formatted in this markup.
  return (
    <div className="cart-body">
      {lines.map((line) => (
        <ShopCartCell key={line.id} item={line} cart={cart} />
      ))}
      <div className="cart-row">
        <span className="cart-label-plain">Artículos({cart.itemsAmount()})</span>
        <strong className="cart-amount shop-accent" data-testid="cart-articles">
          {cart.articlesAmount()}
        </strong>
      </div>
      <div className="thin-divider" />
      <div className="cart-row">
        <strong className="cart-label">Fee x servicio:</strong>
        <strong className="cart-amount shop-accent" data-testid="cart-service">
          {cart.serviceCost()}
        </strong>
      </div>
      <div className="thin-divider" />
      <div className="cart-row">
        <strong className="cart-label">Total:</strong>
        <strong className="cart-amount shop-accent" data-testid="cart-total">
          {cart.totalAmount()}
        </strong>
      </div>
      {availability === '' ? null : (
        <>
          <div className="thin-divider" />
          <p className="cart-note" data-testid="cart-note">
            {`Nota: Su orden podrá ser entregada en: ${availability}`}
          </p>
        </>
      )}
      <CardsRow />
      <IonButton className="loading-button pay-button" expand="block" shape="round" onClick={pay}>
        Realizar pago
      </IonButton>
    </div>
  );
});

/**
 * The preload is asked for once per mount, since its effect depends on nothing that changes.
 */
export default function ShopCartPage() {
  // The product page's code, so that a line opens it drawn at once and its picture can fly there.
  useEffect(() => nav.preloadWhenIdle(productRoute), []);
  return <PageTemplate hideCart body={<CartBody />} />;
}
