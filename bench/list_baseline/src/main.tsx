// The yardstick of the long-list bench: the same 1,200 products, fetched from the same server,
// in a bare virtualized list of plain text rows.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Virtuoso } from 'react-virtuoso';

/**
 * Only the reply's fields that the rows use; the cast in `fetchItems` checks nothing at run time.
 */
interface Item {
  id: string;
  name: string;
  prices: number;
}

/**
 * The path must stay the one long_list.mjs gives to `watchReply`, which times the first rows from
 * this reply. The bench server answers it only for POST.
 */
async function fetchItems(): Promise<Item[]> {
  const reply = await fetch('/api/v1/Products/catalogs', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=UTF-8' },
    body: JSON.stringify({
      catalogId: 'bench',
      order: 0,
      searchByContent: null,
      startingPrice: null,
      finalPrice: null,
    }),
  });
  const json = (await reply.json()) as { objects: Item[] };
  return json.objects;
}

/**
 * Undefined items mean nothing is fetched yet. The bench clicks `#open` and times until a
 * `.plain-row` exists, so the fetch must wait for the tap.
 */
function App() {
  const [items, setItems] = useState<Item[]>();
  if (!items) {
    return (
      <button type="button" id="open" onClick={() => void fetchItems().then(setItems)}>
        Abrir
      </button>
    );
  }
  // The bench finds the scroller and rows by these class names. The fixed height gives the list a
  // viewport, so it mounts only the rows near it.
  return (
    <Virtuoso
      className="list-scroller"
      style={{ height: '100vh' }}
      data={items}
      computeItemKey={(_i, item) => item.id}
      itemContent={(_i, item) => (
        <div className="plain-row" style={{ padding: '12px 16px', borderBottom: '1px solid #ddd' }}>
          {item.name} ${item.prices}
        </div>
      )}
    />
  );
}

const root = document.getElementById('root');
if (root) createRoot(root).render(<App />);
