/**
 * Navigation by pushing pages. A page is a React element (its arguments are its props);
 * a push returns a Promise of the result the page pops with. Five routes are named: they
 * carry a binding (registrations that live as long as the route) and an argument map.
 * The browser's back button pops; the Android back button is wired to `back()` at start.
 * An open dialog has a history entry of its own, so the browser's back closes it first.
 */
import { createContext, startTransition, useContext, useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { action, makeObservable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Get, type Type } from './container';
import { lazyRetry, PageBoundary } from './page_boundary';

export interface BindingScope {
  lazyPut<T>(type: Type<T>, factory: () => T): void;
  put<T>(instance: T): T;
}

export interface NamedRoute {
  name: string;
  page: () => ReactElement;
  binding?: (scope: BindingScope) => void;
}

export interface RouteEntry {
  readonly id: string;
  readonly name: string | null;
  readonly args: unknown;
  readonly element: ReactElement;
}

interface StackEntry extends RouteEntry {
  resolve: (result: unknown) => void;
}

/**
 * A page named by a small record (its "page" and the page's own arguments) instead of built
 * by the one who opens it: push handling and the lower pages name the pages they may not
 * import (the pages above them), and the app's page table builds them.
 */
export interface PageName {
  readonly page: string;
}

/** Builds the page a record names, or null for a record it does not know. */
export type PageTable = (name: PageName) => ReactElement | null | Promise<ReactElement | null>;

let counter = 0;

export class Navigator {
  stack: StackEntry[] = [];
  private readonly routes = new Map<string, NamedRoute>();
  private pageTable: PageTable = () => null;
  private history: History | null = null;
  private ignorePops = 0;
  /**
   * Set while a browser back is handed to what sits above the pages: the browser has left
   * the top page's entry already, so the first page popped meanwhile takes no step back.
   */
  private backTaken = 0;
  /** History entries that stand for open dialogs, above the top page's entry. */
  private marks = 0;
  private overlayCount: () => number = () => 0;
  /** The page rendered ahead (hidden) for a coming `offAll`, and who draws it. */
  private ahead: StackEntry | null = null;
  private readonly aheadListeners = new Set<(entry: StackEntry | null) => void>();

  constructor() {
    makeObservable<Navigator, 'removeEntry' | 'setStack'>(this, {
      stack: observableRef,
      push: action, pop: action, replace: action, offAll: action, popUntil: action, removeEntry: action, setStack: action,
    });
  }

  setRoutes(routes: readonly NamedRoute[]): void {
    this.routes.clear();
    for (const r of routes) this.routes.set(r.name, r);
  }

  /** Sets the table that builds the pages named by records (see `open`). */
  setPageTable(table: PageTable): void {
    this.pageTable = table;
  }

  /**
   * Pushes the page a record names, built by the page table; false (nothing pushed) when the
   * table does not know it. A page whose code fails to load rejects.
   */
  async open(name: PageName): Promise<boolean> {
    const element = await this.pageTable(name);
    if (element === null) return false;
    void this.push(element);
    return true;
  }

  get current(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** Pushes a page on top; resolves with the page's result when it is popped. */
  push<R = unknown>(element: ReactElement, args?: unknown): Promise<R | undefined> {
    return this.add(null, element, args, 'push');
  }

  /** Pushes a named route with its argument map. */
  toNamed<R = unknown>(name: string, args?: Record<string, unknown>): Promise<R | undefined> {
    const route = this.route(name);
    return this.add(name, null, args, 'push', route);
  }

  /** Replaces the top page. */
  replace(element: ReactElement, args?: unknown): Promise<unknown> {
    return this.add(null, element, args, 'replace');
  }

  /**
   * Puts a page in the place of the route `routeId` (the page that asks for it): where that
   * page stands in the stack, whatever came on top of it since; pushed when that page has
   * left the stack meanwhile. No other page (the home shell least of all) is replaced.
   */
  replaceRoute(routeId: string | null | undefined, element: ReactElement, args?: unknown): Promise<unknown> {
    const index = this.stack.findIndex((e) => e.id === routeId);
    if (index < 0) return this.push(element, args);
    if (index === this.stack.length - 1) return this.replace(element, args);
    return new Promise<unknown>((resolve) => {
      const old = this.stack[index] as StackEntry;
      const entry: StackEntry = { id: `r${++counter}`, name: null, args, element, resolve };
      this.setStack(this.stack.map((e, i) => (i === index ? entry : e)));
      Get.deleteRoute(old.id);
      old.resolve(undefined);
    });
  }

  private setStack(stack: StackEntry[]): void {
    this.stack = stack;
  }

  offNamed(name: string, args?: Record<string, unknown>): Promise<unknown> {
    return this.add(name, null, args, 'replace', this.route(name));
  }

  /**
   * Clears the stack and shows this page alone. When it is the page rendered ahead (the same
   * element), that page is shown as it is drawn, not mounted anew.
   */
  offAll(element: ReactElement, args?: unknown): Promise<unknown> {
    return this.add(null, element, args, 'clear');
  }

  /**
   * Renders a page ahead of an `offAll` of the same element: it is drawn hidden and laid out
   * behind the current page (not seen, not focusable, no input reaches it), in the spare
   * time between frames, so the switch only has to reveal it. Until it is opened the page
   * reads `usePageOpened()` false and must start no loads or timers. A later call replaces it.
   */
  renderAhead(element: ReactElement): void {
    this.dropAhead();
    this.setAhead({ id: `r${++counter}`, name: null, args: undefined, element, resolve: () => undefined });
  }

  /** The page rendered ahead, while it waits to be opened. */
  get aheadEntry(): RouteEntry | null {
    return this.ahead;
  }

  /** Takes down the page rendered ahead (its route registrations with it). */
  dropAhead(): void {
    const entry = this.ahead;
    if (!entry) return;
    this.setAhead(null);
    Get.deleteRoute(entry.id);
  }

  /** Tells the views of a new page rendered ahead (or none). */
  onAhead(listener: (entry: RouteEntry | null) => void): () => void {
    this.aheadListeners.add(listener);
    return () => { this.aheadListeners.delete(listener); };
  }

  private setAhead(entry: StackEntry | null): void {
    this.ahead = entry;
    for (const listener of this.aheadListeners) listener(entry);
  }

  offAllNamed(name: string, args?: Record<string, unknown>): Promise<unknown> {
    return this.add(name, null, args, 'clear', this.route(name));
  }

  /** Pops the top page with a result; false when it is the last page. */
  pop(result?: unknown): boolean {
    if (this.stack.length <= 1) return false;
    this.removeEntry(this.stack.length - 1, result);
    this.historyBack();
    return true;
  }

  /** Pops pages until the predicate holds for the top one. */
  popUntil(predicate: (entry: RouteEntry) => boolean): void {
    while (this.stack.length > 1 && !predicate(this.stack[this.stack.length - 1] as RouteEntry)) {
      this.removeEntry(this.stack.length - 1, undefined);
      this.historyBack();
    }
  }

  /** The back gesture (browser or Android back button): pops, or reports that nothing was popped. */
  back(): boolean {
    return this.pop();
  }

  /**
   * Keeps the browser history in step with the stack, so the browser's back button pops.
   * `takenAbove` lets a dialog take the back press first; `overlayCount` tells how many
   * dialogs are open, each of which gets a history entry (see `syncOverlays`), so the back
   * press over a dialog closes it even when the page under it is the only one.
   */
  attachHistory(win: Window, takenAbove: () => boolean = () => false, overlayCount: () => number = () => 0): void {
    this.history = win.history;
    this.overlayCount = overlayCount;
    win.addEventListener('popstate', () => {
      if (this.ignorePops > 0) {
        this.ignorePops -= 1;
        return;
      }
      if (this.marks > 0) {
        // The entry of the top dialog was left: it closes, or (refusing) gets its entry back.
        this.marks -= 1;
        takenAbove();
        this.syncOverlays();
        return;
      }
      if (this.stack.length <= 1) return;
      // What sits above the pages may pop the page itself (the browser's step back is then
      // that pop's own) or keep it (its entry comes back): the entries and pages stay in step.
      this.backTaken = 1;
      let taken = false;
      try {
        taken = takenAbove();
      } finally {
        const popped = this.backTaken === 0;
        this.backTaken = 0;
        if (taken && !popped) {
          const top = this.stack[this.stack.length - 1] as RouteEntry;
          win.history.pushState({ nav: top.id }, '', top.name ?? undefined);
        }
      }
      if (!taken) this.removeEntry(this.stack.length - 1, undefined);
    });
  }

  /**
   * Gives every open dialog one history entry: an opened dialog pushes one, a dialog closed
   * in the app takes its entry back. An entry a page was pushed over stays in the history
   * and is forgotten (the page's own entry is above it).
   */
  syncOverlays(): void {
    const history = this.history;
    if (!history) return;
    const open = this.overlayCount();
    while (this.marks < open) {
      history.pushState({ nav: this.current?.id ?? null, overlay: true }, '');
      this.marks += 1;
    }
    while (this.marks > open) {
      this.marks -= 1;
      const state: unknown = history.state;
      if (typeof state === 'object' && state !== null && (state as { overlay?: unknown }).overlay === true) {
        this.ignorePops += 1;
        history.back();
      }
    }
  }

  /** Removes every page (tests). */
  reset(): void {
    while (this.stack.length) this.removeEntry(this.stack.length - 1, undefined);
    this.dropAhead();
    this.marks = 0;
  }

  private route(name: string): NamedRoute {
    const route = this.routes.get(name);
    if (!route) throw new Error(`no route named ${name}`);
    return route;
  }

  private add<R>(name: string | null, element: ReactElement | null, args: unknown,
    mode: 'push' | 'replace' | 'clear', route?: NamedRoute): Promise<R | undefined> {
    const ahead = mode === 'clear' && element !== null && this.ahead?.element === element ? this.ahead : null;
    const id = ahead?.id ?? `r${++counter}`;
    route?.binding?.(scopeOf(id));
    const page = element ?? (route as NamedRoute).page();
    return new Promise<R | undefined>((resolve) => {
      // The page rendered ahead keeps its entry (so its view, keyed by the id, keeps its drawing).
      const entry: StackEntry = ahead
        ? Object.assign(ahead, { args, resolve: resolve as (r: unknown) => void })
        : { id, name, args, element: page, resolve: resolve as (r: unknown) => void };
      if (ahead) this.setAhead(null);
      if (mode === 'clear') {
        while (this.stack.length) this.removeEntry(this.stack.length - 1, undefined);
      } else if (mode === 'replace' && this.stack.length) {
        this.removeEntry(this.stack.length - 1, undefined);
      }
      this.stack = [...this.stack, entry];
      const url = name ?? undefined;
      if (this.history) {
        if (mode === 'push') this.history.pushState({ nav: id }, '', url);
        else this.history.replaceState({ nav: id }, '', url);
      }
    });
  }

  private removeEntry(index: number, result: unknown): void {
    const entry = this.stack[index];
    if (!entry) return;
    this.stack = this.stack.filter((_, i) => i !== index);
    Get.deleteRoute(entry.id);
    entry.resolve(result);
  }

  private historyBack(): void {
    if (!this.history) return;
    if (this.backTaken > 0) {
      this.backTaken -= 1;
      return;
    }
    this.ignorePops += 1;
    this.history.back();
  }
}

/** The app's navigator. */
export const nav = new Navigator();

const RouteContext = createContext<RouteEntry | null>(null);
/** Whether the page is the one on top of the stack (the pages under it stay mounted, hidden). */
const PageShownContext = createContext(true);
/** Whether the page is on the stack: false while it is only rendered ahead (see `renderAhead`). */
const PageOpenedContext = createContext(true);

/** Whether the page this is rendered in is the one shown: work that only the eye needs can stop while it is not. */
export function usePageShown(): boolean {
  return useContext(PageShownContext);
}

/**
 * Whether the page this is rendered in has been opened: false while it is rendered ahead,
 * then true for good. Loads, requests and timers of a page wait for it.
 */
export function usePageOpened(): boolean {
  return useContext(PageOpenedContext);
}

/** The route a page is shown in. */
export function useRoute(): RouteEntry | null {
  return useContext(RouteContext);
}

/** The argument map of the route a page is shown in (named routes). */
export function useRouteArgs<T = Record<string, unknown>>(): T | undefined {
  return useContext(RouteContext)?.args as T | undefined;
}

/** The registrations of one route: they are removed with it. */
function scopeOf(route: string | null): BindingScope {
  return {
    lazyPut: (type, factory) => Get.lazyPut(type, factory, { route }),
    put: (instance) => Get.put(instance, { route }),
  };
}

/**
 * A named route whose page and binding come with its code, loaded on the first visit (a
 * failed load shows "Coba lagi", as with `lazyRetry`). The binding runs as the page first
 * renders, before the page looks up what it registers, and lives as long as the route.
 */
export function lazyRoute(name: string,
  load: () => Promise<{ page: ComponentType; binding?: (scope: BindingScope) => void }>): NamedRoute {
  const Page = lazyRetry(async () => {
    const { page: Loaded, binding } = await load();
    return function Bound() {
      const route = useContext(RouteContext);
      useState(() => binding?.(scopeOf(route?.id ?? null)));
      return <Loaded />;
    };
  });
  return { name, page: () => <Page /> };
}

/**
 * Registers a controller for the page's route (removed with the route) and returns the
 * live instance: an instance already registered elsewhere is kept and returned.
 */
export function usePut<T>(factory: () => T, type?: Type<T>): T {
  const route = useContext(RouteContext);
  const [instance] = useState(() => {
    if (type && Get.isRegistered(type)) return Get.find(type);
    return Get.put(factory(), { route: route?.id ?? null, ...(type ? { type } : {}) });
  });
  return instance;
}

/**
 * Registers a new controller for the page's route and returns it, even where one of its type
 * is live (that one is covered while this page lives): every opening starts from its own.
 */
export function usePutNew<T>(factory: () => T, type: Type<T>): T {
  const route = useContext(RouteContext);
  const [instance] = useState(() => Get.putNew(factory(), { route: route?.id ?? null, type }));
  return instance;
}

/** One page of the stack (or the page rendered ahead, drawn hidden behind the stack). */
function PageView({ entry, shown, ahead }: { entry: RouteEntry; shown: boolean; ahead: boolean }) {
  const className = ahead ? 'nav-page nav-page-ahead' : shown ? 'nav-page' : 'nav-page nav-page-hidden';
  return (
    <RouteContext.Provider value={entry}>
      <div className={className} aria-hidden={!shown} inert={ahead} data-route={entry.name ?? undefined}>
        <PageOpenedContext.Provider value={!ahead}>
          <PageShownContext.Provider value={shown}>
            <PageBoundary>{entry.element}</PageBoundary>
          </PageShownContext.Provider>
        </PageOpenedContext.Provider>
      </div>
    </RouteContext.Provider>
  );
}

/**
 * Renders the stack: every page stays mounted (its state survives), only the top one shows.
 * The page rendered ahead is drawn in a transition (React renders it in slices between
 * frames), after the stack, keyed by its entry like the stack's pages, so opening it keeps it.
 */
export const NavigatorView = observer(function NavigatorView({ navigator = nav }: { navigator?: Navigator }) {
  const [ahead, setAhead] = useState<RouteEntry | null>(() => navigator.aheadEntry);
  useEffect(() => {
    setAhead(navigator.aheadEntry);
    return navigator.onAhead((entry) => startTransition(() => setAhead(entry)));
  }, [navigator]);
  const top = navigator.stack.length - 1;
  const waiting = ahead !== null && !navigator.stack.some((e) => e.id === ahead.id) ? ahead : null;
  // One flat list of keyed pages: an opened page keeps its place (and drawing) in it.
  const pages = navigator.stack.map((entry, i) => <PageView key={entry.id} entry={entry} shown={i === top} ahead={false} />);
  if (waiting) pages.push(<PageView key={waiting.id} entry={waiting} shown={false} ahead />);
  return <>{pages}</>;
});
