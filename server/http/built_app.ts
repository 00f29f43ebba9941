// Serves the built application from dist/, falling back to its index page for the app's own paths.
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { serveStatic } from '@hono/node-server/serve-static';
import type { Hono } from 'hono';
import { compress } from 'hono/compress';
import type { AppEnv } from './stand_in_state';

const distDir = fileURLToPath(new URL('../../dist', import.meta.url));

/**
 * Whether path is one of the application's own, answered with its page: outside the server's own
 * first segments, and naming no file (a missing file is a 404, not the page).
 */
function isApplicationPath(path: string, serverSegments: ReadonlySet<string>): boolean {
  const segments = path.split('/');
  return !serverSegments.has(segments[1] ?? '') && !segments.at(-1)!.includes('.');
}

/**
 * Adds the built application to app; without a build, its paths answer 404 with a hint. Only these
 * replies are compressed: the endpoints' small JSON replies go out whole, as a stream through the
 * compressor costs each of them more than it saves on loopback and under load.
 */
export function addBuiltApp(app: Hono<AppEnv>, serverSegments: ReadonlySet<string>): void {
  app.use('*', compress(), serveStatic({ root: distDir }));
  app.get('*', compress(), (c) => {
    if (!isApplicationPath(c.req.path, serverSegments)) return c.text('Not found', 404);
    const index = `${distDir}/index.html`;
    if (!existsSync(index)) return c.text('The application is not built: run "npm run build".', 404);
    return c.html(readFileSync(index, 'utf8'));
  });
}
