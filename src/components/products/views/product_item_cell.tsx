import { observer } from 'mobx-react-lite';
import type { ProductListItem } from '../../../models/product_list_item';
import { themeMode } from '../../../theme/theme_mode';
import { ChevronRight, RatingStars } from '../../common/rating_stars';
import { sharedPicture } from '../../common/shared_picture';
import { plainMoney } from '../../common/shopping_cart/money';
import { TreviloPicture } from '../../common/status_views';

/**
 * One product of the list. A light row: one observer (the theme), a fixed picture box whose
 * picture loads lazily and decodes off the main thread, no Ionic component (the press shows
 * as a tint from the style sheet: a ripple element per row costs too much in a fling).
 */
export const ProductItemCell2 = observer(function ProductItemCell2({
  item,
  onOpen,
}: {
  item: ProductListItem;
  onOpen: (item: ProductListItem) => void;
}) {
  const imageUrl = item.imageUrl ?? '';
  return (
    <button type="button" className="product-row" onClick={() => onOpen(item)}>
      <div className="product-row-main">
        {imageUrl === '' ? (
          <div className="product-row-picture" />
        ) : (
          <div className="product-row-picture" {...sharedPicture(item.id ?? '')}>
            <TreviloPicture imageUrl={imageUrl} alt="" lazy dark={themeMode.isDark} />
          </div>
        )}
        <div className="product-row-texts">
          <span className="product-row-name">{item.name ?? ''}</span>
          <RatingStars rating={item.rating} />
          <span className="product-row-price shop-accent">{plainMoney(item.prices)}</span>
        </div>
        <ChevronRight />
      </div>
      {item.isAvailable === true ? null : <div className="product-row-sold-out shop-accent-bg">Agotado</div>}
      <div className="product-row-divider" />
    </button>
  );
});
