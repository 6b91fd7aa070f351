/**
 * The app's one navigation module, over Ionic's stack navigator. Pages are components with props;
 * arguments are rich objects held in memory. Every push can be awaited for the page's result, and a
 * route's controllers are closed when the route leaves the stack. Code that closes or opens a page
 * after a wait does it for its own route (`backFrom`, `pushFrom`), so a late reply never acts on a
 * page the user has gone on to. In a browser each page above the root has a history entry.
 */
import type { ComponentType, ReactElement } from 'react';
import type { BackButtonEvent } from '@ionic/core';
import { App as CapacitorApp } from '@capacitor/app';
import { networkStatus } from '#/platform/network_status';
import { pageHistory } from '#/platform/page_history';
import { registry, type RouteOwner } from '#/utils/controller_registry';
import { locale } from '#/utils/app_state';
import { logError } from '#/utils/logger';
import { toast } from '#/utils/toast';
import { RouteContext } from '#/utils/use_controller';

// Pages take arbitrary props; the push signature keeps them typed per call.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyPage = ComponentType<any>;

/**
 * A page whose code is loaded the first time it is opened, so it stays out of the start-up chunk.
 * Every such page is declared once, in src/screens/pages.ts.
 */
export class LazyPage<P extends object> {
  private loaded: Promise<ComponentType<P>> | undefined;

  constructor(private readonly importer: () => Promise<ComponentType<P>>) {}

  load(): Promise<ComponentType<P>> {
    this.loaded ??= this.importer().catch((error: unknown) => {
      // A chunk that failed to arrive (offline, a new release) is asked for again next time.
      this.loaded = undefined;
      throw error;
    });
    return this.loaded;
  }

  /** Starts fetching the code ahead of need; a failure shows only when the page is opened. */
  preload(): void {
    this.load().catch((error: unknown) => {
      logError('Page preload failed: ', error);
    });
  }
}

// A page that takes no props infers them as unknown.
type PropsOf<C> =
  C extends ComponentType<infer P> ? (unknown extends P ? object : P extends object ? P : never) : never;

/** `lazyPage(() => import('#/screens/x/x_screen'), 'XScreen')`: the module's export, loaded on demand. */
export function lazyPage<M, K extends keyof M>(importer: () => Promise<M>, name: K): LazyPage<PropsOf<M[K]>> {
  return new LazyPage(async () => (await importer())[name] as ComponentType<PropsOf<M[K]>>);
}

/** A page: its component, or one loaded on demand. */
export type PageRef<P extends object> = ComponentType<P> | LazyPage<P>;

interface RouteEntry {
  id: number;
  page: AnyPage;
  settle: (result: unknown) => void;
  backHandler?: () => boolean;
}

type NavElement = HTMLIonNavElement;

let nextRouteId = 1;

function entryFor(page: AnyPage): { entry: RouteEntry; result: Promise<unknown> } {
  let settle: (result: unknown) => void = () => undefined;
  const result = new Promise<unknown>((resolve) => {
    settle = resolve;
  });
  return { entry: { id: nextRouteId++, page, settle }, result };
}

function factoryFor(entry: RouteEntry): (props: object) => ReactElement {
  const Page = entry.page;
  return (props: object) => (
    <RouteContext.Provider value={entry.id}>
      <Page {...props} />
    </RouteContext.Provider>
  );
}

export class Navigator {
  private nav: NavElement | null = null;
  private stack: RouteEntry[] = [];
  private waiting: (() => void)[] = [];
  /** Page changes still animating. */
  private readonly moving = new Set<Promise<unknown>>();
  private historyStarted = false;
  /** Overlays up (sheets, dialogs): each has a history entry too, so the browser's back closes it. */
  private overlays = 0;

  attach(nav: NavElement | null): void {
    this.nav = nav;
    if (!nav) return;
    if (!this.historyStarted) {
      this.historyStarted = true;
      pageHistory().start(runBackButton);
    }
    this.waiting.splice(0).forEach((run) => {
      run();
    });
  }

