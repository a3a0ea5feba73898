import { App } from '@capacitor/app';
import { useIonRouter } from '@ionic/react';
import { createContext, type ReactNode, useContext, useEffect } from 'react';
import { useLocation, useParams } from 'react-router-dom';
import { nav, type PageEntry, type RouteArgs } from './navigator';

/** Connects the navigator to Ionic's router; rendered once inside the router. */
export function NavBridge() {
  const router = useIonRouter();
  const location = useLocation();

  useEffect(() => {
    nav.attach(router);
  }, [router]);

  useEffect(() => {
    nav.locationChanged(location.pathname);
  }, [location.pathname]);

  useEffect(() => {
    // Android's back button on the first page leaves the app; elsewhere Ionic pops.
    const onBack = (event: Event) => {
      (event as CustomEvent<{ register: (p: number, h: () => void) => void }>).detail.register(-1, () => {
        if (!nav.canPop) App.exitApp().catch(() => {});
      });
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, []);

  return null;
}

const PageEntryContext = createContext<PageEntry | undefined>(undefined);

/** Wraps a routed page so it can read its own entry, whichever page is on top. */
export function RoutedPage({ slug, children }: { slug: string; children: ReactNode }) {
  const { instance } = useParams();
  const entry = nav.entryFor(`/${slug}/${instance}`);
  return <PageEntryContext.Provider value={entry}>{children}</PageEntryContext.Provider>;
}

/** Provides a page entry directly (tests, pages outside the router). */
export const PageEntryProvider = PageEntryContext.Provider;

/** The argument map the page was opened with; undefined when it was opened without one. */
export function useRouteArgs(): RouteArgs | undefined {
  return useContext(PageEntryContext)?.args;
}
