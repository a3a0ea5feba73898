import { type ComponentType, lazy } from 'react';

type PageModule = { default: ComponentType };

/** A page's code could not be fetched (offline, or a new version was deployed meanwhile). */
export class PageCodeError extends Error {
  override name = 'PageCodeError';
}

export type LazyPage = ComponentType & {
  /** Starts loading the page's code ahead of its first opening; a failure is left to that opening. */
  preload(): void;
};

/**
 * A page loaded on demand. A failed load is not kept: the next opening of the page asks for its
 * code again. Once the code is there (preloaded or opened before), the page renders at once.
 */
export function lazyPage(load: () => Promise<PageModule>): LazyPage {
  let ready: ComponentType | undefined;
  const loadCode = () =>
    load().then((m) => {
      ready = m.default;
      return m;
    });
  const fresh = (): ComponentType =>
    lazy(() =>
      loadCode().catch(() => {
        Loaded = fresh();
        throw new PageCodeError('No se pudo cargar la página.');
      }),
    );
  let Loaded = fresh();
  // biome-ignore lint/correctness/noComponentHookFactories: made once per route, when the table is built
  function LazyPage() {
    const Ready = ready;
    return Ready ? <Ready /> : <Loaded />;
  }
  LazyPage.preload = () => {
    loadCode().catch(() => {});
  };
  return LazyPage;
}
