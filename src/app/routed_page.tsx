import { useIonViewDidEnter } from '@ionic/react';
import { Component, type ReactNode, Suspense, useEffect, useMemo, useSyncExternalStore } from 'react';
import { useParams } from 'react-router-dom';
import { logFailure } from '../components/common/handle_error';
import { PageShell } from '../components/common/page_element';
import { PageTemplate } from '../components/common/page_template';
import { GenericLoading, MissingArguments, ReloadError } from '../components/common/status_views';
import { PageCodeError } from '../navigation/lazy_page';
import { PageEntryProvider } from '../navigation/nav_bridge';
import { missingArgs, nav, type RouteEntry } from '../navigation/navigator';

/** A page whose code or first render failed shows the retry view in its own frame; the app goes on. */
class PageBoundary extends Component<{ children: ReactNode }, { failed: boolean; codeMissing: boolean }> {
  override state = { failed: false, codeMissing: false };

  static getDerivedStateFromError(error: unknown) {
    return { failed: true, codeMissing: error instanceof PageCodeError };
  }

  override componentDidCatch(error: unknown) {
    logFailure('carga de la página', error);
    if (error instanceof PageCodeError) error.shown();
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    // The browser keeps a failed module for the life of the document (and after a new version
    // the old code is gone): only a fresh start of the app fetches the code again.
    const retry = this.state.codeMissing ? () => window.location.reload() : undefined;
    return <PageTemplate body={<ReloadError onRetry={retry} />} />;
  }
}

/**
 * One opening of a route: the page with its entry, its typed arguments checked. A page that left
 * the stack renders nothing, so no hidden page keeps its state.
 */
export function RoutedPage({ route, page: Page }: RouteEntry) {
  const { instance } = useParams();
  const path = `/${route.slug}/${instance}`;
  const entry = useSyncExternalStore(nav.subscribe, () => nav.entryFor(path));
  useEffect(() => () => nav.released(path), [path]);
  useIonViewDidEnter(() => nav.entered(path), [path]);

  const missing = entry ? route.read(entry.args) === missingArgs : false;
  // The outlet renders every page of the stack again at each step of a navigation: the same
  // element lets React skip the pages whose entry has not changed.
  const body = useMemo(
    () =>
      missing ? (
        <MissingArgumentsPage name={route.name} />
      ) : (
        <PageBoundary>
          {/* The frame stands while the code loads: the customer can always go back. */}
          <Suspense fallback={<PageTemplate body={<GenericLoading />} />}>
            <Page />
          </Suspense>
        </PageBoundary>
      ),
    [missing, route.name, Page],
  );
  if (!entry) return null;
  return (
    <PageEntryProvider value={entry}>
      <PageShell>{body}</PageShell>
    </PageEntryProvider>
  );
}

function MissingArgumentsPage({ name }: { name: string }) {
  useEffect(() => console.error(`Faltan argumentos de la ruta "${name}"`), [name]);
  return <PageTemplate body={<MissingArguments />} />;
}
