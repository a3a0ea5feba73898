/*
 * Tests the navigator's page stack: opening and closing routes, reading their arguments, limiting
 * a page's requests and handling back steps. Most tests use `setup`, whose mock router only
 * records requests; the test then reports the location change and the end of the page's entering
 * itself, so it can check the states in between. Others attach the fake router from the testing
 * helpers. The last group checks the app's real route table instead of the small one built here.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { routes } from '../assets/routes';
import {
  type AnyRoute,
  defineRoute,
  enterTimeoutMs,
  missingArgs,
  Navigator,
  PageNavigator,
  type RouteEntry,
} from './navigator';
import { boolArg, textArg } from './route_args';
import { attachFakeRouter } from './testing';

const Page = () => null;
const home = defineRoute('/home');
/**
 * The first type is the map an opener may pass, the second what the page reads. `route` is
 * accepted but is not part of the value read.
 */
const contacts = defineRoute<{ isSelecting?: boolean; route?: string } | undefined, { isSelecting: boolean }>(
  '/contacts',
  (raw) => ({ isSelecting: boolArg(raw, 'isSelecting', false) }),
);
const airports = defineRoute<{ isOrigin: boolean } | undefined, undefined>('/airports', () => undefined);
const login = defineRoute<{ route?: string } | undefined, undefined>('/login', () => undefined);
/**
 * Route names are matched exactly, so this one has no leading slash and the next keeps its odd
 * spelling. The soft lookup test relies on near misses of both failing.
 */
const flights = defineRoute('flightView');
const passenger = defineRoute('PsssengerFormView');
/**
 * An absent id and one that is not text, such as 7, both end as missingArgs, so the page's code
 * can count on a string.
 */
const contactEdit = defineRoute<{ contactId: string }, { contactId: string }>('/contactedit', (raw) => {
  const contactId = textArg(raw, 'contactId');
  return contactId === undefined ? missingArgs : { contactId };
});
/**
 * Must stay out of the shared table: some tests need a route that is unknown, and others add it to
 * a table of their own with extra hooks.
 */
const notInTable = defineRoute('/shopcart');
const table: RouteEntry[] = [home, contacts, airports, login, flights, passenger, contactEdit].map(
  (route) => ({
    route,
    page: Page,
  }),
);

/** A navigator on a router that moves only when the test says so. */
function setup() {
  // A one-page pop is expected on goBack; moves of several pages, and steps that undo a browser
  // step, are expected on goBy.
  const router = { push: vi.fn(), goBack: vi.fn() };
  const goBy = vi.fn();
  const nav = new Navigator();
  nav.setRoutes(table);
  nav.attach(router, goBy);
  /** The path the router was last asked to show. */
  const lastPath = () => router.push.mock.calls.at(-1)?.[0] as string;
  /** The location reached `path` and its page finished entering. */
  const arrive = (path: string) => {
    // Both reports are needed: the first moves the stack to the page, the second ends the
    // navigation. A pop's promise stays pending after the first alone.
    nav.locationChanged(path);
    nav.entered(path);
  };
  /** Opens pages as the app would, the location following each push. */
  const open = (...routesToOpen: AnyRoute[]) =>
    routesToOpen.map((route) => {
      // Each page arrives before the next is pushed, so no navigation is still running. The paths
      // come back in opening order for the tests to destructure.
      expect(nav.push(route)).toBe(true);
      arrive(lastPath());
      return lastPath();
    });
  return { nav, router, goBy, lastPath, arrive, open };
}

/**
 * Tells whether a promise has resolved by now without waiting for it, so a test can also assert
 * that it is still pending.
 */
async function settled(promise: Promise<void>): Promise<boolean> {
  let done = false;
  void promise.then(() => {
    done = true;
  });
  // A timer callback runs after the queued promise callbacks, so `done` is up to date here. With
  // fake timers this wait would not end unless the test advanced them.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return done;
}

