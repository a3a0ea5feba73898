/*
 * Shows the login form and takes the customer on to the page they came for. LoginPage reads the
 * route arguments and passes them to LoginBody, whose submit action calls LoginProvider.login. On
 * success the form is emptied, the overlay goes, and after a short pause the page replaces itself
 * with the target. An unconfirmed phone opens the confirmation dialog instead, and any other error
 * is left to the action runner. The form belongs to the provider and outlives the page, so its
 * values stay unless something resets them.
 */
import { IonButton } from '@ionic/react';
import { lockClosedOutline, phonePortraitOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { UnconfirmedPhoneException } from '../../../exceptions/unconfirmed_phone_exception';
import { FormTextField } from '../../../forms/form_text_field';
import { useOnBack, usePageNav, useRouteArgs } from '../../../navigation/nav_bridge';
import { nav, type RouteArgs } from '../../../navigation/navigator';
import { useAppState } from '../../../state/app_state';
import { useAction } from '../../common/action_runner';
import { LottieView } from '../../common/lottie_view';
import { PageTemplate } from '../../common/page_template';
import { wait } from '../../common/wait';
import { registerRoute } from '../../register/views/register_route';
import { ProfileButton } from '../../user_profile/views/profile_button';
import { userProfileRoute } from '../../user_profile/views/user_profile_route';
import { LoginProvider } from '../providers/login_provider';
import { buildConfirmPhoneDialog } from './confirm_phone_dialog';
import { loginRoute } from './login_route';
import { buildResetPasswordDialog } from './reset_password_dialog';

/**
 * The key is the name of the error that the required validator sets.
 */
const requiredMessages = { required: 'Este campo es obligatorio.' };

/** Lets the customer see the overlay go before the next page slides in. */
export const pauseAfterLoginMs = 400;

/** Where a successful login goes: the given route (with its arguments), else the profile. */
export function loginTarget(
  route: string,
  returnArgs: RouteArgs | undefined,
): [string, RouteArgs | undefined] {
  // For example, '' with { a: 1 } gives the profile without arguments, while '/ordersummary' with
  // { id: 'x' } passes both on unchanged.
  return route === '' ? [userProfileRoute.name, undefined] : [route, returnArgs];
}

export interface LoginBodyProps {
  /** The named route to open after the login; empty means "/userprofile". */
  route: string;
  /**
   * Ignored when the route is empty.
   */
  returnArgs?: RouteArgs;
}

export function LoginBody({ route, returnArgs }: LoginBodyProps) {
  const provider = useAppState(LoginProvider);
  const form = provider.loginForm;
  const pageNav = usePageNav();
  // Going back clears both fields; other ways of leaving keep them, such as a jump to the first
  // page.
  useOnBack(() => form.reset());

  const submit = useAction(
    async ({ dismissOverlay }) => {
      // Both values are read before the login, because the provider empties the password when it
      // ends and the dialog needs the phone exactly as typed.
      const phone = form.value.phone ?? '';
      const password = form.value.password ?? '';
      try {
        // The result is not used: returning without an error means that the login is stored.
        await provider.login(phone, password);
      } catch (error) {
        if (error instanceof UnconfirmedPhoneException) {
          // The overlay must go first, or it would lie over the dialog.
          dismissOverlay();
          // Not awaited, so the action ends while the dialog is open. The false keeps an expired
          // resend from opening a second login page over this one.
          void buildConfirmPhoneDialog(error.accessToken, phone, false);
          return;
        }
        // The action runner shows the message and takes down the overlay.
        throw error;
      }
      // Comes before the pause, so a further tap finds an invalid form and sends nothing.
      form.reset();
      dismissOverlay();
      await wait(pauseAfterLoginMs);
      // The customer may have gone back meanwhile: then the page below stays.
      const [name, args] = loginTarget(route, returnArgs);
      // A name without a registered route gives no target, and the customer then stays here,
      // logged in.
      const target = nav.lookupStrict(name);
      if (target) pageNav.replace(target, args);
    },
    { where: 'Inicio de sesión', overlay: true },
  );

  return (
    <div className="account-form login-body">
      <div className="account-animation">
        <LottieView name="login.json" size={200} />
      </div>
      <FormTextField
        control={form.controls.phone}
        label="Teléfono"
        icon={phonePortraitOutline}
        type="tel"
        inputmode="tel"
        autocomplete="tel"
        messages={requiredMessages}
      />
      <FormTextField
        control={form.controls.password}
        label="Contraseña"
        icon={lockClosedOutline}
        type="password"
        autocomplete="current-password"
        messages={requiredMessages}
      />
      <div className="forgot-password">
        <IonButton fill="clear" className="text-button" onClick={() => void buildResetPasswordDialog()}>
          ¿Olvidó su contraseña?
        </IonButton>
      </div>
      <ProfileButton
        label="Inicar sesión"
        onPressed={() => {
          // An invalid form sends nothing and forces no message on untouched fields.
          if (form.valid) submit.run();
        }}
      />
      <ProfileButton label="Registrarse" onPressed={() => pageNav.push(registerRoute)} />
    </div>
  );
}

export default function LoginPage() {
  const { route, returnArgs } = useRouteArgs(loginRoute);
  // Logs when the page opens and when the route changes, not on every render.
  useEffect(() => {
    console.debug(`Inicio de sesión, ruta siguiente: "${route}"`);
  }, [route]);
  return <PageTemplate hideProfile hideCart body={<LoginBody route={route} returnArgs={returnArgs} />} />;
}
