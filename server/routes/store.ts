// The phone stores as the application's update check sees them: the newest version with the
// address of the application's store page, and that page.
import { storeVersion } from '../db/store';
import type { Route } from './route';

const storePage = `<!doctype html>
<html lang="ja">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>ソラネク - ストア</title>
</head>
<body>
<h1>ソラネク</h1>
<p>国家試験の過去問と重要単語を毎日学べる学習アプリです。</p>
</body>
</html>
`;

export const storeRoutes: readonly Route[] = [
  {
    method: 'GET',
    path: '/store/lookup',
    handle: ({ db, url }) => Response.json({ version: storeVersion(db), url: `${url.origin}/store/app` }),
  },
  {
    method: 'GET',
    path: '/store/app',
    handle: () => new Response(storePage, { headers: { 'Content-Type': 'text/html; charset=utf-8' } }),
  },
];
