import { setupServer } from 'msw/node';
import { createHandlers, type HandlerOptions } from './handlers';

/** The API base URL of the test and demo modes. */
export const standinBaseUrl = 'https://api.trevilo-demo.test';

export function standinServer(baseUrl: string = standinBaseUrl, options?: HandlerOptions) {
  return setupServer(...createHandlers(baseUrl, options));
}

const unknownCalls: string[] = [];

/**
 * Ready for Vitest's setup: `server.listen({ onUnhandledFrame: 'error' })`. It keeps the calls
 * it does not know for `takeUnknownCalls`, so that the test that made one fails naming it.
 */
export const server = standinServer(standinBaseUrl, {
  onUnknownCall: (call) => {
    unknownCalls.push(call);
  },
});

/** The calls `server` knew no handler for since the last look ("GET /api/v1/…"), then none. */
export function takeUnknownCalls(): string[] {
  return unknownCalls.splice(0);
}
