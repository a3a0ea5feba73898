import { setupWorker } from 'msw/browser';
import { db, expireTokens, reset } from './db';
import { createHandlers } from './handlers';
import { forgetDb, loadDb, saveDb } from './persist';
import {
  applyStoredSettings,
  heldCalls,
  releaseHeldCalls,
  setStandinSettings,
  standinSettings,
} from './settings';

export interface StandinHandle {
  settings: typeof standinSettings;
  setStandinSettings: typeof setStandinSettings;
  db: typeof db;
  reset: typeof reset;
  /** Ends every login at once, so a test needs not wait out a token's lifetime. */
  expireTokens: () => void;
  /** The calls `heldCalls` keeps waiting now. */
  heldCalls: typeof heldCalls;
  releaseHeldCalls: typeof releaseHeldCalls;
}

declare global {
  interface Window {
    /** Lets browser tests look into and steer the stand-in server of the page. */
    __standin?: StandinHandle;
    /** Set by the browser tests before the page loads: hears every call the stand-in does not know. */
    __standinUnknownCall?: (call: string) => Promise<void>;
  }
}

/** Opening the app with this in its query starts the demo afresh (see the README). */
export const resetDemoParam = 'reset-demo';

export async function startStandin(baseUrl: string) {
  // The seed, default settings and no stored login: the demo as on its first start, for
  // instance after "Cambiar contraseña" changed the demo account's password.
  if (new URLSearchParams(window.location.search).has(resetDemoParam)) localStorage.clear();
  applyStoredSettings();
  loadDb();
  const worker = setupWorker(
    ...createHandlers(baseUrl, {
      // The demo just answers 404; a browser test fails on the call (e2e/support.ts), told
      // before the app sees the reply.
      onUnknownCall: async (call) => {
        await window.__standinUnknownCall?.(call).catch(() => {});
      },
    }),
  );
  worker.events.on('response:mocked', () => saveDb());
  await worker.start({
    serviceWorker: { url: '/mockServiceWorker.js' },
    // Anything not under the API base URL (the app's own files) goes to the network.
    onUnhandledFrame: 'bypass',
    quiet: true,
  });
  const resetAll = () => {
    reset();
    forgetDb();
  };
  const expireAll = () => {
    expireTokens();
    saveDb();
  };
  window.__standin = {
    settings: standinSettings,
    setStandinSettings,
    db,
    reset: resetAll,
    expireTokens: expireAll,
    heldCalls,
    releaseHeldCalls,
  };
  return worker;
}