// Fake timers left on by one test would stall `settled` in the next, even when the first test
// failed halfway.
afterEach(() => {
  vi.useRealTimers();
});

describe('opening a route', () => {
  it.each([flights, passenger, home, contacts])('$name is a route', (route) => {
    const { nav, router } = setup();
    expect(nav.push(route)).toBe(true);
    expect(router.push).toHaveBeenCalledWith(expect.any(String), 'forward', 'push');
    expect(nav.openRoutes).toEqual([route.name]);
  });

  it('a route the table lacks throws in development and tests, and opens nothing', () => {
    const { nav, router, open } = setup();
    open(home);
    // Forgets the push that opened the home page, so the later check sees just the calls made by
    // the refused routes.
    router.push.mockClear();
    expect(() => nav.push(notInTable)).toThrow('/shopcart');
    expect(() => nav.replace(notInTable)).toThrow('/shopcart');
    expect(() => nav.lookupStrict('/shopcart')).toThrow('/shopcart');
    expect(router.push).not.toHaveBeenCalled();
    expect(nav.openRoutes).toEqual(['/home']);
  });

  it.each([
    '/flightView',
    'flightview',
    'PassengerFormView',
    '/Home',
    '/home/',
    ' /home',
    '/home ',
    'home',
    '',
  ])('a name from the server, %j, is looked up softly: not a route, nothing opens', (name) => {
    // The names differ from real ones by case, a slash, a space or spelling. None is trimmed or
    // corrected into a match, and the lookup answers false or undefined instead of throwing.
    const { nav, router, open } = setup();
    open(home);
    router.push.mockClear();
    expect(nav.openNamed(name, undefined)).toBe(false);
    expect(nav.openNamed(name, undefined, 'replace')).toBe(false);
    expect(nav.lookup(name)).toBeUndefined();
    expect(router.push).not.toHaveBeenCalled();
    expect(nav.openRoutes).toEqual(['/home']);
  });

  it('a server-chosen page the app lacks opens nothing', () => {
    const { nav, open } = setup();
    open(home);
    // Where push throws for a route outside the table, tryPush answers false.
    expect(nav.tryPush(notInTable)).toBe(false);
    expect(nav.tryPush(contacts)).toBe(true);
  });

  it('nothing opens before a router is attached', () => {
    const nav = new Navigator();
    nav.setRoutes(table);
    expect(nav.push(home)).toBe(false);
    expect(nav.openRoutes).toEqual([]);
  });

  it('two openings of the same route are two pages with their own argument maps', () => {
    const { nav, open, router, arrive } = setup();
    open(home);
    nav.push(airports, { isOrigin: true });
    // Call 0 opened the home page, so calls 1 and 2 are the two airports pages.
    const first = router.push.mock.calls[1][0] as string;
    arrive(first);
    nav.push(airports);
    const second = router.push.mock.calls[2][0] as string;
    arrive(second);

    expect(first).not.toBe(second);
    expect(nav.openRoutes).toEqual(['/home', '/airports', '/airports']);
    expect(nav.entryFor(first)).toMatchObject({ name: '/airports', args: { isOrigin: true } });
    // The second opening passed no map, and it does not inherit the first one's.
    expect(nav.entryFor(second)).toMatchObject({ name: '/airports', args: undefined });
  });

  it('the page reads the argument map it was opened with, and the name', () => {
    const { nav, lastPath } = setup();
    const args = { isSelecting: true, route: '/shopcart' };
    nav.push(contacts, args);
    expect(nav.entryFor(lastPath())).toEqual({ name: '/contacts', path: lastPath(), args });
    // A path in the form of a real one finds nothing unless a page was opened under it.
    expect(nav.entryFor('/contacts/999')).toBeUndefined();
  });

  it('replace swaps the top page for the named one', () => {
    const { nav, router, open, lastPath, arrive } = setup();
    const [, contactsPath] = open(home, contacts);
    expect(nav.replace(login, { route: '/contacts' })).toBe(true);
    expect(router.push).toHaveBeenLastCalledWith(lastPath(), 'forward', 'replace');
    arrive(lastPath());
    expect(nav.openRoutes).toEqual(['/home', '/login']);
    expect(nav.entryFor(lastPath())?.args).toEqual({ route: '/contacts' });
    // The replaced page has left the stack, yet its entry can still be read, so its view can learn
    // how it left while unmounting.
    expect(nav.entryFor(contactsPath)?.leftBy).toBe('replace');
  });
});

