import { briefcaseOutline, calendarOutline, ticketOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { formatOrderDate } from '../../../models/order_date';
import type { OrderListItem } from '../../../models/order_models';
import { usePageNav } from '../../../navigation/nav_bridge';
import { useAppState } from '../../../state/app_state';
import { LoadView } from '../../common/load_view';
import { PageTemplate } from '../../common/page_template';
import { TreviloTile } from '../../common/status_views';
import { OrderProvider } from '../providers/order_provider';
import { orderDetailRoute } from './order_detail_route';
import '../orders.css';

/** One order: a light card of three tiles; a tap opens its detail. */
function OrderCard({ item, onOpen }: { item: OrderListItem; onOpen: (id: string) => void }) {
  const { id } = item;
  return (
    <div className="order-row">
      <button
        type="button"
        className="order-card"
        disabled={id === undefined}
        onClick={() => id !== undefined && onOpen(id)}
      >
        <TreviloTile icon={calendarOutline} label="Fecha" value={formatOrderDate(item.date)} />
        <TreviloTile icon={ticketOutline} label="Tipo" value={item.type} />
        <TreviloTile icon={briefcaseOutline} label="Estado" value={item.status} />
      </button>
    </div>
  );
}

/** The customer's orders, virtualized inside the page's own scroller. */
export const OrderList = observer(function OrderList() {
  const order = useAppState(OrderProvider);
  const pageNav = usePageNav();
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  // The rows live in the page's own scroller, the toolkit's, which it gives asynchronously.
  const holder = useCallback((node: HTMLDivElement | null) => {
    const content = node?.closest('ion-content');
    if (content) void content.getScrollElement().then(setScroller);
  }, []);
  const orders = order.orderList;
  const open = useCallback((orderId: string) => pageNav.push(orderDetailRoute, { orderId }), [pageNav]);
  return (
    <div className="order-list" ref={holder}>
      {scroller ? (
        <Virtuoso
          customScrollParent={scroller}
          data={orders}
          // Enough rows for the first screen before the list has measured itself.
          initialItemCount={Math.min(orders.length, 4)}
          computeItemKey={(index, item) => item.id ?? `sin-id-${index}`}
          itemContent={(_index, item) => <OrderCard item={item} onOpen={open} />}
        />
      ) : null}
    </div>
  );
});

export function Body() {
  const order = useAppState(OrderProvider);
  return (
    <LoadView load={() => order.fetchOrders()} empty={{ isEmpty: () => order.orderList.length === 0 }}>
      {() => <OrderList />}
    </LoadView>
  );
}

/** "/orderlist": the customer's orders, fetched afresh at every opening. */
export default function OrderListPage() {
  return <PageTemplate hideProfile hideCart body={<Body />} />;
}
