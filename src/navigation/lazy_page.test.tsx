/*
 * Tests how pages made by lazyPage open when their code is ready, still loading or failed to load.
 * Each test passes its own load function and mounts the page with `open`, inside a Suspense
 * fallback and the Caught boundary. That boundary calls shown() on a PageCodeError, which lets the
 * next opening fetch again. The prerequisite is module state shared by all pages, so the second
 * group puts a resolved one back after each test.
 */
import { act, render, screen } from '@testing-library/react';
import { Component, type ReactNode, Suspense } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyPage, PageCodeError, setPagePrerequisite } from './lazy_page';

const pageModule = { default: () => <p>Página lista</p> };

/** Opens the page as the router does: its loading step, and its failure shown in place of it. */
function open(Page: React.ComponentType) {
  // The boundary stands outside Suspense: a rejected lazy component throws past the fallback to
  // the nearest error boundary above it.
  return render(
    <Caught>
      <Suspense fallback={<p>Cargando</p>}>
        <Page />
      </Suspense>
    </Caught>,
  );
}

describe('lazyPage', () => {
  it('renders a preloaded page at once, without the loading step', async () => {
    const load = vi.fn(() => Promise.resolve(pageModule));
    const Page = lazyPage(load);
    Page.preload();
    // An empty async act lets the preload's promises settle. Without it the page would open before
    // its component is stored and show the loading step.
    await act(async () => {});
    open(Page);
    expect(screen.getByText('Página lista')).toBeInTheDocument();
    expect(screen.queryByText('Cargando')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the loading step for a page opened before its code is there', async () => {
    const Page = lazyPage(() => Promise.resolve(pageModule));
    open(Page);
    expect(screen.getByText('Cargando')).toBeInTheDocument();
    expect(await screen.findByText('Página lista')).toBeInTheDocument();
  });

  it('leaves a failed preload to the opening, which asks for the code again', async () => {
    // The first call, made by preload, rejects and its error is swallowed. Nothing is stored, so
    // the opening makes the second call, which resolves.
    const load = vi
      .fn<() => Promise<typeof pageModule>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(pageModule);
    const Page = lazyPage(load);
    Page.preload();
    await act(async () => {});
    open(Page);
    expect(await screen.findByText('Página lista')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('shows a failed load once, without fetching again on each render; the next opening fetches', async () => {
    const load = vi
      .fn<() => Promise<typeof pageModule>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(pageModule);
    const Page = lazyPage(load);
    const first = open(Page);
    expect(await screen.findByText('No se pudo cargar la página.')).toBeInTheDocument();
    // Gives any further render its chance to run before the calls are counted. One call shows that
    // React's retry met the same failed attempt.
    await act(async () => {});
    expect(load).toHaveBeenCalledTimes(1);
    // Caught keeps its message in state, so the next opening needs a new boundary as well as a new
    // page.
    first.unmount();
    open(Page);
    expect(await screen.findByText('Página lista')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe("the pages' prerequisite", () => {
  // A held or rejected prerequisite left in place would block or fail the pages of later tests.
  afterEach(() => setPagePrerequisite(() => Promise.resolve()));

  /** A prerequisite that settles when the test says so; counts how often it was asked for. */
  function heldPrerequisite() {
    // The placeholder satisfies the compiler. The promise executor runs synchronously, so the real
    // function is in place before it is returned.
    let settle: (ok: boolean) => void = () => {};
    const held = new Promise<void>((resolve, reject) => {
      settle = (ok) => (ok ? resolve() : reject(new Error('offline')));
    });
    const ask = vi.fn(() => held);
    setPagePrerequisite(ask);
    return { ask, settle: (ok: boolean) => act(async () => settle(ok)) };
  }

  it('holds a page whose code is there until the prerequisite is too', async () => {
    const prerequisite = heldPrerequisite();
    open(lazyPage(() => Promise.resolve(pageModule)));
    // The page's own module has resolved by now, so the prerequisite alone keeps the loading step
    // on screen.
    await act(async () => {});
    expect(screen.getByText('Cargando')).toBeInTheDocument();
    await prerequisite.settle(true);
    expect(await screen.findByText('Página lista')).toBeInTheDocument();
  });

  it('is asked for by a preload, so that the page then opens without the loading step', async () => {
    const prerequisite = heldPrerequisite();
    const Page = lazyPage(() => Promise.resolve(pageModule));
    Page.preload();
    expect(prerequisite.ask).toHaveBeenCalledTimes(1);
    await prerequisite.settle(true);
    open(Page);
    expect(screen.getByText('Página lista')).toBeInTheDocument();
  });

  it('that failed shows as a page whose code failed', async () => {
    const prerequisite = heldPrerequisite();
    const Page = lazyPage(() => Promise.resolve(pageModule));
    open(Page);
    await prerequisite.settle(false);
    expect(await screen.findByText('No se pudo cargar la página.')).toBeInTheDocument();
  });

  it('is loaded once for every page, and again at the next opening only after a failure', async () => {
    const ask = vi
      .fn<() => Promise<void>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(undefined);
    setPagePrerequisite(ask);
    const First = lazyPage(() => Promise.resolve(pageModule));
    const failed = open(First);
    expect(await screen.findByText('No se pudo cargar la página.')).toBeInTheDocument();
    failed.unmount();
    open(First);
    expect(await screen.findByText('Página lista')).toBeInTheDocument();
    lazyPage(() => Promise.resolve(pageModule)).preload();
    await act(async () => {});
    // The first opening asks and fails, the second asks again and succeeds, and the other page's
    // preload reuses that result: two calls for three loads.
    expect(ask).toHaveBeenCalledTimes(2);
  });
});

/** Shows the failure as the routed page's boundary does, and tells the page it is on screen. */
class Caught extends Component<{ children: ReactNode }, { message?: string }> {
  override state: { message?: string } = {};
  static getDerivedStateFromError(error: Error) {
    return { message: error.message };
  }
  /**
   * Runs after the message is committed. Releasing the failed load earlier, during rendering,
   * would let React's retry start another fetch.
   */
  override componentDidCatch(error: unknown) {
    if (error instanceof PageCodeError) error.shown();
  }
  override render() {
    return this.state.message ? <p>{this.state.message}</p> : this.props.children;
  }
}
