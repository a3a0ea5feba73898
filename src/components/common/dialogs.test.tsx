/*
 * Exercises the shared `dialogs` store through openDialog and the back action, mostly without
 * mounting any modal. Since no modal reports its dismissal here, the tests call `finished`
 * themselves. The store, the overlay layers and the navigator are module-wide, so they are emptied
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { renderInApp } from '../../../test/helpers';
import { defineRoute, Navigator, nav } from '../../navigation/navigator';
import { openTestPage } from '../../navigation/testing';
import { dialogs, listenToBackForDialogs, openDialog } from './dialogs';
import { HudHost, hudState, LoadingHud } from './loading_hud';

/**
 * Does nothing until renderHosts replaces it, so the cleanup can call it after tests that never
 * listen.
 */
let stopListening = () => {};

/** The back handling of the hosts as the root mounts them (the dialogs' modals need a real page). */
function renderHosts() {
  stopListening = listenToBackForDialogs();
  renderInApp(<HudHost />);
}

afterEach(() => {
  stopListening();
  // Loops over a copy because `finished` removes the entry from the array being walked.
  for (const dialog of [...dialogs.open]) dialogs.finished(dialog.id);
  hudState.layers.splice(0);
  nav.reset();
});

describe('one dialog of a kind', () => {
  it('opening a kind again while it is open gives the open one', async () => {
    const first = openDialog<string>(() => null, { kind: 'a' });
    const again = openDialog<string>(() => null, { kind: 'a' });
    openDialog(() => null, { kind: 'b' });
    expect(again).toBe(first);
    expect(dialogs.open.map((d) => d.kind)).toEqual(['a', 'b']);
    // Closing only stores the value and marks the dialog; its promise resolves in `finished`,
    // which is why both calls are needed before awaiting.
    dialogs.open[0].close('hecho');
    dialogs.finished(dialogs.open[0].id);
    await expect(again).resolves.toBe('hecho');
    // Closed: the kind opens anew.
    openDialog(() => null, { kind: 'a' });
    expect(dialogs.open.map((d) => d.kind)).toEqual(['b', 'a']);
  });
});

describe('the back action', () => {
  it.each([
    ['a dialog that closes on back', true, true],
    ['a dialog that does not', false, false],
  ])('with %s open: taken from the page, the dialog closed: %s', (_, closeOnBack, closed) => {
    renderHosts();
    openDialog(() => null, { closeOnBack, dismissible: false });
    // True in both rows: a dialog that refuses to close still consumes the back action.
    expect(nav.handleBack()).toBe(true);
    expect(dialogs.top === undefined).toBe(closed);
  });

  it('Escape is a back action', () => {
    renderHosts();
    openDialog(() => null, { dismissible: false });
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(dialogs.top).toBeUndefined();
  });

  it('with nothing open goes to the pages; the overlay holds it above any dialog', () => {
    renderHosts();
    expect(nav.handleBack()).toBe(false);
    openDialog(() => null);
    // The overlay takes this back action first, so the dialog stays open although it closes on
    // back by default.
    new LoadingHud().show();
    expect(nav.handleBack()).toBe(true);
    expect(dialogs.top).toBeDefined();
  });
});

it('a dialog belongs to the page it was opened over: its views act for that page', () => {
  const route = defineRoute('/login');
  const table = [
    { route: defineRoute('/home'), page: () => null },
    { route, page: () => null },
  ];
  const { entry } = openTestPage(nav, table, route);
  openDialog(() => null);
  void Navigator.prototype.pop.call(nav);
  // The entry was captured when the dialog opened, so popping afterwards does not change it.
  expect(dialogs.open[0].page?.path).toBe(entry.path);
});
