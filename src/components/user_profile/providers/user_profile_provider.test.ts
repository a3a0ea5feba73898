/*
 * Runs UserProfileProvider against the test server and checks what it loads, what a save sends and
 * what is left after a failure. Tests prepare a case by changing the server's account record or by
 * replacing a reply, then look at the provider or at the captured request bodies. The country
 * needs care with order: a save takes it from the provider's countryCode and not from the form
 * value, and loadEditForm overwrites it.
 */
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { server } from '../../../../standin/node';
import { answer, captureBodies, demoAccount, loginAs } from '../../../../test/helpers';
import { settings } from '../../../config';
import { RequestExceptions } from '../../../exceptions/request_exception';
import { ReplyShapeError } from '../../../models/reply_errors';
import { countryByCode } from '../../common/countries';
import { UserProfileProvider } from './user_profile_provider';

/**
 * Looks at the first captured body, so capturing has to start before the save; with nothing
 * captured JSON.parse throws and the test fails.
 */
const patchedAddress = (bodies: string[]) => JSON.parse(bodies[0]).address;

/**
 * The keys are the form's control names, hence "lastname". The empty addressLine2 is there to show
 * that an emptied field leaves as null.
 */
const filledForm = {
  name: 'Ana',
  lastname: 'Pérez Soto',
  email: 'ana@correo.example',
  addressLine1: '10 Main St',
  addressLine2: '',
  city: 'Tampa',
  state: 'FL',
  zip: '33601',
};

let profile: UserProfileProvider;

beforeEach(() => {
  loginAs();
  // A new provider has no account, an empty form and no country; the tests that save without
  // loading first depend on that.
  profile = new UserProfileProvider();
});

describe('fetchUserData', () => {
  it('keeps the account and resets the form to it, touched marks included', async () => {
    // A half-typed value and a touched mark give the reset something to undo; on a new form the
    // checks below would prove less.
    profile.editProfileForm.controls.name.setValue('escrito a medias');
    profile.editProfileForm.controls.name.markAsTouched();
    await profile.fetchUserData();
    expect(profile.account?.name).toBe('María');
    expect(profile.editProfileForm.value).toEqual({
      name: 'María',
      lastname: 'González Pérez',
      email: 'maria.gonzalez@correo.example',
      addressLine1: '1250 SW 8th St',
      addressLine2: 'Apt 4B',
      city: 'Miami',
      state: 'FL',
      zip: '33135',
    });
    expect(profile.editProfileForm.controls.name.touched).toBe(false);
  });

  it('empties the five address controls for an account without address', async () => {
    // This first load fills the address controls, so the nulls after the second load can come from
    // nothing but its reset.
    await profile.fetchUserData();
    demoAccount().address = null;
    await profile.fetchUserData();
    const { addressLine1, addressLine2, city, state, zip } = profile.editProfileForm.value;
    expect([addressLine1, addressLine2, city, state, zip]).toEqual([null, null, null, null, null]);
    expect(profile.editProfileForm.value.name).toBe('María');
  });

  // Both replies arrive with status 200, the default of answer: the first fails because of its
  // success flag, the second because the account is missing.
  it.each([
    ['a refusal', { success: false, errorMessage: 'No disponible.' }, RequestExceptions],
    ['a 200 reply without account', { success: true }, ReplyShapeError],
  ])('on %s fails and leaves account and form as they were', async (_, body, error) => {
    await profile.fetchUserData();
    const before = profile.account;
    // An unsaved edit shows whether the form was reset: fetchUserData awaits the service before it
    // touches the form, so a rejected load must leave "Orlando" in place.
    profile.editProfileForm.controls.city.setValue('Orlando');
    answer('get', '/api/v1/Accounts', body);
    await expect(profile.fetchUserData()).rejects.toBeInstanceOf(error);
    // Compares identity, so even an equal account built anew would fail here.
    expect(profile.account).toBe(before);
    expect(profile.editProfileForm.value.city).toBe('Orlando');
  });
});

