// The navigator: a stack of routes with named pages, pop results,
// observers and back handling. Plain logic; `Navigator` renders it.
import type { ReactNode } from 'react';
import { reportError } from '../state/errors';
import type { BuildContext } from '../state/build_context';
import { PageRoute, type Route, type RoutePredicate, type RouteSettings } from './route';

/** Builds the page of a named route from its arguments. */
export type RouteBuilder = (args: unknown) => ReactNode;
export type RouteTable = Readonly<Record<string, RouteBuilder>>;
export type RouteFactory = (settings: RouteSettings) => Route | null | undefined;

/** Told of every change of the stack (screen views for analytics). */
export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | null): void;
  didPop?(route: Route, previousRoute: Route | null): void;
  didReplace?(newRoute: Route, oldRoute: Route): void;
  didRemove?(route: Route, previousRoute: Route | null): void;
}

/** Returns true when it took care of the back press (the route stays). */
export type BackHandler = () => boolean | Promise<boolean>;

/** What a back press did. */
export type BackResult = 'handled' | 'popped' | 'root';

export interface NavigatorOptions {
  routes?: RouteTable;
  /** The name of the first route; default "/". */
  initialRoute?: string;
  /** Builds routes for names missing from `routes` (deep links). */
  onGenerateRoute?: RouteFactory;
  /** Last resort when neither `routes` nor `onGenerateRoute` knows a name. */
  onUnknownRoute?: RouteFactory;
  observers?: readonly NavigatorObserver[];
}

export class UnknownRouteError extends Error {
  constructor(name: string) {
    super(`No route named "${name}" and no route generator for it`);
    this.name = 'UnknownRouteError';
  }
}

