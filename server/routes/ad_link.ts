// The advertisement link the banner opens in the browser: notes the tap and sends the user on.
import type { Route } from './route';

export const adLinkRoutes: readonly Route[] = [
  {
    method: 'GET',
    path: '/api/ad_link_tapped.php',
    handle({ db, url, now }) {
      const adId = url.searchParams.get('ad_id') ?? '';
      const userId = url.searchParams.get('user_id') ?? '';
      // The id is looked up only when it is one to nine digits; any other text ends in the same
      // 404 as an unknown id.
      const ad = /^\d{1,9}$/.test(adId)
        ? (db.prepare('SELECT link FROM ads WHERE id = ?').get(Number(adId)) as { link: string } | undefined)
        : undefined;
      if (ad === undefined) return new Response('no such advertisement', { status: 404 });
      // A missing, malformed or unknown user_id only skips the record of the tap; the redirect
      // below is sent all the same.
      if (/^\d{1,9}$/.test(userId) && db.prepare('SELECT 1 FROM users WHERE id = ?').get(Number(userId))) {
        db.prepare('INSERT INTO ad_taps (user_id, ad_id, tapped_at) VALUES (?, ?, ?)').run(
          Number(userId),
          Number(adId),
          now.toISOString(),
        );
      }
      return Response.redirect(ad.link, 302);
    },
  },
];
