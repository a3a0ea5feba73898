import { PassengerType } from './flight_enums';

/** One passenger page of a booking; the traveller's data arrives with the passenger form. */
export class PassengerPageModel {
  constructor(
    readonly title: string,
    readonly type: PassengerType,
    readonly passengerModel?: unknown,
  ) {}

  static empty(title: string, type: PassengerType = PassengerType.adult): PassengerPageModel {
    return new PassengerPageModel(title, type);
  }
}
