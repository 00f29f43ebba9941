import { expect, test, type Page } from '@playwright/test';
import { resetStandIn, standInLog, storeOnDevice } from './stand_in';

// The study day is counted in the device's own time zone.
test.use({ timezoneId: 'Asia/Tokyo' });

/**
 * Leaves out `done`, the day of the last finished five. A test adds it, because that day and the
 * clock together decide the home.
 */
const signedIn = { id: '1', name: '山田', tutorial: '10', serial: '3', unread: '0' };
const logo = (page: Page) => page.getByTestId('splash-logo');
// The innermost route on screen.
const currentRoute = (page: Page) => page.locator('[data-current]').last();
// The sign-in page, also while its terms dialog keeps it inert.
const signinPage = (page: Page) => page.locator('[data-route="signin_view"]').getByText('LINEでサインイン');

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

/**
 * Endpoint names in the order received, with repeats kept.
 */
async function requestedEndpoints(page: Page): Promise<string[]> {
  return (await standInLog(page.request)).map((entry) => entry.endpoint);
}

test('an empty store shows the logo for a second, then the sign-in screen, asking the server nothing', async ({
  page,
}) => {
  await page.goto('/');
  await expect(logo(page)).toBeVisible();
  await expect(signinPage(page)).toBeVisible();
  await expect(logo(page)).toHaveCount(0);
  // Read after the logo has gone, so the log covers the whole splash as well.
  expect(await requestedEndpoints(page)).toEqual([]);
});

test('the page paints the splash logo without any script, and the application takes it over in place', async ({
  page,
}) => {
  // With the scripts aborted, a logo on screen can come from the served page alone.
  await page.route('**/*.js', (route) => route.abort());
  await page.goto('/');
  await expect(logo(page)).toBeVisible();
  const painted = await logo(page).boundingBox();

  await page.unroute('**/*.js');
  // The page's clock stands still, so the splash cannot leave (or start sliding) while its box is read.
  const now = new Date('2024-05-02T10:00:00+09:00');
  // The clock is replaced before the next `goto`, so the application's timers run on it from their
  // first use.
  await page.clock.install({ time: now });
  await page.clock.pauseAt(now);
  await page.goto('/');
  // Looking inside the splash route waits for the application's own logo; the painted one would
  // match the plain test id too soon.
  const takenOver = page.locator('[data-route="splash_view"]').getByTestId('splash-logo');
  await expect(takenOver).toBeVisible();
  expect(await logo(page).boundingBox()).toEqual(painted);
  await expect(logo(page)).toHaveCount(1);
});

test('a screen whose code does not load shows the failure with "再通信", which loads it once the network is back', async ({
  page,
}) => {
  // The star fits whatever follows the dash in the script's name. The rest of the application
  // still loads and can draw the failure.
  await page.route('**/signin_routing-*.js', (route) => route.abort());
  await page.goto('/');
  await expect(page.getByRole('alert')).toHaveText(/^接続エラーが発生しました/);

  // Lifted before the tap, or the retry would be aborted as well.
  await page.unroute('**/signin_routing-*.js');
  await page.getByRole('button', { name: '再通信' }).click();
  await expect(signinPage(page)).toBeVisible();
  await expect(page.getByRole('button', { name: '再通信' })).toHaveCount(0);
});

test('a signed-in user whose home cannot be told for want of its code sees the failure in place of the logo, and "再通信" leads home', async ({
  page,
}) => {
  // A fixed time holds `Date` still but lets timers run, so the splash can still end.
  await page.clock.setFixedTime(new Date('2024-05-02T10:00:00+09:00'));
  await storeOnDevice(page, { ...signedIn, done: '2024/05/01' });
  await page.route('**/question_five_viewmodel-*.js', (route) => route.abort());
  await page.goto('/');
  await expect(page.getByRole('alert')).toHaveText(/^接続エラーが発生しました/);
  await expect(currentRoute(page)).toHaveAttribute('data-route', 'splash_view');

  await page.unroute('**/question_five_viewmodel-*.js');
  await page.getByRole('button', { name: '再通信' }).click();
  await expect(currentRoute(page)).toHaveAttribute('data-route', 'home_before_view');
});

test('a stored guest starts at the sign-in screen', async ({ page }) => {
  await storeOnDevice(page, { id: '99', name: 'guest' });
  await page.goto('/');
  await expect(signinPage(page)).toBeVisible();
});

// The third case, traced: 03:59 on the 2nd less four hours is 23:59 on the 1st, which equals
// `done`, so the five count as finished. One minute later the result is 00:00 on the 2nd and they
// no longer do.
for (const { at, done, home } of [
  { at: '2024-05-02T10:00:00+09:00', done: '2024/05/02', home: 'home_after_view' },
  { at: '2024-05-02T10:00:00+09:00', done: '2024/05/01', home: 'home_before_view' },
  // The study day changes at 04:00: five done on the evening of the 1st count until then.
  { at: '2024-05-02T03:59:00+09:00', done: '2024/05/01', home: 'home_after_view' },
  { at: '2024-05-02T04:00:00+09:00', done: '2024/05/01', home: 'home_before_view' },
]) {
  test(`a signed-in user with the five done on ${done} lands at ${at} on ${home}`, async ({ page }) => {
    await page.clock.setFixedTime(new Date(at));
    await storeOnDevice(page, { ...signedIn, done });
    await page.goto('/');
    await expect(logo(page)).toBeVisible();
    await expect(currentRoute(page)).toHaveAttribute('data-route', home);
    // On the way the user record is refreshed from the server.
    await expect.poll(() => requestedEndpoints(page)).toContain('get_user_variable_03_33.php');
  });
}

test('the browser back at the first screen shows that there is no way back', async ({ page }) => {
  await page.goto('/');
  // The sign-in page asks for the terms first; back does nothing while a dialog is open.
  await page.getByRole('button', { name: '同意する' }).click();
  await page.goBack();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByRole('heading')).toHaveText('エラー');
  await expect(dialog).toContainText('これ以上、画面を戻ることはできません');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(signinPage(page)).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/');
});

test('the terms page is served for the in-app web page', async ({ request }) => {
  const reply = await request.get('/rule.php?display=app');
  expect(reply.ok()).toBe(true);
  expect(await reply.text()).toContain('<title>利用規約｜ソラネク</title>');
});
