import type { ReactElement } from 'react';
import { ChangeNotifier } from '../state/change_notifier';
import type { RouteArgs, RouteCallArgs, RouteCallOf, RouteNameOf } from './routes';

/** How long a double tap's second tap can come after its first, as Android counts it. */
export const doubleTapMs = 500;

/**
 * Builds a route's page from the arguments of the navigation call and the page's lifetime. A route whose
 * screen loads apart from the app can fetch it ahead of its first opening (`prefetch`).
 */
export type RouteBuilder<Args = unknown> = ((args: Args, lifetime: AbortSignal) => ReactElement) & {
  prefetch?: () => Promise<void>;
};

/** A page pushed without a route name. */
export interface UnnamedPage {
  build: (lifetime: AbortSignal) => ReactElement;
}

/** One page on the navigation stack. */
export interface PageEntry {
  readonly key: string;
  readonly name: string | null;
  readonly args: unknown;
  readonly element: ReactElement;
  /**
   * Aborted when the page leaves the stack. Work the page started that ends later (a request, a camera
   * stream, a picture) checks it and cleans up instead of acting on a page that is gone.
   */
  readonly lifetime: AbortSignal;
  /** Hands the page's result to the push that opened it; undefined when it leaves without one. */
  readonly complete?: (result: unknown) => void;
}

/**
 * The app's navigation stack. Route arguments may hold functions, so they live in memory, never in the
 * URL. A page that shows the loading view blocks the back gesture while it is shown.
 *
 * A page that has just become the top one (pushed, or uncovered by a pop) is "just shown" for
 * `tapGuardMs`: its controls that send something stay off meanwhile, so that the second tap of a double
 * tap that changed the page never acts on a page the passenger has not seen.
 *
 * Its listeners hear of each change of the stack and of the page just shown, once per navigation call.
 */
export class AppNavigator<Routes extends object = RouteArgs> extends ChangeNotifier {
  private stack: readonly PageEntry[] = [];
  /** The key of the top page while it is just shown, else null. */
  private justShownKey: string | null = null;
  private nextKey = 0;
  private justShownTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly backBlockers = new Map<string, number>();
  private readonly lifetimes = new Map<AbortSignal, AbortController>();

  constructor(
    // Each route's builder takes its own arguments: the navigation calls' types keep the two together.
    private readonly routes: ReadonlyMap<string, RouteBuilder<never>>,
    private readonly onUnknownRoute: (name: string) => void = () => undefined,
    /** How long a page stays just shown; 0 for none. */
    readonly tapGuardMs: number = doubleTapMs,
  ) {
    super();
  }

  /** The pages on the stack, bottom first. */
  get pages(): readonly PageEntry[] {
    return this.stack;
  }

  /** The page on top of the stack. */
  get current(): PageEntry | undefined {
    return this.pages[this.pages.length - 1];
  }

  /** The route names on the stack, bottom first (null for unnamed pages). */
  get routeNames(): (RouteNameOf<Routes> | null)[] {
    return this.pages.map((page) => page.name as RouteNameOf<Routes> | null);
  }

  private entryFor(name: string, args: unknown, complete?: (result: unknown) => void): PageEntry | null {
    const builder = this.routes.get(name);
    if (!builder) {
      this.onUnknownRoute(name);
      return null;
    }
    return this.newEntry(name, args, (lifetime) => (builder as RouteBuilder)(args, lifetime), complete);
  }

  private newEntry(
    name: string | null,
    args: unknown,
    build: (lifetime: AbortSignal) => ReactElement,
    complete?: (result: unknown) => void,
  ): PageEntry {
    const lifetime = new AbortController();
    this.lifetimes.set(lifetime.signal, lifetime);
    return {
      key: `page-${this.nextKey++}`,
      name,
      args,
      element: build(lifetime.signal),
      lifetime: lifetime.signal,
      complete,
    };
  }

  private pushEntry(entry: PageEntry): void {
    this.stack = [...this.stack, entry];
    this.markJustShown();
    this.notifyListeners();
  }

  /** Whether the page is the top one and became it less than `tapGuardMs` ago. */
  isJustShown(pageKey: string): boolean {
    return this.justShownKey === pageKey;
  }

  private markJustShown(): void {
    const top = this.current?.key ?? null;
    if (top === null || this.tapGuardMs <= 0) return;
    clearTimeout(this.justShownTimer);
    this.justShownKey = top;
    this.justShownTimer = setTimeout(() => this.endJustShown(), this.tapGuardMs);
  }

