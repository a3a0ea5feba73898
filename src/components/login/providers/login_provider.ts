import { UnconfirmedPhoneException } from '../../../exceptions/unconfirmed_phone_exception';
import { FormControl, FormGroup, Validators } from '../../../forms/forms';
import { locator } from '../../../services/locator';
import { LoginService } from '../../../services/login/login_service';
import { LoginStateService } from '../../../services/login_state_service';

export function createLoginForm() {
  return new FormGroup({
    phone: new FormControl<string>(null, [Validators.required]),
    password: new FormControl<string>(null, [Validators.required]),
  });
}

export type LoginForm = ReturnType<typeof createLoginForm>;

/** The login form (it outlives the page) and the login road. */
export class LoginProvider {
  readonly loginForm: LoginForm = createLoginForm();

  constructor(private readonly loginService: LoginService = locator.get(LoginService)) {
    // The typed password must not wait in the form for the next person on the device.
    LoginStateService.intance.onLogout(() => this.loginForm.controls.password.reset());
  }

  /**
   * Stores the login when the phone is confirmed; otherwise throws UnconfirmedPhoneException.
   * However it ends, the typed password leaves the form; the phone stays.
   */
  async login(phone: string, password: string): Promise<string> {
    try {
      const accessToken = await this.loginService.login(phone, password);
      const confirmed = await this.loginService.chackStatus(accessToken.token);
      if (confirmed !== true) throw new UnconfirmedPhoneException(accessToken);
      await LoginStateService.intance.setToken(
        accessToken.token,
        accessToken.expiration,
        phone,
        accessToken.name,
      );
      return '';
    } finally {
      this.loginForm.controls.password.reset();
    }
  }
}
