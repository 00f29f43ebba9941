// The operator's terms of use, as the in-app web page shows them ("rule.php?display=app").
import type { Route } from './route';

/**
 * Heading and text go into the page unescaped, so a "<" or "&" written here would be read as
 * markup.
 */
const terms = [
  ['第1条（適用）', '本規約は、ソラネク（以下「本アプリ」）の利用に関する一切の関係に適用されます。'],
  ['第2条（利用登録）', '利用者は、本規約に同意のうえ、所定の方法により利用登録を行うものとします。'],
  ['第3条（禁止事項）', '利用者は、法令に違反する行為、他の利用者の迷惑となる行為をしてはなりません。'],
  ['第4条（免責）', '運営者は、本アプリの内容の正確性について、できる限りの注意を払いますが保証はいたしません。'],
] as const;

/**
 * Built once when the module loads; every request gets this same text.
 */
const page = `<!doctype html>
<html lang="ja">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>利用規約｜ソラネク</title>
<style>body{margin:0;padding:16px;font:15px/1.7 sans-serif;color:#333}h1{font-size:20px}h2{font-size:16px;margin-top:24px}</style>
</head>
<body>
<h1>利用規約</h1>
${terms.map(([heading, text]) => `<h2>${heading}</h2>\n<p>${text}</p>`).join('\n')}
</body>
</html>
`;

export const termsRoutes: readonly Route[] = [
  {
    method: 'GET',
    path: '/rule.php',
    // A Response body can be read only once, so each request needs a new one. The query is
    // ignored: "display=app" changes nothing.
    handle: () => new Response(page, { headers: { 'Content-Type': 'text/html; charset=utf-8' } }),
  },
];
