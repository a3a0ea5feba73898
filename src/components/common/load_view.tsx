import { useIonViewDidLeave, useIonViewWillEnter } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { RouteArgs } from '../../navigation/navigator';
import { logFailure } from './handle_error';
import { ErrorText, GenericEmpty, GenericLoading, ReloadError } from './status_views';

export type LoadStatus = 'loading' | 'done' | 'error';

/** The flags of a view model that loads its own data. */
export interface LoadFlags {
  busy: boolean;
  /** Anything but false, undefined, null or "" counts as an error. */
  error: unknown;
}

/** A view model's load seen through its flags: `start` begins its fetch, the flags tell how it goes. */
export interface FlagsLoad {
  readonly flags: LoadFlags;
  readonly start: () => unknown;
}

/**
 * Feeds a `LoadView` from a view model's flags, tested in this order: an error, then busy, then
 * the content. A quiet reload on return keeps the content up while the promise `start` gives runs.
 */
export function fromFlags(flags: LoadFlags, start: () => unknown): FlagsLoad {
  return { flags, start };
}

/** What a `LoadView` waits on: a load of its own (its promise tells how it went), or a view model's flags. */
export type Load = (() => Promise<unknown>) | FlagsLoad;

function flagsStatus({ busy, error }: LoadFlags, quiet: boolean): LoadStatus {
  if (error !== false && error != null && error !== '') return 'error';
  return busy && !quiet ? 'loading' : 'done';
}

/**
 * Runs the load once when the view enters (not on every render, nor twice under StrictMode) and
 * reports how it went. With `reloadOnReturn`, the page loads again each time it comes back on
 * top: quietly, or behind the loading view with `loadingOnReturn`. A flags source's status is read
 * from its flags, so the caller must be an observer.
 */
function useLoadOnEntry(
  load: Load,
  {
    onError,
    reloadOnReturn = false,
    loadingOnReturn = false,
  }: { onError?: (error: unknown) => void; reloadOnReturn?: boolean; loadingOnReturn?: boolean },
): LoadStatus {
  const [status, setStatus] = useState<LoadStatus>('loading');
  // While a quiet reload of a flags source runs, its busy flag does not hide the content.
  const [quiet, setQuiet] = useState(false);
  const live = useRef(true);
  const started = useRef(false);
  const left = useRef(false);
  const latest = useRef({ load, onError });
  latest.current = { load, onError };

  const run = (again: boolean) => {
    const current = latest.current.load;
    const quietly = again && !loadingOnReturn;
    if (again && !quietly) setStatus('loading');
    if (quietly && typeof current !== 'function') setQuiet(true);
    // A load that throws before its first await fails like one that rejects.
    const task = new Promise<unknown>((resolve) =>
      resolve(typeof current === 'function' ? current() : current.start()),
    );
    return task.then(
      () => {
        if (!live.current) return;
        setQuiet(false);
        setStatus('done');
      },
      (error: unknown) => {
        if (!live.current) return;
        if (latest.current.onError) latest.current.onError(error);
        else logFailure('carga de la página', error);
        setQuiet(false);
        setStatus('error');
      },
    );
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the load runs once per entry on purpose
  useEffect(() => {
    live.current = true;
    if (!started.current) {
      started.current = true;
      void run(false);
    }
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
    void run(true);
  });

  return typeof load === 'function' ? status : flagsStatus(load.flags, quiet);
}

/** A list with no rows shows `GenericEmpty` with this message ("" gives its default text). */
export interface EmptyState {
  isEmpty: () => boolean;
  message?: string;
}

/**
 * The one shape of a view that loads on entry, fed by a load of its own or by a view model's
 * flags (`fromFlags`): loading, then its content (or its empty state) or, on failure, the retry
 * view, which reopens the page it is in with the page's own arguments (`failure: 'message'`
 * shows the centred "Ha ocurrido un error." instead, without a retry).
 */
export const LoadView = observer(function LoadView({
  load,
  onError,
  reloadOnReturn,
  loadingOnReturn,
  retry,
  failure = 'retry',
  empty,
  loading,
  children,
}: {
  load: Load;
  onError?: (error: unknown) => void;
  reloadOnReturn?: boolean;
  loadingOnReturn?: boolean;
  /** What the retry opens instead of the page with its own arguments. */
  retry?: { route: string; args?: RouteArgs };
  failure?: 'retry' | 'message';
  empty?: EmptyState;
  /** What shows while loading where a page has a wait of its own; `GenericLoading` otherwise. */
  loading?: ReactNode;
  children: () => ReactNode;
}) {
  const status = useLoadOnEntry(load, { onError, reloadOnReturn, loadingOnReturn });
  if (status === 'loading') return loading ?? <GenericLoading />;
  if (status === 'error') {
    return failure === 'message' ? <ErrorText /> : <ReloadError route={retry?.route} args={retry?.args} />;
  }
  return <Content empty={empty}>{children}</Content>;
});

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
