import { expect, test, type Page } from '@playwright/test';
import { axeFindings, largeTextFaults } from './screen_checks';
import { injectFault, resetStandIn, standInLog, storeFiveDoneToday, storeOnDevice } from './stand_in';
import { current } from './screen_walks';

test.use({ timezoneId: 'Asia/Tokyo', viewport: { width: 390, height: 844 } });

const listEndpoint = 'get_word_list_02_01.php';
const historyEndpoint = 'get_history_list_02_01.php';
const wordEndpoint = 'get_word_single_02_06.php';
const connectionError = '接続エラーが発生しました。お手数ですが、アプリ運営会社に報告していただけると助かります';

/**
 * Hands back the promise of a retrying check. It must be awaited, or the test runs on before the
 * screen has changed.
 */
const onRoute = (page: Page, name: string) => expect(current(page)).toHaveAttribute('data-route', name);
/**
 * The key is passed as an argument because the inner function runs in the page, where the test's
 * variables do not exist.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
const rows = (page: Page) => current(page).locator('.search-result');
const back = (page: Page) => current(page).getByRole('button', { name: '戻る' }).click();

test.beforeEach(async ({ page, request }) => {
  await resetStandIn(request);
  // Today's five are done, so the application opens on the after-home.
  await storeOnDevice(page, { id: '1', name: 'さくら', tutorial: '10', unread: '0' });
  // Both stores work by scripts that run at page load, so they have to be set before the first
  // `goto`. A second `goto` within a test writes the same keys again.
  await storeFiveDoneToday(page);
});

/** The word setup's first step, from the after-home's tile. */
async function openSetup(page: Page) {
  await page.goto('/');
  await onRoute(page, 'home_after_view');
  await page.getByRole('button', { name: '重要単語 CHECK' }).click();
  await onRoute(page, 'word_condition_first_view');
}

/** The setup in syllabary order over every rank and every word, to the word list. */
async function openList(page: Page) {
  await openSetup(page);
  await current(page).getByRole('button', { name: 'あいうえお順に表示する' }).click();
  await onRoute(page, 'word_condition_second_view');
  await current(page).getByRole('checkbox', { name: '全ランク' }).click();
  await current(page).getByRole('button', { name: '次へ' }).click();
  await onRoute(page, 'word_condition_last_view');
  // The label carries the number of words, so the pattern accepts any count.
  await current(page)
    .getByRole('button', { name: /^すべて（\d+単語）$/ })
    .click();
  await onRoute(page, 'word_list_view');
  await expect(current(page).getByRole('heading', { name: '単語一覧' })).toBeVisible();
}

/** The viewed-word history, from the setup's third way. */
async function openHistory(page: Page) {
  await openSetup(page);
  await current(page).getByRole('button', { name: '閲覧履歴順に表示する' }).click();
  await onRoute(page, 'word_history_view');
  await expect(current(page).getByRole('heading', { name: '閲覧履歴' })).toBeVisible();
}

/** Scrolls the list to its end, as a user does whenever it has filled the screen, until `endText` shows. */
async function scrollToEnd(page: Page, endText: string) {
  // Each round scrolls to the end as it is at that moment, because every page that arrives makes
  // the list longer. The wait is set to 20 seconds since several pages have to load one after
  // another.
  await expect
    .poll(
      async () => {
        await current(page)
          .locator('.paged-list')
          .evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
        // `isVisible` answers at once without waiting, so a `false` leads straight to the next
        // round of scrolling.
        return current(page).getByText(endText).isVisible();
      },
      { timeout: 20_000 },
    )
    .toBe(true);
}

const failureShown = async (page: Page, message: string) => {
  await expect(current(page).getByRole('alert')).toHaveText(message);
  // A failure counts as shown when the spinner has gone too; the text beside a turning spinner
  // does not pass.
  await expect(current(page).getByRole('progressbar')).toHaveCount(0);
};

