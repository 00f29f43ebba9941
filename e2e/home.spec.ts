import { expect, test, type Page } from '@playwright/test';
import { injectFault, resetStandIn, standInLog, storeOnDevice } from './stand_in';

test.use({ timezoneId: 'Asia/Tokyo' });

// The innermost route on screen.
const currentRoute = (page: Page) => page.locator('[data-current]').last();
const card = (page: Page) => page.getByRole('button', { name: /今日の\s*5問をCHECK/ });

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test("a returning user sees the stand-in's streak on the card and starts today's five from it", async ({ page }) => {
  await storeOnDevice(page, { id: '5', name: 'ゆい', tutorial: '10', serial: '0', unread: '0', done: '2020/01/01' });
  await page.goto('/');
  // The stored record holds no streak, so the 12 days can only come from the server's data for
  // user 5.
  await expect(card(page)).toContainText('12日 継続中');
  await expect(page.getByText('連続学習のコツを公開しました')).toBeVisible();
  await card(page).click();
  await expect(currentRoute(page)).toHaveAttribute('data-route', 'question_five_view');
  const [news] = await standInLog(page.request, 'get_news_variable_02_01.php');
  // The full list is compared, so an extra field in the request fails the test too.
  expect(news!.fields).toEqual([['user_id', '5']]);
});

test('the link with to=city opens the partner page once; the after-home shown after a skip does not', async ({
  page,
}) => {
  await storeOnDevice(page, { id: '1', name: 'さくら', tutorial: '10', serial: '3', unread: '0', done: '2020/01/01' });
  await page.goto('/?to=city');
  await expect(currentRoute(page)).toHaveAttribute('data-route', 'city_login_view');
  await page.goBack();
  await expect(currentRoute(page)).toHaveAttribute('data-route', 'home_before_view');
  await page.getByRole('button', { name: '＞ 今日の5問をスキップする' }).click();
  await expect(currentRoute(page)).toHaveAttribute('data-route', 'home_after_view');
  // A route check passes as soon as it matches, so it would miss a partner page opening a moment
  // later. The pause gives such a second opening time to happen before the route is checked again.
  await page.waitForTimeout(500);
  await expect(currentRoute(page)).toHaveAttribute('data-route', 'home_after_view');
});

test('with every past question done, a cold start opens that tour, and it stays until tapped through', async ({
  page,
}) => {
  await storeOnDevice(page, {
    id: '1',
    name: 'さくら',
    tutorial: '3',
    question_left1: '0',
    serial: '3',
    unread: '0',
    done: '2020/01/01',
  });
  // The record the home is first drawn with is the device's: the server's answer comes later.
  await injectFault(page.request, 'get_user_variable_03_33.php', 'delay', '3000');
  await page.goto('/');
  const tour = page.getByRole('dialog', { name: /すべて解き終えました/ });
  await expect(tour).toBeVisible();
  // Being in the document is enough: the home has to be drawn behind the tour, whatever covers it.
  await expect(page.getByRole('button', { name: 'ランク判定' })).toBeAttached();
  // The tour must outlast the start itself, so it is looked at again after 1.5 seconds without a
  // tap.
  await page.waitForTimeout(1500);
  await expect(tour).toBeVisible();
  // Each tap shows the next bubble; the last one closes the tour.
  await expect(async () => {
    // One round is one tap and up to a second for the dialog to go. While a bubble remains the
    // count check fails and toPass runs another round, so the test does not depend on the number
    // of bubbles.
    await page.getByRole('dialog').click();
    await expect(page.getByRole('dialog')).toHaveCount(0, { timeout: 1000 });
  }).toPass({ timeout: 15_000 });
  await expect(currentRoute(page)).toHaveAttribute('data-route', 'home_before_view');
});
