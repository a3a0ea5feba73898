import { FormControl, FormGroup, type FormValue, mustMatch, Validators } from '../../../forms/forms';
import { locator } from '../../../services/locator';
import { LoginStateService } from '../../../services/login_state_service';
import { ChangePasswordService } from '../../../services/profile/change_password_service';

const passwordControl = () => new FormControl<string>(null, [Validators.required, Validators.minLength(6)]);

function passwordControls() {
  return {
    oldPassword: passwordControl(),
    newPassword: passwordControl(),
    newPasswordConfirm: passwordControl(),
  };
}

export type PasswordForm = FormGroup<ReturnType<typeof passwordControls>>;

/** Holds the change-password form for the app's life, so a dialog closed by back keeps what was typed. */
export class ChangePasswordProvider {
  readonly passwordForm: PasswordForm = new FormGroup(passwordControls(), [
    mustMatch('newPassword', 'newPasswordConfirm'),
  ]);

  constructor(private readonly service: ChangePasswordService = locator.get(ChangePasswordService)) {
    // Typed passwords must not outlive the login they were typed for.
    LoginStateService.intance.onLogout(() => this.passwordForm.reset());
  }

  /** Sends the old and the new password of the form; the confirmation stays here. */
  requestPasswordCahngeChange(
    value: Readonly<Record<string, FormValue | undefined>>,
  ): Promise<string | undefined> {
    return this.service.changePassword(String(value.oldPassword ?? ''), String(value.newPassword ?? ''));
  }
}
