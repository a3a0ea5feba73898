/*
 * Draws the page of a single product, in two parts that become ready at different times. The
 * header picture comes straight from the route's arguments, while the body waits for the fetch
 * that DetailsBody starts through LoadView. The page creates one ProductDetailsProvider and passes
 * it down: the fetch fills it and DetailsData reads it. The chosen amount lives in an observable
 * box made by DetailsData and shared by the row, the dialog and the add button. Adding combines
 * the fetched details with that amount, hands the item to the app's cart and reports the outcome
 * in a toast.
 */
import { IonButton, IonButtons, IonContent, IonIcon } from '@ionic/react';
import { addOutline, cartOutline, chevronBackOutline, removeOutline } from 'ionicons/icons';
import { type IObservableValue, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { defaultErrorMessage } from '../../../exceptions/request_exception';
import { usePageNav, useRouteArgs } from '../../../navigation/nav_bridge';
import { nav } from '../../../navigation/navigator';
import { useAppState } from '../../../state/app_state';
import { openDialog } from '../../common/dialogs';
import { LoadView } from '../../common/load_view';
import { PageElement } from '../../common/page_element';
import { ProfileAppBarItem } from '../../common/page_template';
import { ChevronRight, RatingStars } from '../../common/rating_stars';
import { sharedPicture } from '../../common/shared_picture';
import { money } from '../../common/shopping_cart/money';
import { ShoppingCartBarItem } from '../../common/shopping_cart/shopping_cart_bar_item';
import { lessAmount, moreAmount, ShoppingCartItem } from '../../common/shopping_cart/shopping_cart_item';
import { ShoppingCartProvider } from '../../common/shopping_cart/shopping_cart_provider';
import { TreviloImage } from '../../common/status_views';
import { messageOr, showErrorToast, showSuccessToast } from '../../common/toasts/toasts';
import { shopCartRoute } from '../../shop_cart/views/shop_cart_route';
import { ProfileButton } from '../../user_profile/views/profile_button';
import { ProductDetailsProvider } from '../providers/product_details_provider';
import { FeaturedProducts } from './featured_products';
import { productRoute } from './product_route';
import { showZoomedImage } from './zoomable_image';
import '../../common/shopping_cart/shop.css';

export const soldOutMessage = 'El producto está agotado.';
export const addedMessage = 'Añadido correctamente.';

/**
 * The box is passed around, not its number, so a step in the dialog reaches the row and the add
 * button without a callback.
 */
type Amount = IObservableValue<number>;

/**
 * The one place that reads the box while rendering. AmountDialog and AmountSelector are not
 * observers, so a number read directly in their markup would stay stale after a step.
 */
const AmountValue = observer(function AmountValue({ amount }: { amount: Amount }) {
  return <strong className="amount-value">{amount.get()}</strong>;
});

/** The amount dialog: each step shows at once, in the dialog and in the row behind it. */
function AmountDialog({ amount, close }: { amount: Amount; close: () => void }) {
  // The result of lessAmount or moreAmount is stored unchecked, so any limit on the amount has to
  // come from those two functions.
  const step = (next: (value: number) => number) => runInAction(() => amount.set(next(amount.get())));
  // "Aceptar" only closes. Each step has already been stored in the shared box, so there is
  // nothing to commit here, and leaving the dialog some other way does not undo the steps.
  return (
    <div className="amount-dialog">
      <h2 className="app-dialog-title amount-dialog-title">Seleccione la cantidad</h2>
      <div className="amount-steps">
        <IonButton fill="clear" className="amount-less" aria-label="Menos" onClick={() => step(lessAmount)}>
          <IonIcon slot="icon-only" icon={removeOutline} />
        </IonButton>
        <AmountValue amount={amount} />
        <IonButton fill="clear" className="amount-more" aria-label="Más" onClick={() => step(moreAmount)}>
          <IonIcon slot="icon-only" icon={addOutline} />
        </IonButton>
      </div>
      <ProfileButton label="Aceptar" onPressed={close} />
    </div>
  );
}

/** The amount row and "Agregar al carrito". */
export function AmountSelector({ state, amount }: { state: ProductDetailsProvider; amount: Amount }) {
  const cart = useAppState(ShoppingCartProvider);
  const add = () => {
    const details = state.details;
    // The details may still be undefined as far as the provider's type goes; a press then does
    // nothing, without a toast.
    if (!details) return;
    // The button stays enabled for a sold-out product, so this check is what keeps the press from
    // reaching the cart.
    if (details.isSoldOut) {
      showErrorToast(soldOutMessage);
      return;
    }
    // The amount is read at the press, not at render time, so it is the latest one chosen. The
    // cart item receives a plain number, which later steps in the dialog cannot change.
    const refusal = cart.addToCart(ShoppingCartItem.fromDetails(details, amount.get()));
    // The cart answers with a text: an empty one means the item was added, any other is the reason
    // for refusing it.
    if (refusal === '') showSuccessToast(addedMessage);
    else showErrorToast(messageOr(refusal, defaultErrorMessage));
  };
  // The dialog gets the same box as the row. The arrow around close drops any argument that the
  // button's handler might pass on.
  return (
    <>
      <button
        type="button"
        className="amount-row slide-from-left"
        onClick={() => void openDialog((close) => <AmountDialog amount={amount} close={() => close()} />)}
      >
        <span>Cantidad: </span>
        <span className="amount-row-end">
          <AmountValue amount={amount} />
          <ChevronRight />
        </span>
      </button>
      <div className="thin-divider" />
      <IonButton className="add-to-cart slide-from-right" fill="outline" shape="round" onClick={add}>
        <IonIcon slot="start" icon={cartOutline} />
        Agregar al carrito
      </IonButton>
    </>
  );
}

/** The product once it has arrived. */
export const DetailsData = observer(function DetailsData({ state }: { state: ProductDetailsProvider }) {
  // The initializer runs once per mount, so the box and its amount survive redraws. A newly
  // mounted product starts again at 1.
  const [amount] = useState(() => observable.box(1));
  const details = state.details;
  if (!details) return null;
  // Undefined terms leave out their paragraph altogether; the note about the picture below is
  // shown either way.
  const terms = details.shownTerms;
  // Missing fields do not stop the page: name and description become empty, and a missing price is
  // shown as 0. "Agotado" is only a label here; the refusal itself happens in AmountSelector.
  return (
    <div className="product-details">
      <div className="product-block slide-from-left">
        <h1 className="product-name">{details.name ?? ''}</h1>
        <RatingStars rating={details.rating} />
        <p className="product-price">{money(details.prices ?? 0)}</p>
      </div>
      {details.isSoldOut ? <div className="product-sold-out">Agotado</div> : null}
      <div className="thin-divider" />
      <AmountSelector state={state} amount={amount} />
      <div className="thin-divider" />
      <div className="product-description slide-from-left">
        <h2 className="product-heading">Descripción</h2>
        <p>{details.description ?? ''}</p>
        {terms === undefined ? null : <p className="product-terms">{terms}</p>}
        <p className="product-terms">La imagen es con fines ilustrativos.</p>
      </div>
      <div className="thin-divider" />
      <FeaturedProducts title="Productos relacionados" items={state.relatedProducts} />
    </div>
  );
});

/** Fetches the product; a failure shows "Reintentar" under the header, which stays usable. */
export function DetailsBody({ state }: { state: ProductDetailsProvider }) {
  const { productId } = useRouteArgs(productRoute);
  // The load's promise is returned so that LoadView can see a failure. Its result is not used: the
  // data travels through state, and the child is a function so that DetailsData is created only
  // when LoadView asks for it.
  return (
    <LoadView load={() => state.fetchProductDetails(productId)}>
      {() => <DetailsData state={state} />}
    </LoadView>
  );
}

/**
 * The picture from the opener, at once; a tap shows it zoomable. It collapses to a strip. The
 * product's picture in the list's row or the cart's line flies into it.
 */
function ProductHeader({ productId, imageUrl }: { productId: string; imageUrl: string }) {
  // Without a picture address a plain box of the same class takes the button's place, so there is
  // nothing to tap and no shared picture to fly.
  return (
    <div className="product-header">
      {imageUrl === '' ? (
        <div className="product-header-picture" />
      ) : (
        <button
          type="button"
          className="product-header-picture"
          aria-label="Ampliar imagen"
          onClick={() => showZoomedImage(imageUrl)}
          {...sharedPicture(productId, true)}
        >
          <TreviloImage imageUrl={imageUrl} />
        </button>
      )}
    </div>
  );
}

/** Back, profile and cart over the picture, on round backgrounds that keep them visible. */
function ProductHeaderBar() {
  const pageNav = usePageNav();
  return (
    <div className="product-header-bar">
      <IonButtons>
        <IonButton className="bar-icon" aria-label="Atrás" onClick={() => void pageNav.back()}>
          <IonIcon slot="icon-only" icon={chevronBackOutline} />
        </IonButton>
      </IonButtons>
      <IonButtons>
        <ProfileAppBarItem />
        <ShoppingCartBarItem />
      </IonButtons>
    </div>
  );
}

/** One product: its own state, the picture at once, the rest once fetched. No page frame. */
export default function ProductDetailsPage() {
  const { productId, imageUrl } = useRouteArgs(productRoute);
  // Created once per mounted page, so a product opened from another product's related items does
  // not overwrite the details of the page beneath it.
  const [state] = useState(() => new ProductDetailsProvider());
  // The cart's code, so that the cart opens drawn at once and the picture can fly into its line.
  useEffect(() => nav.preloadWhenIdle(shopCartRoute), []);
  // The bar is a sibling of IonContent, not a child, so it stays out of the scrolled content and
  // remains within reach while the body loads or fails.
  return (
    <PageElement>
      <IonContent className="product-content">
        <ProductHeader productId={productId} imageUrl={imageUrl} />
        <DetailsBody state={state} />
      </IonContent>
      <ProductHeaderBar />
    </PageElement>
  );
}
