import { IonButton } from '@ionic/react';
import { useState } from 'react';
import { defaultErrorMessage } from '../../../exceptions/request_exception';
import { nav } from '../../../navigation/navigator';
import { LoginStateService } from '../../../services/login_state_service';
import { logFailure } from '../../common/handle_error';
import { showErrorToast } from '../../common/toasts/toasts';

/** "Cerrar sesión": forgets the login, then closes the profile page. */
export function LogutButton() {
  const [busy, setBusy] = useState(false);

  const logout = async () => {
    if (busy) return;
    setBusy(true);
    try {
      await LoginStateService.intance.logout();
    } catch (error) {
      // The stored login may still be there: the page stays.
      logFailure('cierre de sesión', error);
      showErrorToast(defaultErrorMessage);
      setBusy(false);
      return;
    }
    await nav.pop();
  };

  return (
    <IonButton
      className="logout-button"
      fill="outline"
      expand="block"
      aria-busy={busy}
      onClick={() => void logout()}
    >
      <span className="logout-button-space" />
      <span className="logout-button-label">Cerrar sesión</span>
    </IonButton>
  );
}
