import '@testing-library/jest-dom/vitest';
import { setupIonicReact } from '@ionic/react';
import { cleanup } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, vi } from 'vitest';
import { reset } from '../standin/db';
import { server } from '../standin/node';
import { resetStandinSettings } from '../standin/settings';

setupIonicReact({ mode: 'md' });

// lottie-web needs a real canvas; the animations are decoration, so tests draw none.
vi.mock('lottie-react', () => ({ LottieLight: () => null, Lottie: () => null }));

// jsdom lacks these; Ionic and Lottie ask for them.
if (typeof window !== 'undefined' && !window.matchMedia) {
  Object.defineProperty(window, 'matchMedia', {
    writable: true,
    value: (query: string) => ({
      matches: false,
      media: query,
      onchange: null,
      addEventListener: () => {},
      removeEventListener: () => {},
      addListener: () => {},
      removeListener: () => {},
      dispatchEvent: () => false,
    }),
  });
}
if (typeof HTMLCanvasElement !== 'undefined') {
  HTMLCanvasElement.prototype.getContext = vi.fn(
    () => null,
  ) as unknown as typeof HTMLCanvasElement.prototype.getContext;
}

beforeAll(() => server.listen({ onUnhandledFrame: 'error' }));
afterEach(() => {
  cleanup();
  server.resetHandlers();
  reset();
  resetStandinSettings();
  if (typeof localStorage !== 'undefined') localStorage.clear();
});
afterAll(() => server.close());
