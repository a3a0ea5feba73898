import { App } from '@capacitor/app';
import { useIonRouter } from '@ionic/react';
import { createContext, useContext, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { useLocation } from 'react-router-dom';
import { missingArgs, nav, type PageEntry, PageNavigator, type RouteArgs, type RouteDef } from './navigator';

type BackButtonEvent = CustomEvent<{
  register: (priority: number, handler: (next: () => void) => void) => void;
}>;

// Above Ionic's own overlays (100), so an open dialog or the overlay hears the back first.
const backHandlersPriority = 101;

/** The history position react-router keeps in each entry. */
const historyIndex = (state: unknown): number | undefined => {
  const idx = (state as { idx?: unknown } | null)?.idx;
  return typeof idx === 'number' ? idx : undefined;
};

/** Connects the navigator to Ionic's router; rendered once inside the router. */
export function NavBridge() {
  const router = useIonRouter();
  const location = useLocation();

  useEffect(() => {
    nav.attach(router);
  }, [router]);

  useEffect(() => {
    nav.locationChanged(location.pathname, historyIndex(window.history.state));
  }, [location.pathname]);

  // While a page comes on top the pages take no taps (the navigator ignores their requests).
  const busy = useSyncExternalStore(nav.subscribe, () => nav.busy);
  useEffect(() => {
    document.documentElement.classList.toggle('navigating', busy);
  }, [busy]);

  useEffect(() => {
    const onBack = (event: Event) => {
      const { register } = (event as BackButtonEvent).detail;
      register(backHandlersPriority, (next) => {
        if (!nav.handleBack()) next();
      });
      // Android's back button on the first page leaves the app; elsewhere Ionic pops.
      register(-1, () => {
        if (!nav.canPop) App.exitApp().catch(() => {});
      });
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, []);

  return null;
}

/**
 * Lets the navigator see the browser's own back and forward steps before the router does, so a
 * step it takes back (a dialog is open) never reaches the router. Called once, before the app
 * renders: listeners of one event run in the order they were added.
 */
export function listenToBrowserSteps(): void {
  window.addEventListener(
    'popstate',
    (event) => {
      if (nav.browserStep(historyIndex(event.state))) event.stopImmediatePropagation();
    },
    true,
  );
}

const PageEntryContext = createContext<PageEntry | undefined>(undefined);

/** Gives the views below the page entry they belong to (a routed page, a dialog over it, tests). */
export const PageEntryProvider = PageEntryContext.Provider;

/** The entry of the page this view is in; undefined outside a page. */
export function usePageEntry(): PageEntry | undefined {
  return useContext(PageEntryContext);
}

/** The navigator as this page may use it: requests act only while the page is on top. */
export function usePageNav(): PageNavigator {
  const path = usePageEntry()?.path;
  return useMemo(() => new PageNavigator(nav, path), [path]);
}

/**
 * The page's arguments, typed by its route. The routed page shows the "missing arguments" view
 * instead of a page whose map lacks what it needs, so here they are always there.
 */
export function useRouteArgs<Out>(route: RouteDef<RouteArgs | undefined, Out>): Out {
  const args = route.read(usePageEntry()?.args);
  if (args === missingArgs) throw new Error(`Faltan argumentos de la ruta "${route.name}".`);
  return args;
}

/** The page has a page under it (the app bar then offers the back arrow). */
export function useHasPageBelow(): boolean {
  const path = usePageEntry()?.path;
  const [below] = useState(() => path !== undefined && nav.depthOf(path) > 0);
  return below;
}

/**
 * Runs `action` when the view unmounts because the customer left its page by the back action;
 * any other way out (a replace, the logo, the app's own pop) leaves it alone.
 */
export function useOnBack(action: () => void): void {
  const entry = usePageEntry();
  const latest = useRef(action);
  latest.current = action;
  useEffect(
    () => () => {
      if (entry?.leftBy === 'back') latest.current();
    },
    [entry],
  );
}
