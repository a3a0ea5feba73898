/*
 * Shows what an order costs, takes a promotion code and the payment details, and places the order.
 * The OrderProvider from the app state is shared by the sections: they read the cart, discount,
 * card and amount to pay from it, and write the promotion code and the Zelle name back to it. The
 * text controls belong to the summary component, which passes them down. The page decides once, on
 * mounting, between the summary and a redirect to the cart. Paying runs checks, then placeOrder,
 * then a dialog whose acceptance clears the cart and returns to the first page.
 */
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { informationCircleOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { FormTextField } from '../../../forms/form_text_field';
import { FormControl } from '../../../forms/forms';
import { useOnBack, usePageNav } from '../../../navigation/nav_bridge';
import { topPageNav } from '../../../navigation/navigator';
import { LoginStateService } from '../../../services/login_state_service';
import { CardTypeService } from '../../../services/payment_card/card_type_service';
import { useAppState } from '../../../state/app_state';
import { useAction } from '../../common/action_runner';
import { openDialog } from '../../common/dialogs';
import { LoadingButton } from '../../common/loading_button';
import { LottieView } from '../../common/lottie_view';
import { PageTemplate } from '../../common/page_template';
import { showErrorToast } from '../../common/toasts/toasts';
import { showZelleInfoDialog } from '../../common/zelle_info_dialog/zelle_info_dialog';
import { shopCartRoute } from '../../shop_cart/views/shop_cart_route';
import { ProfileButton } from '../../user_profile/views/profile_button';
import { OrderProvider } from '../providers/order_provider';
import { DeliveryTiles } from './delivery_tiles';
import '../orders.css';
import { themeMode } from '../../../theme/theme_mode';

/**
 * Toast text for a Zelle payment tried with a blank user name; no order is placed in that case.
 */
export const zelleNameMissing = 'Debe introducir el código de transferencia Zelle';

/**
 * Vite's base path goes in front of the card image path, so the images still load when the app is
 * served under a sub-path.
 */
const imageBase = import.meta.env.BASE_URL;

function AmountRow({ label, amount }: { label: string; amount: string }) {
  return (
    <div className="summary-row">
      <span className="summary-label">{label}</span>
      <span className="summary-amount">{amount}</span>
    </div>
  );
}

/** The code field and its button, and the total with the discount while one applies. */
const PromotionSection = observer(function PromotionSection({ code }: { code: FormControl<string> }) {
  const order = useAppState(OrderProvider);
  const cart = order.cart;
  // A struck-through amount means a discount applies. This one flag locks the code field, turns
  // the button into "Cancelar" and shows the total before the discount.
  const discounted = order.strikethroughAmount !== undefined;
  const apply = useAction(
    async ({ pageOpen }) => {
      // An empty field ends the run before the provider is called. Only the exact empty string
      // counts: a code of spaces is passed on as typed.
      const text = code.value ?? '';
      if (text === '') return false;
      await order.appleCode(text, pageOpen);
    },
    { where: 'código de promoción' },
  );
  const codeLabel = discounted ? 'Cancelar' : 'Aplicar';
  const onCodeButton = () => {
    // Cancelling has two halves: the provider drops the discount, and the field is emptied here
    // because its text lives in the form control and not in the order.
    if (discounted) {
      order.cancelCode();
      code.setValue('');
    } else {
      apply.run();
    }
  };
  return (
    <section className="promo-section">
      <p className="promo-question">¿Tiene un código de promoción?</p>
      <div className="promo-row">
        <FormTextField
          control={code}
          label="Introduzca el código"
          disabled={discounted}
          className="promo-field"
        />
        <IonButton fill="clear" className="promo-button" aria-busy={apply.busy} onClick={onCodeButton}>
          {apply.busy ? <IonSpinner name="crescent" aria-label="Enviando" /> : codeLabel}
        </IonButton>
      </div>
      <div className="summary-row summary-total">
        <span className="summary-label">Total</span>
        <div className="summary-total-amounts">
          {discounted ? (
            <>
              <s className="summary-struck" data-testid="total-before-discount">
                {cart?.totalAmount()}
              </s>
              <span className="summary-discount" data-testid="discount">
                {order.discount}
              </span>
            </>
          ) : null}
          <span className="summary-amount" data-testid="amount-to-pay">
            {order.amountToPay}
          </span>
        </div>
      </div>
    </section>
  );
});

/** The chosen card or Zelle; for Zelle the user name field and the instructions' button. */
const PaymentMethod = observer(function PaymentMethod({ zelleName }: { zelleName: FormControl<string> }) {
  const order = useAppState(OrderProvider);
  // May be undefined; the alt text and the last four digits then fall back to empty strings.
  const card = order.paymentCardData;
  return (
    <div className="payment-method-row">
      <div className="payment-brand">
        <img
          src={`${imageBase}${CardTypeService.getCardImage(card?.type, themeMode.isDark)}`}
          alt={card?.type ?? ''}
        />
      </div>
      {order.isZellePayment ? (
        <div className="zelle-entry">
          <FormTextField
            control={zelleName}
            label="Nombre de usuario Zelle"
            className="zelle-name-field"
            onValue={(text) => {
              // The text goes to two places: the control keeps what the field shows, while the
              // order keeps the name that the payment check reads.
              zelleName.setValue(text);
              order.setZelleName(text);
            }}
          />
          <IonButton
            fill="clear"
            className="zelle-info-button"
            aria-label="Instrucciones de pago Zelle"
            onClick={() => showZelleInfoDialog(order.amountToPay)}
          >
            <IonIcon slot="icon-only" icon={informationCircleOutline} />
          </IonButton>
        </div>
      ) : (
        <span className="card-number">**** **** **** {card?.lastFour ?? ''}</span>
      )}
    </div>
  );
});

/** The thank-you after a placed order; "Aceptar" is the only way out. */
function OrderCompleted({ zelle, onAccept }: { zelle: boolean; onAccept: () => void }) {
  // A Zelle transfer is verified after the order is placed, so its ending promises processing
  // later and does not say that the order is paid.
  const ending = zelle
    ? 'la orden se procesará cuando se compruebe el pago Zelle'
    : 'la orden ha sido pagada correctamente';
  return (
    <div className="order-completed">
      <LottieView name="ordercompleted.json" size={100} loop={false} />
      <p className="order-completed-text">
        {`${LoginStateService.intance.name ?? ''}, gracias por su compra, ${ending}.`}
      </p>
      <ProfileButton label="Aceptar" onPressed={onAccept} />
    </div>
  );
}

/** Shown over whatever page is on top: the customer may have left the summary while it paid. */
function showOrderCompleted(order: OrderProvider): void {
  // Read once before the dialog opens, so the wording stays with the method of the placed order
  // even if the payment choice changes while the dialog is up.
  const zelle = order.isZellePayment;
  void openDialog<boolean>(
    (close) => (
      <OrderCompleted
        zelle={zelle}
        onAccept={() => {
          // The cart is cleared only on acceptance. Closing with true then lets the promise below
          // lead back to the first page.
          order.cart?.clearCart();
          close(true);
        }}
      />
    ),
    // Only "Aceptar" closes it: leaving it otherwise would keep a paid cart on a live summary.
    { dismissible: false, closeOnBack: false, kind: 'order-completed' },
  ).then((accepted) => {
    // Back to the first page from wherever the customer is now.
    if (accepted) void topPageNav.popToFirst();
  });
}

export const Sumary = observer(function Sumary() {
  const order = useAppState(OrderProvider);
  const pageNav = usePageNav();
  // The initializer functions run on the first render only, so both controls keep their identity
  // and their text through later renders.
  const [code] = useState(() => new FormControl(''));
  const [zelleName] = useState(() => new FormControl(''));
  // One order per summary: a tap that lands after the reply, before the confirmation covers the
  // button, must not pay again.
  const placed = useRef(false);
  const cart = order.cart;

  // The name field starts empty each time the summary mounts, so the name in the order is emptied
  // to match. Otherwise a name left from an earlier visit would pass the check in the payment
  // while the field shows nothing. The instructions open with the amount due at that moment.
  useEffect(() => {
    if (order.isZellePayment) {
      order.setZelleName('');
      showZelleInfoDialog(order.amountToPay);
    }
  }, [order]);

  const pay = useAction(
    async () => {
      if (placed.current) return false;
      // Trimming makes a name of spaces count as missing: "  " becomes "", the toast appears and
      // placeOrder is not reached. An undefined name takes the same path.
      if (order.isZellePayment && (order.zelleName ?? '').trim() === '') {
        showErrorToast(zelleNameMissing);
        return false;
      }
      await order.placeOrder();
      // Set only after placeOrder has succeeded. If it rejects, this line is skipped and the
      // customer can try to pay again. A ref changes at once, without waiting for a render.
      placed.current = true;
      showOrderCompleted(order);
    },
    { where: 'pago de la orden' },
  );

  // This return has to stay below the hooks, since React needs the same hooks to run in every
  // render, with or without a cart.
  if (!cart) return null;
  return (
    <div className="order-summary">
      <h1 className="summary-title">Resumen de Orden</h1>
      <AmountRow label={`Artículos(${cart.itemsAmount()})`} amount={cart.articlesAmount()} />
      <AmountRow label="Costo por servicio" amount={cart.serviceCost()} />
      <PromotionSection code={code} />
      <h2 className="summary-heading">Método de pago</h2>
      <PaymentMethod zelleName={zelleName} />
      <h2 className="summary-heading">Datos de entrega</h2>
      <DeliveryTiles contact={order.contact} />
      <div className="summary-buttons">
        <LoadingButton label="Completar pago" action={pay} />
        <ProfileButton label="Cancelar" onPressed={() => void pageNav.popUntil(shopCartRoute)} />
      </div>
    </div>
  );
});

/** Without a checkout (a reload, a deep link) there is nothing to pay: back to the cart. */
function NoCheckout() {
  const pageNav = usePageNav();
  // Navigation is a side effect, so it waits for the effect and stays out of rendering. Replacing
  // the entry keeps the back button from returning to this empty page.
  useEffect(() => {
    pageNav.replace(shopCartRoute);
  }, [pageNav]);
  return null;
}

/** "/ordersummary": what is paid, how and for whom, the promotion code and the payment. */
export default function OrderSumary() {
  const order = useAppState(OrderProvider);
  // Kept from the first render: if the checkout state changes later, for example when the cart is
  // cleared after paying, the mounted summary is not swapped for the redirect to the cart.
  const [complete] = useState(() => order.hasCheckout);
  // Going back drops the promotion code through the same call as the section's own "Cancelar", so
  // the discount does not stay behind in the order.
  useOnBack(() => order.cancelCode());
  return <PageTemplate hideProfile hideCart body={complete ? <Sumary /> : <NoCheckout />} />;
}
