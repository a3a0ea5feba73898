import { describe, expect, it, vi } from 'vitest';
import { routes } from '../assets/routes';
import { Navigator, type RouteEntry } from './navigator';

// The animation player needs a canvas that jsdom does not have; the real table is only read.
vi.mock('lottie-react', () => ({ LottieLight: () => null, Lottie: () => null }));

const Page = () => null;
const table: RouteEntry[] = [
  { name: '/home', slug: 'home', page: Page },
  { name: '/contacts', slug: 'contacts', page: Page },
  { name: '/airports', slug: 'airports', page: Page },
  { name: '/login', slug: 'login', page: Page },
  { name: 'flightView', slug: 'flights', page: Page },
  { name: 'PsssengerFormView', slug: 'passenger', page: Page },
];

function setup() {
  const router = { push: vi.fn(), goBack: vi.fn() };
  const goBy = vi.fn();
  const nav = new Navigator();
  nav.setRoutes(table);
  nav.attach(router, goBy);
  /** The path the router was last asked to show. */
  const lastPath = () => router.push.mock.calls.at(-1)?.[0] as string;
  /** Opens pages as the app would, the location following each push. */
  const open = (...names: string[]) =>
    names.map((name) => {
      expect(nav.push(name)).toBe(true);
      nav.locationChanged(lastPath());
      return lastPath();
    });
  return { nav, router, goBy, lastPath, open };
}

async function settled(promise: Promise<void>): Promise<boolean> {
  let done = false;
  void promise.then(() => {
    done = true;
  });
  await new Promise((resolve) => setTimeout(resolve, 0));
  return done;
}

describe('opening a route by name', () => {
  it.each(['flightView', 'PsssengerFormView', '/home', '/contacts'])('%j is a route', (name) => {
    const { nav, router } = setup();
    expect(nav.push(name)).toBe(true);
    expect(router.push).toHaveBeenCalledWith(expect.any(String), 'forward', 'push');
    expect(nav.openRoutes).toEqual([name]);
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
  ])('%j is not a route: nothing opens and the answer is false', (name) => {
    const { nav, router, open } = setup();
    open('/home');
    router.push.mockClear();
    expect(nav.push(name)).toBe(false);
    expect(nav.replace(name)).toBe(false);
    expect(router.push).not.toHaveBeenCalled();
    expect(nav.openRoutes).toEqual(['/home']);
  });

  it('nothing opens before a router is attached', () => {
    const nav = new Navigator();
    nav.setRoutes(table);
    expect(nav.push('/home')).toBe(false);
    expect(nav.openRoutes).toEqual([]);
  });

  it('two openings of the same name are two pages with their own argument maps', () => {
    const { nav, open, router } = setup();
    open('/home');
    nav.push('/airports', { isOrigin: true });
    const first = router.push.mock.calls[1][0] as string;
    nav.locationChanged(first);
    nav.push('/airports');
    const second = router.push.mock.calls[2][0] as string;
    nav.locationChanged(second);

    expect(first).not.toBe(second);
    expect(nav.openRoutes).toEqual(['/home', '/airports', '/airports']);
    expect(nav.entryFor(first)).toMatchObject({ name: '/airports', args: { isOrigin: true } });
    expect(nav.entryFor(second)).toMatchObject({ name: '/airports', args: undefined });
  });

  it('the page reads the argument map it was opened with, and the name', () => {
    const { nav, lastPath } = setup();
    const args = { isSelecting: true, route: '/shopcart' };
    nav.push('/contacts', args);
    expect(nav.entryFor(lastPath())).toEqual({ name: '/contacts', path: lastPath(), args });
    expect(nav.entryFor('/contacts/999')).toBeUndefined();
  });

  it('replace swaps the top page for the named one', () => {
    const { nav, router, open, lastPath } = setup();
    open('/home', '/contacts');
    expect(nav.replace('/login', { route: '/contacts' })).toBe(true);
    expect(router.push).toHaveBeenLastCalledWith(lastPath(), 'forward', 'replace');
    nav.locationChanged(lastPath());
    expect(nav.openRoutes).toEqual(['/home', '/login']);
    expect(nav.entryFor(lastPath())?.args).toEqual({ route: '/contacts' });
  });
});

