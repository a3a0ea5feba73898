import { useIonViewDidLeave, useIonViewWillEnter } from '@ionic/react';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { RouteArgs } from '../../navigation/navigator';
import { logFailure } from './handle_error';
import { GenericLoading, ReloadError } from './status_views';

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

/** The shape of a view that loads on entry: loading, then its content or the retry view. */
export function LoadView({
  load,
  route,
  args,
  onError,
  reloadOnReturn,
  loadingOnReturn,
  children,
}: {
  load: () => Promise<unknown>;
  route: string;
  args?: RouteArgs;
  onError?: (error: unknown) => void;
  reloadOnReturn?: boolean;
  loadingOnReturn?: boolean;
  children: () => ReactNode;
}) {
  const status = useLoadOnEntry(load, { onError, reloadOnReturn, loadingOnReturn });
  if (status === 'loading') return <GenericLoading />;
  if (status === 'error') return <ReloadError route={route} args={args} />;
  return <>{children()}</>;
}
