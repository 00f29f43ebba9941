// The stack navigator: named routes drawn one over another, each kept mounted while covered.
import { Component, createContext, memo, useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import {
  NavigatorStack,
  pageTransitionMs,
  type Navigator,
  type RouteSettings,
  type RouteTable,
  type StackEntry,
} from '@/platform/navigator/navigator_stack';
import './navigator.css';

interface NavigatorScope {
  readonly navigator: NavigatorStack;
  readonly parent: NavigatorScope | undefined;
}

const NavigatorContext = createContext<NavigatorScope | undefined>(undefined);
const RouteContext = createContext<RouteSettings | undefined>(undefined);

/** Whether the route a component is drawn in is on its way out. */
export interface RouteExit {
  /**
   * True from the moment the route began to leave (its screen started to go, or its navigator
   * popped, replaced or removed it, or the route it is drawn within left) and never false again.
   */
  readonly leaving: () => boolean;
  /** Marks the route as leaving ahead of its pop, while its screen finishes a last step. */
  readonly begin: () => void;
}

// Outside every route nothing leaves.
const staying: RouteExit = { leaving: () => false, begin: () => {} };
const RouteExitContext = createContext<RouteExit>(staying);

function useScope(): NavigatorScope {
  const scope = useContext(NavigatorContext);
  if (scope === undefined) throw new Error('No navigator above this component');
  return scope;
}

/**
 * The navigator of the nearest route table above the component, typed by the parameter map of the
 * routes the component pushes (a part of its table's map); without a map it can only pop. A name
 * the table does not hold still raises "Invalid route: " + name.
 */
export function useNavigator<P extends object = Record<never, never>>(): Navigator<P> {
  return useScope().navigator;
}

/** The outermost navigator, whose routes are the application's top-level routes (given as its map). */
export function useRootNavigator<P extends object = Record<never, never>>(): Navigator<P> {
  let scope = useScope();
  while (scope.parent !== undefined) scope = scope.parent;
  return scope.navigator;
}

/**
 * The exit of the route the component is drawn in: a page that is leaving starts no request, shows
 * no dialog and pages nothing, though it stays drawn while it slides out.
 */
export function useRouteExit(): RouteExit {
  return useContext(RouteExitContext);
}

/** The name and argument record of the route the component is drawn in. */
export function useRoute(): RouteSettings {
  const route = useContext(RouteContext);
  if (route === undefined) throw new Error('No route above this component');
  return route;
}

export interface StackNavigatorProps {
  /** Read once, when the navigator is first drawn. */
  routes: RouteTable;
  firstRoute: string;
  /** Told every route name asked for, the first one included, before it is looked up; read once. */
  onRouteRequested?: (name: string) => void;
  transitionMs?: number;
}

/** A navigator over a route table; the top route slides in from the right. */
export function StackNavigator({
  routes,
  firstRoute,
  onRouteRequested,
  transitionMs = pageTransitionMs,
}: StackNavigatorProps) {
  const parent = useContext(NavigatorContext);
  const [stack] = useState(() => new NavigatorStack(routes, firstRoute, onRouteRequested, transitionMs));
  const [scope] = useState<NavigatorScope>(() => ({ navigator: stack, parent }));
  const entries = useSyncExternalStore(stack.subscribe, stack.getSnapshot, stack.getSnapshot);

  // Once per navigator, also where effects run twice in development.
  const firstReported = useRef(false);
  useEffect(() => {
    if (firstReported.current) return;
    firstReported.current = true;
    onRouteRequested?.(stack.firstRoute);
  }, [stack, onRouteRequested]);
  useEffect(() => () => stack.dispose(), [stack]);

  const current = entries.findLast((e) => e.phase === 'entering' || e.phase === 'settled');
  const lastSettled = entries.findLastIndex((e) => e.phase === 'settled');
  return (
    <NavigatorContext.Provider value={scope}>
      <div className="navigator" style={{ '--navigator-transition': `${transitionMs}ms` } as CSSProperties}>
        {entries.map((entry, index) => (
          <RouteView
            key={entry.key}
            stack={stack}
            entry={entry}
            current={entry === current}
            covered={index < lastSettled}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

interface RouteViewProps {
  stack: NavigatorStack;
  entry: StackEntry;
  current: boolean;
  /** Fully covered by a route in place above it: kept mounted but not drawn. */
  covered: boolean;
}

const RouteView = memo(function RouteView({ stack, entry, current, covered }: RouteViewProps) {
  const [route] = useState<RouteSettings>(() => ({ name: entry.name, args: entry.args }));
  const [screen] = useState(() => stack.build(entry.name, entry.args));
  const outer = useContext(RouteExitContext);
  const [exit] = useState<RouteExit>(() => {
    let begun = false;
    return {
      leaving: () => begun || !stack.holds(entry.key) || outer.leaving(),
      begin: () => {
        begun = true;
      },
    };
  });
  return (
    <div
      className={`navigator__route navigator__route--${entry.phase}`}
      data-route={entry.name}
      data-current={current || undefined}
      inert={!current}
      aria-hidden={current ? undefined : true}
      style={covered ? { visibility: 'hidden' } : undefined}
    >
      <RouteContext.Provider value={route}>
        <RouteExitContext.Provider value={exit}>
          <ScreenBoundary>{screen}</ScreenBoundary>
        </RouteExitContext.Provider>
      </RouteContext.Provider>
    </div>
  );
});

// A screen that fails to draw leaves an empty page; the error goes to the root's error report.
class ScreenBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}
