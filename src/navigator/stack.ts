// The navigation stack as plain data: screens and the overlays above them in one ordered list,
// so that back always closes whatever was opened last.
import type { ReactElement, ReactNode } from 'react';

/** What a predicate or a test sees of a screen on the stack. */
export interface RouteInfo {
  /** The route name it was opened by; undefined for a screen pushed directly. */
  readonly name: string | undefined;
  readonly args: unknown;
}

export type RoutePredicate = (route: RouteInfo) => boolean;

/** Keeps nothing: with `pushNamedAndRemoveUntil` the new screen becomes the only one. */
export const removeAll: RoutePredicate = () => false;

/** Keeps the screens from the one opened by `name` downwards. */
export function withName(name: string): RoutePredicate {
  return (route) => route.name === name;
}

export type RouteBuilder = (args: unknown) => ReactElement;
export type RouteTable = Readonly<Record<string, RouteBuilder>>;

/** The name of the screen the navigator starts with. */
export const HOME_ROUTE_NAME = '/';

interface EntryBase {
  readonly id: number;
  readonly controller: AbortController;
  readonly settle: (result: unknown) => void;
}

export interface ScreenEntry extends EntryBase, RouteInfo {
  readonly kind: 'screen';
  readonly element: ReactElement;
}

export interface OverlayEntry extends EntryBase {
  readonly kind: 'overlay';
  /** The screen whose removal takes this overlay with it. */
  readonly ownerId: number | undefined;
  readonly dismissOnBack: boolean;
  element: ReactNode;
}

export type StackEntry = ScreenEntry | OverlayEntry;

export interface OverlayHandle<R = unknown> {
  /** Closes the overlay with a result; does nothing once it is closed. */
  close(result?: R): void;
  /** Resolves with the result of `close`, or undefined when back or its screen's removal closed it. */
  readonly result: Promise<R | undefined>;
  isOpen(): boolean;
}

export interface OverlayOptions {
  /** Whether the back key closes the overlay (default true); when false, back does nothing while it is on top. */
  dismissOnBack?: boolean;
}

/** What screens open others with; see `useNavigator`. */
export interface NavigatorOperations {
  pushNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined>;
  push<R = unknown>(element: ReactElement): Promise<R | undefined>;
  pushNamedAndRemoveUntil<R = unknown>(name: string, keep: RoutePredicate, args?: unknown): Promise<R | undefined>;
}

export class StackNavigator {
  readonly operations: NavigatorOperations = {
    pushNamed: (name, args) => this.pushNamed(name, args),
    push: (element) => this.push(element),
    pushNamedAndRemoveUntil: (name, keep, args) => this.pushNamedAndRemoveUntil(name, keep, args),
  };
  private entries: readonly StackEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  constructor(
    private routes: RouteTable,
    home: ReactElement,
  ) {
    this.entries = [this.createScreen(home, HOME_ROUTE_NAME, undefined).entry];
  }

  setRoutes(routes: RouteTable): void {
    this.routes = routes;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): readonly StackEntry[] => this.entries;

  /** The screens from the bottom up, as predicates see them. */
  routeInfos(): RouteInfo[] {
    return this.screens().map(({ name, args }) => ({ name, args }));
  }

  isOnStack(id: number): boolean {
    return this.entries.some((entry) => entry.id === id);
  }

  /** Whether this screen is the one shown (overlays over it do not change that). */
  isTopScreen(id: number): boolean {
    return this.screens().at(-1)?.id === id;
  }

  build(name: string, args: unknown): ReactElement {
    if (!Object.hasOwn(this.routes, name)) throw new Error(`No route named "${name}"`);
    return this.routes[name](args);
  }

  pushNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    return this.push<R>(this.build(name, args), name, args);
  }

  /**
   * Fetches ahead the code of the screen `name` opens, where that screen is loaded on demand (it
   * has a `preload`). Never rejects: a screen whose code could not be fetched says so when opened.
   */
  preloadNamed(name: string, args?: unknown): Promise<void> {
    try {
      const { preload } = this.build(name, args).type as { preload?: unknown };
      if (typeof preload === 'function') return Promise.resolve(preload()).then(ignore, ignore);
    } catch {
      // An unknown name fails where it is opened.
    }
    return Promise.resolve();
  }

  push<R = unknown>(element: ReactElement, name?: string, args?: unknown): Promise<R | undefined> {
    const { entry, result } = this.createScreen(element, name, args);
    this.apply([...this.entries, entry]);
    return result as Promise<R | undefined>;
  }

  /**
   * Puts a new screen where screen `id` stands; the replaced screen's promise resolves with
   * undefined and its overlays close.
   */
  replace<R = unknown>(id: number, element: ReactElement, name?: string, args?: unknown): Promise<R | undefined> {
    const { entry, result } = this.createScreen(element, name, args);
    if (!this.isOnStack(id)) {
      // A screen that already left the stack has nothing to replace: the new one is not shown.
      entry.settle(undefined);
      return result as Promise<R | undefined>;
    }
    const removed = this.withDependants([id]);
    this.apply(
      this.entries.flatMap((existing) => {
        if (existing.id === id) return [entry];
        return removed.has(existing.id) ? [] : [existing];
      }),
    );
    return result as Promise<R | undefined>;
  }

  replaceNamed<R = unknown>(id: number, name: string, args?: unknown): Promise<R | undefined> {
    return this.replace<R>(id, this.build(name, args), name, args);
  }

  /** Pushes `name`, then removes every entry below it down to the first screen `keep` accepts. */
  pushNamedAndRemoveUntil<R = unknown>(name: string, keep: RoutePredicate, args?: unknown): Promise<R | undefined> {
    const element = this.build(name, args);
    const { entry, result } = this.createScreen(element, name, args);
    let kept = this.entries.length;
    while (kept > 0) {
      const candidate = this.entries[kept - 1];
      if (candidate.kind === 'screen' && keep({ name: candidate.name, args: candidate.args })) break;
      kept -= 1;
    }
    this.apply([...this.entries.slice(0, kept), entry]);
    return result as Promise<R | undefined>;
  }

  /** Removes just this entry (and the overlays of a removed screen), wherever it stands. */
  remove(id: number, result?: unknown): void {
    const target = this.entries.find((entry) => entry.id === id);
    if (!target) return;
    // The last screen stays: an empty stack would leave a blank app.
    if (target.kind === 'screen' && this.screens().length === 1) return;
    const removed = this.withDependants([id]);
    this.apply(
      this.entries.filter((entry) => !removed.has(entry.id)),
      id,
      result,
    );
  }

  showOverlay<R = unknown>(
    render: (overlay: OverlayHandle<R>) => ReactNode,
    options: OverlayOptions = {},
  ): OverlayHandle<R> {
    const { settle, result } = settlement();
    const entry: OverlayEntry = {
      kind: 'overlay',
      id: this.nextId++,
      ownerId: this.screens().at(-1)?.id,
      dismissOnBack: options.dismissOnBack ?? true,
      controller: new AbortController(),
      settle,
      element: null,
    };
    const handle: OverlayHandle<R> = {
      close: (value) => this.remove(entry.id, value),
      result: result as Promise<R | undefined>,
      isOpen: () => this.isOnStack(entry.id),
    };
    entry.element = render(handle);
    this.apply([...this.entries, entry]);
    return handle;
  }

  /**
   * The back key: closes the top overlay, else the top screen. Returns false at the last screen,
   * where the platform decides what back means.
   */
  back(): boolean {
    const top = this.entries.at(-1);
    if (!top) return false;
    if (top.kind === 'overlay') {
      if (top.dismissOnBack) this.remove(top.id);
      return true;
    }
    if (this.screens().length === 1) return false;
    this.remove(top.id);
    return true;
  }

  private screens(): ScreenEntry[] {
    return this.entries.filter((entry): entry is ScreenEntry => entry.kind === 'screen');
  }

  private createScreen(element: ReactElement, name: string | undefined, args: unknown) {
    const { settle, result } = settlement();
    const entry: ScreenEntry = {
      kind: 'screen',
      id: this.nextId++,
      name,
      args,
      element,
      controller: new AbortController(),
      settle,
    };
    return { entry, result };
  }

  /** The given ids and every overlay owned by one of them. */
  private withDependants(ids: number[]): Set<number> {
    const removed = new Set(ids);
    for (const entry of this.entries) {
      if (entry.kind === 'overlay' && entry.ownerId !== undefined && removed.has(entry.ownerId)) removed.add(entry.id);
    }
    return removed;
  }

  /** Makes `next` the stack; what left it is aborted and settled (`resultFor` gets `result`, the rest undefined). */
  private apply(next: readonly StackEntry[], resultFor?: number, result?: unknown): void {
    const gone = this.entries.filter((entry) => !next.includes(entry));
    this.entries = next;
    for (const listener of [...this.listeners]) listener();
    for (const entry of gone) {
      entry.controller.abort();
      entry.settle(entry.id === resultFor ? result : undefined);
    }
  }
}

function ignore(): void {}

function settlement(): { settle: (value: unknown) => void; result: Promise<unknown> } {
  let settle!: (value: unknown) => void;
  const result = new Promise<unknown>((resolve) => {
    settle = resolve;
  });
  return { settle, result };
}
