// The stack of one navigator: named routes with their arguments, pushed, popped and replaced.
import type { ReactNode } from 'react';

/**
 * One route of a table: how its pushed arguments are read and the screen built from them. `decode`
 * and `build` together fix the argument type, so a table entry must match its parameter map.
 */
export interface RouteEntry<A> {
  readonly decode: (args: unknown) => A;
  build(args: A): ReactNode;
}

/** The table entry of a route without arguments. */
export function route(build: () => ReactNode): RouteEntry<undefined>;
/** The table entry of a route whose arguments are read through their record before the screen is built. */
export function route<A>(record: { decode(value: unknown): A }, build: (args: A) => ReactNode): RouteEntry<A>;
export function route<A>(
  first: { decode(value: unknown): A } | (() => ReactNode),
  build?: (args: A) => ReactNode,
): RouteEntry<A | undefined> {
  if (typeof first === 'function') return { decode: () => undefined, build: first };
  return { decode: (args) => first.decode(args), build: build! };
}

/**
 * A route table's parameter map: each route name with the argument record it is pushed with, or
 * `undefined` for a route pushed without one.
 */
export type RouteParams = Readonly<Record<string, unknown>>;

/** A table of the routes of a parameter map; without one, a table of any routes. */
export type RouteTable<P extends object = RouteParams> = { readonly [K in keyof P]: RouteEntry<P[K]> };

/** What a push of that route takes after its name: nothing where the route has no arguments. */
export type RouteArgs<P extends object, K extends keyof P> = undefined extends P[K] ? [args?: P[K]] : [args: P[K]];

/** The name and argument record a route was pushed with. */
export interface RouteSettings {
  readonly name: string;
  readonly args: unknown;
}

/**
 * `entering` slides in, `settled` is in place, `leaving` slides out on top, `replaced` is gone
 * but stays drawn below the route that replaced it until that one has settled.
 */
export type EntryPhase = 'entering' | 'settled' | 'leaving' | 'replaced';

/** One route on the stack as it is drawn. */
export interface StackEntry extends RouteSettings {
  readonly key: number;
  readonly phase: EntryPhase;
}

/**
 * Named-route navigation of one navigator, typed by the parameter map of the routes its user may
 * push; without a map it can only pop.
 */
export interface Navigator<P extends object = Record<never, never>> {
  /** Pushes the route; the promise gives the pop's result once the route is gone. */
  push<K extends keyof P & string>(name: K, ...args: RouteArgs<P, K>): Promise<unknown>;
  /** Puts the route in place of the top one, which is gone at once. */
  replace<K extends keyof P & string>(name: K, ...args: RouteArgs<P, K>): Promise<unknown>;
  /** Pushes the route and removes every other one, the first route too. */
  pushAlone<K extends keyof P & string>(name: K, ...args: RouteArgs<P, K>): Promise<unknown>;
  /** Removes the top route with that result; the first route is never popped. */
  pop(result?: unknown): void;
  /** Pops routes until the top one meets the test (the first route always does). */
  popUntil(test: (route: RouteSettings) => boolean): void;
  /** The routes on the stack, first to top. */
  routes(): readonly RouteSettings[];
  /** Whether the route table holds the name. */
  hasRoute(name: string): boolean;
}

/** The default length of a page transition. */
export const pageTransitionMs = 350;

interface Tracked {
  entry: StackEntry;
  finish: (result: unknown) => void;
}

const live = (t: Tracked) => t.entry.phase === 'entering' || t.entry.phase === 'settled';

