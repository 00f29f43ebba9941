import { expect, test, type Page } from '@playwright/test';
import { reloadAndResume } from './resume_offer';
import { recordReplies, rightChoicesOf } from './right_choices';
import { resetStandIn, standInLog } from './stand_in';
import { current, openAfterHome } from './screen_walks';

// Runs answered one question at a time whose answers change what their filter selects: each
// answer given right takes its question out of "まだ不安のみ" and moves it behind the review's wrong
// ones. The run still shows its questions as listed when it started, also once resumed after a reload.

// The study day is counted in the device's own time zone.
test.use({ timezoneId: 'Asia/Tokyo' });

const now = new Date('2024-05-02T10:00:00+09:00');
// The sample user who answers one question at a time, the choices shuffled.
const oneAtATime = { id: '2', name: 'たくみ' };
const verdictText = '前回、開いたままになっている解答結果画面があります。再び表示しますか？';
const screenTitle = (page: Page) => page.locator('[data-current] h1').last();
const answerButton = (page: Page) => current(page).getByRole('button', { name: '解答と解説をチェック' });
const explanation = (page: Page) => current(page).getByRole('button', { name: 'ホームに戻る' });
const restoring = (page: Page) => page.getByText('問題・解答を復元中...');

test.beforeEach(async ({ page, request }) => {
  await resetStandIn(request);
  await page.clock.install({ time: now });
});

/** The question of each position asked for: its title and the texts of its right choices (none for a sentinel). */
function recordQuestions(page: Page, endpoint: string) {
  return recordReplies(page, endpoint, (reply) =>
    reply.selects === undefined ? undefined : { title: String(reply.title), right: rightChoicesOf(reply) },
  );
}

// Answers the page's question right, reloads, resumes its verdict and sees the same question again.
async function answerRightAndResume(page: Page, question: { title: string; right: string[] }) {
  await expect(answerButton(page)).toBeVisible();
  await expect(screenTitle(page)).toHaveText(question.title);
  for (const text of question.right) await current(page).locator('label.choice-row', { hasText: text }).click();
  await answerButton(page).click();
  await expect(explanation(page)).toBeVisible();
  await reloadAndResume(page, verdictText, restoring(page));
  await expect(explanation(page)).toBeVisible();
  await expect(screenTitle(page)).toHaveText(question.title);
  // The saved answer, judged again, is right for this question.
  await expect(current(page).getByRole('button', { name: '「まだ不安...」に切り替える' })).toBeVisible();
}

// Each answer was judged for the question it was given on, once more on its resume.
async function judgedTwiceEach(page: Page, request: Parameters<typeof standInLog>[0], count: number) {
  const verdicts = (await standInLog(request, 'get_single_result_02_01.php')).map((entry) =>
    Object.fromEntries(entry.fields),
  );
  expect(verdicts).toHaveLength(2 * count);
  for (let k = 0; k < count; k += 1) expect(verdicts[2 * k + 1]!.question_id).toBe(verdicts[2 * k]!.question_id);
}

test('"まだ不安のみ" shows each listed question once, in order, and a reload after each answer resumes on it', async ({
  page,
  request,
}) => {
  const asked = recordQuestions(page, 'get_normal_question_02_07.php');
  await openAfterHome(page, oneAtATime);
  await page.getByRole('button', { name: '過去問 CHECK' }).click();
  await current(page)
    .getByRole('button', { name: /^ランク別に解く【推奨】/ })
    .click();
  await current(page).getByRole('checkbox', { name: 'Ｃランク' }).click();
  await current(page).getByRole('button', { name: '次へ' }).click();
  const unsureRow = current(page).getByRole('button', { name: /^まだ不安のみ（\d+問）$/ });
  const listed = Number(/（(\d+)問）/.exec((await unsureRow.textContent()) ?? '')![1]);
  expect(listed).toBeGreaterThan(2);
  await unsureRow.click();

  for (let k = 0; k < listed; k += 1) {
    await expect.poll(() => asked[k] !== undefined).toBe(true);
    await answerRightAndResume(page, asked[k]!);
    await current(page).getByRole('button', { name: '次へ' }).click();
  }
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('すべての問題に解答しました。ホームに戻ります。');
  expect(new Set(asked.slice(0, listed).map((question) => question!.title)).size).toBe(listed);

  // Each position was asked for once and once more for its resume, then the one past the end.
  const fetched = await standInLog(request, 'get_normal_question_02_07.php');
  const nums = fetched.map((entry) => Object.fromEntries(entry.fields).num);
  expect(nums).toEqual([...Array.from({ length: listed }, (_, k) => [String(k), String(k)]).flat(), String(listed)]);
  await judgedTwiceEach(page, request, listed);
});

test("the review's first question, answered and resumed after a reload, is the one shown; the review goes on", async ({
  page,
  request,
}) => {
  const asked = recordQuestions(page, 'get_five_question_02_01.php');
  await openAfterHome(page, oneAtATime);
  await page.getByRole('button', { name: '過去問 CHECK' }).click();
  await current(page).getByRole('button', { name: 'その他の解き方' }).click();
  await current(page)
    .getByRole('button', { name: /^おさらいモード/ })
    .click();
  await expect.poll(() => asked[0] !== undefined).toBe(true);
  await answerRightAndResume(page, asked[0]!);

  await current(page).getByRole('button', { name: '次へ' }).click();
  await expect(answerButton(page)).toBeVisible();
  await expect.poll(() => asked[1] !== undefined).toBe(true);
  await expect(screenTitle(page)).toHaveText(asked[1]!.title);
  expect(asked[1]!.title).not.toBe(asked[0]!.title);
  const nums = (await standInLog(request, 'get_five_question_02_01.php')).map(
    (entry) => Object.fromEntries(entry.fields).num,
  );
  expect(nums).toEqual(['0', '0', '1']);
  await judgedTwiceEach(page, request, 1);
});
