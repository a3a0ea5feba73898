import { action, makeObservable, observableRef, runInAction } from 'mobx';
import { FormControl, FormGroup, type FormValue } from '../../../forms/forms';
import { AccountData, AccountDataAddress } from '../../../models/account_response';
import { locator } from '../../../services/locator';
import { LoginStateService } from '../../../services/login_state_service';
import { ProfileService } from '../../../services/profile/profile_service';
import { type Country, defaultCountryCode, shownCountry, storedCountry } from '../../common/countries';

function profileControls() {
  return {
    name: new FormControl<string>(),
    // Spelled in lower case in the form; the server's key is "lastName".
    lastname: new FormControl<string>(),
    email: new FormControl<string>(),
    addressLine1: new FormControl<string>(),
    addressLine2: new FormControl<string>(),
    city: new FormControl<string>(),
    state: new FormControl<string>(),
    zip: new FormControl<string>(),
  };
}

export type ProfileForm = FormGroup<ReturnType<typeof profileControls>>;

/** A form value as the edit page hands it over: control names to texts. */
export type ProfileFormValue = Readonly<Record<string, FormValue | undefined>>;

// An emptied field is no value: the server gets null, not "".
const text = (value: FormValue | undefined): string | undefined =>
  value === null || value === undefined || value === '' ? undefined : String(value);

/** The customer's account, the edit form bound to it and the country chosen on the edit page. */
export class UserProfileProvider {
  account: AccountData | undefined = undefined;
  readonly editProfileForm: ProfileForm = new FormGroup(profileControls());
  /** The edit page's country; read by the save. */
  countryCode: Country | undefined = undefined;

  constructor(private readonly service: ProfileService = locator.get(ProfileService)) {
    makeObservable<this, 'service'>(this, {
      account: observableRef,
      countryCode: observableRef,
      setCountry: action,
      dropCustomerData: action,
      service: false,
    });
    LoginStateService.intance.onLogout(() => this.dropCustomerData());
  }

  dropCustomerData(): void {
    this.account = undefined;
    this.editProfileForm.reset();
    this.countryCode = undefined;
  }

  /**
   * Loads the account and resets the form to it; a failure leaves both as they were, and so
   * does a reply that comes after the login ended.
   */
  async fetchUserData(): Promise<void> {
    const sameLogin = LoginStateService.intance.sameLogin();
    const account = await this.service.fetchProfileData();
    if (!sameLogin()) return;
    runInAction(() => {
      this.account = account;
      const address = account.address;
      this.editProfileForm.reset({
        name: account.name ?? null,
        lastname: account.lastName ?? null,
        email: account.email ?? null,
        addressLine1: address?.addressLine1 ?? null,
        addressLine2: address?.addressLine2 ?? null,
        city: address?.city ?? null,
        state: address?.state ?? null,
        zip: address?.zip ?? null,
      });
    });
  }

  /**
   * Loads the account for the edit page and starts the country choice at the account's own
   * country, code and name as the server sent them, so an untouched picker changes nothing.
   */
  async loadEditForm(): Promise<void> {
    await this.fetchUserData();
    const address = this.account?.address;
    this.setCountry(storedCountry(address?.countryiso2, address?.country) ?? shownCountry(undefined));
  }

  setCountry(country: Country | undefined): void {
    this.countryCode = country;
  }

  /** Saves the form with the chosen country, reloads the account and gives the save's message. */
  async saveProfileData(value: ProfileFormValue): Promise<string | undefined> {
    const country = this.countryCode;
    const data = new AccountData(
      text(value.name),
      text(value.lastname),
      text(value.email),
      undefined,
      new AccountDataAddress(
        text(value.addressLine1),
        text(value.addressLine2),
        text(value.city),
        text(value.state),
        country?.name,
        country?.code ?? defaultCountryCode,
        text(value.zip),
      ),
    );
    const message = await this.service.savePersonalData(data);
    await this.fetchUserData();
    return message;
  }
}
