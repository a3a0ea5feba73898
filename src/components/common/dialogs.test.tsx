/*
 * Exercises the back action across the dialog store, the loading overlay, the pages and the
 * overlays Ionic puts in the document. Dialogs are opened through `openDialog` into the shared
 * `dialogs` store, and back arrives either through `nav.handleBack()` or as an Escape key press.
 * No `DialogHost` is mounted, so a closed dialog stays in `dialogs.open`, marked closing, until
 * `finished` is called by hand. The store, `hudState` and `nav` outlive a test, which is why they
 * are emptied after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../../test/helpers';
import { defineRoute, Navigator, nav } from '../../navigation/navigator';
import { openTestPage } from '../../navigation/testing';
import { dialogs, listenToBackForDialogs, openDialog } from './dialogs';
import { HudHost, hudState, LoadingHud } from './loading_hud';

let stopListening = () => {};

/** The back handling of the hosts as the root mounts them (the dialogs' modals need a real page). */
function renderHosts() {
  // Does by hand what `DialogHost` does in its effect, and keeps the undo so that the Escape
  // listener on the document does not pile up from test to test.
  stopListening = listenToBackForDialogs();
  renderInApp(<HudHost />);
}

afterEach(() => {
  stopListening();
  // Walks a copy, since `finished` splices the dialog out of `dialogs.open`; over the live list
  // every second one would be skipped.
  for (const dialog of [...dialogs.open]) dialogs.finished(dialog.id);
  hudState.layers.splice(0);
  nav.reset();
});

describe('one dialog of a kind', () => {
  it('opening a kind again while it is open gives the open one', async () => {
    const first = openDialog<string>(() => null, { kind: 'a' });
    const again = openDialog<string>(() => null, { kind: 'a' });
    openDialog(() => null, { kind: 'b' });
    // The very same promise, not an equal one: `add` returns the `done` of the open dialog, and
    // `openDialog` passes it on unwrapped.
    expect(again).toBe(first);
    expect(dialogs.open.map((d) => d.kind)).toEqual(['a', 'b']);
    dialogs.open[0].close('hecho');
    // `close` only stores the value and marks the dialog, so index 0 is still kind "a" here; the
    // promise resolves in `finished`.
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
    // `dismissible: false` shows that the back action looks at `closeOnBack` alone; refusing taps
    // outside does not stop it.
    openDialog(() => null, { closeOnBack, dismissible: false });
    expect(nav.handleBack()).toBe(true);
    // `top` skips closing dialogs, so it is undefined as soon as the close begins.
    expect(dialogs.top === undefined).toBe(closed);
  });

  it('Escape is a back action', () => {
    renderHosts();
    openDialog(() => null, { dismissible: false });
    // The key listener calls `dialogs.back()` directly, without passing through `nav`.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(dialogs.top).toBeUndefined();
  });

  it('with nothing open goes to the pages; the overlay holds it above any dialog', () => {
    renderHosts();
    expect(nav.handleBack()).toBe(false);
    openDialog(() => null);
    new LoadingHud().show();
    expect(nav.handleBack()).toBe(true);
    // The dialog closes on back by default, so its still being open proves that the back never
    // reached it.
    expect(dialogs.top).toBeDefined();
  });
});

describe('the back action with an overlay of the toolkit on screen (a dropdown’s list)', () => {
  /** An overlay element as Ionic leaves it in the document; `dismiss` records the closing. */
  function overlay(
    tag: string,
    { hidden = false, presented = true, backdropDismiss = true, className = '' } = {},
  ) {
    const el = document.createElement(tag);
    if (hidden) el.classList.add('overlay-hidden');
    if (className) el.classList.add(className);
    const dismiss = vi.fn(async () => true);
    // Own properties over the component's, which the element keeps when the toolkit upgrades it.
    const own = (value: unknown) => ({ value, configurable: true, writable: true });
    Object.defineProperties(el, {
      presented: own(presented),
      backdropDismiss: own(backdropDismiss),
      dismiss: own(dismiss),
    });
    // Appended last, so among the shown overlays the latest one made counts as the top: the code
    // goes by document order.
    document.body.append(el);
    return dismiss;
  }

  afterEach(() => {
    // These elements are outside the rendered tree, and one left behind would take the back in a
    // later test.
    for (const el of document.body.querySelectorAll(
      'ion-popover, ion-action-sheet, ion-alert, ion-modal, ion-toast',
    ))
      el.remove();
  });

  it.each([
    { name: 'a list that closes on a tap outside', tag: 'ion-popover', options: {}, closed: true },
    { name: 'an action sheet', tag: 'ion-action-sheet', options: {}, closed: true },
    {
      name: 'an alert that refuses taps outside',
      tag: 'ion-alert',
      options: { backdropDismiss: false },
      closed: false,
    },
    { name: 'a list already closing', tag: 'ion-popover', options: { presented: false }, closed: false },
  ])(
    '$name takes the back before the dialog under it and the page (closed: $closed)',
    ({ tag, options, closed }) => {
      renderHosts();
      openDialog(() => null);
      const dismiss = overlay(tag, options);
      expect(nav.handleBack()).toBe(true);
      // A refusing or already closing overlay still gives true from `handleBack` but gets no
      // `dismiss` call.
      expect(dismiss).toHaveBeenCalledTimes(closed ? 1 : 0);
      if (closed) expect(dismiss).toHaveBeenCalledWith(undefined, 'backdrop');
      // The dialog under it is still open; the next back is its own.
      expect(dialogs.top).toBeDefined();
    },
  );

  it.each([
    { name: 'a hidden list', tag: 'ion-popover', options: { hidden: true } },
    { name: 'a toast', tag: 'ion-toast', options: {} },
  ])('$name holds nothing: the back goes to the pages', ({ tag, options }) => {
    renderHosts();
    const dismiss = overlay(tag, options);
    // The hidden list is filtered out by its class and the toast is not among the tags searched;
    // with no dialog open either, nothing takes the back.
    expect(nav.handleBack()).toBe(false);
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('an app dialog on top of a list is closed by its host first; the list stays', () => {
    renderHosts();
    const list = overlay('ion-popover');
    openDialog(() => null);
    // Being the last overlay shown and of class `app-dialog`, it makes the toolkit step give way,
    // and the store closes its own top dialog.
    overlay('ion-modal', { className: 'app-dialog' });
    expect(nav.handleBack()).toBe(true);
    expect(dialogs.top).toBeUndefined();
    expect(list).not.toHaveBeenCalled();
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
  // The page is looked up once, when the dialog is added, so a later pop does not change it.
  expect(dialogs.open[0].page?.path).toBe(entry.path);
});
