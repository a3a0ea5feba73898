import { type ReactNode, useEffect, useState } from 'react';
import type { RouteArgs } from '../../navigation/navigator';
import { GenericLoading, ReloadError } from './status_views';

export type LoadStatus = 'loading' | 'done' | 'error';

/** Runs `load` once when the view enters (not on every render) and reports how it went. */
export function useLoadOnEntry(load: () => Promise<unknown>, onError?: (error: unknown) => void): LoadStatus {
  const [status, setStatus] = useState<LoadStatus>('loading');
  // biome-ignore lint/correctness/useExhaustiveDependencies: the load runs once per entry on purpose
  useEffect(() => {
    let live = true;
    load().then(
      () => live && setStatus('done'),
      (error: unknown) => {
        if (!live) return;
        if (onError) onError(error);
        else console.error('Fallo al cargar:', error instanceof Error ? error.name : 'error');
        setStatus('error');
      },
    );
    return () => {
      live = false;
    };
  }, []);
  return status;
}

/** The shape of a view that loads on entry: loading, then its content or the retry view. */
export function LoadView({
  load,
  route,
  args,
  onError,
  children,
}: {
  load: () => Promise<unknown>;
  route: string;
  args?: RouteArgs;
  onError?: (error: unknown) => void;
  children: () => ReactNode;
}) {
  const status = useLoadOnEntry(load, onError);
  if (status === 'loading') return <GenericLoading />;
  if (status === 'error') return <ReloadError route={route} args={args} />;
  return <>{children()}</>;
}