test('the word list of a syllabary setup: pages 1 to 3, row 5 opens its word, back reloads page 1', async ({
  page,
  request,
}) => {
  await openList(page);
  await expect(rows(page).first()).toBeVisible();
  // Taken while the list is on screen but compared at the end, so a finding does not cut the rest
  // of the walk short.
  const findings = await axeFindings(page, 'word_list_view');
  await scrollToEnd(page, 'すべての単語を表示しました');
  const pages = (await standInLog(request, listEndpoint)).map((entry) => entry.fields);
  expect(pages.map((fields) => fields.map(([name]) => name))).toEqual(
    Array(3).fill(['p', 'user_id', 'o', 'c', 'token', 'rank']),
  );
  // The run token is the run's of the moment: none yet before a word was opened.
  const token = Object.fromEntries(pages[0]!).token;
  expect(token).toMatch(/^\d{0,6}$/);
  // The token is taken from page 1 and expected in pages 2 and 3, so a token that changed between
  // pages would fail here.
  expect(pages.map((fields) => Object.fromEntries(fields))).toEqual(
    ['1', '2', '3'].map((p) => ({ p, user_id: '1', o: '2', c: '1', token, rank: '0123456789' })),
  );
  // The headings by initial letter stand between the rows.
  await expect(current(page).locator('.my-title').first()).toHaveText('あ');

  // `nth` counts from 0, so this is the sixth row. The request for the word counts the same way
  // and carries `num` 5.
  const name = await rows(page).nth(5).getByRole('checkbox').getAttribute('aria-label');
  await rows(page).nth(5).getByText(name!, { exact: true }).click();
  await onRoute(page, 'word_top_view');
  await expect(current(page).locator('h1')).toHaveText(name!);
  const [word] = (await standInLog(request, wordEndpoint)).map((entry) => Object.fromEntries(entry.fields));
  expect(word).toMatchObject({ num: '5', o: '2', c: '1', rank: '0123456789' });
  expect(await stored(page, 'mode')).toBe('word');

  await back(page);
  await onRoute(page, 'word_list_view');
  // Three pages came from scrolling, and the return to the list asks for a fourth. The poll waits
  // for that request to reach the log.
  await expect.poll(async () => (await standInLog(request, listEndpoint)).length).toBe(4);
  const [reload] = (await standInLog(request, listEndpoint)).slice(-1);
  // The reload starts at page 1 and carries the token the word was asked with.
  expect(Object.fromEntries(reload!.fields)).toMatchObject({ p: '1', token: word!.token });
  await expect(rows(page).first()).toBeVisible();
  expect(findings).toEqual([]);
});

test('the history: the word just viewed comes first; a row opens it, and its last page leads back', async ({
  page,
  request,
}) => {
  // A word viewed from the list.
  await openList(page);
  const name = await rows(page).nth(2).getByRole('checkbox').getAttribute('aria-label');
  await rows(page).nth(2).getByText(name!, { exact: true }).click();
  await expect(current(page).locator('h1')).toHaveText(name!);
  // Back undoes the walk of `openList` one screen at a time: word, list, last step, second step.
  // The first step follows after the loop.
  for (const route of ['word_list_view', 'word_condition_last_view', 'word_condition_second_view']) {
    await back(page);
    await onRoute(page, route);
  }
  await back(page);
  await onRoute(page, 'word_condition_first_view');
  await current(page).getByRole('button', { name: '閲覧履歴順に表示する' }).click();
  await onRoute(page, 'word_history_view');

  await expect(rows(page).first()).toContainText(name!);
  await expect(rows(page).first()).toContainText(/^.+（.+）/);
  const findings = await axeFindings(page, 'word_history_view');
  await scrollToEnd(page, 'すべての履歴を表示しました');
  // The history fits on two pages, and its requests carry no order, rank or token as those of the
  // word list do.
  expect((await standInLog(request, historyEndpoint)).map((entry) => entry.fields)).toEqual(
    ['1', '2'].map((p) => [
      ['p', p],
      ['user_id', '1'],
      ['mode', 'word'],
    ]),
  );

  const second = await rows(page).nth(1).getByRole('checkbox').getAttribute('aria-label');
  await rows(page).nth(1).getByText(second!, { exact: true }).click();
  await onRoute(page, 'word_top_view');
  await expect(current(page).locator('h1')).toHaveText(second!);
  const [opened] = (await standInLog(request, wordEndpoint)).slice(-1);
  // A history row asks for its word by name, where a row of the word list asks by its place in the
  // list.
  expect(Object.fromEntries(opened!.fields)).toMatchObject({ word_name: second });
  expect(await stored(page, 'mode')).toBe('word');
  await current(page).getByRole('button', { name: '最後のページへ' }).click();
  await current(page).getByRole('button', { name: '閲覧履歴一覧に戻る' }).click();
  await onRoute(page, 'word_history_view');
  // Back on the history, page 1 comes again with the word just viewed first.
  await expect.poll(async () => (await standInLog(request, historyEndpoint)).length).toBe(3);
  await expect(rows(page).first()).toContainText(second!);
  expect(findings).toEqual([]);
});