describe('saveProfileData', () => {
  it('sends the form under the server keys, "lastname" as "lastName", and an emptied field as null', async () => {
    const bodies = captureBodies('patch', '/api/v1/Accounts');
    // Sets the provider's country from the account; "United States" and "US" in the expected body
    // come from there, as filledForm holds no country.
    await profile.loadEditForm();
    await profile.saveProfileData(filledForm);
    // The raw text is compared, which also fixes the order of the keys and tells a null from a key
    // left out.
    expect(bodies[0]).toBe(
      JSON.stringify({
        name: 'Ana',
        lastName: 'Pérez Soto',
        email: 'ana@correo.example',
        address: {
          addressLine1: '10 Main St',
          addressLine2: null,
          city: 'Tampa',
          country: 'United States',
          countryiso2: 'US',
          state: 'FL',
          zip: '33601',
        },
      }),
    );
  });

  // saveProfileData reads the key "lastname" alone. Under "lastName" the text is never looked up,
  // so the last name becomes undefined and is sent as null.
  it('saves a null last name from a value that holds it under "lastName"', async () => {
    const bodies = captureBodies('patch', '/api/v1/Accounts');
    const { lastname: _, ...rest } = filledForm;
    await profile.saveProfileData({ ...rest, lastName: 'Pérez' });
    expect(JSON.parse(bodies[0]).lastName).toBeNull();
  });

  // Without loadEditForm countryCode is still undefined: the name has no fallback and goes out as
  // null, while the code falls back to defaultCountryCode.
  it('sends "US" and no country name when no country was ever chosen', async () => {
    const bodies = captureBodies('patch', '/api/v1/Accounts');
    await profile.saveProfileData(filledForm);
    expect(patchedAddress(bodies)).toMatchObject({ country: null, countryiso2: 'US' });
  });

  // The columns are the case, the stored code and name, then the code and name expected in the
  // save. For example "es" with "España" goes back in lower case, not corrected to "ES", while an
  // empty or null code ends at "US" with "United States".
  it.each([
    ['a Spanish name', 'ES', 'España', 'ES', 'España'],
    ['no name', 'ES', null, 'ES', null],
    ['a code the list lacks', 'XK', 'Kosovo', 'XK', 'Kosovo'],
    ['a code in lower case', 'es', 'España', 'es', 'España'],
    ['an empty code', '', null, 'US', 'United States'],
    ['no code', null, null, 'US', 'United States'],
  ])('with %s, an untouched picker keeps what the server sent', async (_, iso2, country, code, name) => {
    // Has to run before loadEditForm, which reads the country from the server. The empty object
    // satisfies the type when there is no address; the change would then be lost.
    Object.assign(demoAccount().address ?? {}, { countryiso2: iso2, country });
    const bodies = captureBodies('patch', '/api/v1/Accounts');
    await profile.loadEditForm();
    await profile.saveProfileData(profile.editProfileForm.value);
    expect(patchedAddress(bodies)).toEqual(expect.objectContaining({ countryiso2: code, country: name }));
  });

  it('a choice from an earlier visit of the edit page is not saved over the account country', async () => {
    Object.assign(demoAccount().address ?? {}, { countryiso2: 'ES', country: 'España' });
    await profile.loadEditForm();
    // The choice stays in the provider, which outlives a visit of the page; the second
    // loadEditForm has to replace MX with the account's ES.
    profile.setCountry(countryByCode('MX'));
    const bodies = captureBodies('patch', '/api/v1/Accounts');
    await profile.loadEditForm();
    await profile.saveProfileData(profile.editProfileForm.value);
    expect(patchedAddress(bodies)).toMatchObject({ countryiso2: 'ES', country: 'España' });
  });

  it('starts the picker at "US" for an account without address', async () => {
    demoAccount().address = null;
    await profile.loadEditForm();
    expect(profile.countryCode).toEqual(countryByCode('US'));
  });

  it('sends the country picked on the page', async () => {
    const bodies = captureBodies('patch', '/api/v1/Accounts');
    await profile.loadEditForm();
    // Comes after loadEditForm, which would otherwise overwrite the choice with the account's
    // country.
    profile.setCountry(countryByCode('MX'));
    await profile.saveProfileData(profile.editProfileForm.value);
    expect(patchedAddress(bodies)).toMatchObject({ countryiso2: 'MX', country: 'Mexico' });
  });

  it('saves, reloads and resets the form to what the server holds, giving the message of the save', async () => {
    const order: string[] = [];
    server.events.on('request:start', ({ request }) => {
      if (request.url.endsWith('/api/v1/Accounts')) order.push(request.method);
    });
    await profile.loadEditForm();
    // Drops the GET made by loadEditForm, so that the list holds just the requests of the save.
    // Setting the length keeps the same array the listener pushes to.
    order.length = 0;
    // Blanks around the zip are kept on the way out and back, because text() turns just the empty
    // string into no value and trims nothing.
    const message = await profile.saveProfileData({ ...filledForm, zip: '  33601 ' });
    // Done before the checks, so that a failing check does not leave the listener recording
    // requests of later tests.
    server.events.removeAllListeners();
    expect(order).toEqual(['PATCH', 'GET']);
    expect(message).toBe('Sus datos han sido actualizados.');
    expect(profile.account?.lastName).toBe('Pérez Soto');
    expect(profile.editProfileForm.value.zip).toBe('  33601 ');
    expect(profile.editProfileForm.value.city).toBe('Tampa');
  });

  it('reloads nothing when the save fails', async () => {
    await profile.fetchUserData();
    // Capturing starts after the first load, so any entry here would be a reload caused by the
    // failed save.
    const reads = captureBodies('get', '/api/v1/Accounts');
    answer('patch', '/api/v1/Accounts', { success: false, errorMessage: 'Email no válido.' }, 400);
    await expect(profile.saveProfileData(filledForm)).rejects.toEqual(
      new RequestExceptions('Email no válido.'),
    );
    expect(reads).toHaveLength(0);
    expect(profile.account?.name).toBe('María');
  });

  it('reports the reload error although the save went through', async () => {
    // Replaces the GET alone; the PATCH still reaches the server's usual handler. The rejection
    // therefore comes from the reload at the end of saveProfileData, and a caller can't take it as
    // proof that nothing was saved.
    server.use(
      http.get(`${settings.apiBaseUrl}/api/v1/Accounts`, () =>
        HttpResponse.json({ success: false, errorMessage: 'Lectura fallida.' }, { status: 500 }),
      ),
    );
    await expect(profile.saveProfileData(filledForm)).rejects.toEqual(
      new RequestExceptions('Lectura fallida.'),
    );
    expect(demoAccount().name).toBe('Ana');
  });
});
