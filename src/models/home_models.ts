/*
 * Decodes the home page's two lists, slides and service tiles, from server replies. The list
 * reader checks the envelope first, then hands each entry of "objects" to the matching item
 * reader. One bad entry throws and fails the whole reply, while a missing "objects" leaves the
 * list undefined.
 */
import { type ListResponse, listReply } from './generic_response';
import { type JsonObject, optString, reqString } from './json';
import { ReplyShapeError } from './reply_errors';

/** One carousel slide: 1 opens a service, 2 a catalogue, 3 a product. */
export class PromotionData {
  constructor(
    readonly url: string,
    readonly referenceId: string | undefined,
    readonly type: number,
  ) {}

  static fromJson(json: JsonObject): PromotionData {
    // Checked by hand because the type is required: a missing or null value throws, as do "2" and
    // 1.5. The range is not checked, so 7 gets through.
    const type = json.type;
    if (typeof type !== 'number' || !Number.isInteger(type))
      throw new ReplyShapeError('"type" debe ser entero.');
    return new PromotionData(reqString(json, 'url'), optString(json, 'referenceId'), type);
  }
}

/** One service tile of the home page. */
export class LandingItem {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly imageUrl: string,
    readonly customNavigation: string | undefined,
  ) {}

  static fromJson(json: JsonObject): LandingItem {
    return new LandingItem(
      reqString(json, 'id'),
      reqString(json, 'name'),
      reqString(json, 'imageUrl'),
      optString(json, 'customNavigation'),
    );
  }
}

// A home reply without "success" is malformed, not a refusal.
export type PromotionResponse = ListResponse<PromotionData>;
/**
 * Only absence or null throws here; a reply with success false still decodes.
 */
export const PromotionResponse = { fromJson: listReply(PromotionData.fromJson, { successRequired: true }) };

export type LandingItemsResponse = ListResponse<LandingItem>;
export const LandingItemsResponse = {
  fromJson: listReply(LandingItem.fromJson, { successRequired: true }),
};
