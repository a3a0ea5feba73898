/*
 * Covers AddCardProvider from typed card to created card: the exact request body, what is kept or
 * dropped after success, refusal and logout, and how the billing form and country are filled. Each
 * case starts logged in with a new provider and goes through the real service code, with
 * `captureBodies` or `answer` where the request or the reply matters. `cardEntryGeneration` is
 * followed as a counter that rises by one when the typed card is dropped.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { db, demoPhone } from '../../../../standin/db';
import { answer, captureBodies, forbidInConsole, loginAs } from '../../../../test/helpers';
import type { CardInfo } from '../../../credit_card/model/card_info';
import { RequestExceptions } from '../../../exceptions/request_exception';
import { AccountData, AccountDataAddress } from '../../../models/account_response';
import { LoginStateService } from '../../../services/login_state_service';
import { countryByCode } from '../../common/countries';
import { AddCardProvider, NoCardEntryError, parseZip, splitHolderName } from './add_card_provider';

/**
 * Typed form, as the card widget would give it: the request must turn the number into 16 bare
 * digits and "12/49" into "1249".
 */
const visa: CardInfo = {
  cardNumber: '4111 1111 1111 1111',
  name: 'juan perez',
  validate: '12/49',
  cvv: '123',
};

let provider: AddCardProvider;

/**
 * Leaves `addressLine2` unset, so the validity case below also shows that the second line is
 * optional.
 */
function fillAddress(zip = '33135') {
  const c = provider.addressForm.controls;
  c.addressLine1.setValue('1250 SW 8th St');
  c.state.setValue('FL');
  c.city.setValue('Miami');
  c.phone.setValue('3055551234');
  c.zip.setValue(zip);
}

beforeEach(() => {
  loginAs();
  // Neither the number nor the code ever reaches the console.
  forbidInConsole('4111111111111111', '4111 1111', '378282246310005');
  // A new provider per case, so no card, country or created card carries over from the one before.
  provider = new AddCardProvider();
});

describe('the creation request', () => {
  it('sends the server keys in order, the number without blanks and the expiry without its slash', async () => {
    const bodies = captureBodies('post', '/api/v1/PaymentCards/');
    provider.setMainCardInfo(visa);
    fillAddress('01234');
    provider.setCountry(countryByCode('ES'));
    expect(await provider.createCard()).toBe('La tarjeta ha sido registrada.');
    // Compares the serialized text instead of a parsed object, so a change in key order fails too.
    expect(bodies).toEqual([
      JSON.stringify({
        firstName: 'juan',
        lastName: 'perez',
        number: '4111111111111111',
        cvv: '123',
        expiration: '1249',
        billingAddress: '1250 SW 8th St',
        state: 'FL',
        city: 'Miami',
        countryIso2: 'ES',
        zipCode: 1234,
        billingPhone: '3055551234',
        type: 'visa',
      }),
    ]);
  });

  it.each([
    ['juan perez', 'juan', 'perez'],
    ['  juan carlos perez ', 'juan', 'carlos'],
    ['ana', 'ana', ''],
    ['juan  perez', 'juan', ''],
    ['', '', ''],
  ])('the holder %j is sent as %j and %j', (name, firstName, lastName) => {
    // The outer blanks are trimmed and the rest is split at each single blank; the first two parts
    // are sent. "juan carlos perez" therefore loses "perez", and the double blank in "juan  perez"
    // makes the second part empty.
    expect(splitHolderName(name)).toEqual({ firstName, lastName });
  });

  it.each([
    ['33135', 33135],
    ['01234', 1234],
    ['33135-1234', undefined],
    ['A1B 2C3', undefined],
    [' 33135', undefined],
    ['', undefined],
    [null, undefined],
  ])('the zip %j travels as %j', (zip, sent) => {
    // Only a string made of digits alone becomes a number, so "01234" travels as 1234 without its
    // leading zero. Nothing is trimmed: " 33135" is rejected.
    expect(parseZip(zip)).toBe(sent);
  });

  it('sends "US" for a country never chosen, null for a zip with letters, and the brand of the number', () => {
    // A 15-digit number starting with 37 with a four-digit code; the brand is worked out from the
    // number alone, as nothing else here names it.
    provider.setMainCardInfo({ ...visa, cardNumber: '3782 822463 10005', cvv: '1234' });
    fillAddress('SW1A');
    const body = provider.cardDetails(provider.mainCardInfo as CardInfo).toJson();
    expect(body.countryIso2).toBe('US');
    // Null and not undefined matters: `JSON.stringify` would drop an undefined key from the body,
    // while null keeps it there.
    expect(body.zipCode).toBeNull();
    expect(body.type).toBe('amex');
    expect(body.cvv).toBe('1234');
  });

  it('keeps the created card, with its last four digits only, and drops the typed one', async () => {
    provider.setMainCardInfo(visa);
    fillAddress();
    // Read before the call, because a successful creation raises it.
    const generation = provider.cardEntryGeneration;
    await provider.createCard();
    expect(provider.createdCard?.lastFour).toBe('1111');
    expect(provider.createdCard?.type).toBe('visa');
    expect(provider.mainCardInfo).toBeUndefined();
    expect(provider.cardEntryGeneration).toBe(generation + 1);
    // Looks into the account stored in `db`, so the full number must not survive on the receiving
    // side either.
    expect(JSON.stringify(db.accounts.get(demoPhone))).not.toContain('4111111111111111');
  });

  it('keeps the typed card and the old created card when the server refuses', async () => {
    provider.setMainCardInfo(visa);
    fillAddress();
    await provider.createCard();
    const first = provider.createdCard;
    // The first creation dropped the typed card, so it has to be entered again for the second
    // request to be sent at all.
    provider.setMainCardInfo(visa);
    await expect(provider.createCard()).rejects.toEqual(
      new RequestExceptions('Solo se puede registrar una tarjeta de pago'),
    );
    expect(provider.createdCard).toBe(first);
    // `toBe` asks for the very same object: the provider must hold the card as passed, not a copy
    // or an observable wrapper of it.
    expect(provider.mainCardInfo).toBe(visa);
  });

  it('sends nothing once the typed card was dropped', async () => {
    const bodies = captureBodies('post', '/api/v1/PaymentCards/');
    provider.setMainCardInfo(visa);
    provider.clearCardData();
    fillAddress();
    // The address is complete, so the missing card is the one reason to stop, and it does so
    // before any request leaves.
    await expect(provider.createCard()).rejects.toBeInstanceOf(NoCardEntryError);
    expect(bodies).toEqual([]);
  });

  it('a reply without the card leaves no created card', async () => {
    answer('post', '/api/v1/PaymentCards/', { success: true, successMessage: 'Listo.' });
    provider.setMainCardInfo(visa);
    fillAddress();
    // The server's own message is returned even though the reply carries no card to keep.
    expect(await provider.createCard()).toBe('Listo.');
    expect(provider.createdCard).toBeUndefined();
  });
});

