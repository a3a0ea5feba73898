import { type ComponentType, lazy } from 'react';

type PageModule = { default: ComponentType };

/** A page's code could not be fetched (offline, or a new version was deployed meanwhile). */
export class PageCodeError extends Error {
  override name = 'PageCodeError';

  constructor(private readonly release: () => void) {
    super('No se pudo cargar la página.');
  }

  /**
   * Called once the failure is on screen: the next opening of the page asks for its code again.
   * Until then the failed load stays, so React's retry render meets the same failure instead of
   * fetching again.
   */
  shown(): void {
    this.release();
  }
}

export type LazyPage = ComponentType & {
  /** Starts loading the page's code ahead of its first opening; a failure is left to that opening. */
  preload(): void;
};

let prerequisite: () => Promise<unknown> = () => Promise.resolve();

/**
 * What every page's code needs besides its own module, set once by the root: a page renders (and
 * a preload counts as done) only once both are there. It is loaded once; a failed load is
 * forgotten, so that the next opening asks again, as for the page's own code.
 */
export function setPagePrerequisite(load: () => Promise<unknown>): void {
  let loading: Promise<unknown> | undefined;
  prerequisite = () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
}

/**
 * A page loaded on demand. A failed load shows once; the next opening of the page asks for its
 * code again. Once the code is there (preloaded or opened before), the page renders at once.
 */
export function lazyPage(load: () => Promise<PageModule>): LazyPage {
  let ready: ComponentType | undefined;
  const loadCode = () =>
    Promise.all([load(), prerequisite()]).then(([m]) => {
      ready = m.default;
      return m;
    });
  let current: ComponentType | undefined;
  const loader = (): ComponentType => {
    if (current) return current;
    const attempt: ComponentType = lazy(() =>
      loadCode().catch(() => {
        throw new PageCodeError(() => {
          if (current === attempt) current = undefined;
        });
      }),
    );
    current = attempt;
    return attempt;
  };
  // biome-ignore lint/correctness/noComponentHookFactories: made once per route, when the table is built
  function LazyPage() {
    const Ready = ready;
    if (Ready) return <Ready />;
    const Loaded = loader();
    return <Loaded />;
  }
  LazyPage.preload = () => {
    loadCode().catch(() => {});
  };
  return LazyPage;
}
