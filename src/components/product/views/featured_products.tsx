/*
 * Draws a titled row of product cards and pushes the product route when a card is tapped. The
 * fields of an item that are read as text fall back to an empty string, so an item without an id
 * still renders and opens the page with an empty productId, where the fetch fails and the retry
 * appears. An item without a picture URL keeps its empty picture box.
 */
import type { FeaturedProduct } from '../../../models/featured_product';
import { usePageNav } from '../../../navigation/nav_bridge';
import { plainMoney } from '../../common/shopping_cart/money';
import { TreviloImage } from '../../common/status_views';
import { productRoute } from './product_route';

/** A titled row of products; a card opens its product on top. */
export function FeaturedProducts({ title, items }: { title: string; items: readonly FeaturedProduct[] }) {
  // The URL and name travel with the push so that the opened page can draw its picture before its
  // own fetch replies.
  const pageNav = usePageNav();
  return (
    <section className="featured">
      <h2 className="featured-title">{title}</h2>
      <div className="featured-row">
        {items.map((item, index) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: a related product may come without an id
            key={`${index}-${item.id ?? ''}`}
            type="button"
            className="featured-card"
            onClick={() =>
              pageNav.push(productRoute, {
                productId: item.id ?? '',
                imageUrl: item.imageUrl ?? '',
                name: item.name ?? '',
              })
            }
          >
            <div className="featured-picture">
              {(item.imageUrl ?? '') === '' ? null : <TreviloImage imageUrl={item.imageUrl ?? ''} lazy />}
            </div>
            <span className="featured-name">{item.name ?? ''}</span>
            <strong className="featured-price">{plainMoney(item.prices)}</strong>
          </button>
        ))}
      </div>
    </section>
  );
}
