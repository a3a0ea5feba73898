import { vi } from 'vitest';
import { type AnyRoute, Navigator, type PageEntry, type RouteArgs, type RouteEntry } from './navigator';

/**
 * A stand-in for Ionic's router in unit tests: it keeps a history of paths and reports each move
 * to the navigator at once, the entering page included, as the app's router and pages do when
 * their transition ends.
 */
export function attachFakeRouter(navigator: Navigator) {
  const history: string[] = [];
  const report = (path: string | undefined) => {
    if (path === undefined) return;
    navigator.locationChanged(path, history.length - 1);
    navigator.entered(path);
  };
  const router = {
    push: vi.fn((path: string, _direction?: unknown, action?: unknown) => {
      if (action === 'replace') history.pop();
      history.push(path);
      report(path);
    }),
    goBack: vi.fn(() => {
      history.pop();
      report(history[history.length - 1]);
    }),
  };
  const goBy = vi.fn((delta: number) => {
    history.splice(history.length + delta);
    report(history[history.length - 1]);
  });
  navigator.attach(router, goBy);
  return {
    router,
    goBy,
    history,
    /** The browser's or the system's back button: the router moves, the navigator follows. */
    systemBack: () => {
      history.pop();
      report(history[history.length - 1]);
    },
  };
}

/**
 * Opens `route` over the home page on the app's navigator, with a fake router, and gives the page
 * entry for the views under test. Spies on the navigator's methods do not see these openings.
 */
export function openTestPage(
  navigator: Navigator,
  table: readonly RouteEntry[],
  route: AnyRoute,
  args?: RouteArgs,
) {
  navigator.reset();
  navigator.setRoutes(table);
  const router = attachFakeRouter(navigator);
  const first = table[0].route;
  if (route !== first) Navigator.prototype.push.call(navigator, first);
  Navigator.prototype.push.call(navigator, route, args);
  const entry = navigator.entryFor(navigator.top as string) as PageEntry;
  return { entry, ...router };
}
