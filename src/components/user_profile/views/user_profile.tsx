/*
 * Builds the customer's hub page: the account card on top, then buttons for two dialogs and four
 * other pages, and the logout last. AccountArea runs the load and ProfileData draws the result
 * from the store, so the loaded value itself is not passed down. The buttons do not depend on that
 * load and work while it runs or after it has failed.
 */
import { defaultErrorMessage } from '../../../exceptions/request_exception';
import { usePageNav } from '../../../navigation/nav_bridge';
import { useAppState } from '../../../state/app_state';
import { logFailure } from '../../common/handle_error';
import { LoadView } from '../../common/load_view';
import { PageTemplate } from '../../common/page_template';
import { showErrorToast } from '../../common/toasts/toasts';
import { contactsRoute } from '../../contacts/views/contacts_route';
import { reservedFlightRoute } from '../../flight_module/reserved_flights/list/views/reserved_flight_route';
import { orderListRoute } from '../../orders/views/order_list_route';
import { paymentCardsRoute } from '../../payment_cards/views/payment_cards_route';
import { UserProfileProvider } from '../providers/user_profile_provider';
import { showChangePassword } from './change_password_dialog';
import { buildChangePhonedDialog } from './change_phone_dialog';
import { LogutButton } from './login_button';
import { ProfileButton } from './profile_button';
import { ProfileData } from './profile_data';

/**
 * Logs the real cause under "perfil" and shows the general text whatever the error was, so a
 * message from the server does not reach the customer here.
 */
function loadFailed(error: unknown): void {
  logFailure('perfil', error);
  showErrorToast(defaultErrorMessage);
}

/**
 * The account card: loaded when the page opens, and again, without a spinner, each time the
 * page comes back on top (the card shows the store's account, so a save shows at once).
 */
export function AccountArea() {
  // The child ignores what the load returns, so fetchUserData has to put the account into the
  // store for the card to show it.
  const profile = useAppState(UserProfileProvider);
  return (
    <LoadView load={() => profile.fetchUserData()} onError={loadFailed} reloadOnReturn>
      {() => <ProfileData />}
    </LoadView>
  );
}

/**
 * The dialog openers return promises that settle when the dialog closes; void marks them as
 * deliberately not awaited. The routes are pushed without arguments, so each target page has to
 * find its own data.
 */
export function ProfileList() {
  const pageNav = usePageNav();
  return (
    <div className="profile-list">
      <AccountArea />
      <ProfileButton label="Cambiar teléfono" onPressed={() => void buildChangePhonedDialog()} />
      <ProfileButton label="Cambiar contraseña" onPressed={() => void showChangePassword()} />
      <ProfileButton label="Contactos" onPressed={() => pageNav.push(contactsRoute)} />
      <ProfileButton label="Métodos de pago" onPressed={() => pageNav.push(paymentCardsRoute)} />
      <ProfileButton label="Mis órdenes" onPressed={() => pageNav.push(orderListRoute)} />
      <ProfileButton label="Mis boletos aéreos" onPressed={() => pageNav.push(reservedFlightRoute)} />
      <div className="profile-divider" />
      <LogutButton />
    </div>
  );
}

/**
 * Kept apart from the page template so that it can be rendered without the frame around it.
 */
export function Body() {
  return (
    <div className="profile-body">
      <ProfileList />
    </div>
  );
}

/** The customer's hub: the account, its changes, the customer's lists and the logout. */
export default function UserProfilePage() {
  return <PageTemplate hideProfile body={<Body />} />;
}
