import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { FeaturedProduct } from '../../../models/featured_product';
import type { ProductDetails } from '../../../models/product_details';
import { ReplyShapeError } from '../../../models/reply_errors';
import { locator } from '../../../services/locator';
import { ProductsService } from '../../../services/products/products_service';

/** The state of one product page: the product and its related products. */
export class ProductDetailsProvider {
  details: ProductDetails | undefined = undefined;
  private related: readonly FeaturedProduct[] = [];

  constructor(private readonly service: ProductsService = locator.get(ProductsService)) {
    makeAutoObservable<this, 'related' | 'service'>(this, {
      details: observableRef,
      related: observableRef,
      service: false,
    });
  }

  get relatedProducts(): FeaturedProduct[] {
    return [...this.related];
  }

  /** Fetches the product; a failure, or a reply without a product, reaches the caller. */
  async fetchProductDetails(productId: string): Promise<void> {
    const details = await this.service.fetchProductsDetails(productId);
    runInAction(() => {
      this.details = details;
      if (details) this.related = details.relatedProducts ?? [];
    });
    if (!details) throw new ReplyShapeError('La respuesta no trae el producto.');
  }
}
