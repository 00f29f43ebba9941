import { expect, test, type Page } from '@playwright/test';
import { axeFindings, largeTextFaults } from './screen_checks';
import { resetStandIn, standInLog, storeFiveDoneToday, storeOnDevice } from './stand_in';
import { current } from './screen_walks';

test.use({ timezoneId: 'Asia/Tokyo', viewport: { width: 390, height: 844 } });

const onRoute = (page: Page, name: string) => expect(current(page)).toHaveAttribute('data-route', name);
/**
 * The key goes in as an argument because the function runs in the browser and cannot see the
 * test's variables. A key never written gives null.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

test.beforeEach(async ({ page, request }) => {
  await resetStandIn(request);
  // Today's five are done, so the application opens on the after-home.
  await storeOnDevice(page, { id: '1', name: 'さくら', tutorial: '10', unread: '0' });
  await storeFiveDoneToday(page);
});

// The setup's pages in turn from the after-home's tile: each step opens the next page.
const steps: readonly { route: string; title: string; open: (page: Page) => Promise<void> }[] = [
  {
    route: 'word_condition_first_view',
    title: '単語表示順序',
    open: async (page) => {
      // Loading the address anew lets a walk start from whatever page the last one ended on.
      await page.goto('/');
      await onRoute(page, 'home_after_view');
      await page.getByRole('button', { name: '重要単語 CHECK' }).click();
    },
  },
  {
    route: 'word_condition_second_view',
    title: 'ランクの選択',
    open: (page) => current(page).getByRole('button', { name: 'ランダムに表示する' }).click(),
  },
  {
    route: 'word_condition_last_view',
    title: '暗記度',
    open: async (page) => {
      // One rank must be ticked, or "次へ" warns instead of going on.
      await current(page).getByRole('checkbox', { name: 'Ｓランク' }).click();
      await current(page).getByRole('button', { name: '次へ' }).click();
    },
  },
];

// Opens the setup's pages up to the one at `last`, each with its title and counts shown.
async function walkTo(page: Page, last: number) {
  for (const step of steps.slice(0, last + 1)) {
    await step.open(page);
    await onRoute(page, step.route);
    await expect(current(page).getByRole('heading', { name: step.title })).toBeVisible();
  }
  // The first page shows no counts. On the later ones the pattern needs digits, so this waits
  // until the numbers have arrived.
  if (last > 0)
    await expect(
      current(page)
        .getByText(/^（\d+単語）$/)
        .first(),
    ).toBeVisible();
}

test('the word setup in random order: ranks, the unchosen warning, the counts, the first word', async ({
  page,
  request,
}) => {
  await walkTo(page, 0);
  const findings = await axeFindings(page, 'word_condition_first_view');
  // Not `walkTo(page, 1)`, which would load the application again and ask for the ranks twice.
  await steps[1]!.open(page);
  await onRoute(page, 'word_condition_second_view');
  await expect(
    current(page)
      .getByText(/^（\d+単語）$/)
      .first(),
  ).toBeVisible();
  findings.push(...(await axeFindings(page, 'word_condition_second_view')));

  // Every tap on "次へ" with nothing ticked warns again.
  for (let tap = 0; tap < 2; tap += 1) {
    await current(page).getByRole('button', { name: '次へ' }).click();
    const dialog = page.getByRole('alertdialog', { name: '未選択エラー' });
    await expect(dialog).toContainText('ランクを少なくともひとつ選んでください');
    if (tap === 0) findings.push(...(await axeFindings(page, 'the alert 未選択エラー')));
    await dialog.getByRole('button', { name: 'OK' }).click();
    // The alert must be gone before the next tap, or the second pass could find the first one's
    // alert.
    await expect(dialog).toHaveCount(0);
  }
  await current(page).getByRole('checkbox', { name: '全ランク' }).click();
  await expect(current(page).getByRole('checkbox', { checked: true })).toHaveCount(10);
  await current(page).getByRole('button', { name: '次へ' }).click();
  await onRoute(page, 'word_condition_last_view');
  await expect(current(page).getByRole('heading', { name: '暗記度' })).toBeVisible();
  const all = current(page).getByRole('button', { name: /^すべて（\d+単語）$/ });
  await expect(all).toBeVisible();
  findings.push(...(await axeFindings(page, 'word_condition_last_view')));
  expect(findings).toEqual([]);

  const ranks = await standInLog(request, 'get_rank_variable_02_01.php');
  // One entry only: neither the warnings nor ticking all ranks may ask again.
  expect(ranks.map((entry) => entry.fields)).toEqual([
    [
      ['user_id', '1'],
      ['target', 'word'],
    ],
  ]);
  const counts = await standInLog(request, 'get_word_variable_02_01.php');
  expect(counts.map((entry) => entry.fields)).toEqual([
    [
      ['user_id', '1'],
      ['rank_ids', '0123456789'],
    ],
  ]);

  await all.click();
  await onRoute(page, 'word_top_view');
  // The word's own title replaces "読み込み中..." (an error would read "エラー").
  await expect(current(page).locator('h1')).toHaveText(/^(?!読み込み中|エラー$)./);
  expect(await stored(page, 'mode')).toBe('word');
  const [first] = await standInLog(request, 'get_word_single_02_06.php');
  expect(first!.fields.map(([name]) => name)).toEqual(['user_id', 'token', 'o', 'c', 'rank', 'num']);
  // Only these four values are compared; for `user_id` and `token` the names above are enough.
  expect(Object.fromEntries(first!.fields)).toMatchObject({ o: '1', c: '1', rank: '0123456789', num: '0' });
});

// Each page from a fresh start: a doubling stays on the pages under the next one.
test('the setup pages at twice the text size', async ({ page }) => {
  const faults = [];
  // The walks open one, two and then three pages, and only the last page of each is enlarged.
  for (const [last, step] of steps.entries()) {
    await walkTo(page, last);
    faults.push(...(await largeTextFaults(page, step.route)));
  }
  expect(faults).toEqual([]);
});
