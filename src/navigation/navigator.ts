import type { UseIonRouterResult } from '@ionic/react';
import type { ComponentType } from 'react';

export type RouteArgs = Record<string, unknown>;

/** What a route's reader answers when the map lacks an argument the page cannot do without. */
export const missingArgs: unique symbol = Symbol('missingArgs');
export type MissingArgs = typeof missingArgs;

declare const argsIn: unique symbol;

/**
 * A named route, declared once beside its page. `In` is the map a caller passes, `Out` what the
 * page reads from it (defaults applied).
 */
export interface RouteDef<In extends RouteArgs | undefined = undefined, Out = undefined> {
  /** Compared letter for letter; names may come from the server. */
  readonly name: string;
  /** URL slug of the page; names are never used as paths. */
  readonly slug: string;
  readonly read: (raw: RouteArgs | undefined) => Out | MissingArgs;
  readonly [argsIn]?: In;
}

// biome-ignore lint/suspicious/noExplicitAny: the table holds routes of every argument type
export type AnyRoute = RouteDef<any, any>;

/** The arguments parameter of a navigation call: optional when the route can open without a map. */
export type ArgsParam<In> = undefined extends In ? [args?: In] : [args: In];

const slugOf = (name: string) => name.replace(/^\//, '').toLowerCase();

/** A route without arguments. */
export function defineRoute(name: string): RouteDef<undefined, undefined>;
/** A route whose page reads its arguments with `read`. */
export function defineRoute<In extends RouteArgs | undefined, Out>(
  name: string,
  read: (raw: RouteArgs | undefined) => Out | MissingArgs,
): RouteDef<In, Out>;
export function defineRoute(name: string, read?: (raw: RouteArgs | undefined) => unknown): AnyRoute {
  return { name, slug: slugOf(name), read: read ?? (() => undefined) };
}

export interface RouteEntry {
  route: AnyRoute;
  /** A page loaded on demand (`lazyPage`) can be asked to load ahead of its opening. */
  page: ComponentType & { preload?(): void };
  /**
   * Starts what the page will wait for (its data's query) as it is opened, before the toolkit
   * draws it: the request then travels while the page and its transition are built. The page
   * knows the opening by its path.
   */
  opening?(args: RouteArgs | undefined, path: string): void;
  /**
   * Readies, with the page's code, what its opening takes from the app (its state object), so
   * that the tap does not build it.
   */
  prepare?(): void;
}

/**
 * How a page left the stack. "back" is the customer's back action: the system or browser back, or
 * the app bar's arrow. The others are the app's own doing.
 */
export type LeaveReason = 'back' | 'pop' | 'replace' | 'popUntil';

export interface PageEntry {
  name: string;
  path: string;
  /** undefined when the page was opened without an argument map. */
  args: RouteArgs | undefined;
  /** Set when the page leaves the stack. */
  leftBy?: LeaveReason;
}

type Router = Pick<UseIonRouterResult, 'push' | 'goBack'>;

/** Something that takes the back action before the pages do (an open dialog, the loading overlay). */
export type BackHandler = () => boolean;

/** Longest wait for an entering page to report itself; past it the navigator takes requests again. */
export const enterTimeoutMs = 1500;

/** The longest an idle preload waits for the main thread to be free. */
const idlePreloadLimitMs = 500;

const isDev = import.meta.env.DEV || import.meta.env.MODE === 'test';

/**
 * The app's one navigation layer, on Ionic's router. Each opening of a route gets a path of
 * its own (slug plus a counter), so two openings are two pages; the argument map stays here,
 * with the page entry, and never goes into the URL. A page that leaves the stack leaves the
 * navigator too, with its argument map.
 */
export class Navigator {
  private router: Router | undefined;
  private table = new Map<string, RouteEntry>();
  private entries = new Map<string, PageEntry>();
  private stack: string[] = [];
  private counter = 0;
  private goBy: (delta: number) => void = (delta) => window.history.go(delta);
  /** Why the pages the next location change removes are leaving (the app's own pops). */
  private popReason: LeaveReason | undefined;
  /** The page whose entry transition runs; until it reports, page requests are ignored. */
  private entering: string | undefined;
  private safetyTimer: ReturnType<typeof setTimeout> | undefined;
  private waiters: { depth: number; resolve: () => void }[] = [];
  private listeners = new Set<() => void>();
  private backHandlers: { priority: number; handler: BackHandler }[] = [];
  /** History index of the current location, to tell a back from a forward step. */
  private historyIndex: number | undefined;
  private undoingStep = false;

  setRoutes(routes: readonly RouteEntry[]): void {
    this.table = new Map(routes.map((r) => [r.route.name, r]));
  }

  /** Starts loading a page's code ahead of its first opening, and readies what the opening takes. */
  preload(route: AnyRoute): void {
    const entry = this.table.get(route.name);
    entry?.page.preload?.();
    entry?.prepare?.();
  }

  /**
   * Loads a page's code when the main thread is free: ahead of its opening, out of the way of
   * the page being drawn now (evaluating a page's code is work of its own). Gives the cancel.
   */
  preloadWhenIdle(route: AnyRoute): () => void {
    const load = () => this.preload(route);
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback(load, { timeout: idlePreloadLimitMs });
      return () => cancelIdleCallback(handle);
    }
    // No idle callbacks (Safari): soon after the page's first frames.
    const handle = setTimeout(load, idlePreloadLimitMs);
    return () => clearTimeout(handle);
  }

  attach(router: Router, goBy?: (delta: number) => void): void {
    this.router = router;
    if (goBy) this.goBy = goBy;
  }

  /** The table's route of that name (exact text), or undefined. */
  lookup(name: string): AnyRoute | undefined {
    return this.table.get(name)?.route;
  }

  /**
   * The table's route of a name the app's own code gave (a route passed on in an argument map):
   * a name the table lacks throws in development.
   */
  lookupStrict(name: string): AnyRoute | undefined {
    return this.entryOf({ name, slug: slugOf(name), read: () => undefined }, true)?.route;
  }

  entryFor(path: string): PageEntry | undefined {
    return this.entries.get(path);
  }

  /** Names of the open pages, bottom first. */
  get openRoutes(): string[] {
    return this.stack.map((p) => this.entries.get(p)?.name ?? p);
  }

  /** Paths of the page entries the navigator still holds (open pages and pages on their way out). */
  get heldPaths(): string[] {
    return [...this.entries.keys()];
  }

  get top(): string | undefined {
    return this.stack[this.stack.length - 1];
  }

  get canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Position of a page in the stack, 0 for the first; -1 when it is not open. */
  depthOf(path: string): number {
    return this.stack.indexOf(path);
  }

  /** A navigation runs (a page is coming on top); page requests wait for it to end. */
  get busy(): boolean {
    return this.entering !== undefined || this.popReason !== undefined;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }

  private entryOf(route: AnyRoute, strict: boolean): RouteEntry | undefined {
    const entry = this.table.get(route.name);
    if (entry || !strict) return entry;
    // A typo or a page left out of the table must not pass silently.
    if (isDev) throw new Error(`La ruta "${route.name}" no está en la tabla de rutas.`);
    console.error(`Ruta desconocida: "${route.name}"`);
    return undefined;
  }

  private open(entry: RouteEntry, args: RouteArgs | undefined): string {
    this.counter += 1;
    const path = `/${entry.route.slug}/${this.counter}`;
    this.entries.set(path, { name: entry.route.name, path, args });
    return path;
  }

  private show(
    entry: RouteEntry | undefined,
    args: RouteArgs | undefined,
    action: 'push' | 'replace',
  ): boolean {
    if (!entry || !this.router) return false;
    const path = this.open(entry, args);
    entry.opening?.(args, path);
    if (action === 'replace') {
      const left = this.stack.pop();
      const leaving = left === undefined ? undefined : this.entries.get(left);
      if (leaving) leaving.leftBy = 'replace';
    }
    this.stack.push(path);
    this.awaitEntering(path);
    this.router.push(path, 'forward', action);
    this.changed();
    return true;
  }

  /** Opens a page of the table on top. A route the table lacks throws in development. */
  push<In extends RouteArgs | undefined>(route: RouteDef<In, unknown>, ...[args]: ArgsParam<In>): boolean {
    return this.show(this.entryOf(route, true), args, 'push');
  }

  /** Replaces the current page by a page of the table. */
  replace<In extends RouteArgs | undefined>(route: RouteDef<In, unknown>, ...[args]: ArgsParam<In>): boolean {
    return this.show(this.entryOf(route, true), args, 'replace');
  }

  /**
   * Opens a page the server chose (a slide of the carousel): a route the table lacks opens
   * nothing and answers false.
   */
  tryPush<In extends RouteArgs | undefined>(route: RouteDef<In, unknown>, ...[args]: ArgsParam<In>): boolean {
    return this.show(this.entryOf(route, false), args, 'push');
  }

  /**
   * Opens a page by a name that came from outside the app's code (the server, a stored route):
   * a name the table lacks opens nothing and answers false.
   */
  openNamed(name: string, args: RouteArgs | undefined, action: 'push' | 'replace' = 'push'): boolean {
    return this.show(this.table.get(name), args, action);
  }

  /**
   * Closes the top page. The future completes once the page under it is on top and has
   * entered, so a following push lands over the right page.
   */
  pop(reason: LeaveReason = 'pop'): Promise<void> {
    return this.backTo(this.stack.length - 1, reason);
  }

  /** The customer's back action from the app (the app bar's arrow). */
  back(): Promise<void> {
    return this.pop('back');
  }

  /** Closes pages until the topmost page of that route is on top. */
  popUntil(route: AnyRoute): Promise<void> {
    for (let i = this.stack.length - 1; i >= 0; i--) {
      if (this.entries.get(this.stack[i])?.name === route.name) return this.backTo(i + 1, 'popUntil');
    }
    return Promise.resolve();
  }

  popToFirst(): Promise<void> {
    return this.backTo(1, 'popUntil');
  }

  private backTo(depth: number, reason: LeaveReason): Promise<void> {
    const delta = this.stack.length - depth;
    if (delta <= 0 || depth < 1 || !this.router) return Promise.resolve();
    const settled = this.untilDepth(depth);
    this.popReason = reason;
    this.armSafety();
    this.changed();
    if (delta === 1) this.router.goBack();
    else this.goBy(-delta);
    return settled;
  }

  private untilDepth(depth: number): Promise<void> {
    return new Promise((resolve) => this.waiters.push({ depth, resolve }));
  }

  private idleWaiters: (() => void)[] = [];

  /** Completes when no navigation runs. */
  idle(): Promise<void> {
    if (!this.busy) return Promise.resolve();
    return new Promise((resolve) => this.idleWaiters.push(resolve));
  }

  private settle(): void {
    if (this.busy) return;
    const idle = this.idleWaiters;
    this.idleWaiters = [];
    for (const resolve of idle) resolve();
    const ready = this.waiters.filter((w) => this.stack.length <= w.depth);
    this.waiters = this.waiters.filter((w) => this.stack.length > w.depth);
    for (const w of ready) w.resolve();
  }

  private awaitEntering(path: string): void {
    this.entering = path;
    this.armSafety();
  }

  // Never let a navigation that does not finish (no transition, no location change) lock the app.
  private armSafety(): void {
    clearTimeout(this.safetyTimer);
    this.safetyTimer = setTimeout(() => {
      this.entering = undefined;
      this.popReason = undefined;
      const waiting = this.waiters;
      this.waiters = [];
      for (const w of waiting) w.resolve();
      this.settle();
      this.changed();
    }, enterTimeoutMs);
  }

  /** A page reports that it is on top and its transition has ended. */
  entered(path: string): void {
    if (this.entering !== path) return;
    this.entering = undefined;
    if (!this.busy) clearTimeout(this.safetyTimer);
    this.settle();
    this.changed();
  }

  /**
   * Keeps the stack in step with the location, whoever moved it (back button, browser).
   * `historyIndex` is the history entry's position, when the history keeps one.
   */
  locationChanged(pathname: string, historyIndex?: number): void {
    this.historyIndex = historyIndex;
    const index = this.stack.lastIndexOf(pathname);
    if (index >= 0 && index < this.stack.length - 1) {
      const reason = this.popReason ?? 'back';
      const removed = this.stack.splice(index + 1);
      const leaving = removed.pop();
      if (leaving !== undefined) {
        const entry = this.entries.get(leaving);
        if (entry) entry.leftBy = reason;
      }
      // The pages between are hidden already: they go at once. The top one goes when its
      // exit transition has ended and its view unmounts (`released`).
      for (const path of removed) {
        const entry = this.entries.get(path);
        if (entry) entry.leftBy = reason;
        this.entries.delete(path);
      }
      this.awaitEntering(pathname);
      this.changed();
    } else if (index < 0 && this.isPagePath(pathname) && !this.entries.has(pathname)) {
      // A step forward in the browser to a page that was closed: nothing to show, step back.
      this.goBy(-1);
    }
    this.popReason = undefined;
    this.settle();
  }

  /** The view of a page that left the stack has unmounted: forget its entry. */
  released(path: string): void {
    if (this.stack.includes(path)) return;
    if (this.entries.delete(path)) this.changed();
  }

  private isPagePath(pathname: string): boolean {
    const slug = /^\/([^/]+)\/\d+$/.exec(pathname)?.[1];
    return slug !== undefined && [...this.table.values()].some((e) => e.route.slug === slug);
  }

  /** Registers a taker of the back action; the higher priority asks first. */
  addBackHandler(handler: BackHandler, priority = 0): () => void {
    const item = { priority, handler };
    this.backHandlers.push(item);
    this.backHandlers.sort((a, b) => b.priority - a.priority);
    return () => {
      this.backHandlers = this.backHandlers.filter((h) => h !== item);
    };
  }

  /** Offers the back action to the handlers; true when one took it. */
  handleBack(): boolean {
    return this.backHandlers.some(({ handler }) => handler());
  }

  /**
   * The browser moved in its history by itself (its back or forward button). Answers true when
   * the step is taken back here: a back step while a dialog or the overlay holds the screen
   * goes to them, as the system back does, and the pages stay where they are.
   */
  browserStep(historyIndex: number | undefined): boolean {
    if (this.undoingStep) {
      this.undoingStep = false;
      return true;
    }
    if (this.popReason !== undefined || historyIndex === undefined || this.historyIndex === undefined) {
      return false;
    }
    const delta = historyIndex - this.historyIndex;
    if (delta >= 0 || !this.handleBack()) return false;
    this.undoingStep = true;
    this.goBy(-delta);
    return true;
  }

  reset(): void {
    for (const w of this.waiters) w.resolve();
    this.waiters = [];
    this.idleWaiters = [];
    this.stack = [];
    this.entries.clear();
    this.counter = 0;
    this.popReason = undefined;
    this.entering = undefined;
    clearTimeout(this.safetyTimer);
    this.historyIndex = undefined;
    this.undoingStep = false;
    this.router = undefined;
    this.changed();
  }
}

