/*
 * Checks how account replies are parsed and how the profile, password and phone services talk to
 * the server. Parsing is tested straight on `AccountResponse.fromJson`, while the service tests
 * send real requests that the test server answers from `db`. `answer` replaces a reply for one
 * case, and `captureBodies` records the text of what was sent, so a test can compare both the
 * request and the state left in `db`. The login and `db` are shared state, which is why a login
 * comes before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { db, demoPhone } from '../../../standin/db';
import { answer, captureBodies, expireTokens, loginAs } from '../../../test/helpers';
import { RequestExceptions } from '../../exceptions/request_exception';
import { TokenExpiredException } from '../../exceptions/token_expired_exception';
import { AccountData, AccountDataAddress, AccountResponse } from '../../models/account_response';
import { ReplyShapeError } from '../../models/reply_errors';
import { LoginStateService } from '../login_state_service';
import { ChangePasswordService } from './change_password_service';
import { ChangePhoneService } from './change_phone_service';
import { ProfileService } from './profile_service';

// The service calls below send the customer token, so a customer has to be logged in before they
// start.
beforeEach(() => {
  loginAs();
});

// Parsing alone, without a request: a null or absent value becomes undefined, and a value of the
// wrong type fails instead of being converted.
describe('account reply', () => {
  const account = { name: 'Ana', lastName: 'Pérez', email: 'a@b.c', phoneNumber: '5355550000' };

  // Spread over `account`, `{}` leaves the `address` key out and `{ address: null }` sets it to
  // null; both must end as the same undefined.
  it.each([
    ['absent', {}],
    ['null', { address: null }],
  ])('reads an account whose address is %s as one without address', (_, extra) => {
    const reply = AccountResponse.fromJson({ success: true, object: { ...account, ...extra } });
    expect(reply.object).toEqual(new AccountData('Ana', 'Pérez', 'a@b.c', '5355550000', undefined));
  });

  it('reads every address value, nulls as missing', () => {
    const reply = AccountResponse.fromJson({
      success: true,
      successMessage: 'ok',
      object: {
        ...account,
        address: {
          addressLine1: 'Calle 1',
          addressLine2: null,
          city: 'Miami',
          state: 'FL',
          country: 'United States',
          countryiso2: 'US',
          zip: '33135',
        },
      },
    });
    // The constructor takes its values by position, state before country and `countryiso2` before
    // zip. The null `addressLine2` has to arrive as undefined.
    expect(reply.object?.address).toEqual(
      new AccountDataAddress('Calle 1', undefined, 'Miami', 'FL', 'United States', 'US', '33135'),
    );
  });

  // One wrong type per row. The zip 33135 sent as a number is refused, although it could be turned
  // into the text '33135'.
  it.each([
    ['a number under "zip"', { object: { ...account, address: { zip: 33135 } } }],
    ['a number under "countryiso2"', { object: { ...account, address: { countryiso2: 1 } } }],
    ['an address that is a text', { object: { ...account, address: 'Calle 1' } }],
    ['a name that is not a text', { object: { ...account, name: ['Ana'] } }],
    ['a success message that is not a text', { successMessage: 3, object: account }],
  ])('fails on %s', (_, body) => {
    expect(() => AccountResponse.fromJson({ success: true, ...body })).toThrow(ReplyShapeError);
  });
});

describe('ProfileService', () => {
  const service = new ProfileService();

  it('loads the stand-in account with the customer token', async () => {
    const account = await service.fetchProfileData();
    expect(account.name).toBe('María');
    expect(account.lastName).toBe('González Pérez');
    expect(account.phoneNumber).toBe(demoPhone);
    expect(account.address?.countryiso2).toBe('US');
  });

  // `success: true` gets past the refusal check, so the failure comes from the service's own test
  // for a missing account.
  it('takes a 200 reply without an account for a reply of the wrong shape', async () => {
    answer('get', '/api/v1/Accounts', { success: true });
    await expect(service.fetchProfileData()).rejects.toBeInstanceOf(ReplyShapeError);
  });

  it('passes on the server refusal of a read', async () => {
    answer('get', '/api/v1/Accounts', { success: false, errorMessage: 'Cuenta bloqueada.' });
    await expect(service.fetchProfileData()).rejects.toEqual(new RequestExceptions('Cuenta bloqueada.'));
  });

  // Comparing JSON text instead of objects makes key order and explicit nulls count. The phone
  // 5355559999 is given but must not appear, and an undefined address still goes out as an object
  // of nulls.
  it('sends the body keys in order with nulls, no phone, and address always an object', async () => {
    const bodies = captureBodies('patch', '/api/v1/Accounts');
    await service.savePersonalData(new AccountData('Ana', undefined, 'a@b.c', '5355559999', undefined));
    expect(bodies).toEqual([
      JSON.stringify({
        name: 'Ana',
        lastName: null,
        email: 'a@b.c',
        address: {
          addressLine1: null,
          addressLine2: null,
          city: null,
          country: null,
          countryiso2: null,
          state: null,
          zip: null,
        },
      }),
    ]);
    // The request is recorded and still handled: the null sent for `lastName` is stored as null.
    expect(db.accounts.get(demoPhone)?.lastName).toBeNull();
  });

  // The first save gets the server's usual reply, so it has to run before `answer` replaces that
  // reply with one that has no message.
  it('gives the save message, or nothing when the server sends none', async () => {
    expect(await service.savePersonalData(new AccountData('Ana'))).toBe('Sus datos han sido actualizados.');
    answer('patch', '/api/v1/Accounts', { success: true });
    expect(await service.savePersonalData(new AccountData('Ana'))).toBeUndefined();
  });
});

describe('account calls with an expired token', () => {
  // Each call is wrapped in a function so that it starts only after `expireTokens` has run in the
  // test body.
  it.each([
    ['the account read', () => new ProfileService().fetchProfileData()],
    ['the account save', () => new ProfileService().savePersonalData(new AccountData('Ana'))],
    ['the change of password', () => new ChangePasswordService().changePassword('secreto1', 'secreto2')],
    ['the request of a phone change', () => new ChangePhoneService().changePhone('5355558888')],
    ['the confirmation of a phone change', () => new ChangePhoneService().confirmChangePhone('123456')],
  ])('%s throws TokenExpiredException and logs out', async (_, call) => {
    expireTokens();
    await expect(call()).rejects.toBeInstanceOf(TokenExpiredException);
    // The logout is not finished when the call rejects, so the flag is polled until it turns
    // false.
    await expect.poll(() => LoginStateService.intance.loggedIn).toBe(false);
  });
});

describe('password and phone changes', () => {
  it('sends only the old and the new password, in this order', async () => {
    const bodies = captureBodies('post', '/api/v1/Login/change_password/');
    expect(await new ChangePasswordService().changePassword('secreto1', 'nueva-1')).toBe(
      'Su contraseña ha sido cambiada.',
    );
    expect(bodies).toEqual(['{"oldPassword":"secreto1","newPassword":"nueva-1"}']);
    expect(db.accounts.get(demoPhone)?.password).toBe('nueva-1');
  });

  it('passes on the refusal of a wrong old password', async () => {
    await expect(new ChangePasswordService().changePassword('otra-clave', 'nueva-1')).rejects.toEqual(
      new RequestExceptions('La contraseña anterior no es correcta.'),
    );
  });

  // The confirmation carries the code alone, so it depends on the earlier request having left the
  // number with the server. The leading space is kept in the body sent, while the account ends
  // under the number without it.
  it('moves the account to the new phone with the SMS code, the number sent once', async () => {
    const requests = captureBodies('post', '/api/v1/Login/change_phone/');
    const confirms = captureBodies('post', '/api/v1/Login/confirm_change_phone/');
    const service = new ChangePhoneService();
    await service.changePhone(' 5355558888');
    await service.confirmChangePhone('123456');
    // Sent as typed; the server is the one that trims.
    expect(requests).toEqual(['{"newPhoneNumber":" 5355558888"}']);
    expect(confirms).toEqual(['{"smsCode":"123456"}']);
    expect(db.accounts.has('5355558888')).toBe(true);
  });
});
