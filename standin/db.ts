import type { StoredCard } from './cards';
import { type StandinReservation, seedReservations } from './flights_data';
import { type StoredContact, seedRecipients } from './recipients';
import { standinSettings } from './settings';
import { type StoredOrder, seedOrders } from './shop/order_records';

// The stand-in server's memory: seeded sample data plus whatever the app changed since the last reset.

export interface SupportContact {
  phone: string;
  textDefault: string;
}

export interface Slide {
  /** A path under the API base URL (the handlers make it absolute) or a full address. */
  url: string;
  referenceId: string | null;
  /** 1 a service, 2 a catalogue, 3 a product. */
  type: number;
}

export interface LandingItem {
  id: string;
  name: string;
  imageUrl: string;
  customNavigation: string | null;
}

export interface Address {
  addressLine1: string | null;
  addressLine2: string | null;
  city: string | null;
  state: string | null;
  country: string | null;
  countryiso2: string | null;
  zip: string | null;
}

export interface Account {
  phoneNumber: string;
  password: string;
  name: string | null;
  lastName: string | null;
  email: string | null;
  address: Address | null;
  phoneConfirmed: boolean;
  /** The recipients of the customer's orders. */
  contacts?: StoredContact[];
  /** At most one. */
  paymentCards?: StoredCard[];
}

export interface TokenRecord {
  phone: string;
  expiresAt: number;
  /** Issued to an account whose phone was not confirmed yet; good only for the confirmation calls. */
  provisional?: boolean;
}

export type CodePurpose = 'confirmPhone' | 'resetPassword' | 'changePhone';

export interface PendingCode {
  code: string;
  /** The number a phone change moves to. */
  newPhone?: string;
}

export interface StandinDb {
  support: SupportContact;
  carousel: Slide[];
  landingItems: LandingItem[];
  agencyInfo: string;
  /** Keyed by phone number, the customer's login name. */
  accounts: Map<string, Account>;
  tokens: Map<string, TokenRecord>;
  /** Keyed by `codeKey(purpose, phone)`. */
  codes: Map<string, PendingCode>;
  /** The last device push tokens the app sent, with the login and with the tiles request. */
  lastFcmToken: { login: string | null; landing: string | null };
  /** The shop orders of each customer, keyed by phone number, oldest first. */
  orders: Map<string, StoredOrder[]>;
  /** Orders placed on this server so far; numbers the next one. */
  orderCount: number;
  flights: FlightsDb;
}

export interface FlightsDb {
  /** Every customer's reservations, newest first. */
  reservations: StandinReservation[];
  /** The bodies of the flight searches received, for tests that count them. */
  searches: Record<string, unknown>[];
  /** The texts of the airport searches received. */
  airportCriteria: string[];
}

export const demoPhone = '5355550000';
export const unconfirmedPhone = '5355550001';
export const demoPassword = 'secreto1';

export const landingIds = {
  combos: '3f6b2a8e-1c4d-4e7a-9b21-6d0c5e8f7a13',
  hogar: '8a2d4c6e-5b7f-4a19-8c3e-2f1b0d9e6c47',
  vuelos: 'c41e7b90-2a3d-4f58-b6c1-9e8d7a6b5c20',
};

const image = (name: string) => `/standin-images/${name}.svg`;

