import { type ListResponse, listReply } from './generic_response';
import { type JsonObject, optString } from './json';

/** One row of the recipient list. */
export class ContatcListItem {
  constructor(
    readonly id?: string,
    readonly phoneNumber1?: string,
    readonly name?: string,
    readonly lastName?: string,
  ) {}

  static fromJson(json: JsonObject): ContatcListItem {
    return new ContatcListItem(
      optString(json, 'id'),
      optString(json, 'phoneNumber1'),
      optString(json, 'name'),
      optString(json, 'lastName'),
    );
  }
}

/** The reply to the recipient list, rows in server order. */
export type ContatcListResponse = ListResponse<ContatcListItem>;
export const ContatcListResponse = { fromJson: listReply(ContatcListItem.fromJson) };
