// The web search the word pages open outside the application: a plain page naming what was asked.
import type { Route } from './route';

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export const searchRoutes: readonly Route[] = [
  {
    method: 'GET',
    path: '/search',
    handle({ url }) {
      const q = escapeHtml(url.searchParams.get('q') ?? '');
      const tbm = escapeHtml(url.searchParams.get('tbm') ?? '');
      const page = `<!doctype html>
<html lang="ja">
<head><meta charset="utf-8"><title>検索</title></head>
<body>
<p>q: <span id="q">${q}</span></p>
<p>tbm: <span id="tbm">${tbm}</span></p>
</body>
</html>
`;
      return new Response(page, {
        headers: { 'content-type': 'text/html; charset=utf-8', 'x-content-type-options': 'nosniff' },
      });
    },
  },
];