describe('typed card data', () => {
  it('goes at logout', async () => {
    provider.setMainCardInfo(visa);
    const generation = provider.cardEntryGeneration;
    // Nothing is called on the provider here: it has to react to the logout by itself.
    await LoginStateService.intance.logout();
    expect(provider.mainCardInfo).toBeUndefined();
    expect(provider.cardEntryGeneration).toBe(generation + 1);
  });
});

describe('billing address and country', () => {
  // The sixth argument is the country code that the picker is matched on, the seventh the zip.
  const address = new AccountDataAddress('Calle 1', 'Apto 2', 'Madrid', 'Madrid', 'Spain', 'ES', '28001');

  it('"Tomar datos del Perfil" fills the form with the address and the account phone, and the country', () => {
    // The phone comes from the account, as the address has none.
    provider.setAddress(new AccountData('Ana', 'Pérez', 'a@b.c', '5355550000', address));
    expect(provider.addressForm.value).toEqual({
      addressLine1: 'Calle 1',
      addressLine2: 'Apto 2',
      city: 'Madrid',
      phone: '5355550000',
      state: 'Madrid',
      zip: '28001',
    });
    expect(provider.countryCode?.code).toBe('ES');
  });

  it('an account without address empties the fields and gives "US"', () => {
    // Filled first, so that the null below proves the field was overwritten and not merely left
    // untouched.
    provider.addressForm.controls.city.setValue('Tampa');
    provider.setAddress(new AccountData('Ana', 'Pérez', 'a@b.c', '5355550000'));
    expect(provider.addressForm.value).toMatchObject({ city: null, addressLine1: null, phone: '5355550000' });
    expect(provider.countryCode?.code).toBe('US');
  });

  it('a code the picker does not list leaves no country, which is sent as "US"', () => {
    provider.setAddress(
      new AccountData('Ana', 'P', 'a@b.c', '1', new AccountDataAddress('x', '', 'c', 's', 'Z', 'ZZ', '1')),
    );
    // An unknown code is not replaced in the provider itself; "US" comes in later, when
    // `cardDetails` builds the request. An account with no address, as above, gets "US" at once.
    expect(provider.countryCode).toBeUndefined();
    provider.setMainCardInfo(visa);
    expect(provider.cardDetails(visa).countryIso2).toBe('US');
  });

  it('the picker starts on the account code, else on "US"', () => {
    provider.startCountry(new AccountData('Ana', 'P', 'a@b.c', '1', address));
    expect(provider.countryCode?.code).toBe('ES');
    // An account with just a first name has no address to take a code from.
    provider.startCountry(new AccountData('Ana'));
    expect(provider.countryCode?.code).toBe('US');
  });

  it('the required fields are all but the second line; blanks count as empty', () => {
    provider.resetForm();
    fillAddress();
    // Three blanks have a length but no content, so a plain check for an empty string would accept
    // them.
    provider.addressForm.controls.state.setValue('   ');
    expect(provider.addressForm.valid).toBe(false);
    provider.addressForm.controls.state.setValue('FL');
    expect(provider.addressForm.valid).toBe(true);
  });
});

describe('card colours', () => {
  it('follow the typed number and return to the default on reset', () => {
    // Four digits are enough to pick the Visa look; the full number is not needed.
    provider.onNumberChanged('4111');
    expect(provider.cardColor?.logo).toBe('assets/images/visacard.png');
    provider.resetColor();
    expect(provider.cardColor?.logo).toBe('assets/images/others.png');
  });
});