export class NavigatorState {
  private stack: Route[] = [];
  private snapshot: readonly Route[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly backHandlers = new Map<Route, BackHandler[]>();
  private readonly options: NavigatorOptions;
  private readonly observerList: NavigatorObserver[];
  private handlingBack = false;

  constructor(options: NavigatorOptions = {}) {
    this.options = options;
    this.observerList = [...(options.observers ?? [])];
    const first = this.routeFor(options.initialRoute ?? '/', undefined);
    this.insert(first);
    this.changed();
    this.notify((o) => o.didPush?.(first, null));
  }

  /** The stack, bottom first. A new array after each change. */
  get routes(): readonly Route[] {
    return this.snapshot;
  }

  get currentRoute(): Route {
    return this.stack[this.stack.length - 1];
  }

  /** The top page (opaque route); popups may be above it. */
  get currentPage(): Route {
    for (let i = this.stack.length - 1; i >= 0; i--) if (this.stack[i].opaque) return this.stack[i];
    return this.stack[0];
  }

  addObserver(observer: NavigatorObserver): () => void {
    this.observerList.push(observer);
    return () => {
      const i = this.observerList.indexOf(observer);
      if (i >= 0) this.observerList.splice(i, 1);
    };
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The route of a name: the table first, then the generator, then the unknown-route factory. */
  routeFor(name: string, args: unknown): Route {
    const settings: RouteSettings = { name, arguments: args };
    const builder = this.options.routes?.[name];
    if (builder) return new PageRoute({ settings, builder: () => builder(args) });
    const route = this.options.onGenerateRoute?.(settings) ?? this.options.onUnknownRoute?.(settings);
    if (!route) throw new UnknownRouteError(name);
    return route;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  push<T = unknown>(route: Route<T>): Promise<T | undefined> {
    const previous = this.currentRoute ?? null;
    this.insert(route as Route);
    this.changed();
    this.notify((o) => o.didPush?.(route as Route, previous));
    return route.popped;
  }

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.push(this.routeFor(name, args) as Route<T>);
  }

  /** Pops the top route (page or popup) with `result`. The first route is never popped; returns false then. */
  pop<T = unknown>(result?: T): boolean {
    if (!this.canPop()) return false;
    const route = this.stack.pop()!;
    this.detach(route);
    this.changed();
    route.complete(result);
    this.notify((o) => o.didPop?.(route, this.currentRoute));
    return true;
  }

  /** Pops unless the top route's back handlers keep it. Resolves whether it popped. */
  async maybePop<T = unknown>(result?: T): Promise<boolean> {
    if (await this.askBackHandlers()) return false;
    return this.pop(result);
  }

  /** Pops routes until `predicate` holds for the top one (the first route stays in any case). */
  popUntil(predicate: RoutePredicate): void {
    while (this.canPop() && !predicate(this.currentRoute)) this.pop();
  }

  /** Puts `route` in place of the top route, which completes with `result`. */
  pushReplacement<T = unknown, R = unknown>(route: Route<T>, result?: R): Promise<T | undefined> {
    const old = this.stack.pop();
    if (old) this.detach(old);
    this.insert(route as Route);
    this.changed();
    if (old) {
      old.complete(result);
      this.notify((o) => o.didReplace?.(route as Route, old));
    }
    return route.popped;
  }

  pushReplacementNamed<T = unknown, R = unknown>(
    name: string,
    options: { arguments?: unknown; result?: R } = {},
  ): Promise<T | undefined> {
    return this.pushReplacement(this.routeFor(name, options.arguments) as Route<T>, options.result);
  }

  /** Pushes `route`, then removes the routes below it until `predicate` holds for one. */
  pushAndRemoveUntil<T = unknown>(route: Route<T>, predicate: RoutePredicate): Promise<T | undefined> {
    const previous = this.currentRoute ?? null;
    this.insert(route as Route);
    const removed: Route[] = [];
    while (this.stack.length > 1) {
      const below = this.stack[this.stack.length - 2];
      if (predicate(below)) break;
      this.stack.splice(this.stack.length - 2, 1);
      this.detach(below);
      removed.push(below);
    }
    this.changed();
    this.notify((o) => o.didPush?.(route as Route, previous));
    for (const r of removed) {
      r.complete(undefined);
      this.notify((o) => o.didRemove?.(r, null));
    }
    return route.popped;
  }

  pushNamedAndRemoveUntil<T = unknown>(name: string, predicate: RoutePredicate, args?: unknown): Promise<T | undefined> {
    return this.pushAndRemoveUntil(this.routeFor(name, args) as Route<T>, predicate);
  }

  /** Takes `route` off the stack wherever it is (not the only route). */
  removeRoute(route: Route, result?: unknown): void {
    const i = this.stack.indexOf(route);
    if (i < 0 || this.stack.length === 1) return;
    if (i === this.stack.length - 1) {
      this.pop(result);
      return;
    }
    this.stack.splice(i, 1);
    this.detach(route);
    this.changed();
    route.complete(result);
    this.notify((o) => o.didRemove?.(route, this.stack[i - 1] ?? null));
  }

  /** Registers a back handler of `route`; the newest is asked first. Returns the remover. */
  addBackHandler(route: Route, handler: BackHandler): () => void {
    const list = this.backHandlers.get(route) ?? [];
    list.push(handler);
    this.backHandlers.set(route, list);
    return () => {
      const current = this.backHandlers.get(route);
      if (!current) return;
      const i = current.indexOf(handler);
      if (i >= 0) current.splice(i, 1);
      if (current.length === 0) this.backHandlers.delete(route);
    };
  }

  /**
   * A system back press (Android back, browser back): the top route's
   * handlers may keep it; otherwise the top route pops. 'root' means
   * nothing could pop (the caller may leave the app). Presses that arrive
   * while a handler is still deciding are ignored.
   */
  async handleBackPress(): Promise<BackResult> {
    if (this.handlingBack) return 'handled';
    this.handlingBack = true;
    try {
      if (await this.askBackHandlers()) return 'handled';
      return this.pop() ? 'popped' : 'root';
    } finally {
      this.handlingBack = false;
    }
  }

  private async askBackHandlers(): Promise<boolean> {
    const handlers = [...(this.backHandlers.get(this.currentRoute) ?? [])].reverse();
    for (const handler of handlers) {
      try {
        if (await handler()) return true;
      } catch (error) {
        reportError(error);
        return true;
      }
    }
    return false;
  }

  private insert(route: Route): void {
    if (route.navigator) throw new Error('This route is already on a navigator');
    route.navigator = this;
    this.stack.push(route);
  }

  private detach(route: Route): void {
    route.navigator = null;
    this.backHandlers.delete(route);
  }

  private changed(): void {
    this.snapshot = Object.freeze([...this.stack]);
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        reportError(error);
      }
    }
  }

  private notify(call: (observer: NavigatorObserver) => void): void {
    for (const observer of [...this.observerList]) {
      try {
        call(observer);
      } catch (error) {
        reportError(error);
      }
    }
  }
}

/** A process-wide handle on the app's navigator and its context. */
export class NavigatorKey {
  currentState: NavigatorState | null = null;
  currentContext: BuildContext | null = null;
}