  /** The component of the top page, or undefined before the first page. */
  get current(): AnyPage | undefined {
    return this.stack.at(-1)?.page;
  }

  get depth(): number {
    return this.stack.length;
  }

  get currentRouteId(): number | undefined {
    return this.stack.at(-1)?.id;
  }

  /** Opens a page over the current one; resolves with what the page passes to `back`, else undefined. */
  async push<P extends object, R = unknown>(page: PageRef<P>, props?: P): Promise<R | undefined> {
    const component = await loadPage(page);
    if (!component) return undefined;
    const nav = await this.ready();
    const { entry, result } = entryFor(component);
    this.stack.push(entry);
    this.changed();
    await this.track(nav.push(factoryFor(entry), props ?? {}));
    return (await result) as R | undefined;
  }

  /**
   * Opens a page for the page of `routeId`, only while that page is on top: a reply that lands after
   * the user has left must not open a page over another one. Resolves undefined when nothing opened.
   */
  async pushFrom<P extends object, R = unknown>(
    routeId: RouteOwner,
    page: PageRef<P>,
    props?: P,
  ): Promise<R | undefined> {
    // Loaded first: the user may leave while the page's code arrives.
    const component = await loadPage(page);
    if (!component || routeId === undefined || this.currentRouteId !== routeId) return undefined;
    return this.push<P, R>(component, props);
  }

  /** Closes the top page, handing `result` to whoever pushed it. */
  async back(result?: unknown): Promise<void> {
    const nav = await this.ready();
    if (this.stack.length <= 1) return;
    const top = this.stack.pop();
    this.changed();
    await this.track(nav.pop());
    if (top) this.dispose([top], result);
  }

  /**
   * Closes the page of `routeId` with `result`, only while it is the top page: a reply that lands
   * after the user has left (or opened another page) must not close whatever page is on top.
   */
  async backFrom(routeId: RouteOwner, result?: unknown): Promise<boolean> {
    if (routeId === undefined || this.stack.length <= 1 || this.currentRouteId !== routeId) return false;
    await this.back(result);
    return true;
  }

  /** Closes `count` pages at once. */
  async popSeveral(count: number): Promise<void> {
    const nav = await this.ready();
    const n = Math.min(count, this.stack.length - 1);
    if (n <= 0) return;
    const removed = this.stack.splice(this.stack.length - n, n);
    this.changed();
    await this.track(nav.popTo(this.stack.length - 1));
    this.dispose(removed);
  }

  /**
   * Replaces the whole stack with one page. The binding runs first, so the controllers it registers
   * belong to the new route and exist before the page is drawn.
   */
  async replaceAll<P extends object>(page: PageRef<P>, props?: P, binding?: () => void): Promise<void> {
    const component = await loadPage(page);
    if (!component) return;
    const nav = await this.ready();
    const { entry } = entryFor(component);
    const removed = this.stack;
    this.stack = [entry];
    this.changed();
    if (binding) registry.withOwner(entry.id, binding);
    await this.track(nav.setRoot(factoryFor(entry), props ?? {}));
    this.dispose(removed);
  }

  /** Opens a page and removes every page above the topmost one that `keep` accepts. */
  async replaceUntil<P extends object>(
    page: PageRef<P>,
    props: P,
    keep: (page: AnyPage) => boolean,
  ): Promise<void> {
    const component = await loadPage(page);
    if (!component) return;
    const nav = await this.ready();
    let keepIndex = -1;
    for (let i = this.stack.length - 1; i >= 0; i--) {
      const candidate = this.stack[i];
      if (candidate && keep(candidate.page)) {
        keepIndex = i;
        break;
      }
    }
    const { entry } = entryFor(component);
    const removed = this.stack.slice(keepIndex + 1);
    await this.track(nav.push(factoryFor(entry), props));
    if (removed.length > 0)
      await this.track(nav.removeIndex(keepIndex + 1, removed.length, { animated: false }));
    this.stack = [...this.stack.slice(0, keepIndex + 1), entry];
    this.changed();
    this.dispose(removed);
  }

