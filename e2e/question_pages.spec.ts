import { expect, test, type Page } from '@playwright/test';
import { acceptReplay, acceptResume } from './resume_offer';
import { recordRightChoices } from './right_choices';
import { current, tapOutsideDialog } from './screen_walks';
import { injectFault, resetStandIn, standInLog, storeOnDevice } from './stand_in';

// The study day is counted in the device's own time zone.
test.use({ timezoneId: 'Asia/Tokyo' });

/**
 * In the time zone set above this falls on 2024/05/02, the day the saved fives carry as today and
 * the one expected under done. Change them together.
 */
const now = new Date('2024-05-02T10:00:00+09:00');
const signedIn = { id: '1', name: '山田', tutorial: '10', serial: '3', unread: '0', question_goal: '10' };
/**
 * Routes can nest, so several elements may carry data-current; the last match belongs to the
 * innermost.
 */
const screenTitle = (page: Page) => page.locator('[data-current] h1').last();
const onRoute = (page: Page, name: string) => expect(current(page)).toHaveAttribute('data-route', name);
const todayCard = (page: Page) => page.getByRole('button', { name: /今日の\s*5問をCHECK/ });

test.beforeEach(async ({ page, request }) => {
  await resetStandIn(request);
  await page.clock.install({ time: now });
});

/**
 * Values in stored are spread last, so they win over those of signedIn. They are written before
 * the page is opened because a saved run is offered at start. The home route is awaited even then,
 * and the caller answers the offer.
 */
async function openHome(page: Page, stored: Record<string, string> = {}) {
  await storeOnDevice(page, { ...signedIn, ...stored });
  await page.goto('/');
  await onRoute(page, 'home_before_view');
}

/**
 * The position counts from 0, and the search stays within the current page because covered
 * question pages remain in the document with choices of their own.
 */
async function pick(page: Page, position = 0) {
  await current(page).locator('label.choice-row').nth(position).click();
}

