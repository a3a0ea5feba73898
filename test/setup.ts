import '@testing-library/jest-dom/vitest';
import { setupIonicReact } from '@ionic/react';
import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, expect, vi } from 'vitest';
import { configureDependencies } from '../src/app/providers';
import { locator } from '../src/services/locator';
import { LoginStateService } from '../src/services/login_state_service';
import { reset } from '../standin/db';
import { server, takeUnknownCalls } from '../standin/node';
import { resetStandinSettings } from '../standin/settings';
import { captureConsole, releaseConsole } from './console';
import { clearOverlays } from './helpers';

setupIonicReact({ mode: 'md' });

// Waits end on their condition; the limit only has to outlast a loaded machine (a login with its
// 400 ms pause took over a second there, and its late replace then landed in the next case).
configure({ asyncUtilTimeout: 5000 });

// lottie-web needs a real canvas; the animations are decoration, so tests draw none.
vi.mock('../src/components/common/lottie_player', () => ({ default: () => null }));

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
if (typeof window !== 'undefined' && !('IntersectionObserver' in window)) {
  // jsdom lays nothing out; Ionic (the date wheel among others) waits to be told it is on screen.
  class VisibleIntersectionObserver implements IntersectionObserver {
    readonly root = null;
    readonly rootMargin = '0px';
    readonly thresholds = [0];
    readonly scrollMargin = '0px';
    constructor(private readonly callback: IntersectionObserverCallback) {}
    observe(target: Element): void {
      const entry = {
        target,
        isIntersecting: true,
        intersectionRatio: 1,
        time: performance.now(),
        boundingClientRect: target.getBoundingClientRect(),
        intersectionRect: target.getBoundingClientRect(),
        rootBounds: null,
      } as IntersectionObserverEntry;
      queueMicrotask(() => this.callback([entry], this as IntersectionObserver));
    }
    unobserve(): void {}
    disconnect(): void {}
    takeRecords(): IntersectionObserverEntry[] {
      return [];
    }
  }
  Object.defineProperty(window, 'IntersectionObserver', {
    writable: true,
    value: VisibleIntersectionObserver,
  });
  Object.defineProperty(globalThis, 'IntersectionObserver', {
    writable: true,
    value: VisibleIntersectionObserver,
  });
}

// As at the app's start, before anything looks up an instance (a test file's own top level included).
configureDependencies(locator);

beforeAll(() => server.listen({ onUnhandledFrame: 'error' }));

// Every test starts from fresh singletons: no login, no overlay, new lazy services.
beforeEach(() => {
  LoginStateService.resetForTests();
  locator.reset();
  configureDependencies(locator);
  clearOverlays();
  captureConsole();
});

afterEach(({ task }) => {
  const leaks = releaseConsole(task.name);
  cleanup();
  // After the unmount, so that a call made while closing counts too.
  const unknownCalls = takeUnknownCalls();
  vi.useRealTimers();
  vi.restoreAllMocks();
  clearOverlays();
  server.resetHandlers();
  reset();
  resetStandinSettings();
  LoginStateService.resetForTests();
  if (typeof localStorage !== 'undefined') localStorage.clear();
  expect(leaks, 'nothing written to the console carries a secret').toEqual([]);
  // The stand-in answered them with a 404, which shows up, if at all, much later and elsewhere.
  expect(unknownCalls, `calls the stand-in does not know: ${unknownCalls.join(', ')}`).toEqual([]);
});

afterAll(() => server.close());
