// Serves the built application from dist/, falling back to its index page for the app's own paths.
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { serveStatic } from '@hono/node-server/serve-static';
import type { Hono } from 'hono';
import type { AppEnv } from './stand_in_state';

const distDir = fileURLToPath(new URL('../../dist', import.meta.url));

/** Paths of the server's own that never fall back to the application's page. */
const serverPaths = /^\/(api|img|__test)(\/|$)/;

/** Adds the built application to app; without a build, its paths answer 404 with a hint. */
export function addBuiltApp(app: Hono<AppEnv>): void {
  app.use('*', serveStatic({ root: distDir }));
  app.get('*', (c) => {
    if (serverPaths.test(c.req.path)) return c.text('Not found', 404);
    const index = `${distDir}/index.html`;
    if (!existsSync(index)) return c.text('The application is not built: run "npm run build".', 404);
    return c.html(readFileSync(index, 'utf8'));
  });
}
