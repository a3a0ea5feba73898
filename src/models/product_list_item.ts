import { GenericResponse, readEnvelope } from './generic_response';
import { type JsonObject, optBool, optNumber, optObjects, optString } from './json';

/** One product of a catalogue's list. */
export class ProductListItem {
  constructor(
    readonly id?: string,
    readonly name?: string,
    readonly imageUrl?: string,
    readonly rating?: number,
    readonly prices?: number,
    readonly isAvailable?: boolean,
  ) {}

  static fromJson(json: JsonObject): ProductListItem {
    // The values go by position: `rating` and `prices` are both optional numbers, so swapping them
    // would still compile.
    return new ProductListItem(
      optString(json, 'id'),
      optString(json, 'name'),
      optString(json, 'imageUrl'),
      optNumber(json, 'rating'),
      optNumber(json, 'prices'),
      optBool(json, 'isAvailable'),
    );
  }

  /**
   * Tests every key as `fromJson` reads it, a wrong type failing the same way, without building
   * the item; answers its price.
   */
  static check(json: JsonObject): number | undefined {
    // A thousand products are checked as the reply lands, before the first rows: the usual
    // product passes at a glance, any other goes through the readers, which throw as `fromJson`.
    const { id, name, imageUrl, rating, prices, isAvailable } = json;
    if (
      (id == null || typeof id === 'string') &&
      (name == null || typeof name === 'string') &&
      (imageUrl == null || typeof imageUrl === 'string') &&
      (rating == null || (typeof rating === 'number' && Number.isFinite(rating))) &&
      (isAvailable == null || typeof isAvailable === 'boolean')
    ) {
      if (prices == null) return undefined;
      if (typeof prices === 'number' && Number.isFinite(prices)) return prices;
    }
    optString(json, 'id');
    optString(json, 'name');
    optString(json, 'imageUrl');
    optNumber(json, 'rating');
    const price = optNumber(json, 'prices');
    optBool(json, 'isAvailable');
    return price;
  }
}

/**
 * The products of a list reply. Each is checked when the reply is read, so a wrong type in any
 * of them still makes the whole reply unreadable, but built only when first asked for: a list of
 * a thousand products draws its first rows without building the others.
 */
export class ProductListItems {
  static readonly none = new ProductListItems([], []);
  private readonly built: (ProductListItem | undefined)[] = [];

  private constructor(
    private readonly items: readonly JsonObject[],
    /** Each product's price, in the list's order: the price ranges need them all. */
    readonly prices: readonly (number | undefined)[],
  ) {}

  /** The list under `key`, or none when the key is absent or null. */
  static fromJson(json: JsonObject, key: string): ProductListItems | undefined {
    const prices: (number | undefined)[] = [];
    const items = optObjects(json, key, (item) => {
      prices.push(ProductListItem.check(item));
    });
    return items === undefined ? undefined : new ProductListItems(items, prices);
  }

  get length(): number {
    return this.items.length;
  }

  at(index: number): ProductListItem {
    let item = this.built[index];
    if (item === undefined) {
      item = ProductListItem.fromJson(this.items[index]);
      this.built[index] = item;
    }
    return item;
  }

  /** Every product, built. */
  toArray(): ProductListItem[] {
    return this.items.map((_, index) => this.at(index));
  }
}

/** The list query's reply. */
export class ProductListResponse extends GenericResponse {
  constructor(
    envelope: GenericResponse,
    readonly objects?: ProductListItems,
  ) {
    super(envelope.success, envelope.errorMessage, envelope.successMessage);
  }

  static override fromJson(json: JsonObject): ProductListResponse {
    const envelope = readEnvelope(json);
    return new ProductListResponse(envelope, ProductListItems.fromJson(json, 'objects'));
  }
}
