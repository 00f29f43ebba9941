// Mounts a screen as the application shows it: in its route table's navigator, under the dialog host.
import { act, render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { analyticsProvider } from '@/platform/analytics/analytics';
import { DialogHost } from '@/platform/dialog/dialog_host';
import { StackNavigator, useNavigator } from '@/platform/navigator/navigator';
import { route, type Navigator, type RouteArgs, type RouteTable } from '@/platform/navigator/navigator_stack';
import { depthViewModelProvider, RouteTableNavigator, type RouteTableSetup } from '@/screen/routing';
import { PlaceholderView } from '@/test/placeholder_view';
import { homeTabHistory } from '@/screen/home';
import { topLevelRoutes } from '@/screen/routes/top_level_routes';

export interface RenderedRoute<P extends object> extends RenderResult {
  /** The navigator of the table, for pushing as a screen does and reading its routes. */
  readonly navigator: Navigator<P>;
}

/**
 * Mounts the dialog host and the table's navigator (with its back rules, reset and analytics from
 * `analyticsProvider`) and, unless the route is the table's first, pushes it one level deeper with
 * its arguments, as `useDepthPush` does.
 */
export function renderRoute<P extends object, K extends keyof P & string>(
  table: RouteTableSetup<P>,
  name: K,
  ...args: RouteArgs<P, K>
): RenderedRoute<P> {
  let navigator: Navigator<P> | undefined;
  function Handing({ children }: { children: ReactNode }) {
    navigator = useNavigator<P>();
    return children;
  }
  const routes = Object.fromEntries(
    Object.entries<RouteTable[string]>(table.routes).map(([routeName, entry]) => [
      routeName,
      { decode: entry.decode, build: (routeArgs: unknown) => <Handing>{entry.build(routeArgs)}</Handing> },
    ]),
  );
  const rendered = render(
    <DialogHost>
      <RouteTableNavigator table={{ ...table, routes }} analytics={analyticsProvider.read()} tabs={homeTabHistory} />
    </DialogHost>,
  );
  const tableNavigator = navigator!;
  if (name !== table.firstRoute) {
    act(() => {
      depthViewModelProvider.read().deeper();
      void tableNavigator.push(name, ...args);
    });
  }
  return { ...rendered, navigator: tableNavigator };
}

/**
 * The table with the named screens (every one when none is named) drawn as placeholders under
 * their route names: for tests of a table's own rules or of a screen opened above them.
 */
export function withPlaceholders<P extends object>(
  table: RouteTableSetup<P>,
  ...names: (keyof P & string)[]
): RouteTableSetup<P> {
  const routes = Object.fromEntries(
    Object.entries<RouteTable[string]>(table.routes).map(([routeName, entry]) => [
      routeName,
      names.length > 0 && !names.includes(routeName as keyof P & string)
        ? entry
        : { decode: entry.decode, build: () => <PlaceholderView routeName={routeName} /> },
    ]),
  );
  return { ...table, routes: routes as RouteTable<P> };
}

/**
 * Mounts the application's top-level routes with the table as `home_before_routing`, its first
 * screen replaced by `first` when given (depth 0, as after a run); gives the table's navigator.
 */
export function renderAtTableStart<P extends object>(table: RouteTableSetup<P>, first?: ReactNode): RenderedRoute<P> {
  let navigator: Navigator<P> | undefined;
  function Handing({ children }: { children: ReactNode }) {
    navigator = useNavigator<P>();
    return children;
  }
  const firstEntry = table.routes[table.firstRoute] as RouteTable[string];
  const shownFirst = first ?? firstEntry.build(firstEntry.decode(undefined));
  const routes = { ...table.routes, [table.firstRoute]: route(() => <Handing>{shownFirst}</Handing>) };
  const analytics = analyticsProvider.read();
  const topLevel = {
    ...topLevelRoutes(Promise.resolve(undefined), analytics),
    home_before_routing: route(() => (
      <RouteTableNavigator table={{ ...table, routes }} analytics={analytics} tabs={homeTabHistory} />
    )),
  };
  const rendered = render(
    <DialogHost>
      <StackNavigator routes={topLevel} firstRoute="home_before_routing" />
    </DialogHost>,
  );
  return { ...rendered, navigator: navigator! };
}
