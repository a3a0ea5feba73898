/*
 * Shows the stored cards held by PaymentCardsProvider and turns a tap on one into a payment or a
 * deletion. The page passes its route arguments to the body, which loads the provider through
 * LoadView and then renders the list. While selecting, a tap opens an action dialog that either
 * hands the card to the order and opens `route`, or gives way to the delete dialog; otherwise the
 * tap goes straight to deletion. All parts share the one provider, whose `cards` stays undefined
 * until known and whose `paymentCards` supplies the faces drawn at the same positions.
 */
import { IonButton } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import type { PaymentCardModel } from '../../../models/payment_card_model';
import { usePageNav, useRouteArgs } from '../../../navigation/nav_bridge';
import type { PageNavigator } from '../../../navigation/navigator';
import { useAppState } from '../../../state/app_state';
import { addCardRoute } from '../../add_payment_card/views/add_card_route';
import { defaultSuccessMessage, useAction } from '../../common/action_runner';
import { type CloseDialog, openDialog } from '../../common/dialogs';
import { logFailure } from '../../common/handle_error';
import { LoadView } from '../../common/load_view';
import { LoadingButton } from '../../common/loading_button';
import { PageTemplate } from '../../common/page_template';
import { showErrorToast } from '../../common/toasts/toasts';
import { OrderProvider } from '../../orders/providers/order_provider';
import { handOverPaymentMethod, openAfterPayment } from '../payment_hand_off';
import { PaymentCardsProvider } from '../providers/payment_cards_provider';
import { PaymentCardFace } from './payment_card_face';
import { paymentCardsRoute } from './payment_cards_route';
import '../payment_cards.css';

export const oneCardOnlyMessage = 'Solo se puede registrar una tarjeta de pago';

/** The delete dialog's content: the deletion runs on its loading button. */
export function DeleteCardDialog({ card, close }: { card: PaymentCardModel; close: CloseDialog<void> }) {
  const cards = useAppState(PaymentCardsProvider);
  // The dialog closes only once removeCard has resolved. A rejection skips that close() and passes
  // to useAction together with the label in `where`.
  const remove = useAction(
    async () => {
      const message = await cards.removeCard(card.id ?? '');
      close();
      return message;
    },
    { where: 'eliminar tarjeta', successFallback: defaultSuccessMessage, close: () => close() },
  );
  return (
    <div className="card-dialog">
      <h2 className="app-dialog-title">¿Desea eliminar la trajeta de pago ****{card.lastFour ?? ''}?</h2>
      <div className="card-dialog-buttons">
        <LoadingButton label="Eliminar" action={remove} />
        <IonButton fill="clear" className="cancel-button" onClick={() => close()}>
          Cancelar
        </IonButton>
      </div>
    </div>
  );
}

export function showDeleteDialog(card: PaymentCardModel): Promise<void> {
  // Cancelling and deleting both call close() without a value, so the returned promise does not
  // tell a caller which of the two happened.
  return openDialog<void>((close) => <DeleteCardDialog card={card} close={close} />, {
    kind: 'delete-card',
  });
}

/** "¿Qué desea hacer?": pay with the card, delete it, or nothing. */
export function CardActionDialog({
  card,
  route,
  close,
}: {
  card: PaymentCardModel;
  route: string;
  close: CloseDialog<void>;
}) {
  const order = useAppState(OrderProvider);
  const pageNav = usePageNav();
  return (
    <div className="card-dialog">
      <h2 className="app-dialog-title">¿Qué desea hacer?</h2>
      <div className="dialog-actions card-action-buttons">
        <IonButton
          fill="clear"
          onClick={() => {
            // The card reaches the order before the next page opens, so that page can already find
            // it there. The dialog is closed in between so that it does not stay over the new
            // page.
            handOverPaymentMethod(card, order);
            close();
            openAfterPayment(pageNav, route);
          }}
        >
          Pagar
        </IonButton>
        <IonButton
          fill="clear"
          className="cancel-button"
          onClick={() => {
            // Closed first, so that the delete dialog replaces this one instead of stacking on top
            // of it.
            close();
            void showDeleteDialog(card);
          }}
        >
          Eliminar
        </IonButton>
        <IonButton fill="clear" onClick={() => close()}>
          Cancelar
        </IonButton>
      </div>
    </div>
  );
}

