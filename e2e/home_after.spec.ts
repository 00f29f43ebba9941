/*
 * Checks the home shown once today's five are done: its ways to other screens and back, and its
 * list of blog articles. The hook stores a user and marks the five as done today, which makes a
 * plain load of the root open this home. Both tests rely on that and load the page themselves.
 */
import { expect, test, type Page } from '@playwright/test';
import { resetStandIn, storeFiveDoneToday, storeOnDevice } from './stand_in';

test.use({ timezoneId: 'Asia/Tokyo' });

const currentRoute = (page: Page) => page.locator('[data-current]').last();

test.beforeEach(async ({ page, request }) => {
  await resetStandIn(request);
  await storeOnDevice(page, { id: '1', name: 'さくら', tutorial: '10', unread: '0' });
  await storeFiveDoneToday(page);
});

test('from the after-home: the word setup, the ranking, back, and an article opened outside', async ({ page }) => {
  await page.goto('/');
  await expect(currentRoute(page)).toHaveAttribute('data-route', 'home_after_view');
  await page.getByRole('button', { name: '重要単語 CHECK' }).click();
  await expect(currentRoute(page)).toHaveAttribute('data-route', 'word_condition_first_view');
  await page.goBack();
  await expect(currentRoute(page)).toHaveAttribute('data-route', 'home_after_view');
  await page.getByRole('button', { name: 'ランキングを見る' }).click();
  await expect(currentRoute(page)).toHaveAttribute('data-route', 'home_after_ranking_view');
  await page.goBack();
  await expect(currentRoute(page)).toHaveAttribute('data-route', 'home_after_view');

  const article = page.getByRole('button', { name: /試験直前に見直したい頻出テーマ10選/ });
  // The wait for the popup starts before the click; begun afterwards, it could miss a window that
  // had already opened.
  const [opened] = await Promise.all([page.waitForEvent('popup'), article.click()]);
  expect(new URL(opened.url()).pathname).toBe('/blog/archives/frequent-themes');
});

test('an article title the blog sends as HTML shows as its text', async ({ page }) => {
  // The wait is set up before the load and awaited only at the end, so the reply is caught
  // whenever the scrolling asks for it. Matching the end of the address keeps page 2 apart from,
  // say, page 20.
  const secondPage = page.waitForResponse(
    (response) => response.url().includes('/blog/wp-json/wp/v2/posts?') && response.url().endsWith('&page=2'),
  );
  await page.goto('/');
  const list = page.locator('.home-after-list');
  await expect(page.getByRole('button', { name: /試験直前に見直したい頻出テーマ10選/ })).toBeVisible();
  await expect(async () => {
    // Stopping 50 pixels short first makes the next step a real movement on every retry; a list
    // already at its end would not scroll again. With a height of 2000 and 800 in view, it goes to
    // 1150 and then to 1200.
    await list.evaluate((element) => element.scrollTo(0, element.scrollHeight - element.clientHeight - 50));
    await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expect(page.getByText('すべての記事を表示しました')).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 15_000 });
  // The reply carries the title as a real blog renders it.
  expect(await (await secondPage).text()).toContain('<b>略語</b>の覚え方 &amp; まとめ');
  const title = page.getByText('略語の覚え方 & まとめ', { exact: true });
  await expect(title).toBeVisible();
  // The text match above would also accept a title with a real b element inside, since it reads
  // the element's whole text. This count tells the two apart.
  await expect(title.locator('b')).toHaveCount(0);
});
