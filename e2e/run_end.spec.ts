import { expect, test, type Page } from '@playwright/test';
import { answerEnqueteToResult, answerFiveToEnquete, current, tapOutsideDialog } from './screen_walks';
import { injectFault, resetStandIn, standInLog, storeOnDevice } from './stand_in';

// The study day is counted in the device's own time zone.
test.use({ timezoneId: 'Asia/Tokyo' });

/**
 * The offset pins one instant whatever zone the machine runs in. In Tokyo it falls on 2 May, so
 * `today` has to change together with it.
 */
const now = new Date('2024-05-02T10:00:00+09:00');
const today = '2024/05/02';
const signedIn = { id: '1', name: 'さくら', tutorial: '10', serial: '3', unread: '0', question_goal: '10' };
const screenTitle = (page: Page) => page.locator('[data-current] h1').last();
/**
 * Gives null for a key never written, so a check for '' proves that the key is there and was
 * emptied.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(`CapacitorStorage.${name}`), key);

// The clock goes in before the first `goto`, so the page sees this date from its first script on.
test.beforeEach(async ({ page, request }) => {
  await resetStandIn(request);
  await page.clock.install({ time: now });
});

// Sample user 1 answers today's five up to the questionnaire.
async function answerFive(page: Page) {
  await storeOnDevice(page, signedIn);
  await page.goto('/');
  await expect(page.locator('[data-current]').last()).toHaveAttribute('data-route', 'home_before_view');
  await page.getByRole('button', { name: /今日の\s*5問をCHECK/ }).click();
  await answerFiveToEnquete(page);
}

// The advertisement over a result closed.
async function closeAd(page: Page) {
  await page.getByRole('button', { name: '閉じる' }).click();
  // The step ends only when the button is gone, since the callers go on with the result
  // underneath.
  await expect(page.getByRole('button', { name: '閉じる' })).toHaveCount(0);
}

// Sample user 1 answers today's five, then the questionnaire with its satisfied option.
async function answerFiveAndQuestionnaire(page: Page) {
  await answerFive(page);
  await answerEnqueteToResult(page);
  await closeAd(page);
}

test('five answers, the questionnaire, the result and home', async ({ page, request }) => {
  await answerFiveAndQuestionnaire(page);
  // The score is left open: the walk picks each first choice, right or wrong.
  await expect(current(page).locator('.result-summary__line').first()).toHaveText(/^今日の5問 \d \/ 5$/);

  const log = await standInLog(request);
  const endpoints = log.map((entry) => entry.endpoint);
  const results = log.filter((entry) => entry.endpoint === 'get_result_02_07.php');
  expect(results).toHaveLength(1);
  // `indexOf` gives -1 for an endpoint that was not called, which is also less than any index; the
  // entry looked up next proves that the questionnaire was sent.
  expect(endpoints.indexOf('send_enquete_02_01.php')).toBeLessThan(endpoints.indexOf('get_result_02_07.php'));
  expect(log.find((entry) => entry.endpoint === 'send_enquete_02_01.php')!.fields).toEqual([
    ['user_id', '1'],
    ['enquete_id', '1'],
    ['enquete_answer', '1'],
  ]);
  const sent = results[0]!.fields;
  // The names are compared as a list because their order counts. `Object.fromEntries` loses the
  // order, so it serves only for the values.
  expect(sent.map(([name]) => name)).toEqual(['update_flg', 'user_id', 'today', 'ad', 'mode', 'a1', 's1', 'q1']);
  expect(Object.fromEntries(sent)).toMatchObject({ update_flg: 'update', user_id: '1', today, mode: 'five' });
  expect(await stored(page, 'done')).toBe(today);
  // `mode` names the result for as long as it stands open; going home empties it.
  expect(await stored(page, 'mode')).toBe('result_five');

  await current(page).getByRole('button', { name: 'ホームに戻る' }).first().click();
  await expect(page.locator('[data-current]').last()).toHaveAttribute('data-route', 'home_after_view');
  expect(await stored(page, 'mode')).toBe('');
});

test('"おかわりの5問" starts the again run from an emptied record', async ({ page, request }) => {
  await answerFiveAndQuestionnaire(page);
  await current(page).getByRole('button', { name: 'おかわりの5問' }).first().click();
  await expect(current(page)).toContainText('本日6問目');
  expect(await stored(page, 'mode')).toBe('again');
  expect(await stored(page, 'a1F')).toBe('/');
  const fives = await standInLog(request, 'get_five_question_02_01.php');
  // The log also holds the fetches of the first five, so the newest entry is taken. `num` starts
  // over at 0 for the again run, while the page counts over the day: five done, so its first is
  // the 6th.
  expect(Object.fromEntries(fives.at(-1)!.fields)).toMatchObject({ num: '0', mode: 'again' });
});

test('a questionnaire whose answer fails to go tells so, goes on to the result and is asked again on the next five', async ({
  page,
  request,
}) => {
  await injectFault(request, 'send_enquete_02_01.php', 'status500');
  await answerFive(page);
  // The steps of `answerEnqueteToResult` are written out here, because the error dialog has to be
  // closed before the result can be expected.
  await current(page).getByRole('checkbox', { name: '感動レベルで満足' }).click();
  await current(page).getByRole('button', { name: '解答終了(結果をみる)' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByRole('heading')).toHaveText('エラー');
  await expect(dialog).toContainText('接続エラーが発生しました');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(screenTitle(page)).toHaveText('解答結果');
  await closeAd(page);
  await expect(current(page).locator('.result-summary__line').first()).toHaveText(/^今日の5問 \d \/ 5$/);
  // The day counts as done even though the questionnaire did not get through.
  expect(await stored(page, 'done')).toBe(today);

  await injectFault(request, 'send_enquete_02_01.php', 'none');
  await current(page).getByRole('button', { name: 'おかわりの5問' }).first().click();
  await expect(current(page)).toContainText('本日6問目');
  await answerFiveToEnquete(page);
  // The pick made before is still there.
  await expect(current(page).getByRole('checkbox', { name: '感動レベルで満足' })).toBeChecked();
  // Only the button is pressed: another click on the checkbox could take the kept pick away.
  await current(page).getByRole('button', { name: '解答終了(結果をみる)' }).click();
  await expect(screenTitle(page)).toHaveText('解答結果');
  const sends = await standInLog(request, 'send_enquete_02_01.php');
  // The failed send is logged as well, so the two entries are the one answered with status 500 and
  // the one after the fault was lifted, with equal fields.
  expect(sends.map((entry) => entry.fields)).toEqual(
    Array(2).fill([
      ['user_id', '1'],
      ['enquete_id', '1'],
      ['enquete_answer', '1'],
    ]),
  );
});

test('an again run whose "NO DATA" is closed by a tap outside leads to the after-home', async ({ page, request }) => {
  await answerFiveAndQuestionnaire(page);
  // Injected only after the first five are through, so that just the again run meets "no_data".
  await injectFault(request, 'get_five_question_02_01.php', 'sentinel', 'no_data');
  await current(page).getByRole('button', { name: 'おかわりの5問' }).first().click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('表示できる問題が1問もありません。ホームに戻ります。');
  await tapOutsideDialog(page);
  await expect(current(page)).toHaveAttribute('data-route', 'home_after_view');
  await expect.poll(() => stored(page, 'mode')).toBe('');
});

test('a thumbs-down on an explanation asks for its reasons and sends them with the rating', async ({
  page,
  request,
}) => {
  await answerFiveAndQuestionnaire(page);
  await current(page).locator('.expandable-header').first().click();
  await current(page).getByRole('button', { name: '低評価' }).first().click();
  const card = page.getByRole('dialog', { name: 'どこが気になりましたか？' });
  await card.getByRole('button', { name: '送信する' }).click();
  // Sending with no reason ticked brings the alert and leaves the card open, so the same card is
  // used again below.
  await expect(page.getByRole('alertdialog')).toContainText('未選択エラー');
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  await card.getByRole('checkbox', { name: '解説の内容に誤りがある' }).click();
  await card.getByRole('button', { name: '送信する' }).click();
  await expect(card).toHaveCount(0);

  const [rating] = await standInLog(request, 'send_feed_back.php');
  expect(rating!.fields.map(([name]) => name)).toEqual([
    'user_id',
    'target',
    'target_id',
    'good_flg',
    'content_flg',
    'misunderstanding_flg',
    'insufficient_flg',
  ]);
  // The one ticked reason goes as '1' and the others as '0' rather than being left out. The id
  // depends on the question shown, so any digits will do.
  expect(Object.fromEntries(rating!.fields)).toMatchObject({
    user_id: '1',
    target: 'question_explain',
    target_id: expect.stringMatching(/^\d+$/),
    good_flg: '0',
    content_flg: '0',
    misunderstanding_flg: '1',
    insufficient_flg: '0',
  });
});
