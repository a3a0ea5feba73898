import type { UseIonRouterResult } from '@ionic/react';
import type { ComponentType } from 'react';

export type RouteArgs = Record<string, unknown>;

export interface RouteEntry {
  /** The route's name, compared letter for letter; may come from the server. */
  name: string;
  /** URL slug of the page; names are never used as paths. */
  slug: string;
  page: ComponentType;
}

export interface PageEntry {
  name: string;
  path: string;
  /** undefined when the page was opened without an argument map. */
  args: RouteArgs | undefined;
}

type Router = Pick<UseIonRouterResult, 'push' | 'goBack'>;

/**
 * The app's one navigation layer, on Ionic's router. Each opening of a route gets a path of
 * its own (slug plus a counter), so two openings are two pages; the argument map stays here,
 * with the page entry, and never goes into the URL.
 */
export class Navigator {
  private router: Router | undefined;
  private table = new Map<string, RouteEntry>();
  private entries = new Map<string, PageEntry>();
  private stack: string[] = [];
  private counter = 0;
  private goBy: (delta: number) => void = (delta) => window.history.go(delta);

  setRoutes(routes: readonly RouteEntry[]): void {
    this.table = new Map(routes.map((r) => [r.name, r]));
  }

  attach(router: Router, goBy?: (delta: number) => void): void {
    this.router = router;
    if (goBy) this.goBy = goBy;
  }

  entryFor(path: string): PageEntry | undefined {
    return this.entries.get(path);
  }

  /** Names of the open pages, bottom first. */
  get openRoutes(): string[] {
    return this.stack.map((p) => this.entries.get(p)?.name ?? p);
  }

  get canPop(): boolean {
    return this.stack.length > 1;
  }

  private open(name: string, args: RouteArgs | undefined): string | undefined {
    const route = this.table.get(name);
    if (!route || !this.router) return undefined;
    this.counter += 1;
    const path = `/${route.slug}/${this.counter}`;
    this.entries.set(path, { name, path, args });
    return path;
  }

  /** Opens a named page on top. A name that is not a route opens nothing and answers false. */
  push(name: string, args?: RouteArgs): boolean {
    const path = this.open(name, args);
    if (!path || !this.router) return false;
    this.stack.push(path);
    this.router.push(path, 'forward', 'push');
    return true;
  }

  /** Replaces the current page by a named page. */
  replace(name: string, args?: RouteArgs): boolean {
    const path = this.open(name, args);
    if (!path || !this.router) return false;
    this.stack.pop();
    this.stack.push(path);
    this.router.push(path, 'forward', 'replace');
    return true;
  }

  /**
   * Closes the top page. The future completes once the page under it is on top, so a
   * following push lands over the right page.
   */
  pop(): Promise<void> {
    if (this.stack.length <= 1 || !this.router) return Promise.resolve();
    const settled = this.untilDepth(this.stack.length - 1);
    this.router.goBack();
    return settled;
  }

  /** Closes pages until the topmost page named `name` is on top. */
  popUntil(name: string): Promise<void> {
    for (let i = this.stack.length - 1; i >= 0; i--) {
      if (this.entries.get(this.stack[i])?.name === name) return this.backTo(i + 1);
    }
    return Promise.resolve();
  }

  popToFirst(): Promise<void> {
    return this.backTo(1);
  }

  private backTo(depth: number): Promise<void> {
    const delta = this.stack.length - depth;
    if (delta <= 0) return Promise.resolve();
    const settled = this.untilDepth(depth);
    this.goBy(-delta);
    return settled;
  }

  private waiters: { depth: number; resolve: () => void }[] = [];

  private untilDepth(depth: number): Promise<void> {
    return new Promise((resolve) => this.waiters.push({ depth, resolve }));
  }

  private settle(): void {
    const ready = this.waiters.filter((w) => this.stack.length <= w.depth);
    this.waiters = this.waiters.filter((w) => this.stack.length > w.depth);
    for (const w of ready) w.resolve();
  }

  /** Keeps the stack in step with the location, whoever moved it (back button, browser). */
  locationChanged(pathname: string): void {
    const index = this.stack.lastIndexOf(pathname);
    if (index >= 0) {
      this.stack.length = index + 1;
    } else if (this.entries.has(pathname)) {
      this.stack.push(pathname);
    }
    this.settle();
  }

  reset(): void {
    this.waiters = [];
    this.stack = [];
    this.entries.clear();
    this.counter = 0;
  }
}

export const nav = new Navigator();
