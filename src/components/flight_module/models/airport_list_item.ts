import { asObject, type JsonObject, optString } from '../../../models/json';

/** One airport. The server and the stored form name the code and country keys differently. */
export class AirportListItem {
  constructor(
    readonly city?: string,
    readonly code?: string,
    readonly name?: string,
    readonly country?: string,
  ) {}

  /** The airport search's form. */
  static fromJson(json: JsonObject): AirportListItem {
    return new AirportListItem(
      optString(json, 'city'),
      optString(json, 'iata_airport_code'),
      optString(json, 'name'),
      optString(json, 'iata_country_code'),
    );
  }

  /** The stored form, under the preference keys "departure" and "arrival". */
  static fromJsonString(text: string): AirportListItem {
    const json = asObject(JSON.parse(text), 'aeropuerto guardado');
    return new AirportListItem(
      optString(json, 'city'),
      optString(json, 'code'),
      optString(json, 'name'),
      optString(json, 'country'),
    );
  }

  toJsonString(): string {
    return JSON.stringify({
      city: this.city ?? null,
      code: this.code ?? null,
      country: this.country ?? null,
      name: this.name ?? null,
    });
  }
}
