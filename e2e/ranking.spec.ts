import { expect, test, type Page } from '@playwright/test';
import { injectFault, resetStandIn, standInLog, storeFiveDoneToday, storeOnDevice } from './stand_in';

test.use({ timezoneId: 'Asia/Tokyo' });

const rankingEndpoint = 'get_ranking_02_13.php';
const rankingTitle = (page: Page) => page.getByRole('heading', { name: /^\d+月のランキング$/ });
// The innermost route on screen: a ranking that slides out is still drawn beside it.
const currentRoute = (page: Page) => page.locator('[data-current]').last();
const rankingList = (page: Page) => currentRoute(page).locator('.ranking-list');
const endLine = (page: Page) => currentRoute(page).getByText('すべてのユーザーを表示しました');

// The pages asked of the ranking so far, in order.
async function pagesAsked(page: Page): Promise<string[]> {
  const log = await standInLog(page.request, rankingEndpoint);
  return log.map((entry) => entry.fields.find(([name]) => name === 'p')![1]);
}

// A finger's flick to the end of the ranking; at the end already, a little back first, as a finger
// that goes on scrolling does.
async function flickToTheEnd(page: Page) {
  await rankingList(page).hover();
  await page.mouse.wheel(0, -100);
  await page.mouse.wheel(0, 10_000);
}

// Flicks the ranking to its end until every user is in.
async function scrollToTheLastUser(page: Page) {
  await expect(async () => {
    await flickToTheEnd(page);
    await expect(endLine(page)).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 15_000 });
}

// The trophy of the after-home's rank card; `atOnce` taps it while a ranking still slides out over it.
async function openRanking(page: Page, atOnce = false) {
  await page.getByRole('button', { name: 'ランキングを見る' }).click({ force: atOnce });
}

test.beforeEach(async ({ page, request }) => {
  await resetStandIn(request);
  await storeOnDevice(page, { id: '1', name: 'さくら', tutorial: '10', unread: '0' });
  await storeFiveDoneToday(page);
  await page.goto('/');
});

test('a failed page of the ranking shows its failure with "再通信", which reaches the rows once the fault is gone', async ({
  page,
}) => {
  await injectFault(page.request, rankingEndpoint, 'status500');
  await openRanking(page);
  await expect(page.getByRole('alert')).toHaveText(/^接続エラーが発生しました/);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await injectFault(page.request, rankingEndpoint, 'none');
  await page.getByRole('button', { name: '再通信' }).click();
  await expect(rankingTitle(page)).toBeVisible();
  await expect(page.getByText('たろう', { exact: true })).toBeVisible();

  // A further page that fails, and its retry, on the same screen.
  await injectFault(page.request, rankingEndpoint, 'status500');
  await flickToTheEnd(page);
  await expect(page.getByRole('alert')).toHaveText(/^接続エラーが発生しました/);
  await injectFault(page.request, rankingEndpoint, 'none');
  await page.getByRole('button', { name: '再通信' }).click();
  await expect(page.getByText('たろう', { exact: true })).toBeVisible();
  await scrollToTheLastUser(page);
  expect(await pagesAsked(page)).toEqual(['1', '1', '2', '1', '2', '3']);
});

test('back from the ranking and the trophy again at once: the new visit pages from 2 to the last user', async ({
  page,
}) => {
  await openRanking(page);
  await expect(rankingTitle(page)).toBeVisible();
  await scrollToTheLastUser(page);
  expect(await pagesAsked(page)).toEqual(['1', '2', '3']);
  // The last rows read for a while: the paging rests no more.
  await page.waitForTimeout(1500);

  // The first visit, still sliding out, is scrolled to its end as its rows go.
  await page.getByRole('button', { name: '戻る' }).click();
  await openRanking(page, true);
  await expect(currentRoute(page).getByText('Top10', { exact: true })).toBeVisible();
  await page.waitForTimeout(1500);
  expect(await pagesAsked(page)).toEqual(['1', '2', '3', '1']);
  await expect(endLine(page)).toHaveCount(0);

  await scrollToTheLastUser(page);
  expect(await pagesAsked(page)).toEqual(['1', '2', '3', '1', '2', '3']);
  await expect(currentRoute(page).getByText('21位〜28位', { exact: true })).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});