  /** An overlay came up (1) or is on its way out (-1). */
  countOverlay(change: 1 | -1): void {
    this.overlays = Math.max(0, this.overlays + change);
    this.changed();
  }

  /** Lets the top page decide what the system back button does; return true when it handled it. */
  setBackHandler(routeId: number | undefined, handler: (() => boolean) | undefined): void {
    const entry = this.stack.find((e) => e.id === routeId);
    if (entry) entry.backHandler = handler;
  }

  /** The system back button: the top page's handler, else one page back, else leave the app. */
  async handleBack(): Promise<void> {
    const top = this.stack.at(-1);
    if (top?.backHandler?.()) return;
    if (this.stack.length > 1) {
      await this.back();
      return;
    }
    await exitApp();
  }

  /** Resolves once no page change is animating any more. */
  async settled(): Promise<void> {
    while (this.moving.size > 0) await Promise.allSettled([...this.moving]);
  }

  private track<T>(change: Promise<T>): Promise<T> {
    this.moving.add(change);
    const done = () => this.moving.delete(change);
    change.then(done, done);
    return change;
  }

  /** One browser history entry per page above the root and per overlay. */
  private changed(): void {
    pageHistory().sync(this.stack.length + this.overlays);
  }

  private ready(): Promise<NavElement> {
    if (this.nav) return Promise.resolve(this.nav);
    return new Promise((resolve) => {
      this.waiting.push(() => {
        if (this.nav) resolve(this.nav);
      });
    });
  }

  private dispose(routes: RouteEntry[], result?: unknown): void {
    for (const route of routes) {
      registry.deleteOwnedBy(route.id);
      route.settle(result);
    }
  }
}

/**
 * The browser's back button does what the system back key does: the handlers registered through
 * Ionic's back-button event run, the highest priority first (open overlays, then the page).
 */
async function runBackButton(): Promise<void> {
  const handlers: { priority: number; run: (next: () => void) => unknown }[] = [];
  const event = new CustomEvent('ionBackButton', {
    detail: {
      register(priority: number, run: (next: () => void) => unknown) {
        handlers.push({ priority, run });
      },
    },
  }) as BackButtonEvent;
  document.dispatchEvent(event);
  // As Ionic: the highest priority wins, the latest among equals; a handler may pass on to the next.
  const next = async (): Promise<void> => {
    let best = -1;
    handlers.forEach((h, i) => {
      if (best < 0 || h.priority >= (handlers[best]?.priority ?? 0)) best = i;
    });
    const [chosen] = best < 0 ? [] : handlers.splice(best, 1);
    if (!chosen) return;
    try {
      await chosen.run(() => void next());
    } catch (error) {
      logError('Back button: ', error);
    }
  };
  await next();
}

/** The page's component, loading it first when it loads on demand; undefined when it cannot load. */
async function loadPage<P extends object>(page: PageRef<P>): Promise<ComponentType<P> | undefined> {
  if (!(page instanceof LazyPage)) return page;
  try {
    return await page.load();
  } catch (error) {
    // The stack stays as it was; the user can try again. Offline, the code could not be fetched
    // because of the connection, and the user is told so.
    logError('Page failed to load: ', error);
    const connected = await networkStatus()
      .isConnected()
      .catch(() => true);
    toast(connected ? locale.value.somethingWentWrong : locale.value.yourInternetIsNotWorking);
    return undefined;
  }
}

export async function exitApp(): Promise<void> {
  try {
    await CapacitorApp.exitApp();
  } catch (error) {
    // Browsers cannot close the page; staying is the only outcome there.
    logError('exitApp: ', error);
  }
}

export const navigation = new Navigator();
