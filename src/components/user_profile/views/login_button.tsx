import { IonButton } from '@ionic/react';
import { usePageNav } from '../../../navigation/nav_bridge';
import { LoginStateService } from '../../../services/login_state_service';
import { useAction } from '../../common/action_runner';

/** "Cerrar sesión": forgets the login, then closes the profile page. */
export function LogutButton() {
  const pageNav = usePageNav();
  // A failing logout leaves the page as it is: the stored login may still be there.
  const logout = useAction(
    async () => {
      await LoginStateService.intance.logout();
      await pageNav.pop();
    },
    { where: 'cierre de sesión', quiet: true },
  );

  return (
    <IonButton
      className="logout-button"
      fill="outline"
      expand="block"
      aria-busy={logout.busy}
      onClick={logout.run}
    >
      <span className="logout-button-space" />
      <span className="logout-button-label">Cerrar sesión</span>
    </IonButton>
  );
}