test('a failed history shows its text in place of the spinner; the search icon and back still work', async ({
  page,
  request,
}) => {
  // Set before the history opens, so that its first page already fails.
  await injectFault(request, historyEndpoint, 'status500');
  await openHistory(page);
  await failureShown(page, connectionError);
  expect(await axeFindings(page, 'word_history_view with its failure')).toEqual([]);
  await current(page).getByRole('button', { name: '検索' }).click();
  await onRoute(page, 'search_view');
  // Back from the search lands on the failed history, and one more back on the setup: the failure
  // leaves the way back whole.
  await back(page);
  await onRoute(page, 'word_history_view');
  await back(page);
  await onRoute(page, 'word_condition_first_view');
});

test('a word list reply that is no JSON, on page 1 or a further page, ends the loading with the connection failure', async ({
  page,
  request,
}) => {
  await injectFault(request, listEndpoint, 'notJson');
  await openList(page);
  await failureShown(page, connectionError);
  // The kind `none` lifts the fault. It has to come before the tap, or the retry would get the
  // same broken reply.
  await injectFault(request, listEndpoint, 'none');
  await current(page).getByRole('button', { name: '再通信' }).click();
  await expect(rows(page).first()).toBeVisible();

  // Page 1 is on screen by now, so this fault strikes page 2, which the scroll below asks for.
  await injectFault(request, listEndpoint, 'notJson');
  await current(page)
    .locator('.paged-list')
    .evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
  await failureShown(page, connectionError);
  // A failure on a further page also takes away the rows already shown, which is why the retry
  // starts over at page 1.
  await expect(rows(page)).toHaveCount(0);
  // Once the server answers again, the list loads anew and pages on to its end.
  await injectFault(request, listEndpoint, 'none');
  await current(page).getByRole('button', { name: '再通信' }).click();
  await scrollToEnd(page, 'すべての単語を表示しました');
  const asked = (await standInLog(request, listEndpoint)).map((entry) => Object.fromEntries(entry.fields).p);
  // Traced: page 1 fails, page 1 again succeeds, page 2 fails, then the second retry brings 1, 2
  // and 3.
  expect(asked).toEqual(['1', '1', '2', '1', '2', '3']);
});

// Each screen from a fresh start: a doubling stays on the pages under the next one.
test('the word list and the history at twice the text size', async ({ page }) => {
  await openList(page);
  await expect(rows(page).first()).toBeVisible();
  const faults = await largeTextFaults(page, 'word_list_view');
  await openHistory(page);
  await expect(rows(page).first()).toBeVisible();
  // Added to the faults of the first screen, so one run reports both screens together.
  faults.push(...(await largeTextFaults(page, 'word_history_view')));
  expect(faults).toEqual([]);
});
