/*
 * Holds the registration form and runs the sign-up: the account is created, its phone status is
 * asked with the new token, and a confirmed phone gets its login stored. An unconfirmed phone
 * leaves by an exception carrying that token, so the caller can go on to confirm it. The sign-up
 * takes plain values and neither reads, checks nor empties the form; that is left to the caller.
 */
import { UnconfirmedPhoneException } from '../../../exceptions/unconfirmed_phone_exception';
import { FormControl, FormGroup, mustMatch, Validators } from '../../../forms/forms';
import { locator } from '../../../services/locator';
import { LoginService } from '../../../services/login/login_service';
import { RegisterService } from '../../../services/login/register_service';
import { LoginStateService } from '../../../services/login_state_service';

/**
 * The match rule sits on the group because it compares two controls: "secreto1" against "secreto"
 * fails it, though both pass the minimum of 6.
 */
export function createRegisterForm() {
  return new FormGroup(
    {
      phone: new FormControl<string>(null, [Validators.required]),
      password: new FormControl<string>(null, [Validators.required, Validators.minLength(6)]),
      password2: new FormControl<string>(null, [Validators.required, Validators.minLength(6)]),
      name: new FormControl<string>(null, [Validators.required]),
      lastname: new FormControl<string>(null, [Validators.required]),
      email: new FormControl<string>(null, [Validators.required, Validators.email]),
    },
    [mustMatch('password', 'password2')],
  );
}

export type RegisterForm = ReturnType<typeof createRegisterForm>;

export class RegisterProvider {
  readonly registerForm: RegisterForm = createRegisterForm();

  constructor(
    private readonly registerService: RegisterService = locator.get(RegisterService),
    private readonly loginService: LoginService = locator.get(LoginService),
  ) {}

  /** Stores the login when the phone is already confirmed; otherwise throws UnconfirmedPhoneException. */
  async register(
    phone: string,
    password: string,
    email: string,
    name: string,
    lastname: string,
  ): Promise<string> {
    // The service takes the email last, this method takes it third; with five strings the type
    // checker cannot catch a swap.
    const accessToken = await this.registerService.register(phone, password, name, lastname, email);
    const confirmed = await this.loginService.chackStatus(accessToken.token);
    // A reply other than true counts as unconfirmed; setToken has not run by then.
    if (confirmed !== true) throw new UnconfirmedPhoneException(accessToken);
    const store = LoginStateService.intance;
    // The name the customer typed, not the server's echo of it.
    await store.setToken(accessToken.token, accessToken.expiration, phone, name);
    await store.saveCredentials();
    return '';
  }
}
