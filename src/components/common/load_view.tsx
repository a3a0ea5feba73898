import { useIonViewDidLeave, useIonViewWillEnter } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { RouteArgs } from '../../navigation/navigator';
import { logFailure } from './handle_error';
import { ErrorText, GenericEmpty, GenericLoading, ReloadError } from './status_views';

export type LoadStatus = 'loading' | 'done' | 'error';

/**
 * Runs `load` once when the view enters (not on every render) and reports how it went. With
 * `reloadOnReturn`, the page loads again each time it comes back on top: quietly, or behind the
 * loading view with `loadingOnReturn`.
 */
export function useLoadOnEntry(
  load: () => Promise<unknown>,
  {
    onError,
    reloadOnReturn = false,
    loadingOnReturn = false,
  }: { onError?: (error: unknown) => void; reloadOnReturn?: boolean; loadingOnReturn?: boolean } = {},
): LoadStatus {
  const [status, setStatus] = useState<LoadStatus>('loading');
  const live = useRef(true);
  const left = useRef(false);
  const latest = useRef({ load, onError });
  latest.current = { load, onError };

  const run = () =>
    latest.current.load().then(
      () => live.current && setStatus('done'),
      (error: unknown) => {
        if (!live.current) return;
        if (latest.current.onError) latest.current.onError(error);
        else logFailure('carga de la página', error);
        setStatus('error');
      },
    );

  // biome-ignore lint/correctness/useExhaustiveDependencies: the load runs once per entry on purpose
  useEffect(() => {
    live.current = true;
    void run();
    return () => {
      live.current = false;
    };
  }, []);

  useIonViewDidLeave(() => {
    left.current = true;
  });
  useIonViewWillEnter(() => {
    if (!reloadOnReturn || !left.current) return;
    left.current = false;
    if (loadingOnReturn) setStatus('loading');
    void run();
  });

  return status;
}

/** A list with no rows shows `GenericEmpty` with this message ("" gives its default text). */
export interface EmptyState {
  isEmpty: () => boolean;
  message?: string;
}

/**
 * The shape of a view that loads on entry: loading, then its content (or its empty state) or the
 * retry view, which reopens the page it is in with the page's own arguments.
 */
export function LoadView({
  load,
  onError,
  reloadOnReturn,
  loadingOnReturn,
  retry,
  empty,
  loading,
  children,
}: {
  load: () => Promise<unknown>;
  onError?: (error: unknown) => void;
  reloadOnReturn?: boolean;
  loadingOnReturn?: boolean;
  /** What the retry opens instead of the page with its own arguments. */
  retry?: { route: string; args?: RouteArgs };
  empty?: EmptyState;
  /** What shows while loading where a page has a wait of its own; `GenericLoading` otherwise. */
  loading?: ReactNode;
  children: () => ReactNode;
}) {
  const status = useLoadOnEntry(load, { onError, reloadOnReturn, loadingOnReturn });
  if (status === 'loading') return loading ?? <GenericLoading />;
  if (status === 'error') return <ReloadError route={retry?.route} args={retry?.args} />;
  return <Content empty={empty}>{children}</Content>;
}

// Observes the state objects the empty test reads.
const Content = observer(function Content({
  empty,
  children,
}: {
  empty?: EmptyState;
  children: () => ReactNode;
}) {
  if (empty?.isEmpty()) return <GenericEmpty message={empty.message} />;
  return <>{children()}</>;
});

/** The flags of a view model that loads its own data. */
export interface LoadFlags {
  busy: boolean;
  /** Anything but false, undefined, null or "" counts as an error. */
  error: unknown;
}

/**
 * The same shape driven by a view model's flags, tested in this order: an error shows the centred
 * "Ha ocurrido un error.", busy shows the loading view, otherwise the content (or the empty state).
 * `load` starts the view model's fetch once, when the view enters.
 */
export const FlagsView = observer(function FlagsView({
  model,
  load,
  empty,
  children,
}: {
  model: LoadFlags;
  load?: () => unknown;
  empty?: EmptyState;
  children: () => ReactNode;
}) {
  const started = useRef(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the load runs once per entry on purpose
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void load?.();
  }, []);
  if (model.error !== false && model.error != null && model.error !== '') return <ErrorText />;
  if (model.busy) return <GenericLoading />;
  return <Content empty={empty}>{children}</Content>;
});