export const nav = new Navigator();

/**
 * A page's own handle on the navigator. Its requests act only while the page is on top: a
 * repeated tap (the page is covered already), or a step that ends after the customer has left
 * the page, opens or closes nothing. A request made while another navigation runs waits for it
 * to end, then acts if the page is still on top. Outside a page (no path) it acts for whatever
 * page is on top.
 */
export class PageNavigator {
  constructor(
    private readonly navigator: Navigator,
    readonly path: string | undefined,
  ) {}

  get onTop(): boolean {
    return this.path === undefined || this.navigator.top === this.path;
  }

  /** The page is still in the stack (on top or under others); a reply for a closed page is dropped. */
  get isOpen(): boolean {
    return this.path === undefined || this.navigator.depthOf(this.path) >= 0;
  }

  private whenOnTop(act: () => boolean): boolean {
    if (!this.onTop) return false;
    if (!this.navigator.busy) return act();
    void this.navigator.idle().then(() => this.onTop && act());
    return true;
  }

  private closeWhenOnTop(close: () => Promise<void>): Promise<void> {
    if (!this.onTop) return Promise.resolve();
    if (!this.navigator.busy) return close();
    return this.navigator.idle().then(() => (this.onTop ? close() : undefined));
  }

  push<In extends RouteArgs | undefined>(route: RouteDef<In, unknown>, ...args: ArgsParam<In>): boolean {
    return this.whenOnTop(() => this.navigator.push(route, ...args));
  }

