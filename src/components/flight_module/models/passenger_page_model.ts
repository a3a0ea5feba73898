import { PassengerType } from './flight_enums';
import { PassengerModel, UsaArrivalDoc } from './passenger_model';
import { dateTimeText } from './wall_clock';

/** The value of the passenger form, by control key. */
export type PassengerFormValue = Readonly<Record<string, unknown>>;

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
const integer = (value: unknown) => (typeof value === 'number' ? value : undefined);
const dateText = (value: unknown) => (value instanceof Date ? dateTimeText(value) : undefined);

/** One passenger page of a booking. A page is never changed: saving a form makes a new one. */
export class PassengerPageModel {
  constructor(
    /** "Adulto 1", "Niño 1", "Infante  1" (two blanks). */
    readonly title: string,
    readonly type: PassengerType,
    readonly passengerModel?: PassengerModel,
  ) {}

  /** A new page with this page's title and type and the traveller of the form. */
  updateFromForm(form: PassengerFormValue): PassengerPageModel {
    const main = new UsaArrivalDoc(
      integer(form.primaryDocType),
      text(form.primaryDocCountry),
      text(form.primaryDocNumber),
      dateText(form.primaryDocExped),
    );
    const second =
      form.hasSecondaryDoc === true
        ? new UsaArrivalDoc(
            integer(form.secDocType),
            text(form.secDocCountry),
            text(form.secDocNumber),
            dateText(form.secDocExped),
          )
        : undefined;
    const traveller = new PassengerModel({
      firstName: text(form.name),
      lastName: text(form.lastName),
      birthDate: dateText(form.date),
      email: text(form.email),
      gender: integer(form.gender),
      phoneNumber: text(form.phone),
      usaArrivalDoc: main,
      forArrivalDoc: second,
    });
    return new PassengerPageModel(this.title, this.type, traveller);
  }
}

const titles: Record<PassengerType, string> = {
  [PassengerType.adult]: 'Adulto ',
  [PassengerType.child]: 'Niño ',
  [PassengerType.infant]: 'Infante  ',
};

/** The pages of a booking: adults, then children, then infants, each numbered from 1. */
export function passengerPages(adults: number, childs: number, infants: number): PassengerPageModel[] {
  const pages: PassengerPageModel[] = [];
  const add = (type: PassengerType, count: number) => {
    for (let n = 1; n <= count; n++) pages.push(new PassengerPageModel(`${titles[type]}${n}`, type));
  };
  add(PassengerType.adult, adults);
  add(PassengerType.child, childs);
  add(PassengerType.infant, infants);
  return pages;
}
