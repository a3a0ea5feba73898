/*
 * Collects the billing address and sends it with the card typed in the step before. Body resets
 * the form, loads the account and picks the starting country before AddressForm appears; the form
 * itself lives in AddCardProvider, so the profile button, the picker and the submit work on the
 * same values. After the card is created, a checkout hands it over as the payment and goes on,
 * while other uses return to the cards page. Both ways allow for a customer who left during the
 * request.
 */
import { observer } from 'mobx-react-lite';
import { FormTextField } from '../../../forms/form_text_field';
import { usePageNav, useRouteArgs } from '../../../navigation/nav_bridge';
import { nav, topPageNav } from '../../../navigation/navigator';
import { useAppState } from '../../../state/app_state';
import { defaultSuccessMessage, useAction } from '../../common/action_runner';
import { CountryPicker, favoriteCountryCodes } from '../../common/country_picker';
import { LoadView } from '../../common/load_view';
import { LoadingButton } from '../../common/loading_button';
import { PageTemplate } from '../../common/page_template';
import { messageOr, showSuccessToast } from '../../common/toasts/toasts';
import { OrderProvider } from '../../orders/providers/order_provider';
import { handOverPaymentMethod, openAfterPayment } from '../../payment_cards/payment_hand_off';
import { paymentCardsRoute } from '../../payment_cards/views/payment_cards_route';
import { UserProfileProvider } from '../../user_profile/providers/user_profile_provider';
import { ProfileButton } from '../../user_profile/views/profile_button';
import { AddCardProvider } from '../providers/add_card_provider';
import type { AddCardPageArgs } from './add_card_route';
import { billingAddressRoute } from './billing_address_route';
import '../add_payment_card.css';

/**
 * Keyed by the rule that failed. Dirección2 is given no messages because it may stay empty.
 */
const required = { required: 'Este campo es obligatorio.' };

/** The card the server created did not come back: there is nothing to pay with. */
export class NoCreatedCardError extends Error {
  /**
   * A subclass of Error would otherwise report the inherited name "Error", and the log line would
   * not tell this case apart.
   */
  override name = 'NoCreatedCardError';
}

export const AddressForm = observer(function AddressForm({
  fromOrder,
  route,
}: {
  fromOrder: boolean;
  route: string | undefined;
}) {
  const addCard = useAppState(AddCardProvider);
  const profile = useAppState(UserProfileProvider);
  const order = useAppState(OrderProvider);
  const pageNav = usePageNav();
  const form = addCard.addressForm;
  const { controls } = form;

  const submit = useAction(
    async () => {
      // Touching every control brings up the messages under fields the customer never visited.
      // Returning here keeps an incomplete address from being sent.
      if (!form.valid) {
        form.markAllAsTouched();
        return false;
      }
      // If this rejects, nothing below runs: no hand-over and no navigation, so the page stays
      // with its values.
      const message = await addCard.createCard(form);
      // The card is stored even when the customer went back meanwhile: the way on starts from
      // where they are now (while still on the payment road), and a toast tells them.
      const left = !pageNav.onTop;
      // Once another page is on top, this page's own navigation is no longer the right starting
      // point, so the top page's is used.
      const here = left ? topPageNav : pageNav;
      if (fromOrder) {
        const card = addCard.createdCard;
        // Checked before the hand-over, so neither receiver is given an undefined card and the
        // next page does not open without one.
        if (!card) throw new NoCreatedCardError();
        // Happens even when the customer has left, and before any navigation, so the following
        // page finds the payment already set.
        handOverPaymentMethod(card, order);
        // A customer still here always goes on. One who left goes on only while the cards page is
        // open underneath; after going back as far as "/ordersummary" with that page closed, the
        // card is set and nothing opens.
        if (!left || nav.openRoutes.includes(paymentCardsRoute.name)) {
          // "||" and not "??", so an empty route also leads to "/ordersummary".
          openAfterPayment(here, route || '/ordersummary');
        }
      } else {
        // Back to the cards page, which reloads its list.
        await here.popUntil(paymentCardsRoute);
      }
      if (left) showSuccessToast(messageOr(message, defaultSuccessMessage));
      return undefined;
    },
    { where: 'registrar tarjeta' },
  );

  return (
    <div className="billing-form outlined-form">
      <h2 className="billing-title">Dirección de facturación</h2>
      <ProfileButton label="Tomar datos del Perfil" onPressed={() => addCard.setAddress(profile.account)} />
      <div className="country-box billing-country">
        {/* What the picker shows is what is sent. */}
        <CountryPicker
          favorites={favoriteCountryCodes}
          initialSelection={addCard.countryCode?.code ?? 'US'}
          onChanged={(country) => addCard.setCountry(country)}
        />
      </div>
      <FormTextField control={controls.state} label="Estado" messages={required} enterkeyhint="done" />
      <FormTextField control={controls.city} label="Ciudad" messages={required} enterkeyhint="done" />
      <FormTextField
        control={controls.addressLine1}
        label="Dirección1"
        messages={required}
        enterkeyhint="done"
      />
      <FormTextField control={controls.addressLine2} label="Dirección2" enterkeyhint="done" />
      <FormTextField
        control={controls.phone}
        label="Teléfono"
        messages={required}
        type="tel"
        inputmode="tel"
        enterkeyhint="done"
      />
      <FormTextField
        control={controls.zip}
        label="Código postal"
        messages={required}
        inputmode="numeric"
        enterkeyhint="done"
      />
      <LoadingButton label={fromOrder ? 'Continuar' : 'Salvar'} action={submit} />
    </div>
  );
});

export function Body({ isSelecting, route }: AddCardPageArgs) {
  const addCard = useAppState(AddCardProvider);
  const profile = useAppState(UserProfileProvider);
  return (
    <LoadView
      load={async () => {
        // The form outlives the page in the provider, so an address from an earlier visit is
        // dropped before loading begins.
        addCard.resetForm();
        await profile.fetchUserData();
        // Has to follow the awaited fetch, because it reads the account which that call loads.
        addCard.startCountry(profile.account);
      }}
    >
      {() => <AddressForm fromOrder={isSelecting} route={route} />}
    </LoadView>
  );
}

/** The second step of storing a card: its billing address; then the card is sent. */
export default function BillingAddress() {
  const args = useRouteArgs(billingAddressRoute);
  return <PageTemplate hideProfile hideCart roundAllCorners body={<Body {...args} />} />;
}
