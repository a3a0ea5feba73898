/*
 * Checks the bodies of the order list and order detail pages, from the fetch to what the customer
 * sees. Each case first prepares its data, a canned answer or an expired login, and only then
 * mounts the body, because mounting starts the fetch. It then waits for a text that appears once
 * loading has ended, and reads tiles, sections and recorded navigation from there.
 */
import { IonContent } from '@ionic/react';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { db, demoPhone } from '../../../../standin/db';
import { answer, consoleOutput, eachCaseLoggedIn, expireTokens } from '../../../../test/helpers';
import { renderOnPage } from '../../../../test/pages';
import { formatOrderDate } from '../../../models/order_date';
import { LoginStateService } from '../../../services/login_state_service';
import { toasts } from '../../common/toasts/toasts';
import { Body as DetailBody } from './order_detail_page';
import { orderDetailRoute } from './order_detail_route';
import { Body as ListBody } from './order_list_page';
import { orderListRoute } from './order_list_route';

// Virtuoso picks its rows from measured heights, which a DOM without layout cannot give. Vitest
// hoists this call above the imports, so the list page already receives the replacement.
vi.mock('react-virtuoso', () => import('../../../../test/all_rows_list'));

// The seeded orders of the demo customer (see the stand-in).
const cookerOrder = 'b1c2d3e4-f5a6-4b7c-8d8e-9f0a1b2c3d4e';

/**
 * Called at module level so that its setup covers both groups below; the returned object tells
 * which routes were pushed or replaced.
 */
const navigation = eachCaseLoggedIn();

/** The values under the tiles of that label, in page order. */
const values = (label: string, scope: HTMLElement = document.body) =>
  within(scope)
    .getAllByText(label, { selector: '.trevilo-tile-label' })
    .map((node) => node.nextSibling?.textContent);

/**
 * `OrderList` looks for the closest `ion-content` and draws no rows until it has its scroll
 * element, so without this wrapper the list would stay blank.
 */
function renderList() {
  // The page sits inside the frame's scroller, which the list scrolls with.
  return renderOnPage(
    orderListRoute,
    <IonContent>
      <ListBody />
    </IonContent>,
  );
}

describe('orders list', () => {
  it('shows the newest order first, with its local date, type and status; a tap opens its detail', async () => {
    renderList();
    // Checked before the first await, while the reply cannot have been handled yet.
    expect(screen.getByTestId('generic-loading')).toBeInTheDocument();
    await screen.findByText('En camino');
    // Built in UTC and passed through the page's own formatter, so the expectation holds in any
    // time zone. Months count from 0: 0 is January, 10 is November.
    expect(values('Fecha')).toEqual([
      formatOrderDate(new Date(Date.UTC(2025, 0, 9, 12, 5, 33))),
      formatOrderDate(new Date(Date.UTC(2024, 10, 18, 15, 42, 10))),
    ]);
    expect(values('Tipo')).toEqual(['Tienda', 'Tienda']);
    expect(values('Estado')).toEqual(['En camino', 'Entregada']);
    // The click lands on the text inside the card and bubbles up to its button.
    fireEvent.click(screen.getByText('En camino'));
    expect(navigation.pushed()).toEqual([['/orderDetails', { orderId: cookerOrder }]]);
  });

  it('a customer without orders sees the empty view', async () => {
    db.orders.set(demoPhone, []);
    renderList();
    await screen.findByText('No hay elementos para mostrar.');
  });

  it.each([
    ['a refusal', () => answer('get', '/api/Orders/GetOrders/', { success: false, errorMessage: 'No' })],
    ['an expired login', () => expireTokens()],
    [
      'a date with an offset',
      () =>
        answer('get', '/api/Orders/GetOrders/', {
          success: true,
          objects: [{ id: 'x', date: '2021-03-05T14:07:09+02:00', status: 'Pagada', type: 'Tienda' }],
        }),
    ],
  ])('%s shows the retry view, no toast and no login page', async (_, fail) => {
    // The three cases fail at different points: a refused request, a login no longer valid, and a
    // successful reply whose date is not accepted. All must end in the same view.
    fail();
    renderList();
    await screen.findByText('Opss! Ha ocurrido un error!');
    // Retrying does not fetch in place: it replaces the route with itself.
    fireEvent.click(screen.getByText('Reintentar'));
    // Without arguments.
    expect(navigation.replaced()).toEqual([['/orderlist', undefined]]);
    expect(navigation.pushed()).toEqual([]);
    expect(toasts.current).toBeUndefined();
    consoleOutput();
  });

  it('an expired login logs the customer out even so', async () => {
    expireTokens();
    renderList();
    await screen.findByText('Opss! Ha ocurrido un error!');
    // Waited for, because the logout may settle after the error view is drawn.
    await waitFor(() => expect(LoginStateService.intance.isLogged).toBe(false));
    consoleOutput();
  });
});

