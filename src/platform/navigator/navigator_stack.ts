// The stack of one navigator: named routes with their arguments, pushed, popped and replaced.
import type { ReactNode } from 'react';

/** Builds the screen of a route from its argument record. */
export type RouteBuilder = (args: unknown) => ReactNode;

/** Route names mapped to the builders of their screens. */
export type RouteTable = Readonly<Record<string, RouteBuilder>>;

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

/** Named-route navigation of one navigator. */
export interface Navigator {
  /** Pushes the route; the promise gives the pop's result once the route is gone. */
  push(name: string, args?: unknown): Promise<unknown>;
  /** Puts the route in place of the top one, which is gone at once. */
  replace(name: string, args?: unknown): Promise<unknown>;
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
export class NavigatorStack implements Navigator {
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
    this.builderOf(firstRoute);
    // The first route is reported by the navigator once it is drawn.
    this.tracked = [{ entry: { key: 0, name: firstRoute, args: undefined, phase: 'settled' }, finish: () => {} }];
    this.snapshot = [this.tracked[0]!.entry];
  }

  /** The builder of a route's screen; an unknown name raises "Invalid route: " + name. */
  builderOf(name: string): RouteBuilder {
    const builder = this.hasRoute(name) ? this.table[name] : undefined;
    if (builder === undefined) throw new Error(`Invalid route: ${name}`);
    return builder;
  }

  hasRoute(name: string): boolean {
    return Object.hasOwn(this.table, name);
  }

  /** The name of the first route, reported once its navigator is shown. */
  get firstRoute(): string {
    return this.tracked[0]!.entry.name;
  }

  push(name: string, args?: unknown): Promise<unknown> {
    this.onRouteRequested(name);
    this.builderOf(name);
    return this.add(name, args);
  }

  replace(name: string, args?: unknown): Promise<unknown> {
    this.onRouteRequested(name);
    this.builderOf(name);
    const top = this.liveTracked().at(-1)!;
    top.entry = { ...top.entry, phase: 'replaced' };
    top.finish(undefined);
    return this.add(name, args);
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
