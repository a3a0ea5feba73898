import { setupServer } from 'msw/node';
import { createHandlers } from './handlers';

/** The API base URL of the test and demo modes. */
export const standinBaseUrl = 'https://api.trevilo-demo.test';

export function standinServer(baseUrl: string = standinBaseUrl) {
  return setupServer(...createHandlers(baseUrl));
}

/** Ready for Vitest's setup: `server.listen({ onUnhandledFrame: 'error' })`. */
export const server = standinServer();
