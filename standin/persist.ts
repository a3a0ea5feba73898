import { type Account, db, type PendingCode, type TokenRecord } from './db';
import type { StandinReservation } from './flights_data';
import type { StoredOrder } from './shop/order_records';

// In the browser the stand-in keeps what the app changed across reloads, as the real server
// would: a login kept by the app must still be known to it after the page reloads.
export const storedDbKey = 'standin:db';

interface Snapshot {
  accounts: [string, Account][];
  tokens: [string, TokenRecord][];
  codes: [string, PendingCode][];
  orders?: [string, StoredOrder[]][];
  orderCount?: number;
  reservations?: StandinReservation[];
}

export function saveDb(storage: Pick<Storage, 'setItem'> = localStorage): void {
  const snapshot: Snapshot = {
    accounts: [...db.accounts],
    tokens: [...db.tokens],
    codes: [...db.codes],
    orders: [...db.orders],
    orderCount: db.orderCount,
    reservations: db.flights.reservations,
  };
  storage.setItem(storedDbKey, JSON.stringify(snapshot));
}

/** Restores a saved snapshot; anything unreadable leaves the seed as it is. */
export function loadDb(storage: Pick<Storage, 'getItem'> = localStorage): void {
  const text = storage.getItem(storedDbKey);
  if (!text) return;
  try {
    const snapshot = JSON.parse(text) as Snapshot;
    db.accounts = new Map(snapshot.accounts);
    db.tokens = new Map(snapshot.tokens);
    db.codes = new Map(snapshot.codes);
    if (snapshot.orders) db.orders = new Map(snapshot.orders);
    if (typeof snapshot.orderCount === 'number') db.orderCount = snapshot.orderCount;
    if (Array.isArray(snapshot.reservations)) db.flights.reservations = snapshot.reservations;
  } catch {
    // A damaged snapshot: start from the seed.
  }
}

export function forgetDb(storage: Pick<Storage, 'removeItem'> = localStorage): void {
  storage.removeItem(storedDbKey);
}