test("today's five: counts, the unchosen answer, the questionnaire at the end and the result alone", async ({
  page,
  request,
}) => {
  // With no questionnaire to offer, the fifth page ends in the button to the result. The next test
  // leaves this fault out and gets the questionnaire's button instead.
  await injectFault(request, 'get_enquete_02_01.php', 'sentinel', 'no_data');
  await openHome(page);
  await todayCard(page).click();
  await expect(current(page)).toContainText('本日1問目');
  // The goal in signedIn is 10, so the first question leaves 10 - 1 = 9.
  await expect(current(page)).toContainText('目標まで\nあと9問');

  // Nothing is chosen yet, so this tap must bring the error and leave the first page in place; the
  // loop below starts from that page.
  await current(page).getByRole('button', { name: '次の問題' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByRole('heading')).toHaveText('未選択エラー');
  await expect(dialog).toContainText('選択肢を少なくともひとつ選んでください');
  await dialog.getByRole('button', { name: 'OK' }).click();

  // The rounds wait for 本日2問目 up to 本日5問目. Waiting for the new page keeps the next pick from
  // landing on the one being left. The fifth answer is outside the loop because its page has
  // another button.
  for (let i = 0; i < 4; i += 1) {
    await pick(page);
    await current(page).getByRole('button', { name: '次の問題' }).click();
    await expect(current(page)).toContainText(`本日${i + 2}問目`);
  }
  await pick(page);
  await current(page).getByRole('button', { name: '解答終了(結果をみる)' }).click();
  await expect(screenTitle(page)).toHaveText('解答結果');
  // The result stands alone: going back from it must meet the end of the road, not the fifth
  // question.
  await page.goBack();
  await expect(page.getByRole('alertdialog')).toContainText('これ以上、画面を戻ることはできません');
  // Capacitor's Preferences plugin keeps its values on the web in localStorage under this prefix.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.done'))).toBe('2024/05/02');

  const log = await standInLog(request);
  const fives = log.filter((entry) => entry.endpoint === 'get_five_question_02_01.php');
  expect(fives.map((entry) => entry.fields.map(([name]) => name))).toEqual(
    Array(5).fill(['user_id', 'num', 'today', 'mode']),
  );
  // The second field is num, which counts pages from 0. Exactly five requests also show that the
  // refused tap on the first page fetched nothing.
  expect(fives.map((entry) => entry.fields[1]![1])).toEqual(['0', '1', '2', '3', '4']);
  // Positions in the whole log are collected, not entries, so that the order across two endpoints
  // can be compared: one request for the ad, made after the first question was asked for.
  const ads = log.flatMap((entry, i) => (entry.endpoint === 'get_ad_variable_02_01.php' ? [i] : []));
  expect(ads).toHaveLength(1);
  expect(ads[0]).toBeGreaterThan(log.indexOf(fives[0]!));
});

test('a five offers the pending questionnaire on its fifth page', async ({ page }) => {
  await openHome(page);
  await todayCard(page).click();
  for (let i = 0; i < 4; i += 1) {
    await pick(page);
    await current(page).getByRole('button', { name: '次の問題' }).click();
  }
  await expect(current(page).getByRole('button', { name: 'アンケートに回答' })).toBeVisible();
  await expect(current(page).getByRole('button', { name: '解答終了(結果をみる)' })).toHaveCount(0);
});

test('a five with three saved answers is replayed page by page and lands on the fourth', async ({ page, request }) => {
  // Each list holds its entries between slashes, so /1/2/3/ is three answers and the run goes on
  // at question 3 + 1 = 4.
  await openHome(page, {
    mode: 'five',
    today: '2024/05/02',
    numF: '0',
    a1F: '/1/2/3/',
    s1F: '/4/5/6/',
    q1F: '/1/2/3/',
  });
  const pages = await acceptReplay(page, '今日の5問の4問目を再び表示しますか？', 'question_five_view', 3);
  // The replayed pages carry their saved answers.
  await expect(pages.nth(2).locator('label.choice-row--ticked')).toHaveCount(1);

  // Going back closes the fourth page and uncovers the third, which must still show its saved
  // tick. The log below ends at num 3, so uncovering it fetches nothing again.
  await current(page).getByRole('button', { name: '戻る' }).click();
  await expect(pages).toHaveCount(3);
  await expect(current(page).locator('label.choice-row--ticked')).toHaveCount(1);
  const fives = await standInLog(request, 'get_five_question_02_01.php');
  expect(fives.map((entry) => entry.fields[1]![1])).toEqual(['0', '1', '2', '3']);
});

test('a five replayed up to its fifth answer hands over to the pending questionnaire', async ({ page }) => {
  // Five saved answers make the offer speak of a sixth question. A five has none, so the run goes
  // on to the questionnaire, with the five replayed pages kept beneath it.
  await openHome(page, {
    mode: 'five',
    today: '2024/05/02',
    numF: '0',
    a1F: '/1/1/1/1/1/',
    s1F: '/1/1/1/1/1/',
    q1F: '/1/2/3/4/5/',
  });
  await acceptResume(page, '今日の5問の6問目を再び表示しますか？');
  await onRoute(page, 'question_enquete_view');
  await expect(page.getByText(/問目を復元中/)).toHaveCount(0);
  await expect(page.locator('[data-route="question_five_view"]')).toHaveCount(5);
});

test('a past-question run resumed with no saved answer lands on its first page after one request; the switch', async ({
  page,
  request,
}) => {
  // A lone slash is an empty list. The run starts from numQ 1 with no answers, so the offer names
  // question 1 + 0 + 1 = 2.
  await openHome(page, {
    mode: 'normal',
    numQ: '1',
    a1Q: '/',
    s1Q: '/',
    q1Q: '/',
    conditionQ: '1',
    orderQ: '1',
    tokenQ: '123',
    rankQ: '0',
  });
  await acceptResume(page, '過去問チェックの2問目を再び表示しますか？');
  await expect(current(page).getByRole('button', { name: '一問一答式に切り替える' })).toBeVisible();
  await expect(page.getByText(/問目を復元中/)).toHaveCount(0);
  await expect(page.locator('[data-route="question_normal_view"]')).toHaveCount(1);
  // With no answers to replay, only the page it lands on is fetched.
  expect(await standInLog(request, 'get_normal_question_02_07.php')).toHaveLength(1);

  await current(page).getByRole('button', { name: '一問一答式に切り替える' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByRole('heading')).toHaveText('切り替え完了');
  await expect(dialog).toContainText('一問一答式の問題画面に切り替えます');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(current(page).getByRole('button', { name: '解答と解説をチェック' })).toBeVisible();
  const [sent] = await standInLog(request, 'update_user_02_11.php');
  expect(sent!.fields).toEqual([
    ['user_id', '1'],
    ['target', 'past_show'],
    ['val', '一問一答式'],
  ]);
  // The one-question page shares the covered page's depth: one back closes both.
  await page.goBack();
  await onRoute(page, 'home_before_view');
  await page.goBack();
  await expect(page.getByRole('alertdialog')).toContainText('これ以上、画面を戻ることはできません');
});

// Answers judgement page `index` with its right choices.
function answerRightly(page: Page) {
  // Recording is set up when the helper is made, so both tests make it before openHome, ahead of
  // the first question.
  const rightChoices = recordRightChoices(page);
  return async (index: number) => {
    // The choices of a page may not be recorded yet when its turn comes, so wait until the entry
    // for this index exists.
    await expect.poll(() => rightChoices.length).toBeGreaterThan(index);
    // A question can have several right choices, and each is ticked. A text that matched two rows
    // would fail the click, since Playwright wants a single match.
    for (const text of rightChoices[index]!) await current(page).locator('label.choice-row', { hasText: text }).click();
  };
}

test('the judgement asks for a verdict after every fifth answer, climbs once, and reports a failed verdict', async ({
  page,
  request,
}) => {
  const answer = answerRightly(page);
  await openHome(page);
  await page.getByRole('button', { name: 'ランク判定' }).click();
  await page.getByRole('button', { name: '判定開始' }).click();
  await expect(current(page)).toContainText('現在Ｇランク');
  for (let i = 0; i < 5; i += 1) {
    await answer(i);
    await current(page).getByRole('button', { name: '次へ' }).click();
  }
  await expect(page.getByText('RANK UP!!')).toBeVisible();
  await expect(current(page)).toContainText('現在Ｆランク');
  const [verdict] = await standInLog(request, 'get_judge_result_02_04.php');
  expect(verdict!.fields.map(([name]) => name)).toEqual(['user_id', 'num', 'a1', 'q1']);
  // The block is named by the index of its last page: the fifth page is num 4.
  expect(verdict!.fields[1]).toEqual(['num', '4']);

  // Back to the block's last page and on again: the climbed block is not judged again.
  await current(page).getByRole('button', { name: '戻る' }).click();
  // Back closes the sixth page and leaves five; going on opens it again. The log must still hold a
  // single verdict request.
  await expect(page.locator('[data-route="question_judge_view"]')).toHaveCount(5);
  await current(page).getByRole('button', { name: '次へ' }).click();
  await expect(page.locator('[data-route="question_judge_view"]')).toHaveCount(6);
  expect(await standInLog(request, 'get_judge_result_02_04.php')).toHaveLength(1);

  // Injected only now, so that the first verdict succeeds and the second, after the page with
  // index 9, fails. The count of 10 at the end shows that no eleventh page opened.
  await injectFault(request, 'get_judge_result_02_04.php', 'status500');
  for (let i = 5; i < 10; i += 1) {
    await answer(i);
    await current(page).getByRole('button', { name: '次へ' }).click();
  }
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByRole('heading')).toHaveText('通信エラー');
  await expect(dialog).toContainText('エラーが発生しました。もう一度送信してください');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('[data-route="question_judge_view"]')).toHaveCount(10);
});

