/*
 * Exercises `RoutedPage` with a small route table: a home page, and a detail route that needs a
 * `contactId`. `show` opens the detail entry on the shared navigator first and then mounts a
 * memory router at the path of that opening, because `RoutedPage` finds its entry by path and
 * renders nothing without one. The last group mounts its page through `Outlet` instead, to repeat
 * the router's redraws.
 */
import { act, screen } from '@testing-library/react';
import { useReducer } from 'react';
import { MemoryRouter, Route, Routes } from 'react-router-dom';
import { describe, expect, it } from 'vitest';
import { consoleOutput, renderInApp } from '../../test/helpers';
import { PageCodeError } from '../navigation/lazy_page';
import { useRouteArgs } from '../navigation/nav_bridge';
import { defineRoute, missingArgs, nav, type RouteEntry } from '../navigation/navigator';
import { textArg } from '../navigation/route_args';
import { openTestPage } from '../navigation/testing';
import { RoutedPage } from './routed_page';

const home = defineRoute('/home');
const detail = defineRoute<{ contactId: string } | undefined, { contactId: string }>(
  '/contactDetails',
  (raw) => {
    const contactId = textArg(raw, 'contactId');
    // `RoutedPage` compares the result with `missingArgs` by identity, so the reader must return
    // that very value.
    return contactId === undefined ? missingArgs : { contactId };
  },
);

function Detail() {
  const { contactId } = useRouteArgs(detail);
  return <p>Contacto {contactId}</p>;
}

/**
 * Set by each failing case before it renders, so that one component can throw either kind of
 * error.
 */
let failure: Error = new Error();
function Failing(): never {
  throw failure;
}

/** Opens the detail page on the navigator and renders its route as the router would. */
function show(entry: RouteEntry, args?: { contactId: string }) {
  const { entry: page } = openTestPage(nav, [{ route: home, page: () => null }, entry], entry.route, args);
  return renderInApp(
    <MemoryRouter initialEntries={[page.path]}>
      <Routes>
        <Route path={`/${entry.route.slug}/:instance`} element={<RoutedPage {...entry} />} />
      </Routes>
    </MemoryRouter>,
  );
}

describe('a routed page', () => {
  it('gets its typed arguments', async () => {
    show({ route: detail, page: Detail }, { contactId: 'c-7' });
    expect(await screen.findByText('Contacto c-7')).toBeInTheDocument();
  });

  it('opened without the arguments it needs shows the missing-arguments view', async () => {
    show({ route: detail, page: Detail });
    expect(await screen.findByTestId('missing-arguments')).toBeInTheDocument();
    expect(consoleOutput('error')).toEqual(['Faltan argumentos de la ruta "/contactDetails"']);
  });

  it.each([
    ['its code could not be fetched', new PageCodeError(() => {})],
    ['it failed to render', new TypeError('roto')],
  ])('whose %s shows the retry view in its frame', async (_, error) => {
    failure = error;
    show({ route: detail, page: Failing }, { contactId: 'c-7' });
    expect(await screen.findByText('Opss! Ha ocurrido un error!')).toBeInTheDocument();
    // The frame is there: the customer can go back.
    expect(document.querySelector('ion-button.back-arrow')).not.toBeNull();
    expect(consoleOutput('error')).toContain(`carga de la página: ${error.name}`);
    consoleOutput();
  });
});

/**
 * Counts the renders of `Counted` for the whole module; the test compares it with an earlier
 * reading, not with a fixed number.
 */
let drawn = 0;
function Counted() {
  drawn += 1;
  return <Detail />;
}

let redraw = () => {};
/** Draws its page again on demand, as the toolkit's outlet does at each step of a navigation. */
function Outlet({ entry }: { entry: RouteEntry }) {
  // Each dispatch raises the number by one, so React never sees an unchanged state and `Outlet`
  // does render again.
  redraw = useReducer((n: number) => n + 1, 0)[1] as () => void;
  return <RoutedPage {...entry} />;
}

describe('the pages of the stack', () => {
  it('are not drawn again when the router draws the stack again (each step of a navigation does)', async () => {
    const entry: RouteEntry = { route: detail, page: Counted };
    const { entry: page } = openTestPage(nav, [{ route: home, page: () => null }, entry], detail, {
      contactId: 'c-7',
    });
    renderInApp(
      <MemoryRouter initialEntries={[page.path]}>
        <Routes>
          <Route path={`/${detail.slug}/:instance`} element={<Outlet entry={entry} />} />
        </Routes>
      </MemoryRouter>,
    );
    expect(await screen.findByText('Contacto c-7')).toBeInTheDocument();
    // Read only once the text is on screen, so the renders of the first load are not counted
    // against the redraws.
    const before = drawn;
    act(() => redraw());
    act(() => redraw());
    expect(drawn).toBe(before);
  });
});