/**
 * Body is not an observer, so redrawing on changes to the provider's list rests on this component
 * being one.
 */
const CardList = observer(function CardList({ isSelecting, route }: { isSelecting: boolean; route: string }) {
  const cards = useAppState(PaymentCardsProvider);
  // `position` is the index in `paymentCards`. Despite its name, getCardId yields the whole card;
  // when it finds none, the tap is ignored.
  const onTap = (position: number) => {
    const card = cards.getCardId(position);
    if (!card) return;
    // Paying is offered only while selecting and only for a card whose id is not 'zelle'. With
    // isSelecting true, the id 'zelle' still leads to the delete dialog, as does every card when
    // isSelecting is false.
    if (isSelecting && card.id !== 'zelle') {
      void openDialog<void>((close) => <CardActionDialog card={card} route={route} close={close} />, {
        kind: 'card-action',
        dismissible: false,
      });
    } else {
      void showDeleteDialog(card);
    }
  };
  // The key comes from `cards.cards` at the index of the face, so both lists must keep the same
  // order; the position stands in when there is no id.
  return (
    <div className="payment-cards">
      <h2 className="payment-cards-title">Tarjeta resgistrada</h2>
      <p className="payment-cards-hint">{isSelecting ? 'Seleccione tarjeta' : 'Seleccione para eliminar'}</p>
      <div className="card-slider">
        {cards.paymentCards.map((face, position) => (
          <div className="card-slider-item" key={cards.cards?.[position]?.id ?? position}>
            <PaymentCardFace face={face} onTap={() => onTap(position)} />
          </div>
        ))}
      </div>
    </div>
  );
});

/** The stored cards; loaded on entry and each time the page comes back on top (after adding a card). */
export function Body({ isSelecting, route }: { isSelecting: boolean; route: string }) {
  const cards = useAppState(PaymentCardsProvider);
  // A ref rather than state: it survives renders, and setting it causes none.
  const loaded = useRef(false);
  // Until one fetch succeeds, a failure rejects to LoadView and `loaded` stays false, so a retry
  // counts as a first load again. After that, failures are only logged and load() resolves.
  const load = async () => {
    if (!loaded.current) {
      await cards.fetchCards();
      loaded.current = true;
      return;
    }
    // A failed reload on coming back keeps the list as it was.
    await cards.fetchCards().catch((error: unknown) => logFailure('tarjetas de pago', error));
  };
  return (
    <LoadView
      load={load}
      reloadOnReturn
      empty={{
        isEmpty: () => cards.paymentCards.length === 0,
        message: 'Debe registrar al menos una tarjeta de pago.',
      }}
    >
      {() => <CardList isSelecting={isSelecting} route={route} />}
    </LoadView>
  );
}

/** "Añadir": one card at most; before the first load of the run it does nothing. */
export function addCard(
  cards: PaymentCardsProvider,
  pageNav: PageNavigator,
  args: { isSelecting: boolean; route: string },
): void {
  // Undefined means the cards are not known yet, which differs from an empty list. With the list
  // known, 0 cards open the add page with the same arguments, and 1 or more show the toast.
  if (cards.cards === undefined) return;
  if (cards.paymentCards.length === 0) pageNav.push(addCardRoute, args);
  else showErrorToast(oneCardOnlyMessage);
}

/** The customer's stored payment card: add, delete, and in a checkout or booking, pay with it. */
export default function PaymentCardsPage() {
  const args = useRouteArgs(paymentCardsRoute);
  // The page itself need not observe the provider, because addCard reads it at the moment of the
  // tap.
  const cards = useAppState(PaymentCardsProvider);
  const pageNav = usePageNav();
  return (
    <PageTemplate
      hideProfile
      hideCart
      actions={[
        <IonButton key="add" className="bar-text-button" onClick={() => addCard(cards, pageNav, args)}>
          Añadir
        </IonButton>,
      ]}
      body={<Body isSelecting={args.isSelecting} route={args.route} />}
    />
  );
}
