import { IonButton } from '@ionic/react';
import { lockClosedOutline, phonePortraitOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useAppState } from '../../../app/app_state';
import { UnconfirmedPhoneException } from '../../../exceptions/unconfirmed_phone_exception';
import { FormTextField } from '../../../forms/form_text_field';
import { useRouteArgs } from '../../../navigation/nav_bridge';
import { nav, type RouteArgs } from '../../../navigation/navigator';
import { handleActionError } from '../../common/handle_error';
import { defaultHudBox, LoadingHud } from '../../common/loading_hud';
import { LottieView } from '../../common/lottie_view';
import { PageTemplate } from '../../common/page_template';
import { ProfileButton } from '../../user_profile/views/profile_button';
import { LoginProvider } from '../providers/login_provider';
import { buildConfirmPhoneDialog } from './confirm_phone_dialog';
import { useResetOnBack } from './leave_reset';
import { buildResetPasswordDialog } from './reset_password_dialog';

const requiredMessages = { required: 'Este campo es obligatorio.' };

/** Lets the customer see the overlay go before the next page slides in. */
export const pauseAfterLoginMs = 400;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Where a successful login goes: the given route (with its arguments), else the profile. */
export function loginTarget(
  route: string,
  returnArgs: RouteArgs | undefined,
): [string, RouteArgs | undefined] {
  return route === '' ? ['/userprofile', undefined] : [route, returnArgs];
}

export interface LoginBodyProps {
  /** The named route to open after the login; empty means "/userprofile". */
  route: string;
  returnArgs?: RouteArgs;
}

export function LoginBody({ route, returnArgs }: LoginBodyProps) {
  const provider = useAppState(LoginProvider);
  const form = provider.loginForm;
  const [hud] = useState(() => new LoadingHud(defaultHudBox, <LottieView name="loading.json" size={100} />));
  // The overlay blocks the page only once it has rendered; a quick double tap must not log in twice.
  const submitting = useRef(false);
  useResetOnBack(() => form.reset());

  const submit = async () => {
    if (submitting.current || !form.valid) return;
    submitting.current = true;
    const phone = form.value.phone ?? '';
    const password = form.value.password ?? '';
    hud.show();
    try {
      await provider.login(phone, password);
      form.reset();
      hud.dismiss();
      await pause(pauseAfterLoginMs);
      const [name, args] = loginTarget(route, returnArgs);
      nav.replace(name, args);
    } catch (error) {
      hud.dismiss();
      if (error instanceof UnconfirmedPhoneException) {
        void buildConfirmPhoneDialog(error.accessToken, phone, false);
      } else {
        await handleActionError(error, { where: 'Inicio de sesión' });
      }
    } finally {
      submitting.current = false;
    }
  };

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
      <ProfileButton label="Inicar sesión" onPressed={() => void submit()} />
      <ProfileButton label="Registrarse" onPressed={() => nav.push('/register')} />
    </div>
  );
}

function isArgs(value: unknown): value is RouteArgs {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export default function LoginPage() {
  // Opened without arguments (the expired-login road) counts as opened with an empty map.
  const args = useRouteArgs() ?? {};
  const route = typeof args.route === 'string' ? args.route : '';
  const returnArgs = isArgs(args.returnArgs) ? args.returnArgs : undefined;
  useEffect(() => {
    console.debug(`Inicio de sesión, ruta siguiente: "${route}"`);
  }, [route]);
  return <PageTemplate hideProfile hideCart body={<LoginBody route={route} returnArgs={returnArgs} />} />;
}
