/*
 * Shows the card entry form and carries its result to the billing step. Each typed number goes to
 * AddCardProvider, whose cardColor comes back as the gradient of both faces; the finished card is
 * stored there too, and the billing route is pushed without it. The provider's colour is reset
 * before the first paint, and its card data is cleared when the page unmounts.
 */
import { observer } from 'mobx-react-lite';
import { type CSSProperties, useEffect, useLayoutEffect } from 'react';
import { CreditCardInputForm } from '../../../credit_card/credit_card_input_form';
import { InputState } from '../../../credit_card/provider/state_provider';
import { usePageNav, useRouteArgs } from '../../../navigation/nav_bridge';
import type { CardColor } from '../../../services/payment_card/card_type_service';
import { useAppState } from '../../../state/app_state';
import { PageTemplate } from '../../common/page_template';
import { AddCardProvider } from '../providers/add_card_provider';
import { type AddCardPageArgs, addCardRoute } from './add_card_route';
import { billingAddressRoute } from './billing_address_route';
import '../add_payment_card.css';

export const captionOverrides: Readonly<Record<string, string>> = {
  PREV: 'Anterior',
  NEXT: 'Próximo',
  DONE: 'Próximo',
  CARD_NUMBER: 'Número de tarjeta',
  CARDHOLDER_NAME: 'Nombre',
  VALID_THRU: 'Válidez',
  SECURITY_CODE_CVC: 'CVC',
  NAME_SURNAME: 'Nombre',
  MM_YY: 'MM/YY',
  RESET: 'Corregir',
};

/** A card face: the brand's gradient from left to right (swapped on the back), rounded, with a shadow. */
export function faceDecoration(color: CardColor | undefined, swapped: boolean): CSSProperties {
  // With first A and second B, the front runs from A at 30% to B at 95%, the back from B to A.
  const [from, to] = swapped ? [color?.second, color?.first] : [color?.first, color?.second];
  return {
    borderRadius: 15,
    boxShadow: '0 8px 15px 0 rgba(0, 0, 0, 0.54)',
    background: `linear-gradient(to right, ${from} 30%, ${to} 95%)`,
  };
}

const buttonBox: CSSProperties = {
  border: '1px solid var(--app-primary)',
  borderRadius: 20,
  background: 'transparent',
};
const labelStyle: CSSProperties = { color: 'var(--app-primary)' };

/**
 * Observes the provider, so a new cardColor repaints the faces. cardEntryGeneration is the form's
 * key: when it changes, React mounts a fresh form and the digits held in the old one are gone.
 */
export const Body = observer(function Body({ isSelecting, route }: AddCardPageArgs) {
  const addCard = useAppState(AddCardProvider);
  const pageNav = usePageNav();

  // The default colours until a brand is told from the number.
  useLayoutEffect(() => addCard.resetColor(), [addCard]);
  // Whatever way the page closes, the typed card goes with it.
  useEffect(() => () => addCard.clearCardData(), [addCard]);

  return (
    <div className="add-card">
      <CreditCardInputForm
        key={addCard.cardEntryGeneration}
        onNumberChanged={(typed) => addCard.onNumberChanged(typed)}
        onInputStateChanged={(state, card) => {
          // The form reports its other state changes here as well; only DONE carries a finished
          // card onward.
          if (state !== InputState.DONE) return;
          // Stored before the push, because the route arguments hold no card and the billing step
          // relies on the provider for it.
          addCard.setMainCardInfo(card);
          // An empty route counts as not given: the key is left out altogether, not passed as ""
          // or undefined.
          pageNav.push(billingAddressRoute, route ? { isSelecting, route } : { isSelecting });
        }}
        frontFaceBox={faceDecoration(addCard.cardColor, false)}
        backFaceBox={faceDecoration(addCard.cardColor, true)}
        captionOverrides={captionOverrides}
        nextButtonBox={buttonBox}
        prevButtonBox={buttonBox}
        resetButtonBox={buttonBox}
        nextLabelStyle={labelStyle}
        prevLabelStyle={labelStyle}
        resetLabelStyle={labelStyle}
      />
    </div>
  );
});

/** The first step of storing a card: the card typed on the entry form. */
export default function AddPaymentCard() {
  const args = useRouteArgs(addCardRoute);
  return <PageTemplate hideProfile hideCart roundAllCorners body={<Body {...args} />} />;
}
