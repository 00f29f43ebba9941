import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { acceptResume } from './resume_offer';
import { injectFault, resetStandIn, standInLog, storeOnDevice } from './stand_in';
import { current } from './screen_walks';

// The tab is closed while the result of today's five is on its way: the stand-in stores the run,
// but the device never hears of it and sends the same run again when the user comes back.

// The study day is counted in the device's own time zone.
test.use({ timezoneId: 'Asia/Tokyo' });

const signedIn = { id: '1', name: 'さくら', tutorial: '10', serial: '3', unread: '0', question_goal: '10' };
const screenTitle = (page: Page) => page.locator('[data-current] h1').last();

// User 1's figures of this month in the ranking.
async function monthOf(request: APIRequestContext): Promise<{ right: number; answered: number }> {
  const response = await request.post('/api/get_ranking_02_13.php', {
    multipart: { user_id: '1', p: '1', per_page: '50' },
  });
  const { users } = (await response.json()) as {
    users: { id: string; monthly_correct: string; monthly_answer: string }[];
  };
  const user = users.find((row) => row.id === '1')!;
  return { right: Number(user.monthly_correct), answered: Number(user.monthly_answer) };
}

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test("a five whose result never reached the closed tab counts once in the month's figures", async ({
  page,
  context,
  request,
}) => {
  const before = await monthOf(request);
  await injectFault(request, 'get_result_02_07.php', 'delay', '3000');
  // The clock starts at the real time: the month's figures are the stand-in's month.
  await page.clock.install();
  await storeOnDevice(page, signedIn);
  await page.goto('/');
  await page.getByRole('button', { name: /今日の\s*5問をCHECK/ }).click();
  for (let i = 0; i < 5; i += 1) {
    await expect(current(page)).toContainText(`本日${i + 1}問目`);
    await current(page).locator('label.choice-row').first().click();
    // Some seconds on each page, so that the run sent again carries the seconds it was answered in.
    await page.clock.runFor(2000 * (i + 1));
    await current(page)
      .getByRole('button', { name: i < 4 ? '次の問題' : 'アンケートに回答' })
      .click();
  }
  await current(page).getByRole('checkbox', { name: '感動レベルで満足' }).click();
  await current(page).getByRole('button', { name: '解答終了(結果をみる)' }).click();
  await expect(screenTitle(page)).toHaveText('解答結果');
  await expect.poll(async () => (await standInLog(request, 'get_result_02_07.php')).length).toBe(1);
  await page.close();
  // The stand-in answers the closed tab after its delay, storing the run.
  await expect.poll(async () => (await monthOf(request)).answered, { timeout: 10_000 }).toBe(before.answered + 5);
  const once = await monthOf(request);
  await injectFault(request, 'get_result_02_07.php', 'none');

  const reopened = await context.newPage();
  await reopened.goto('/');
  await acceptResume(reopened, '今日の5問の6問目を再び表示しますか？');
  const allAnswered = reopened.getByRole('alertdialog');
  await expect(allAnswered).toContainText('すべての問題に解答しました。解答結果を表示します。');
  await allAnswered.getByRole('button', { name: 'OK' }).click();
  await expect(screenTitle(reopened)).toHaveText('解答結果');
  await expect(current(reopened).locator('.result-summary__line').first()).toHaveText(/^今日の5問 \d \/ 5$/);

  // The same run was sent twice for storing, and is counted once.
  const sent = (await standInLog(request, 'get_result_02_07.php')).map((entry) => Object.fromEntries(entry.fields));
  expect(sent).toHaveLength(2);
  expect(sent.map((fields) => fields.update_flg)).toEqual(['update', 'update']);
  for (const list of ['a1', 's1', 'q1']) expect(sent[1]![list]).toBe(sent[0]![list]);
  expect(sent[0]!.s1).not.toBe('/0/0/0/0/0/');
  expect(await monthOf(request)).toEqual(once);
});
