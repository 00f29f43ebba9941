// The video player's page of a video id: a plain page that names the video, so that no test reaches
// outside the machine.
import type { Route } from './route';

const videoIdPattern = /^[A-Za-z0-9_-]{11}$/;

function page(videoId: string): string {
  return `<!doctype html>
<html lang="ja">
<head><meta charset="utf-8"><title>動画 ${videoId}</title>
<style>body{margin:0;display:flex;height:100vh;align-items:center;justify-content:center;background:#000;color:#fff;font:14px sans-serif}</style>
</head>
<body><p>動画 ${videoId}</p></body>
</html>
`;
}

export const videoEmbedRoutes: readonly Route[] = [
  {
    method: 'GET',
    path: '/embed/:id',
    // Only a well-formed id reaches the page's text.
    handle: ({ params }) =>
      videoIdPattern.test(params.id ?? '')
        ? new Response(page(params.id!), { headers: { 'Content-Type': 'text/html; charset=utf-8' } })
        : new Response('not found', { status: 404 }),
  },
];
