// The stand-in operator server: the endpoints under /api/, the image host, the built application,
// and in test mode the control surface under /__test/.
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { Hono, type Context } from 'hono';
import { endpoints } from './endpoints';
import { addApi } from './http/api';
import { addBuiltApp } from './http/built_app';
import { StandInState, type AppEnv } from './http/stand_in_state';
import { addTestSurface } from './http/test_surface';
import { routes } from './routes';

/** What one client may hold of the stand-in: how long it may take over its request, and how many connections are open at once. */
export interface ConnectionLimits {
  /** From the connection's first byte to the end of the request's headers. */
  readonly headersTimeoutMs: number;
  /** From the connection's first byte to the end of the request's body. */
  readonly requestTimeoutMs: number;
  readonly maxConnections: number;
}

// Generous for a phone on a slow network sending the largest body, short enough that a client that
// stalls is let go; the bench's 50 clients and every test runner stay well below the connections.
const defaultLimits: ConnectionLimits = { headersTimeoutMs: 10_000, requestTimeoutMs: 30_000, maxConnections: 256 };

export interface StartOptions {
  /** 0 picks a free port. */
  readonly port: number;
  readonly host?: string;
  /** Adds the request log, fault injection and reset under /__test/. */
  readonly testMode: boolean;
  /** A database file, made fresh at every start and reset; in memory when absent. */
  readonly dbPath?: string;
  /** The clock the endpoints read; the system clock when absent. */
  readonly clock?: () => Date;
  /** Tighter or looser bounds on each client than the defaults. */
  readonly limits?: Partial<ConnectionLimits>;
}

export interface RunningServer {
  readonly url: string;
  readonly close: () => Promise<void>;
}

/** Gives the Hono application of the stand-in over state. */
export function buildApp(state: StandInState, testMode: boolean): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  if (testMode) addTestSurface(app, state);
  addApi(app, state, endpoints, testMode);
  for (const route of routes) {
    const handler = (c: Context<AppEnv>) =>
      route.handle({ db: state.db, params: c.req.param(), url: new URL(c.req.url), now: state.now() });
    if (route.method === 'GET') app.get(route.path, handler);
    else app.post(route.path, handler);
  }
  const endpointPaths = new Set(endpoints.map((endpoint) => `/api/${endpoint.name}`));
  app.all('/api/*', (c) =>
    endpointPaths.has(c.req.path)
      ? c.json({ error: 'only POST is answered here' }, 405)
      : c.json({ error: 'unknown endpoint' }, 404),
  );
  // The first segment of every path the server answers itself: nothing under them is the application's.
  const serverSegments = new Set(['api', '__test', ...routes.map((route) => route.path.split('/')[1]!)]);
  addBuiltApp(app, serverSegments);
  app.onError((error, c) => {
    console.error(error);
    return c.json({ error: 'internal error of the stand-in' }, 500);
  });
  return app;
}

/** Starts the stand-in and gives its address and a way to stop it. */
export async function startServer(options: StartOptions): Promise<RunningServer> {
  const { port, host = '127.0.0.1', testMode, dbPath, clock = () => new Date() } = options;
  const limits = { ...defaultLimits, ...options.limits };
  const state = new StandInState(clock, dbPath);
  const app = buildApp(state, testMode);
  const serverOptions = {
    headersTimeout: limits.headersTimeoutMs,
    requestTimeout: limits.requestTimeoutMs,
    // The timeouts are checked at this interval, so it is a fraction of the shorter one.
    connectionsCheckingInterval: Math.min(1000, limits.headersTimeoutMs / 4),
  };
  const server = await new Promise<ReturnType<typeof serve>>((resolve, reject) => {
    const started = serve({ fetch: app.fetch, port, hostname: host, serverOptions }, () => resolve(started));
    started.once('error', reject);
  });
  server.maxConnections = limits.maxConnections;
  const { port: actualPort } = server.address() as AddressInfo;
  return {
    url: `http://${host}:${actualPort}`,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => {
          state.close();
          if (error) reject(error);
          else resolve();
        });
        if ('closeAllConnections' in server) server.closeAllConnections();
      }),
  };
}
