import { type ComponentType, lazy } from 'react';

type PageModule = { default: ComponentType };

/** A page's code could not be fetched (offline, or a new version was deployed meanwhile). */
export class PageCodeError extends Error {
  override name = 'PageCodeError';
}

/**
 * A page loaded on demand. A failed load is not kept: the next opening of the page asks for its
 * code again.
 */
export function lazyPage(load: () => Promise<PageModule>): ComponentType {
  const fresh = (): ComponentType =>
    lazy(() =>
      load().catch(() => {
        Loaded = fresh();
        throw new PageCodeError('No se pudo cargar la página.');
      }),
    );
  let Loaded = fresh();
  // biome-ignore lint/correctness/noComponentHookFactories: made once per route, when the table is built
  return function LazyPage() {
    return <Loaded />;
  };
}