  private endJustShown(): void {
    this.justShownKey = null;
    this.notifyListeners();
  }

  /** Pushes the named route on top of the current page. */
  pushNamed<N extends RouteNameOf<Routes>>(name: N, ...[args]: RouteCallArgs<Routes, N>): void {
    const entry = this.entryFor(name, args);
    if (entry) this.pushEntry(entry);
  }

  /**
   * Pushes the named route and resolves with the value the page pops with: undefined when it leaves by
   * the back gesture, or is removed by a replace or a clear of the stack.
   */
  pushNamedForResult<T, N extends RouteNameOf<Routes> = RouteNameOf<Routes>>(
    name: N,
    ...[args]: RouteCallArgs<Routes, N>
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const entry = this.entryFor(name, args, (result) => resolve(result as T | undefined));
      if (entry) this.pushEntry(entry);
      else resolve(undefined);
    });
  }

  /** Replaces the current page by the named route. */
  pushReplacementNamed<N extends RouteNameOf<Routes>>(name: N, ...[args]: RouteCallArgs<Routes, N>): void {
    const entry = this.entryFor(name, args);
    if (entry) this.setPages([...this.pages.slice(0, -1), entry]);
  }

  /** Removes every page and shows the named route alone. */
  pushNamedAndRemoveUntil<N extends RouteNameOf<Routes>>(name: N, ...[args]: RouteCallArgs<Routes, N>): void {
    const entry = this.entryFor(name, args);
    if (entry) this.setPages([entry]);
  }

  /** Opens a route chosen at run time with its arguments: pushed, in place of the current page, or alone. */
  open(call: RouteCallOf<Routes>, place: 'push' | 'replace' | 'alone'): void {
    const entry = this.entryFor(call.name, call.args);
    if (!entry) return;
    if (place === 'push') this.pushEntry(entry);
    else this.setPages(place === 'replace' ? [...this.pages.slice(0, -1), entry] : [entry]);
  }

  /** Pushes a page that has no route name. */
  push(page: UnnamedPage): void {
    this.pushEntry(this.newEntry(null, undefined, page.build));
  }

  /**
   * Fetches the named route's screen ahead of its first opening, settling once it is in or has failed; a
   * failed fetch is tried again on opening.
   */
  async prefetch(name: RouteNameOf<Routes>): Promise<void> {
    await this.routes
      .get(name)
      ?.prefetch?.()
      .catch(() => undefined);
  }

  /**
   * Leaves the current page, handing `result` to the push that opened it; refused (false) for the last
   * page and for a page whose back is blocked.
   */
  pop(result?: unknown): boolean {
    const current = this.current;
    if (!current || this.pages.length < 2 || this.isBackBlocked(current.key)) return false;
    current.complete?.(result);
    this.setPages(this.pages.slice(0, -1));
    return true;
  }

  private setPages(pages: readonly PageEntry[]): void {
    const removed = this.stack.filter((page) => !pages.includes(page));
    const topBefore = this.current;
    this.stack = pages;
    if (this.current !== topBefore) this.markJustShown();
    const live = new Set(pages.map((page) => page.key));
    for (const key of this.backBlockers.keys()) if (!live.has(key)) this.backBlockers.delete(key);
    for (const page of removed) {
      // A popped page has handed its result already: a promise settles once.
      page.complete?.(undefined);
      this.lifetimes.get(page.lifetime)?.abort();
      this.lifetimes.delete(page.lifetime);
    }
    this.notifyListeners();
  }

  /** Whether the system back gesture may leave the current page (there is a page below it). */
  canPop(): boolean {
    const current = this.current;
    return current !== undefined && this.pages.length > 1 && !this.isBackBlocked(current.key);
  }

  /** Whether the current page refuses the back gesture. */
  isCurrentBackBlocked(): boolean {
    const current = this.current;
    return current !== undefined && this.isBackBlocked(current.key);
  }

  /** Blocks the back gesture on a page until the returned function is called. */
  blockBack(pageKey: string): () => void {
    this.backBlockers.set(pageKey, (this.backBlockers.get(pageKey) ?? 0) + 1);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      const count = (this.backBlockers.get(pageKey) ?? 1) - 1;
      if (count <= 0) this.backBlockers.delete(pageKey);
      else this.backBlockers.set(pageKey, count);
    };
  }

  private isBackBlocked(pageKey: string): boolean {
    return (this.backBlockers.get(pageKey) ?? 0) > 0;
  }
}