describe('closing pages', () => {
  it('pop goes back once and settles when the page below is reported on top', async () => {
    const { nav, router, open } = setup();
    const [home] = open('/home', '/contacts');
    const popped = nav.pop();
    expect(router.goBack).toHaveBeenCalledTimes(1);
    expect(await settled(popped)).toBe(false);
    nav.locationChanged(home);
    expect(await settled(popped)).toBe(true);
    expect(nav.openRoutes).toEqual(['/home']);
  });

  it('pop on the first page does nothing and settles at once', async () => {
    const { nav, router, open } = setup();
    open('/home');
    expect(await settled(nav.pop())).toBe(true);
    expect(router.goBack).not.toHaveBeenCalled();
    expect(nav.openRoutes).toEqual(['/home']);
  });

  it('popUntil goes back to the topmost page of that name', async () => {
    const { nav, goBy, open } = setup();
    const [, , contacts2] = open('/home', '/contacts', '/contacts', '/airports', '/login');
    const back = nav.popUntil('/contacts');
    expect(goBy).toHaveBeenCalledWith(-2);
    expect(await settled(back)).toBe(false);
    nav.locationChanged(contacts2);
    expect(await settled(back)).toBe(true);
    expect(nav.openRoutes).toEqual(['/home', '/contacts', '/contacts']);
  });

  it('popUntil does not settle on a page above the one it waits for', async () => {
    const { nav, open } = setup();
    const [home, contacts] = open('/home', '/contacts', '/airports', '/login');
    const back = nav.popUntil('/home');
    nav.locationChanged(contacts);
    expect(await settled(back)).toBe(false);
    nav.locationChanged(home);
    expect(await settled(back)).toBe(true);
  });

  it.each([
    { situation: 'a name that is not open', name: '/airports' },
    { situation: 'the page already on top', name: '/contacts' },
    { situation: 'a name that differs in case', name: '/Home' },
  ])('popUntil with $situation moves nothing and settles at once', async ({ name }) => {
    const { nav, goBy, router, open } = setup();
    open('/home', '/contacts');
    expect(await settled(nav.popUntil(name))).toBe(true);
    expect(goBy).not.toHaveBeenCalled();
    expect(router.goBack).not.toHaveBeenCalled();
    expect(nav.openRoutes).toEqual(['/home', '/contacts']);
  });

  it('popToFirst goes back to the first page', async () => {
    const { nav, goBy, open } = setup();
    const [home] = open('/home', '/contacts', '/airports');
    const back = nav.popToFirst();
    expect(goBy).toHaveBeenCalledWith(-2);
    nav.locationChanged(home);
    expect(await settled(back)).toBe(true);
    expect(nav.openRoutes).toEqual(['/home']);
  });

  it('a back step made by the system (back button) is followed', () => {
    const { nav, open } = setup();
    const [home] = open('/home', '/contacts', '/airports');
    nav.locationChanged(home);
    expect(nav.openRoutes).toEqual(['/home']);
    expect(nav.canPop).toBe(false);
  });

  it('a location that is no page of the table leaves the stack as it is', () => {
    const { nav, open } = setup();
    open('/home', '/contacts');
    nav.locationChanged('/');
    nav.locationChanged('/contacts/999');
    expect(nav.openRoutes).toEqual(['/home', '/contacts']);
  });

  it('a page pushed after a pop lands over the page below', async () => {
    const { nav, open, lastPath } = setup();
    const [home] = open('/home', '/contacts');
    const popped = nav.pop();
    nav.locationChanged(home);
    await popped;
    nav.push('/login');
    nav.locationChanged(lastPath());
    expect(nav.openRoutes).toEqual(['/home', '/login']);
  });
});

describe('the app route table', () => {
  it('has the home page and no name or slug twice', () => {
    const names = routes.map((r) => r.name);
    const slugs = routes.map((r) => r.slug);
    expect(names).toContain('/home');
    expect(new Set(names).size).toBe(names.length);
    expect(new Set(slugs).size).toBe(slugs.length);
  });

  it('the splash route "/" is not in the table', () => {
    expect(routes.map((r) => r.name)).not.toContain('/');
  });
});
