// The shape of a path the stand-in serves beside /api/ (the image host, pages of the operator's site).
import type { Database } from 'better-sqlite3';

export interface RouteRequest {
  readonly db: Database;
  /** The path parameters named in the route's path (":file" gives `params.file`). */
  readonly params: Readonly<Record<string, string>>;
  readonly url: URL;
  readonly now: Date;
}

export interface Route {
  readonly method: 'GET' | 'POST';
  /** A path in Hono's syntax, e.g. "/img/user/:file". */
  readonly path: string;
  readonly handle: (request: RouteRequest) => Response;
}
