// Every path the stand-in serves beside /api/ and the built application.
//
// To add one (a blog, a page of the operator's site): write server/routes/<feature>.ts exporting a
// list of `Route`s (see './route' and image_host.ts): a method, a path in Hono's syntax and a
// handler given `{ db, params, url, now }` that returns a Response. Validate every parameter
// before it reaches SQL or a file name. Then add its one line below.
import { adLinkRoutes } from './ad_link';
import { blogRoutes } from './blog';
import { imageHostRoutes } from './image_host';
import type { Route } from './route';
import { searchRoutes } from './search';
import { storeRoutes } from './store';
import { termsRoutes } from './terms';
import { videoEmbedRoutes } from './video_embed';

export const routes: readonly Route[] = [
  ...imageHostRoutes,
  ...adLinkRoutes,
  ...termsRoutes,
  ...blogRoutes,
  ...videoEmbedRoutes,
  ...storeRoutes,
  ...searchRoutes,
];
