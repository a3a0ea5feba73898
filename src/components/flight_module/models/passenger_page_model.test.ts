/*
 * Checks how form values become a saved traveller and how that traveller is written to JSON and
 * read back. Nearly every case starts from one complete form value and changes it by spreading, so
 * the switch for the second document is the only input that differs between them. Saving gives a
 * new page, whose model is then compared as JSON, because the order and the absence of keys matter
 * there as well as the values.
 */
import { describe, expect, it } from 'vitest';
import { ReplyShapeError } from '../../../models/reply_errors';
import { PassengerType } from './flight_enums';
import { PassengerModel } from './passenger_model';
import { PassengerPageModel, passengerPages } from './passenger_page_model';

/**
 * The second document's four fields are filled although "hasSecondaryDoc" is absent, so a case
 * without a second document proves that the switch decides, not empty fields. Months count from 0:
 * `new Date(1990, 4, 1)` is 1 May and is written as 1990-05-01.
 */
const formValue = {
  name: 'Ana',
  lastName: 'Pérez Díaz',
  date: new Date(1990, 4, 1),
  email: 'ana@correo.example',
  gender: 1,
  phone: '3055550100',
  primaryDocType: 2,
  primaryDocCountry: 'CU',
  primaryDocNumber: 'K1234567',
  primaryDocExped: new Date(2030, 0, 31),
  secDocType: 3,
  secDocCountry: 'US',
  secDocNumber: 'V99',
  secDocExped: new Date(2028, 11, 1),
  agree1: true,
  agree2: true,
};

describe('passenger pages', () => {
  it('stand adults, then children, then infants, each numbered from 1', () => {
    const pages = passengerPages(2, 1, 1);
    expect(pages.map((p) => [p.title, p.type, p.passengerModel])).toEqual([
      ['Adulto 1', PassengerType.adult, undefined],
      ['Adulto 2', PassengerType.adult, undefined],
      ['Niño 1', PassengerType.child, undefined],
      ['Infante  1', PassengerType.infant, undefined],
    ]);
    // A count of 0 never enters the numbering loop, so it adds no page.
    expect(passengerPages(0, 0, 0)).toEqual([]);
  });
});

describe('a traveller saved from the form', () => {
  const page = new PassengerPageModel('Adulto 1', PassengerType.adult);

  it('is a new page with the same title and type; the old page is not changed', () => {
    const saved = page.updateFromForm(formValue);
    expect(saved).not.toBe(page);
    expect(saved).toMatchObject({ title: 'Adulto 1', type: PassengerType.adult });
    // The traveller must be missing from the old page, since whoever still holds that page must
    // not see the save.
    expect(page.passengerModel).toBeUndefined();
  });

  it.each([
    ['absent', {}],
    ['false', { hasSecondaryDoc: false }],
  ])('has no second document when "hasSecondaryDoc" is %s', (_case, extra) => {
    const json = page.updateFromForm({ ...formValue, ...extra }).passengerModel?.toJson();
    expect(json).toEqual({
      firstName: 'Ana',
      lastName: 'Pérez Díaz',
      gender: 1,
      title: null,
      birthDate: '1990-05-01 00:00:00.000',
      email: 'ana@correo.example',
      phoneNumber: '3055550100',
      nationality: null,
      address: null,
      city: null,
      state: null,
      country: null,
      zip: null,
      usaArrivalDoc: {
        arrivalDoc: 2,
        country: 'CU',
        docNumber: 'K1234567',
        expDate: '2030-01-31 00:00:00.000',
      },
    });
    // `toEqual` ignores key order and keys whose value is undefined, so this line is what catches
    // a "forArrivalDoc" key left behind without a value.
    expect(Object.keys(json ?? {}).at(-1)).toBe('usaArrivalDoc');
  });

  it('carries the second document last when there is one', () => {
    const json = page.updateFromForm({ ...formValue, hasSecondaryDoc: true }).passengerModel?.toJson() ?? {};
    expect(Object.keys(json).slice(-2)).toEqual(['usaArrivalDoc', 'forArrivalDoc']);
    expect(json.forArrivalDoc).toEqual({
      arrivalDoc: 3,
      country: 'US',
      docNumber: 'V99',
      expDate: '2028-12-01 00:00:00.000',
    });
  });

  it('reads back what it writes, and fails on a value of the wrong type', () => {
    const model = page.updateFromForm({ ...formValue, hasSecondaryDoc: true }).passengerModel;
    // Going through JSON text gives the reader plain data, as a reply would, instead of the
    // objects that `toJson` returned.
    const json = JSON.parse(JSON.stringify(model?.toJson()));
    expect(PassengerModel.fromJson(json)).toEqual(model);
    // One field is spoiled at a time, first on the traveller and then inside the nested document,
    // so both levels must check their types.
    expect(() => PassengerModel.fromJson({ ...json, gender: 'F' })).toThrow(ReplyShapeError);
    expect(() => PassengerModel.fromJson({ ...json, usaArrivalDoc: { docNumber: 5 } })).toThrow(
      ReplyShapeError,
    );
  });
});