  replace<In extends RouteArgs | undefined>(route: RouteDef<In, unknown>, ...args: ArgsParam<In>): boolean {
    return this.whenOnTop(() => this.navigator.replace(route, ...args));
  }

  tryPush<In extends RouteArgs | undefined>(route: RouteDef<In, unknown>, ...args: ArgsParam<In>): boolean {
    return this.whenOnTop(() => this.navigator.tryPush(route, ...args));
  }

  openNamed(name: string, args?: RouteArgs, action: 'push' | 'replace' = 'push'): boolean {
    return this.whenOnTop(() => this.navigator.openNamed(name, args, action));
  }

  pop(): Promise<void> {
    return this.closeWhenOnTop(() => this.navigator.pop());
  }

  back(): Promise<void> {
    return this.closeWhenOnTop(() => this.navigator.back());
  }

  popToFirst(): Promise<void> {
    return this.closeWhenOnTop(() => this.navigator.popToFirst());
  }

  popUntil(route: AnyRoute): Promise<void> {
    return this.closeWhenOnTop(() => this.navigator.popUntil(route));
  }
}

/**
 * Acts for whatever page is on top: the navigation that follows an outcome which outlived its
 * page (the customer went back while it ran) goes from where the customer is now.
 */
export const topPageNav = new PageNavigator(nav, undefined);
