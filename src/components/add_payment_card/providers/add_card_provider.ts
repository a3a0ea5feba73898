import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { CardInfo } from '../../../credit_card/model/card_info';
import { FormControl, FormGroup, Validators } from '../../../forms/forms';
import type { AccountData } from '../../../models/account_response';
import { PaymentCardDetails } from '../../../models/card_details';
import type { PaymentCardModel } from '../../../models/payment_card_model';
import { locator } from '../../../services/locator';
import { LoginStateService } from '../../../services/login_state_service';
import { CardCompany } from '../../../services/payment_card/card_company';
import { type CardColor, CardTypeService } from '../../../services/payment_card/card_type_service';
import { PaymentCardService } from '../../../services/payment_card/payment_card_service';
import { type Country, countryByCode, defaultCountryCode, shownCountry } from '../../common/countries';

function addressControls() {
  const required = [Validators.required];
  return {
    addressLine1: new FormControl<string>(null, required),
    addressLine2: new FormControl<string>(),
    city: new FormControl<string>(null, required),
    phone: new FormControl<string>(null, required),
    state: new FormControl<string>(null, required),
    zip: new FormControl<string>(null, required),
  };
}

export type BillingAddressForm = FormGroup<ReturnType<typeof addressControls>>;

/** A decimal whole number, leading zeros dropped; anything else is no number. */
export function parseZip(text: string | null | undefined): number | undefined {
  if (text == null || !/^[+-]?\d+$/.test(text)) return undefined;
  return Number.parseInt(text, 10);
}

/** First and second word of the holder's name; words after the second are dropped. */
export function splitHolderName(name: string): { firstName: string; lastName: string } {
  const pieces = name.trim().split(' ');
  return { firstName: pieces[0], lastName: pieces.length >= 2 ? pieces[1] : '' };
}

/** The entry was dropped (card created, pages closed, logout) before the address was sent. */
export class NoCardEntryError extends Error {
  constructor() {
    super('No hay tarjeta que registrar.');
    this.name = 'NoCardEntryError';
  }
}

/**
 * The two steps of storing a card: the card typed on the add-card page, then its billing
 * address. The typed number and security code stay in memory only until the card is created,
 * the add-card pages close or the customer logs out.
 */
export class AddCardProvider {
  static get cardTypeService(): CardTypeService {
    return locator.get(CardTypeService);
  }

  /** The colours of the card faces; undefined until the first reset or number change. */
  cardColor: CardColor | undefined = undefined;
  /** The last completed card entry. */
  mainCardInfo: CardInfo | undefined = undefined;
  /** The billing country, as the picker shows it; undefined is sent as "US". */
  countryCode: Country | undefined = undefined;
  /** The card the server created last (last four digits only). */
  createdCard: PaymentCardModel | undefined = undefined;
  readonly addressForm: BillingAddressForm = new FormGroup(addressControls());
  /** Grows each time the typed card is dropped, so that the entry form starts over empty. */
  cardEntryGeneration = 0;

  constructor(private readonly service: PaymentCardService = locator.get(PaymentCardService)) {
    makeObservable<this, 'service'>(this, {
      cardColor: observableRef,
      mainCardInfo: false,
      countryCode: observableRef,
      createdCard: observableRef,
      cardEntryGeneration: observable,
      onNumberChanged: action,
      resetColor: action,
      setCountry: action,
      setAddress: action,
      clearCardData: action,
      dropCustomerData: action,
      service: false,
    });
    LoginStateService.intance.onLogout(() => this.dropCustomerData());
  }

  /** The typed card, the billing address and country, and the card created last. */
  dropCustomerData(): void {
    this.clearCardData();
    this.addressForm.reset();
    this.countryCode = undefined;
    this.createdCard = undefined;
  }

  /** Builds the request from the kept card and the billing form, sends it and drops the typed card. */
  async createCard(form: BillingAddressForm = this.addressForm): Promise<string | undefined> {
    const card = this.mainCardInfo;
    if (!card) throw new NoCardEntryError();
    const sameLogin = LoginStateService.intance.sameLogin();
    const reply = await this.service.createCard(this.cardDetails(card, form));
    // A reply after the login ended: the card is the customer's who left, nothing of it is kept.
    if (sameLogin()) {
      runInAction(() => {
        this.createdCard = reply.object;
      });
    }
    this.clearCardData();
    return reply.successMessage;
  }

  /** The body of the creation; built for the request alone. */
  cardDetails(card: CardInfo, form: BillingAddressForm = this.addressForm): PaymentCardDetails {
    const { firstName, lastName } = splitHolderName(card.name);
    const value = form.value;
    return new PaymentCardDetails(
      firstName,
      lastName,
      card.cardNumber.replaceAll(' ', ''),
      card.cvv,
      card.validate.replaceAll('/', ''),
      value.addressLine1 ?? undefined,
      value.state ?? undefined,
      value.city ?? undefined,
      this.countryCode?.code ?? defaultCountryCode,
      parseZip(value.zip),
      value.phone ?? undefined,
      AddCardProvider.cardTypeService.getCardType(card.cardNumber),
    );
  }

  /** The picker's starting country for an account: its code when known, else "US". */
  startCountry(account: AccountData | undefined): void {
    this.setCountry(shownCountry(account?.address?.countryiso2));
  }

  setCountry(country: Country | undefined): void {
    this.countryCode = country;
  }

  /** "Tomar datos del Perfil": the account's billing address, phone and country. */
  setAddress(account: AccountData | undefined): void {
    const address = account?.address;
    const code = address?.countryiso2;
    // A code the picker does not list leaves no country, which is sent (and shown) as "US".
    this.countryCode = code ? countryByCode(code) : countryByCode(defaultCountryCode);
    this.addressForm.reset({
      addressLine1: address?.addressLine1 ?? null,
      addressLine2: address?.addressLine2 ?? null,
      city: address?.city ?? null,
      state: address?.state ?? null,
      zip: address?.zip ?? null,
      phone: account?.phoneNumber ?? null,
    });
  }

  onNumberChanged(number: string): void {
    this.cardColor = AddCardProvider.cardTypeService.getCardColor(number);
  }

  setMainCardInfo(card: CardInfo): void {
    this.mainCardInfo = card;
  }

  resetForm(): void {
    this.addressForm.reset();
  }

  resetColor(): void {
    this.cardColor = AddCardProvider.cardTypeService.colorOf(CardCompany.OTHER);
  }

  /** Forgets the typed number and security code, here and in the entry form. */
  clearCardData(): void {
    this.mainCardInfo = undefined;
    this.cardEntryGeneration += 1;
  }
}
