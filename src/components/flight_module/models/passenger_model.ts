/*
 * Moves a traveller and up to two travel documents between JSON and typed objects. Reading pulls
 * each key through the optional readers of the json module and hands the nested documents to
 * `UsaArrivalDoc.fromJson`; writing goes the other way and turns an unset plain value into null.
 * An unset document is the exception, since its key is left out of the output. The fields are
 * readonly, so a changed traveller means a new object.
 */
import { type JsonObject, optInt, optObject, optString } from '../../../models/json';

/** One travel document. */
export class UsaArrivalDoc {
  constructor(
    /** The document type, one of the passenger form's codes. */
    readonly arrivalDoc?: number,
    /** The issuing country's two-letter code. */
    readonly country?: string,
    readonly docNumber?: string,
    /** Expiry as a date-time text. */
    readonly expDate?: string,
  ) {}

  /**
   * Passed to `optObject` as a bare function, so it must name the class and not rely on `this`.
   */
  static fromJson(json: JsonObject): UsaArrivalDoc {
    return new UsaArrivalDoc(
      optInt(json, 'arrivalDoc'),
      optString(json, 'country'),
      optString(json, 'docNumber'),
      optString(json, 'expDate'),
    );
  }

  toJson(): JsonObject {
    return {
      arrivalDoc: this.arrivalDoc ?? null,
      country: this.country ?? null,
      docNumber: this.docNumber ?? null,
      expDate: this.expDate ?? null,
    };
  }
}

export interface PassengerFields {
  firstName?: string;
  lastName?: string;
  gender?: number;
  title?: number;
  /** A date-time text. */
  birthDate?: string;
  email?: string;
  phoneNumber?: string;
  nationality?: string;
  address?: string;
  city?: string;
  state?: string;
  country?: string;
  zip?: string;
  /**
   * Filled from the form's primary document controls.
   */
  usaArrivalDoc?: UsaArrivalDoc;
  /**
   * Filled from the form's second document, and undefined unless the form says there is one.
   */
  forArrivalDoc?: UsaArrivalDoc;
}

/** One traveller. Held in memory only: it is never logged nor stored on the device. */
export class PassengerModel implements PassengerFields {
  readonly firstName?: string;
  readonly lastName?: string;
  readonly gender?: number;
  readonly title?: number;
  readonly birthDate?: string;
  readonly email?: string;
  readonly phoneNumber?: string;
  readonly nationality?: string;
  readonly address?: string;
  readonly city?: string;
  readonly state?: string;
  readonly country?: string;
  readonly zip?: string;
  readonly usaArrivalDoc?: UsaArrivalDoc;
  readonly forArrivalDoc?: UsaArrivalDoc;

  constructor(fields: PassengerFields = {}) {
    // A shallow copy by key: the document objects are shared with the caller, and a key passed as
    // undefined stays undefined here.
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): PassengerModel {
    return new PassengerModel({
      firstName: optString(json, 'firstName'),
      lastName: optString(json, 'lastName'),
      gender: optInt(json, 'gender'),
      title: optInt(json, 'title'),
      birthDate: optString(json, 'birthDate'),
      email: optString(json, 'email'),
      phoneNumber: optString(json, 'phoneNumber'),
      nationality: optString(json, 'nationality'),
      address: optString(json, 'address'),
      city: optString(json, 'city'),
      state: optString(json, 'state'),
      country: optString(json, 'country'),
      zip: optString(json, 'zip'),
      usaArrivalDoc: optObject(json, 'usaArrivalDoc', UsaArrivalDoc.fromJson),
      forArrivalDoc: optObject(json, 'forArrivalDoc', UsaArrivalDoc.fromJson),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      firstName: this.firstName ?? null,
      lastName: this.lastName ?? null,
      gender: this.gender ?? null,
      title: this.title ?? null,
      birthDate: this.birthDate ?? null,
      email: this.email ?? null,
      phoneNumber: this.phoneNumber ?? null,
      nationality: this.nationality ?? null,
      address: this.address ?? null,
      city: this.city ?? null,
      state: this.state ?? null,
      country: this.country ?? null,
      zip: this.zip ?? null,
    };
    // Both documents are added after the literal, so they come last in key order, this one before
    // `forArrivalDoc`. When unset, the key is absent instead of null.
    if (this.usaArrivalDoc) json.usaArrivalDoc = this.usaArrivalDoc.toJson();
    if (this.forArrivalDoc) json.forArrivalDoc = this.forArrivalDoc.toJson();
    return json;
  }
}