describe('typed arguments', () => {
  it.each([
    ['no map', undefined, { isSelecting: false }],
    ['a map without the key', {}, { isSelecting: false }],
    ['the key', { isSelecting: true }, { isSelecting: true }],
    ['a value of another type', { isSelecting: 'true' }, { isSelecting: false }],
  ])('a route with defaults reads %s', (_, raw, read) => {
    // The text 'true' is not converted: a value of the wrong type reads as the default, false.
    expect(contacts.read(raw)).toEqual(read);
  });

  it('a route whose page needs a key reads a map without it as missing', () => {
    expect(contactEdit.read({ contactId: 'c-1' })).toEqual({ contactId: 'c-1' });
    expect(contactEdit.read(undefined)).toBe(missingArgs);
    expect(contactEdit.read({ contactId: 7 })).toBe(missingArgs);
  });
});

describe('the work a page starts as it is opened', () => {
  it('runs once per accepted opening, with its arguments and the new page path, before the router moves', () => {
    const opening = vi.fn();
    const nav = new Navigator();
    nav.setRoutes([...table, { route: notInTable, page: Page, opening }]);
    const { router } = attachFakeRouter(nav);
    nav.push(home);
    // Set after the home page opened, so it runs for the pushes that follow. It fails the test if
    // the router is told to move before `opening` has run.
    router.push.mockImplementation(() => expect(opening).toHaveBeenCalledTimes(1));
    const homePage = new PageNavigator(nav, nav.top);
    expect(homePage.push(notInTable, { id: 'a' })).toBe(true);
    // The second tap of a double tap opens nothing, so it starts nothing.
    expect(homePage.push(notInTable, { id: 'a' })).toBe(false);
    expect(opening).toHaveBeenCalledTimes(1);
    // The new page is already the top at this point, and `opening` was given that same path.
    expect(opening).toHaveBeenCalledWith({ id: 'a' }, nav.top);
  });
});

describe('a page readied ahead of its opening', () => {
  it('loads its code and readies what its opening takes, once the main thread is free', () => {
    vi.useFakeTimers();
    const preload = vi.fn();
    const prepare = vi.fn();
    const nav = new Navigator();
    // Object.assign puts a preload function on the component, the shape that lazyPage gives a
    // page.
    nav.setRoutes([...table, { route: notInTable, page: Object.assign(() => null, { preload }), prepare }]);
    nav.preloadWhenIdle(notInTable);
    expect(preload).not.toHaveBeenCalled();
    expect(prepare).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(preload).toHaveBeenCalledTimes(1);
    expect(prepare).toHaveBeenCalledTimes(1);
    // A page left before the main thread was free readies nothing.
    nav.preloadWhenIdle(notInTable)();
    // The call above ran the returned cancel function at once, so running every timer leaves
    // `prepare` at its one earlier call.
    vi.runAllTimers();
    expect(prepare).toHaveBeenCalledTimes(1);
  });
});

