/*
 * Checks LoadView by what it puts on screen, using loads that stay pending until a test ends them.
 * The shared cases run twice, over a plain promise and over a view model's flags, so both feeds
 * must look the same to the customer. renderView mounts the view on a page and hands back the
 * controls a test works with: ending the pending load, rendering again, leaving and coming back.
 * The last two groups cover what belongs to a single feed: the precedence among the flags, and a
 * failure handed to onError.
 */
import { DefaultIonLifeCycleContext, IonLifeCycleContext } from '@ionic/react';
import { act, fireEvent, screen } from '@testing-library/react';
import { action, type IObservableValue, makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { StrictMode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { consoleOutput, spyNavigation } from '../../../test/helpers';
import { renderOnPage } from '../../../test/pages';
import { contactDetailRoute } from '../contacts/views/contact_detail_route';
import { BaseViewModel } from '../flight_module/base_view_model';
import { fromFlags, type Load, LoadView } from './load_view';

type Pending = { resolve: () => void; reject: (error: unknown) => void };

/** The rows a load fills, and the one load under way, ended by the test. */
class Rows {
  rows: string[] = [];
  pending: Pending | undefined;
  starts = 0;
  constructor() {
    // `pending` and `starts` stay plain fields, so a load that begins or ends causes no render
    // through them; the view has to react through its own status or flags and through `rows`.
    makeObservable(this, { rows: observable, set: action });
  }
  set(rows: string[]) {
    this.rows = rows;
  }
  /** The fetch: it waits for the test to end it. */
  fetch = (): Promise<void> => {
    // Counted when the fetch is called, not when it ends, so a second start shows up even while
    // its promise is still pending.
    this.starts++;
    return new Promise<void>((resolve, reject) => {
      this.pending = { resolve, reject };
    });
  };
}

/** A flight page's kind of state: the flags come from the view model's base. */
class RowsModel extends BaseViewModel {
  constructor(readonly source: Rows) {
    super();
  }
  fetchRows(): Promise<void> {
    return this.load(() => this.source.fetch());
  }
}

/** The two ways of feeding the view, each over a fresh set of rows. */
const feeds: [string, () => { rows: Rows; load: Load }][] = [
  [
    'a load of its own',
    () => {
      const rows = new Rows();
      // `fetch` is an arrow function held in a field, so it keeps its `this` when handed over bare
      // like this.
      return { rows, load: rows.fetch };
    },
  ],
  [
    "a view model's flags",
    () => {
      const rows = new Rows();
      const model = new RowsModel(rows);
      // The model itself is handed over, not its present values, so each render reads `busy` and
      // `error` afresh.
      return { rows, load: fromFlags(model, () => model.fetchRows()) };
    },
  ],
];

let navigation: ReturnType<typeof spyNavigation>;

beforeEach(() => {
  navigation = spyNavigation();
});

type Options = Omit<Parameters<typeof LoadView>[0], 'load' | 'children'>;

const Shown = observer(function Shown({ rows }: { rows: Rows }) {
  return <p>{rows.rows.join(', ')}</p>;
});

// Renders the view again whenever `renders` changes.
const Host = observer(function Host({
  load,
  rows,
  renders,
  options,
}: {
  load: Load;
  rows: Rows;
  renders: IObservableValue<number>;
  options: Options;
}) {
  // Reading the box during render subscribes Host to it: a new number renders Host again and gives
  // LoadView a new children function, without mounting the view anew.
  const count = renders.get();
  return (
    <LoadView load={load} empty={{ isEmpty: () => rows.rows.length === 0, message: 'Nada' }} {...options}>
      {() => (
        <>
          <Shown rows={rows} />
          <span>{`vista ${count}`}</span>
        </>
      )}
    </LoadView>
  );
});

// The view on a recipient's page opened with {"contactId": "7"}, under StrictMode.
function renderView(load: Load, rows: Rows, options: Options = {}) {
  // A life cycle of the test's own stands in the context, so the test decides when the page's
  // leave and enter hooks fire.
  const lifeCycle = new DefaultIonLifeCycleContext();
  const renders = observable.box(1);
  renderOnPage(
    contactDetailRoute,
    <StrictMode>
      <IonLifeCycleContext.Provider value={lifeCycle}>
        <Host load={load} rows={rows} renders={renders} options={options} />
      </IonLifeCycleContext.Provider>
    </StrictMode>,
    { contactId: '7' },
  );
  return {
    lifeCycle,
    rerender: (count: number) => act(() => runInAction(() => renders.set(count))),
    // Ends the load under way as the fetch would: rows are stored first and the promise resolves
    // after, so the empty test already sees them once the status turns to done. The async `act`
    // lets the promise's handlers run before the test goes on.
    end: (result: string[] | Error) =>
      act(async () => {
        const pending = rows.pending;
        rows.pending = undefined;
        if (result instanceof Error) pending?.reject(result);
        else {
          rows.set(result);
          pending?.resolve();
        }
      }),
    // The order matters: the view reloads on entering only if it has noted a leave before, and
    // entering uses that note up.
    comeBack: () =>
      act(() => {
        lifeCycle.ionViewDidLeave();
        lifeCycle.ionViewWillEnter();
      }),
  };
}

const loadingShown = () => screen.queryByTestId('generic-loading') !== null;

describe.each(feeds)('LoadView fed by %s', (_, feed) => {
  it('shows the loading view while the load runs, then the rows, loading once however often it renders', async () => {
    const { rows, load } = feed();
    const view = renderView(load, rows);
    expect(loadingShown()).toBe(true);
    await view.end(['La Habana', 'Miami']);
    expect(screen.getByText('La Habana, Miami')).toBeInTheDocument();
    view.rerender(2);
    expect(screen.getByText('vista 2')).toBeInTheDocument();
    // One start in spite of two things: StrictMode runs the entry effect twice, and the view has
    // rendered again. The `started` ref outlasts both.
    expect(rows.starts).toBe(1);
  });

  it('shows the empty state when the load brings no rows', async () => {
    const { rows, load } = feed();
    const view = renderView(load, rows);
    await view.end([]);
    expect(screen.getByText('Nada')).toBeInTheDocument();
  });

  it("shows the page's own wait where it has one, and on failure the retry, which reopens the page with its arguments", async () => {
    const { rows, load } = feed();
    const view = renderView(load, rows, { loading: <p>Buscando</p> });
    expect(screen.getByText('Buscando')).toBeInTheDocument();
    expect(loadingShown()).toBe(false);
    await view.end(new Error('caída'));
    fireEvent.click(screen.getByText('Reintentar'));
    expect(navigation.replaced()).toEqual([['/contactDetails', { contactId: '7' }]]);
    consoleOutput('error');
  });

  // Each row holds the case's name, the options for the view, and the page replacements expected
  // by the end. With "message" there is no button to press, so that list stays empty.
  it.each([
    ['the retry opens the opening given', { retry: { route: '/contacts' } }, [['/contacts', undefined]]],
    ['"message" shows the centred text without a retry', { failure: 'message' }, []],
  ] as [string, Options, unknown[]][])('on failure, %s', async (_, options, replaced) => {
    const { rows, load } = feed();
    const view = renderView(load, rows, options);
    await view.end(new Error('caída'));
    if (options.failure === 'message') {
      expect(screen.getByTestId('error-text')).toHaveTextContent('Ha ocurrido un error.');
      expect(screen.queryByText('Reintentar')).toBeNull();
    } else fireEvent.click(screen.getByText('Reintentar'));
    expect(navigation.replaced()).toEqual(replaced);
    consoleOutput('error');
  });

  // Each row holds the name, the options, the number of starts counted after the return, and what
  // is on screen right then: the old rows ("before") or the loading view.
  it.each([
    ['does not load again without reloadOnReturn', {}, 1, 'before'],
    ['loads again quietly with reloadOnReturn, the rows staying up', { reloadOnReturn: true }, 2, 'before'],
    [
      'loads again behind the loading view with loadingOnReturn',
      { reloadOnReturn: true, loadingOnReturn: true },
      2,
      'loading',
    ],
  ] as const)('when the page comes back on top, %s', async (_, options, starts, meanwhile) => {
    const { rows, load } = feed();
    const view = renderView(load, rows, options);
    await view.end(['antes']);
    // Coming on top the first time is the entry itself, not a return.
    act(() => view.lifeCycle.ionViewWillEnter());
    // Still 1 although the page has just entered: no leave came before it, so even the cases with
    // `reloadOnReturn` ignore it.
    expect(rows.starts).toBe(1);
    view.comeBack();
    expect(rows.starts).toBe(starts);
    // Checked while the second load, if there is one, is still pending. A quiet reload keeps
    // "antes" up; with `loadingOnReturn` the text goes, although `rows` still holds it.
    expect(loadingShown()).toBe(meanwhile === 'loading');
    expect(screen.queryByText('antes') !== null).toBe(meanwhile === 'before');
    // Without a reload no promise is pending, so there is nothing left to end.
    if (starts === 1) return;
    await view.end(['después']);
    expect(screen.getByText('después')).toBeInTheDocument();
  });
});

describe("LoadView on a view model's flags", () => {
  class Flags {
    busy = false;
    error: unknown = false;
    rows: string[] = [];
    constructor() {
      makeObservable(this, { busy: observable, error: observable, rows: observable, set: action });
    }
    /**
     * Being an action, it applies all the given changes before observers react, so no render falls
     * between two flags set together.
     */
    set(changes: Partial<Pick<Flags, 'busy' | 'error' | 'rows'>>) {
      Object.assign(this, changes);
    }
  }

  it('follows the flags: the error first, then busy, then the rows or the empty state', () => {
    const model = new Flags();
    // Both flags are up at once to show that the error wins over busy.
    model.set({ busy: true, error: 'falló' });
    const start = vi.fn();
    // These rows feed just the text Shown prints. The empty test given below replaces Host's own,
    // since the options are spread after it, and reads `model.rows` instead.
    const rows = new Rows();
    renderView(fromFlags(model, start), rows, {
      empty: { isEmpty: () => model.rows.length === 0, message: 'Nada' },
      failure: 'message',
    });
    expect(start).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Ha ocurrido un error.')).toBeInTheDocument();
    // An empty string counts as no error, so the status falls through to `busy`, still true, and
    // the loading view shows.
    act(() => model.set({ error: '' }));
    expect(screen.queryByText('Ha ocurrido un error.')).toBeNull();
    expect(screen.queryByText('Nada')).toBeNull();
    expect(loadingShown()).toBe(true);
    act(() => model.set({ busy: false }));
    expect(screen.getByText('Nada')).toBeInTheDocument();
    act(() => model.set({ rows: ['La Habana', 'Miami'] }));
    // The change to `model.rows` ended the empty state; the text comes from `rows`, which needs
    // the same list.
    act(() => rows.set(model.rows));
    expect(screen.getByText('La Habana, Miami')).toBeInTheDocument();
  });
});

describe('LoadView on a load of its own', () => {
  it('hands a failure to onError instead of the console', async () => {
    const rows = new Rows();
    const onError = vi.fn();
    const view = renderView(rows.fetch, rows, { onError });
    const failure = new Error('caída');
    await view.end(failure);
    // onError takes the place of the console line, not of the error view: the status still turns
    // to error, so the retry shows as well.
    expect(onError).toHaveBeenCalledWith(failure);
    expect(screen.getByText('Reintentar')).toBeInTheDocument();
  });
});