// A tap outside the dialog goes on as "OK" does.
const closings = [
  ['"OK"', (page: Page) => page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click()],
  ['a tap outside', tapOutsideDialog],
] as const;

for (const { id, text, lands } of [
  { id: 'no_data', text: '表示できる問題が1問もありません。ホームに戻ります。', lands: 'home_before_view' },
  { id: 'all_done', text: 'すべての問題に解答しました。解答結果を表示します。', lands: 'question_result_view' },
]) {
  // Both ways of closing are tried with both answers, four tests in all, since each must lead to
  // the same screen.
  for (const [closing, close] of closings) {
    test(`a first page answered "${id}" tells so and, after ${closing}, opens ${lands}`, async ({ page, request }) => {
      await injectFault(request, 'get_five_question_02_01.php', 'sentinel', id);
      await openHome(page);
      await todayCard(page).click();
      const dialog = page.getByRole('alertdialog');
      await expect(dialog.getByRole('heading')).toHaveText('NO DATA');
      await expect(dialog).toContainText(text);
      await close(page);
      await expect(dialog).toHaveCount(0);
      await onRoute(page, lands);
    });
  }
}

test('a page fetched again after "再通信" shows its question, and the next page the next one', async ({
  page,
  request,
}) => {
  await injectFault(request, 'get_five_question_02_01.php', 'status500');
  await openHome(page);
  await todayCard(page).click();
  await expect(current(page)).toContainText('接続エラーが発生しました');
  // The fault must be lifted before the tap, or the second fetch would fail like the first.
  await injectFault(request, 'get_five_question_02_01.php', 'none');
  await current(page).getByRole('button', { name: '再通信' }).click();
  await expect(current(page)).toContainText('本日1問目');
  await pick(page);
  await current(page).getByRole('button', { name: '次の問題' }).click();
  await expect(current(page)).toContainText('本日2問目');
  const nums = (await standInLog(request, 'get_five_question_02_01.php')).map((entry) => entry.fields[1]![1]);
  // The repeated fetch asks for num 0 again, and the next page for 1: a failed request does not
  // use up a number.
  expect(nums).toEqual(['0', '0', '1']);
});

