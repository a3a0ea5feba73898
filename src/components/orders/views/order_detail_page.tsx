/*
 * Renders a single order for reading. The page component takes the order's identifier from the
 * route arguments and hands it to the body, which has the load view start the provider's fetch.
 * The result is not passed down: it is read back from the provider's `orderDetail`, by the empty
 * check and by a small observer. That observer hands the order as a prop to the plain component
 * that lays out the tiles and sections.
 */
import { IonItem, IonLabel } from '@ionic/react';
import { briefcaseOutline, calendarOutline, cashOutline, cubeOutline, ticketOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { formatOrderDate } from '../../../models/order_date';
import type { OrderDetail, OrderProduct } from '../../../models/order_models';
import { useRouteArgs } from '../../../navigation/nav_bridge';
import { useAppState } from '../../../state/app_state';
import { IonAccordion, IonAccordionGroup } from '../../../toolkit/ionic_on_demand';
import { LoadView } from '../../common/load_view';
import { PageTemplate } from '../../common/page_template';
import { money } from '../../common/shopping_cart/money';
import { TreviloImage, TreviloTile } from '../../common/status_views';
import { OrderProvider } from '../providers/order_provider';
import { DeliveryTiles } from './delivery_tiles';
import { orderDetailRoute } from './order_detail_route';
import '../orders.css';

/**
 * The picture box stays in the markup even when there is no picture to put in it.
 */
function ProductLine({ line }: { line: OrderProduct }) {
  // A line may come without its product, or with a product that has no picture; both end as ''
  // here, so one comparison below decides whether an image is drawn.
  const imageUrl = line.product?.imageUrl ?? '';
  return (
    <div className="order-line">
      <div className="order-line-picture">
        {imageUrl === '' ? null : <TreviloImage imageUrl={imageUrl} />}
      </div>
      <div className="order-line-text">
        <span>{line.label}</span>
      </div>
    </div>
  );
}

/** The order's figures, then its recipient and its lines, each section closed at first. */
export function OrderDetails({ detail }: { detail: OrderDetail }) {
  // Read without a guard, so the model has to deliver an array even for a reply with
  // `productItems: null`; an empty one gives "Productos (0)".
  const lines = detail.productItems;
  // A missing total counts as 0 and prints as $0.00. `multiple` lets both sections be open at the
  // same time.
  return (
    <div className="order-details">
      <TreviloTile icon={cubeOutline} label="Número de orden" value={detail.number} />
      <TreviloTile icon={calendarOutline} label="Fecha" value={formatOrderDate(detail.date)} />
      <TreviloTile icon={ticketOutline} label="Tipo" value={detail.type} />
      <TreviloTile icon={briefcaseOutline} label="Estado" value={detail.status} />
      <TreviloTile icon={cashOutline} label="Pagado" value={money(detail.totalToPay ?? 0)} />
      <IonAccordionGroup multiple className="order-sections">
        <IonAccordion value="delivery" toggleIconSlot="end">
          <IonItem slot="header" lines="none" className="order-section-header">
            <IonLabel>Datos de entrega</IonLabel>
          </IonItem>
          <div slot="content" className="order-section-content">
            <DeliveryTiles contact={detail.contact} />
          </div>
        </IonAccordion>
        <IonAccordion value="products" toggleIconSlot="end">
          <IonItem slot="header" lines="none" className="order-section-header">
            <IonLabel>{`Productos (${lines.length})`}</IonLabel>
          </IonItem>
          <div slot="content" className="order-section-content order-lines">
            {lines.map((line, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: lines have no identity; their order is the server's
              <ProductLine key={index} line={line} />
            ))}
          </div>
        </IonAccordion>
      </IonAccordionGroup>
    </div>
  );
}

/**
 * The order is read here because this component is an observer and `Body` is not: a read in
 * `Body`'s own render would not be tracked.
 */
const Shown = observer(function Shown() {
  const detail = useAppState(OrderProvider).orderDetail;
  return detail ? <OrderDetails detail={detail} /> : null;
});

/**
 * `isEmpty` is a function so that it looks at the provider when it is called, not at whatever
 * order was there when this rendered.
 */
export function Body({ orderId }: { orderId: string }) {
  const order = useAppState(OrderProvider);
  return (
    <LoadView
      load={() => order.fetchOrderDetails(orderId)}
      // A reply without its order shows the empty view.
      empty={{ isEmpty: () => order.orderDetail === undefined }}
    >
      {() => <Shown />}
    </LoadView>
  );
}

/** "/orderDetails": one order, fetched afresh at every opening. */
export default function OrderDetailPage() {
  // The route's parser has already turned a missing identifier into `missingArgs`, so this is a
  // string.
  const { orderId } = useRouteArgs(orderDetailRoute);
  return <PageTemplate hideProfile hideCart body={<Body orderId={orderId} />} />;
}