/** The stack of a navigator with its transitions; a store for `useSyncExternalStore`. */
export class NavigatorStack implements Navigator<RouteParams> {
  private tracked: Tracked[];
  private snapshot: readonly StackEntry[];
  private nextKey = 1;
  private readonly listeners = new Set<() => void>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly table: RouteTable,
    firstRoute: string,
    /** Told every route name asked for, before it is looked up. */
    private readonly onRouteRequested: (name: string) => void = () => {},
    private readonly transitionMs = pageTransitionMs,
  ) {
    this.entryOf(firstRoute);
    // The first route is reported by the navigator once it is drawn.
    this.tracked = [{ entry: { key: 0, name: firstRoute, args: undefined, phase: 'settled' }, finish: () => {} }];
    this.snapshot = [this.tracked[0]!.entry];
  }

  // An unknown name raises "Invalid route: " + name.
  private entryOf(name: string): RouteEntry<unknown> {
    const entry = this.hasRoute(name) ? this.table[name] : undefined;
    if (entry === undefined) throw new Error(`Invalid route: ${name}`);
    return entry;
  }

  /** The screen of a route, built from its arguments as its entry reads them. */
  build(name: string, args: unknown): ReactNode {
    const entry = this.entryOf(name);
    return entry.build(entry.decode(args));
  }

  hasRoute(name: string): boolean {
    return Object.hasOwn(this.table, name);
  }

  /** Whether the entry is still on the stack and not on its way out (popped, replaced or removed). */
  holds(key: number): boolean {
    return this.tracked.some((t) => t.entry.key === key && live(t));
  }

  /** The name of the first route, reported once its navigator is shown. */
  get firstRoute(): string {
    return this.tracked[0]!.entry.name;
  }

  push(name: string, args?: unknown): Promise<unknown> {
    this.onRouteRequested(name);
    this.entryOf(name);
    return this.add(name, args);
  }

  replace(name: string, args?: unknown): Promise<unknown> {
    this.onRouteRequested(name);
    this.entryOf(name);
    this.markReplaced(this.liveTracked().slice(-1));
    return this.add(name, args);
  }

  pushAlone(name: string, args?: unknown): Promise<unknown> {
    this.onRouteRequested(name);
    this.entryOf(name);
    this.markReplaced(this.liveTracked());
    return this.add(name, args);
  }

  // Gone from the stack, but drawn under the new route until it has settled.
  private markReplaced(replaced: readonly Tracked[]): void {
    for (const gone of replaced) {
      gone.entry = { ...gone.entry, phase: 'replaced' };
      gone.finish(undefined);
    }
  }

  pop(result?: unknown): void {
    const alive = this.liveTracked();
    if (alive.length <= 1) return;
    const top = alive.at(-1)!;
    top.entry = { ...top.entry, phase: 'leaving' };
    top.finish(result);
    this.later(() => this.remove(top));
    this.publish();
  }

  popUntil(test: (route: RouteSettings) => boolean): void {
    const alive = this.liveTracked();
    let keep = alive.length;
    while (keep > 1 && !test(alive[keep - 1]!.entry)) keep -= 1;
    if (keep === alive.length) return;
    // Only the top route slides out; the ones between go at once.
    for (const between of alive.slice(keep, -1)) {
      between.finish(undefined);
      this.remove(between, false);
    }
    this.pop();
  }

  routes(): readonly RouteSettings[] {
    return this.liveTracked().map(({ entry }) => ({ name: entry.name, args: entry.args }));
  }

  /** Registers a watcher of the drawn entries; returns its removal. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The entries to draw, first to top. */
  readonly getSnapshot = (): readonly StackEntry[] => this.snapshot;

  /** Stops the pending transitions (the navigator is gone). */
  dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  private liveTracked(): Tracked[] {
    return this.tracked.filter(live);
  }

  private add(name: string, args: unknown): Promise<unknown> {
    return new Promise((resolve) => {
      const added: Tracked = { entry: { key: this.nextKey++, name, args, phase: 'entering' }, finish: resolve };
      this.tracked = [...this.tracked, added];
      this.later(() => this.settle(added));
      this.publish();
    });
  }

  private settle(settled: Tracked): void {
    if (settled.entry.phase === 'entering') settled.entry = { ...settled.entry, phase: 'settled' };
    // What it replaced is no longer drawn under it.
    const below = this.tracked.indexOf(settled);
    this.tracked = this.tracked.filter((t, i) => !(t.entry.phase === 'replaced' && i < below));
    this.publish();
  }

  private remove(removed: Tracked, publish = true): void {
    this.tracked = this.tracked.filter((t) => t !== removed);
    if (publish) this.publish();
  }

  private later(action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
    }, this.transitionMs);
    this.timers.add(timer);
  }

  private publish(): void {
    this.snapshot = this.tracked.map((t) => t.entry);
    for (const listener of [...this.listeners]) listener();
  }
}