test('a tap on "次へ" while the verdict is on its way goes on once', async ({ page, request }) => {
  const answer = answerRightly(page);
  await openHome(page);
  await page.getByRole('button', { name: 'ランク判定' }).click();
  await page.getByRole('button', { name: '判定開始' }).click();
  for (let i = 0; i < 4; i += 1) {
    await answer(i);
    await current(page).getByRole('button', { name: '次へ' }).click();
  }
  await answer(4);
  // The delay keeps the verdict on its way long enough for the second tap below to come before the
  // answer.
  await injectFault(request, 'get_judge_result_02_04.php', 'delay', '1500');
  await current(page).getByRole('button', { name: '次へ' }).click();
  await current(page).getByRole('button', { name: '次へ' }).click();
  await expect(page.locator('[data-route="question_judge_view"]')).toHaveCount(6);
  // The count of 6 is met as soon as the sixth page opens, when a seventh from the second tap
  // could still follow. The pause gives it time to show before the count is taken again.
  await page.waitForTimeout(1000);
  await expect(page.locator('[data-route="question_judge_view"]')).toHaveCount(6);
  expect(await standInLog(request, 'get_judge_result_02_04.php')).toHaveLength(1);
});

test('a judgement with three saved answers is replayed and lands on its fourth page', async ({ page, request }) => {
  await openHome(page, {
    mode: 'judge',
    numJ: '0',
    conditionJ: '8',
    tokenJ: '4321',
    a1J: '/1/2/3/',
    s1J: '/5/5/5/',
    q1J: '/1/2/3/',
  });
  const pages = await acceptReplay(page, 'ランク判定の4問目を再び表示しますか？', 'question_judge_view', 3);
  await current(page).getByRole('button', { name: '戻る' }).click();
  await expect(pages).toHaveCount(3);
  const fetched = await standInLog(request, 'get_judge_question_02_01.php');
  // The user id is dropped and the rest compared in order. All four requests, three replayed pages
  // and the one landed on, must carry the saved condition and token, while num runs from 0 to 3.
  expect(fetched.map((entry) => entry.fields.slice(1))).toEqual(
    ['0', '1', '2', '3'].map((num) => [
      ['num', num],
      ['condition', '8'],
      ['token', '4321'],
    ]),
  );
});