describe('closing pages', () => {
  it('pop goes back once and settles when the page below is on top and has entered', async () => {
    const { nav, router, open } = setup();
    const [homePath] = open(home, contacts);
    const popped = nav.pop();
    // The pop goes through three stages: the router is asked, the location changes, the page below
    // finishes entering. The promise must stay pending through the first two.
    expect(router.goBack).toHaveBeenCalledTimes(1);
    expect(await settled(popped)).toBe(false);
    nav.locationChanged(homePath);
    expect(await settled(popped)).toBe(false);
    nav.entered(homePath);
    expect(await settled(popped)).toBe(true);
    expect(nav.openRoutes).toEqual(['/home']);
  });

  it('pop on the first page does nothing and settles at once', async () => {
    const { nav, router, open } = setup();
    open(home);
    expect(await settled(nav.pop())).toBe(true);
    expect(router.goBack).not.toHaveBeenCalled();
    expect(nav.openRoutes).toEqual(['/home']);
  });

  it('popUntil goes back to the topmost page of that route', async () => {
    const { nav, goBy, open, arrive } = setup();
    const [, , contacts2] = open(home, contacts, contacts, airports, login);
    const back = nav.popUntil(contacts);
    // Counting from 0, the topmost contacts page is at 2 and the login page on top at 4, so the
    // move is 2 - 4 = -2. The contacts page at 1 stays open.
    expect(goBy).toHaveBeenCalledWith(-2);
    expect(await settled(back)).toBe(false);
    arrive(contacts2);
    expect(await settled(back)).toBe(true);
    expect(nav.openRoutes).toEqual(['/home', '/contacts', '/contacts']);
  });

  it.each([
    { situation: 'a route that is not open', route: airports },
    { situation: 'the page already on top', route: contacts },
  ])('popUntil with $situation moves nothing and settles at once', async ({ route }) => {
    const { nav, goBy, router, open } = setup();
    open(home, contacts);
    // No arrival is simulated here: a promise that waited for one would stay pending.
    expect(await settled(nav.popUntil(route))).toBe(true);
    expect(goBy).not.toHaveBeenCalled();
    expect(router.goBack).not.toHaveBeenCalled();
    expect(nav.openRoutes).toEqual(['/home', '/contacts']);
  });

  it('popToFirst removes every page in between at once, with its argument map; the top goes when its view unmounts', async () => {
    const { nav, goBy, open, arrive } = setup();
    const [homePath, contactsPath, airportsPath, loginPath] = open(home, contacts, airports, login);
    const back = nav.popToFirst();
    expect(goBy).toHaveBeenCalledWith(-3);
    arrive(homePath);
    expect(await settled(back)).toBe(true);
    expect(nav.openRoutes).toEqual(['/home']);
    // The login page was on top, so its entry is kept until its view reports the unmount. The two
    // pages between are forgotten at once.
    expect(nav.heldPaths).toEqual([homePath, loginPath]);
    expect(nav.entryFor(contactsPath)).toBeUndefined();
    expect(nav.entryFor(airportsPath)).toBeUndefined();
    nav.released(loginPath);
    expect(nav.heldPaths).toEqual([homePath]);
  });

  it('a page still open is never released by an unmount', () => {
    const { nav, open } = setup();
    const [homePath] = open(home);
    // An unmount report for a page still in the stack must be ignored, or the open page would lose
    // its arguments.
    nav.released(homePath);
    expect(nav.heldPaths).toEqual([homePath]);
  });

  it('a back step made by the system or the browser is followed', () => {
    const { nav, open, arrive } = setup();
    const [homePath] = open(home, contacts, airports);
    // Nobody asked the navigator to pop. The location alone tells it that home is on top again,
    // and both pages above are dropped in one step.
    arrive(homePath);
    expect(nav.openRoutes).toEqual(['/home']);
    expect(nav.canPop).toBe(false);
  });

  it('a location that is no page of the table leaves the stack as it is', () => {
    const { nav, open, goBy } = setup();
    open(home, contacts);
    nav.locationChanged('/');
    nav.locationChanged('/nothing/1');
    expect(nav.openRoutes).toEqual(['/home', '/contacts']);
    expect(goBy).not.toHaveBeenCalled();
  });

  it('a browser step forward to a page that was closed steps back again', () => {
    const { nav, open, arrive, goBy } = setup();
    const [homePath, contactsPath] = open(home, contacts);
    arrive(homePath);
    // Forgets the closed page's entry first, as its unmount would. The browser's history still
    // holds the path, so a forward step can still reach it.
    nav.released(contactsPath);
    nav.locationChanged(contactsPath);
    expect(goBy).toHaveBeenCalledWith(-1);
    expect(nav.openRoutes).toEqual(['/home']);
  });

  it('a page pushed after a pop lands over the page below', async () => {
    const { nav, open, lastPath, arrive } = setup();
    const [homePath] = open(home, contacts);
    const popped = nav.pop();
    arrive(homePath);
    // Waits for the pop to finish, so the push below does not meet a navigation still under way.
    await popped;
    nav.push(login);
    arrive(lastPath());
    expect(nav.openRoutes).toEqual(['/home', '/login']);
  });
});

