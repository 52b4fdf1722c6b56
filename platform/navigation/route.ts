// Routes: what the navigator stacks. Pages are opaque (they hide the pages
// below); dialogs and bottom sheets are popups drawn over the top page.
import type { ReactNode } from 'react';
import type { NavigatorState } from './navigator_state';

export interface RouteSettings {
  /** The route's name, as observers and `routeNamed` see it. */
  readonly name?: string;
  readonly arguments?: unknown;
}

let nextRouteId = 1;

export abstract class Route<T = unknown> {
  readonly id = nextRouteId++;
  readonly settings: RouteSettings;
  /** Small values kept for the route's life (open tiles, scroll offsets), by key. */
  readonly storage = new Map<string, unknown>();
  /** Set while the route is on a navigator's stack. */
  navigator: NavigatorState | null = null;
  /** Resolves with the pop result (undefined when removed or popped without one). */
  readonly popped: Promise<T | undefined>;
  private resolve!: (value: T | undefined) => void;
  private completed = false;
  private content: ReactNode | undefined;
  private built = false;

  constructor(settings: RouteSettings = {}) {
    this.settings = settings;
    this.popped = new Promise((resolve) => {
      this.resolve = resolve;
    });
  }

  /** Pages hide the routes below; popups don't. */
  abstract get opaque(): boolean;

  protected abstract build(): ReactNode;

  /** The route's screen, built once and kept for the route's life. */
  get element(): ReactNode {
    if (!this.built) {
      this.content = this.build();
      this.built = true;
    }
    return this.content;
  }

  get isFirst(): boolean {
    return this.navigator?.routes[0] === this;
  }

  get isCurrent(): boolean {
    const routes = this.navigator?.routes;
    return routes !== undefined && routes[routes.length - 1] === this;
  }

  get isActive(): boolean {
    return this.navigator?.routes.some((r) => r === this) ?? false;
  }

  /** Internal: completes `popped` once. */
  complete(result: T | undefined): void {
    if (this.completed) return;
    this.completed = true;
    this.resolve(result);
  }
}

/** A full-screen page. */
export class PageRoute<T = unknown> extends Route<T> {
  private readonly builder: () => ReactNode;

  constructor(options: { builder: () => ReactNode; settings?: RouteSettings }) {
    super(options.settings);
    this.builder = options.builder;
  }

  get opaque(): boolean {
    return true;
  }

  protected build(): ReactNode {
    return this.builder();
  }
}

export type PopupKind = 'dialog' | 'sheet';

/** A dialog or bottom sheet over a dimmed barrier. */
export class PopupRoute<T = unknown> extends Route<T> {
  readonly kind: PopupKind;
  /** Whether a tap on the barrier closes it. */
  readonly barrierDismissible: boolean;
  private readonly builder: () => ReactNode;

  constructor(options: {
    kind: PopupKind;
    builder: () => ReactNode;
    barrierDismissible?: boolean;
    settings?: RouteSettings;
  }) {
    super(options.settings);
    this.kind = options.kind;
    this.builder = options.builder;
    this.barrierDismissible = options.barrierDismissible ?? true;
  }

  get opaque(): boolean {
    return false;
  }

  protected build(): ReactNode {
    return this.builder();
  }
}

export type RoutePredicate = (route: Route) => boolean;

/** Matches the first route of its navigator. */
export const firstRoute: RoutePredicate = (route) => route.isFirst;

/** Matches a route of that name. */
export function routeNamed(name: string): RoutePredicate {
  return (route) => route.settings.name === name;
}