/**
 * The identifier is given twice: the body fetches with the prop, while the route arguments are
 * what a retry reopens the page with.
 */
function renderDetail(orderId: string) {
  return renderOnPage(orderDetailRoute, <DetailBody orderId={orderId} />, { orderId });
}

describe('order detail', () => {
  it('shows the order, its total, and two closed sections with the recipient and the lines', async () => {
    renderDetail(cookerOrder);
    await screen.findByText('TM-001017');
    expect(values('Fecha')).toEqual([formatOrderDate(new Date(Date.UTC(2025, 0, 9, 12, 5, 33)))]);
    expect(values('Estado')).toEqual(['En camino']);
    expect(values('Pagado')).toEqual(['$1,234.50']);
    const group = document.querySelector('ion-accordion-group') as HTMLIonAccordionGroupElement;
    // Undefined and null both mean that no section is open.
    expect(group.value ?? null).toBeNull();
    expect(screen.getByText('Productos (2)')).toBeInTheDocument();
    // The content of a closed section is in the document all the same, so its tiles can be read
    // without opening it.
    expect(values('Provicia')).toEqual(['La Habana']);
    // The retired product's line keeps its amount without a name or picture.
    const lines = [...document.querySelectorAll('.order-line-text')].map((n) => n.textContent);
    expect(lines).toEqual(['Olla de presión eléctrica de 6 L (2)', ' (3)']);
    const pictures = document.querySelectorAll('.order-line-picture');
    expect(pictures[0].querySelector('img')).not.toBeNull();
    expect(pictures[1].childElementCount).toBe(0);
  });

  it('an order without recipient or lines shows empty tiles, "Productos (0)" and $0.00', async () => {
    // Total and recipient are absent and the lines are null, so this one reply covers the fallback
    // of each.
    answer('get', '/api/Orders/GetOrderDetails/vacia', {
      success: true,
      object: { date: '2021-03-05T14:07:09', number: 'TM-1', productItems: null },
    });
    renderDetail('vacia');
    await screen.findByText('TM-1');
    expect(values('Pagado')).toEqual(['$0.00']);
    expect(screen.getByText('Productos (0)')).toBeInTheDocument();
    expect(values('Nombre(s)')).toEqual(['']);
    expect(values('Localidad')).toEqual(['']);
  });

  it('a reply without its order shows the empty view', async () => {
    // The request succeeds, so this must lead to the empty view and not to the retry view.
    answer('get', '/api/Orders/GetOrderDetails/nada', { success: true });
    renderDetail('nada');
    await screen.findByText('No hay elementos para mostrar.');
  });

  it('a failed fetch offers to reopen the same order', async () => {
    renderDetail('no-existe');
    await screen.findByText('Opss! Ha ocurrido un error!');
    fireEvent.click(screen.getByText('Reintentar'));
    expect(navigation.replaced()).toEqual([['/orderDetails', { orderId: 'no-existe' }]]);
    consoleOutput();
  });

  it('the identifier goes into the path encoded', async () => {
    // Encoded, the identifier is `a%2Fb%3Fc`. Left raw, its slash would split the path and its
    // question mark would begin a query, and this answer would not match.
    answer('get', `/api/Orders/GetOrderDetails/${encodeURIComponent('a/b?c')}`, {
      success: true,
      object: { date: '2021-03-05T14:07:09', number: 'TM-2' },
    });
    renderDetail('a/b?c');
    await screen.findByText('TM-2');
  });
});