describe('how a page left', () => {
  it.each([
    ['the system or browser back', 'back', (n: Navigator, below: string) => n.locationChanged(below)],
    ['the app bar arrow', 'back', (n: Navigator) => void n.back()],
    ['the app closing it', 'pop', (n: Navigator) => void n.pop()],
    ['the logo', 'popUntil', (n: Navigator) => void n.popToFirst()],
  ])('by %s is told as "%s"', (_, reason, leave) => {
    const { nav, open, arrive } = setup();
    const [homePath, contactsPath] = open(home, contacts);
    // Just the first case uses the path, to report a location change nobody requested. The others
    // ask the navigator, and the arrival below completes their move. The reason matters to
    // useOnBack, which acts on 'back' alone.
    leave(nav, homePath);
    arrive(homePath);
    expect(nav.entryFor(contactsPath)?.leftBy).toBe(reason);
  });
});

describe('a page’s requests', () => {
  it('act only while the page is on top and no navigation runs', () => {
    const nav = new Navigator();
    nav.setRoutes(table);
    const { router } = attachFakeRouter(nav);
    nav.push(home);
    // Ties the requests to the path of the page on top now. Once another page covers it, the same
    // object's requests are refused.
    const homePage = new PageNavigator(nav, nav.top);
    expect(homePage.push(contacts)).toBe(true);
    // The second tap of a double tap: the home page is no longer on top.
    expect(homePage.push(contacts)).toBe(false);
    expect(homePage.push(login)).toBe(false);
    expect(nav.openRoutes).toEqual(['/home', '/contacts']);
    expect(router.push).toHaveBeenCalledTimes(2);
  });

  it('a request made while the page is still coming on top waits for it to have entered', async () => {
    const { nav, lastPath, router } = setup();
    nav.push(home);
    // The location has changed but the page has not entered. The request is accepted and answers
    // true, while the router still has its single push until `entered` is reported.
    nav.locationChanged(lastPath());
    const homePage = new PageNavigator(nav, lastPath());
    expect(homePage.push(contacts)).toBe(true);
    expect(router.push).toHaveBeenCalledTimes(1);
    nav.entered(lastPath());
    await settled(nav.idle());
    expect(router.push).toHaveBeenCalledTimes(2);
    expect(nav.openRoutes).toEqual(['/home', '/contacts']);
  });

  it('two pops in one task close one page', async () => {
    const { nav, router, open, arrive } = setup();
    const [, contactsPath, airportsPath] = open(home, contacts, airports);
    const page = new PageNavigator(nav, airportsPath);
    void page.pop();
    void page.pop();
    // Both pops were asked for before any arrival. Had the second one counted, the contacts page
    // would have been closed as well.
    arrive(contactsPath);
    await settled(nav.idle());
    expect(router.goBack).toHaveBeenCalledTimes(1);
    expect(nav.openRoutes).toEqual(['/home', '/contacts']);
  });

  it('a delayed replace after the customer went back does nothing (the page below stays)', () => {
    const nav = new Navigator();
    nav.setRoutes(table);
    const { router, systemBack } = attachFakeRouter(nav);
    nav.push(home);
    nav.push(login);
    const loginPage = new PageNavigator(nav, nav.top);
    systemBack();
    // The request belongs to the login page's path, which is no longer on top. Acting on it would
    // have replaced the home page.
    expect(loginPage.replace(contacts)).toBe(false);
    expect(nav.openRoutes).toEqual(['/home']);
    expect(router.push).toHaveBeenCalledTimes(2);
  });

  it('a navigation that never finishes frees the navigator after a while', async () => {
    vi.useFakeTimers();
    const { nav } = setup();
    nav.push(home);
    nav.push(contacts);
    // None of these navigations gets a location change or an `entered` report, so the timeout
    // alone can end the wait.
    const popped = nav.pop();
    expect(nav.busy).toBe(true);
    vi.advanceTimersByTime(enterTimeoutMs);
    expect(nav.busy).toBe(false);
    // The promise resolves, not rejects, so code awaiting a pop goes on even when the page below
    // never reported in.
    await expect(popped).resolves.toBeUndefined();
  });
});

