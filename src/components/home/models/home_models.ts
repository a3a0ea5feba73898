/*
 * Turns the home page's JSON replies into readonly objects. Each reply class reads its own fields
 * and hands its item class's fromJson to optList, so list entries are built by the same rules as
 * the reply around them. Nothing here fetches or stores.
 */
import { ReplyShapeError } from '../../../exceptions/request_exception';
import { type JsonObject, optList, optString, reqBool, reqString } from '../../../models/json';

/** One carousel slide: 1 opens a service, 2 a catalogue, 3 a product. */
export class PromotionData {
  constructor(
    readonly url: string,
    readonly referenceId: string | undefined,
    readonly type: number,
  ) {}

  static fromJson(json: JsonObject): PromotionData {
    // Text and fractions are refused: '1' and 1.5 throw, 1 passes. The range is not checked, so 0
    // or 4 also becomes a slide and whoever opens it must cope with unknown types.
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

export class PromotionResponse {
  constructor(
    readonly success?: boolean,
    readonly errorMessage?: string,
    readonly objects?: PromotionData[],
  ) {}

  static fromJson(json: JsonObject): PromotionResponse {
    // The result is dropped: a successMessage matters here only for whether optString accepts it.
    optString(json, 'successMessage');
    return new PromotionResponse(
      // A home reply without "success" is malformed, not a refusal.
      reqBool(json, 'success'),
      optString(json, 'errorMessage'),
      optList(json, 'objects', PromotionData.fromJson),
    );
  }
}

export class LandingItemsResponse {
  constructor(
    readonly success?: boolean,
    readonly errorMessage?: string,
    readonly objects?: LandingItem[],
  ) {}

  static fromJson(json: JsonObject): LandingItemsResponse {
    optString(json, 'successMessage');
    // As for promotions, success is required while errorMessage and objects may be absent.
    return new LandingItemsResponse(
      reqBool(json, 'success'),
      optString(json, 'errorMessage'),
      optList(json, 'objects', LandingItem.fromJson),
    );
  }
}
