import { type HttpHandler, http } from 'msw';
import { holdIfAsked, standinSettings } from '../settings';
import { accountHandlers } from './accounts';
import { carouselHandlers } from './carousel';
import { contactHandlers } from './contacts';
import { discoveryHandlers } from './discovery';
import { flightHandlers } from './flights';
import { imageHandlers } from './images';
import { loginHandlers } from './login';
import { orderHandlers } from './orders';
import { paymentCardHandlers } from './payment_cards';
import { productHandlers } from './products';
import { registerHandlers } from './register';
import { apiOf, notFound, refuse } from './respond';
import { shopHandlers } from './shop';

export { formatExpirationUtc } from './login';
export { expiredChallenge } from './respond';

export interface HandlerOptions {
  /**
   * Hears every call that no handler knows, as "METHOD /path?query" (the tests fail on one);
   * the reply, the server's 404, waits until it has heard it.
   */
  onUnknownCall?: (call: string) => void | Promise<void>;
}

// The agency's REST server as the app sees it: the same paths, envelopes, statuses and messages.
// One file per server area; each gives its handlers for a base URL.
export function createHandlers(baseUrl: string, { onUnknownCall }: HandlerOptions = {}): HttpHandler[] {
  const api = apiOf(baseUrl);
  const callOf = (request: Request) => `${request.method} ${request.url.slice(api.base.length)}`;
  return [
    // First: the calls a test holds or has told to fail; nothing returned lets the others answer.
    http.all(`${api.base}/*`, async ({ request }) => {
      const call = callOf(request);
      await holdIfAsked(call);
      if (standinSettings.failingCalls.some((prefix) => call.startsWith(prefix))) {
        return refuse(500, 'El servicio no está disponible en este momento.');
      }
    }),
    ...discoveryHandlers(api),
    ...carouselHandlers(api),
    ...productHandlers(api),
    ...loginHandlers(api),
    ...registerHandlers(api),
    ...accountHandlers(api),
    ...shopHandlers(api),
    ...orderHandlers(api),
    ...flightHandlers(api),
    ...contactHandlers(api),
    ...paymentCardHandlers(api),
    ...imageHandlers(api),
    // Last: anything else under the base URL is unknown to the server.
    http.all(`${api.base}/*`, async ({ request }) => {
      await onUnknownCall?.(callOf(request));
      return notFound();
    }),
  ];
}