function seed(): StandinDb {
  const accounts = new Map<string, Account>();
  accounts.set(demoPhone, {
    phoneNumber: demoPhone,
    password: demoPassword,
    name: 'María',
    lastName: 'González Pérez',
    email: 'maria.gonzalez@correo.example',
    address: {
      addressLine1: '1250 SW 8th St',
      addressLine2: 'Apt 4B',
      city: 'Miami',
      state: 'FL',
      country: 'United States',
      countryiso2: 'US',
      zip: '33135',
    },
    phoneConfirmed: true,
    contacts: seedRecipients(),
  });
  accounts.set(unconfirmedPhone, {
    phoneNumber: unconfirmedPhone,
    password: demoPassword,
    name: 'Carlos',
    lastName: 'Rodríguez Díaz',
    email: 'carlos.rodriguez@correo.example',
    address: null,
    phoneConfirmed: false,
  });

  return {
    support: {
      phone: '5355551234',
      textDefault: 'Hola, necesito ayuda con la aplicación de Trevilo Mandrosa.',
    },
    carousel: [
      { url: image('oferta-verano'), referenceId: null, type: 2 },
      { url: image('vuelos-habana'), referenceId: landingIds.vuelos, type: 1 },
      { url: image('combos-comida'), referenceId: 'e5a9c1b3-7d2f-4c86-a0e4-1b3c5d7f9a28', type: 2 },
      { url: image('electrodomesticos'), referenceId: '6c8e0a2b-4d6f-4813-95a7-c9e1b3d5f702', type: 3 },
      { url: image('envios'), referenceId: landingIds.combos, type: 1 },
    ],
    landingItems: [
      { id: landingIds.combos, name: 'Combos', imageUrl: image('mosaico-combos'), customNavigation: null },
      { id: landingIds.hogar, name: 'Hogar', imageUrl: image('mosaico-hogar'), customNavigation: '' },
      {
        id: landingIds.vuelos,
        name: 'Vuelos',
        imageUrl: image('mosaico-vuelos'),
        customNavigation: 'flightView',
      },
    ],
    agencyInfo:
      'Trevilo Mandrosa es una agencia dedicada a acercar a las familias cubanas. ' +
      'Desde hace más de diez años enviamos combos de comida, electrodomésticos y artículos para el hogar ' +
      'a toda la isla, y reservamos vuelos a La Habana y a otras ciudades. ' +
      'Nuestro equipo le atiende por WhatsApp todos los días, de 8:00 a 20:00.',
    accounts,
    tokens: new Map(),
    codes: new Map(),
    lastFcmToken: { login: null, landing: null },
    orders: seedOrders(demoPhone),
    orderCount: 1017,
    flights: { reservations: seedReservations(demoPhone), searches: [], airportCriteria: [] },
  };
}

export const db: StandinDb = seed();

/** Restores the seed in place, so references to `db` held elsewhere stay current. */
export function reset(): void {
  Object.assign(db, seed());
}

export function codeKey(purpose: CodePurpose, phone: string): string {
  return `${purpose}:${phone}`;
}

/** "Sends" an SMS: the code is the configured one, remembered until used. */
export function sendCode(purpose: CodePurpose, phone: string, newPhone?: string): void {
  db.codes.set(codeKey(purpose, phone), { code: standinSettings.smsCode, newPhone });
}

function randomToken(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(32));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export function issueToken(account: Account, now = Date.now()): { token: string; record: TokenRecord } {
  const token = randomToken();
  const record: TokenRecord = {
    phone: account.phoneNumber,
    expiresAt: now + standinSettings.tokenLifetimeMs,
    provisional: !account.phoneConfirmed,
  };
  db.tokens.set(token, record);
  return { token, record };
}

/** Ends every login the stand-in issued, as if their lifetime were over: the next call gets the expired reply. */
export function expireTokens(): void {
  for (const record of db.tokens.values()) record.expiresAt = Date.now() - 1;
}

export function confirmAccountPhone(account: Account): void {
  account.phoneConfirmed = true;
  // The app keeps the provisional token as its login once the code is confirmed.
  for (const record of db.tokens.values()) {
    if (record.phone === account.phoneNumber) record.provisional = false;
  }
}

/** Moves the account to its new phone; its tokens follow it and stay valid. */
export function moveAccountPhone(account: Account, newPhone: string): void {
  const oldPhone = account.phoneNumber;
  db.accounts.delete(oldPhone);
  account.phoneNumber = newPhone;
  db.accounts.set(newPhone, account);
  for (const record of db.tokens.values()) {
    if (record.phone === oldPhone) record.phone = newPhone;
  }
  const orders = db.orders.get(oldPhone);
  db.orders.delete(oldPhone);
  if (orders) db.orders.set(newPhone, orders);
  for (const reservation of db.flights.reservations) {
    if (reservation.ownerPhone === oldPhone) reservation.ownerPhone = newPhone;
  }
  for (const purpose of ['confirmPhone', 'resetPassword', 'changePhone'] as const) {
    db.codes.delete(codeKey(purpose, oldPhone));
  }
}