describe('the back action while something holds the screen', () => {
  it('a browser back step goes to the handler and is taken back; the pages stay', () => {
    const { nav, open, goBy } = setup();
    open(home, contacts);
    // Gives the top page history position 5. The navigator tells back from forward by comparing a
    // step's position with this one.
    nav.locationChanged(nav.top as string, 5);
    let held = true;
    const taken: string[] = [];
    const stop = nav.addBackHandler(() => {
      if (held) taken.push('dialog');
      return held;
    });
    expect(nav.browserStep(4)).toBe(true);
    // The browser has already moved from 5 to 4, so one step forward restores the position.
    expect(goBy).toHaveBeenCalledWith(1);
    // The step that undoes it is swallowed too.
    expect(nav.browserStep(5)).toBe(true);
    // One entry after two steps: the handler was asked for the customer's back step and not for
    // the step that undid it.
    expect(taken).toEqual(['dialog']);
    expect(nav.openRoutes).toEqual(['/home', '/contacts']);

    held = false;
    // The handler now declines, so the answer is false and the step is left to the router.
    expect(nav.browserStep(4)).toBe(false);
    stop();
  });

  it('handlers are asked by priority, and a forward step is not theirs', () => {
    const { nav, open } = setup();
    open(home, contacts);
    nav.locationChanged(nav.top as string, 3);
    const asked: string[] = [];
    nav.addBackHandler(() => {
      asked.push('dialog');
      return true;
    }, 1);
    nav.addBackHandler(() => {
      asked.push('overlay');
      return true;
    }, 2);
    // The handler with priority 2 is asked first although it was added last. It takes the back, so
    // the one with priority 1 is not asked.
    expect(nav.handleBack()).toBe(true);
    expect(asked).toEqual(['overlay']);
    // Position 4 lies after the current 3, so this is a forward step and passes, though both
    // handlers would have taken it.
    expect(nav.browserStep(4)).toBe(false);
  });

  it('the app’s own pop is never taken', () => {
    const { nav, open } = setup();
    open(home, contacts);
    nav.locationChanged(nav.top as string, 3);
    nav.addBackHandler(() => true);
    void nav.pop();
    // A step from 3 to 2 looks like the customer's back, and the handler would take it. It passes
    // because the navigator's own pop caused it.
    expect(nav.browserStep(2)).toBe(false);
  });
});

describe('the app route table', () => {
  it('has the home page and no name or slug twice', () => {
    const names = routes.map((r) => r.route.name);
    const slugs = routes.map((r) => r.route.slug);
    expect(names).toContain('/home');
    // A Set drops repeats, so a size smaller than the list's length means that two routes share a
    // name.
    expect(new Set(names).size).toBe(names.length);
    expect(new Set(slugs).size).toBe(slugs.length);
  });

  it('the splash route "/" is not in the table', () => {
    expect(routes.map((r) => r.route.name)).not.toContain('/');
  });
});
