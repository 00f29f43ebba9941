/*
 * Drives the one-question-at-a-time run in a browser: pick choices, have the answer judged, read
 * the explanation, then go on, go back, resume or leave. Helpers put a user and, where needed, a
 * half-finished run into the device's storage before the app loads, and tests then read results
 * from three places: the screen, the stored keys and the test server's request log. The log and
 * the injected faults live on the server outside the page, so they are reset before a test and a
 * fault must be in place before the request it should hit. The page's clock is installed before
 * the first load, which lets tests run the app's timers forward by hand.
 */
import { expect, test, type Page } from '@playwright/test';
import { injectFault, resetStandIn, standInLog, storeOnDevice } from './stand_in';
import { current } from './screen_walks';

// The study day is counted in the device's own time zone; the review's tile is on the tablet's after-home.
test.use({ timezoneId: 'Asia/Tokyo', viewport: { width: 1024, height: 768 } });

/**
 * 10:00 at +09:00 is 2 May in the Tokyo zone set above, so a stored done of 2024/05/02 means today
 * and 2024/05/01 means yesterday.
 */
const now = new Date('2024-05-02T10:00:00+09:00');
// The sample user who answers one question at a time, with the choices shuffled.
const oneAtATime = { id: '2', name: 'たくみ', tutorial: '10', serial: '3', unread: '0' };
const verdictEndpoint = 'get_single_result_02_01.php';
const screenTitle = (page: Page) => page.locator('[data-current] h1').last();
/**
 * Gives null for a key that was never written, which differs from the empty string that the tests
 * expect once a run is abandoned.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
const verdictMark = (page: Page) => page.getByRole('img', { name: /^[○×]$/ });
// The explanation's way home: it stands whatever the verdict.
const explanation = (page: Page) => current(page).getByRole('button', { name: 'ホームに戻る' });
/**
 * Names match by substring unless exact is set, so without it ホームに戻る and リストに戻る would match as
 * well and the click would fail on several buttons.
 */
const backArrow = (page: Page) => current(page).getByRole('button', { name: '戻る', exact: true });

test.beforeEach(async ({ page, request }) => {
  await resetStandIn(request);
  await page.clock.install({ time: now });
});

const onRoute = (page: Page, name: string) => expect(current(page)).toHaveAttribute('data-route', name);

// The after-home: today's five are done.
async function openHome(page: Page, extra: Record<string, string> = {}) {
  // Storage is filled before the page is opened so that the first load already finds the values.
  // The extra keys are spread last and therefore win over the defaults, done included.
  await storeOnDevice(page, { ...oneAtATime, done: '2024/05/02', ...extra });
  await page.goto('/');
  await onRoute(page, 'home_after_view');
}

async function startReview(page: Page) {
  await page.getByRole('button', { name: 'おさらい モード' }).click();
  // Waiting for the answer button means the question has arrived, so callers can tick choices or
  // inject a fault for the verdict without touching this fetch.
  await expect(current(page).getByRole('button', { name: '解答と解説をチェック' })).toBeVisible();
}

async function choiceTexts(page: Page, rows: string) {
  return current(page).locator(rows).allInnerTexts();
}

// The right choices of each question fetched for the review, read from the replies.
function rightChoicesOf(page: Page): string[][] {
  // The array is returned empty and filled as replies come in, so this must be called before the
  // review starts. Index 0 is the first question whose reply was read.
  const rightChoices: string[][] = [];
  page.on('response', async (response) => {
    if (!response.url().endsWith('/get_five_question_02_01.php')) return;
    const question = (await response.json()) as Record<string, unknown> & { selects: string[] };
    // The flags count from 1 and the choices from 0: with only correct2 set to '1', the result is
    // the single text selects[1].
    rightChoices.push(question.selects.filter((_, i) => question[`correct${i + 1}`] === '1'));
  });
  return rightChoices;
}

/**
 * The choices are shuffled, so the first row may be right or wrong. Tests using this check only
 * what holds for either verdict.
 */
async function answerFirstChoice(page: Page) {
  await current(page).locator('label.choice-row').first().click();
  await current(page).getByRole('button', { name: '解答と解説をチェック' }).click();
}

test('the review, one question at a time: loading title, the unchosen answer, the verdict and the explanation', async ({
  page,
  request,
}) => {
  const rightChoices = rightChoicesOf(page);
  // The held reply keeps the loading title on screen long enough to be seen. The fault has to be
  // set before the tile is clicked.
  await injectFault(request, 'get_five_question_02_01.php', 'delay', '1000');
  await openHome(page);
  await page.getByRole('button', { name: 'おさらい モード' }).click();
  await expect(screenTitle(page)).toHaveText('読み込み中...');
  await expect(current(page).getByRole('button', { name: '解答と解説をチェック' })).toBeVisible();
  await expect(screenTitle(page)).not.toHaveText('読み込み中...');
  expect(await stored(page, 'mode')).toBe('single_repeat');

  await current(page).getByRole('button', { name: '解答と解説をチェック' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByRole('heading')).toHaveText('未選択エラー');
  await expect(dialog).toContainText('選択肢を少なくともひとつ選んでください');
  await dialog.getByRole('button', { name: 'OK' }).click();
  // An empty answer is stopped on the device: the dialog appears and no verdict request goes out.
  expect(await standInLog(request, verdictEndpoint)).toEqual([]);

  // Read before answering, because the choice rows give way to verdict rows and the order could
  // not be compared afterwards.
  const shown = await choiceTexts(page, 'label.choice-row');
  // Rows are found by text since their position on screen says nothing about the choice's number.
  // A text contained in another choice's text would match two rows and fail the click.
  for (const text of rightChoices[0]!) await current(page).locator('label.choice-row', { hasText: text }).click();
  await current(page).getByRole('button', { name: '解答と解説をチェック' }).click();
  // The mark shows only for a moment. It must be seen first, since the later check for its absence
  // would also pass before it had appeared.
  await expect(verdictMark(page)).toHaveAccessibleName('○');
  await expect(current(page).getByText(/^\d+%のユーザーが正解した問題$/)).toBeVisible();
  await expect(verdictMark(page)).toHaveCount(0);
  // Each explanation is numbered by its choice's place on screen (a choice without one has none).
  await expect(current(page)).toContainText(/[１２３４５]→/);
  await expect(current(page).getByRole('button', { name: '次へ' })).toBeVisible();
  await expect(current(page).getByRole('button', { name: 'リストに戻る' })).toHaveCount(0);
  // The verdict rows keep the order in which the choices were shown.
  expect(await choiceTexts(page, '.verdict-row')).toEqual(shown);

  const verdicts = await standInLog(request, verdictEndpoint);
  expect(verdicts.map((entry) => entry.fields.map(([name]) => name))).toEqual([
    ['user_id', 'question_id', 'question_answer'],
  ]);
  expect(verdicts[0]!.fields[0]).toEqual(['user_id', '2']);
  // The stored word moves from single_repeat to result_single_repeat once the verdict is in; this
  // is the state a later start offers to show again.
  expect(await stored(page, 'mode')).toBe('result_single_repeat');
  expect(await stored(page, 'numF')).toBe('1');
});

test('a failed verdict says so, and the same button shows the explanation once the server answers', async ({
  page,
  request,
}) => {
  await openHome(page);
  await startReview(page);
  await injectFault(request, verdictEndpoint, 'status500');
  await answerFirstChoice(page);
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByRole('heading')).toHaveText('通信エラー');
  await expect(dialog).toContainText('インターネットに接続されていません');
  await dialog.getByRole('button', { name: 'OK' }).click();

  // The fault stays until it is lifted. The failed request is logged too, so the retry brings the
  // count to two.
  await injectFault(request, verdictEndpoint, 'none');
  await current(page).getByRole('button', { name: '解答と解説をチェック' }).click();
  await expect(explanation(page)).toBeVisible();
  expect(await standInLog(request, verdictEndpoint)).toHaveLength(2);
});

test('back from the next question shows the explanation again; on again, the question with its picks counts one second a second', async ({
  page,
  request,
}) => {
  await openHome(page);
  await startReview(page);
  await answerFirstChoice(page);
  await expect(explanation(page)).toBeVisible();
  await current(page).getByRole('button', { name: '次へ' }).click();
  await expect(current(page).getByRole('button', { name: '解答と解説をチェック' })).toBeVisible();
  await current(page).locator('label.choice-row').nth(1).click();

  await backArrow(page).click();
  await expect(explanation(page)).toBeVisible();
  await expect(verdictMark(page)).toHaveCount(0);
  await current(page).getByRole('button', { name: '次へ' }).click();
  await expect(current(page).locator('label.choice-row--ticked')).toHaveCount(1);
  // Two fetches, one for each question, and one verdict: going back and on again reuses the pages
  // without asking or judging anew.
  expect(await standInLog(request, 'get_five_question_02_01.php')).toHaveLength(2);
  expect(await standInLog(request, verdictEndpoint)).toHaveLength(1);

  // Within the second after coming back the loop of the left visit is gone: one count a second.
  await page.clock.pauseAt(new Date((await page.evaluate(() => Date.now())) + 1500));
  const timer = current(page).locator('.timer');
  // Turns the shown minutes and seconds into a number, so 01:05 becomes 65 and a minute's turn
  // does not break the comparison.
  const seconds = async () => {
    const [m, s] = (await timer.innerText()).split(':').map(Number);
    return m! * 60 + s!;
  };
  // Read while the clock stands still, so only the three seconds run below can change it. From
  // 00:02 the timer must reach 00:05; a second loop still running would carry it further.
  const before = await seconds();
  await page.clock.runFor(3000);
  await expect.poll(seconds).toBe(before + 3);
});

test('a saved verdict is judged again under the restore overlay; back abandons the run', async ({ page, request }) => {
  await openHome(page, {
    mode: 'result_single_normal',
    numQ: '3',
    a1Q: '/1/',
    s1Q: '/4/',
    q1Q: '/5/',
    conditionQ: '1',
    orderQ: '1',
    tokenQ: '123',
    rankQ: '0',
  });
  const offer = page.getByRole('alertdialog');
  await offer.getByRole('button', { name: '表示する' }).click();
  await expect(page.getByText('問題・解答を復元中...')).toBeVisible();
  await expect(explanation(page)).toBeVisible();
  await expect(page.getByText('問題・解答を復元中...')).toHaveCount(0);
  const [fetched] = await standInLog(request, 'get_normal_question_02_07.php');
  // The saved place counts from 1 and the request from 0, so numQ 3 is fetched as num 2. The saved
  // answer /1/ is likewise sent without its slashes, as question_answer 1.
  expect(fetched!.fields).toContainEqual(['num', '2']);
  const verdicts = await standInLog(request, verdictEndpoint);
  expect(verdicts).toHaveLength(1);
  expect(verdicts[0]!.fields).toContainEqual(['question_answer', '1']);

  await backArrow(page).click();
  await onRoute(page, 'home_after_view');
  // The home offers a run to resume by the stored run word: none is left.
  await expect.poll(() => stored(page, 'mode')).toBe('');
});

// Both ways end with a verdict request still unanswered, one for a fresh answer and one for a
// restored answer, so the same body can test leaving at that point.
for (const { way, open } of [
  {
    way: 'while the answer is judged',
    open: async (page: Page) => {
      await openHome(page);
      await startReview(page);
      await answerFirstChoice(page);
    },
  },
  {
    way: 'while a saved verdict is restored',
    open: async (page: Page) => {
      await openHome(page, { mode: 'result_single_repeat', numF: '1', a1F: '/1/', s1F: '/4/', q1F: '/5/' });
      await page.getByRole('alertdialog').getByRole('button', { name: '表示する' }).click();
      await expect(page.getByText('問題・解答を復元中...')).toBeVisible();
    },
  },
]) {
  test(`back from the first page ${way} abandons the run for good`, async ({ page, request }) => {
    // Set before the page is opened because opening it already sends the verdict request.
    await injectFault(request, verdictEndpoint, 'delay', '1500');
    await open(page);
    // Back is pressed only after the server has logged the request; earlier, the test might leave
    // before there was any reply to arrive late.
    await expect.poll(async () => (await standInLog(request, verdictEndpoint)).length).toBe(1);
    await backArrow(page).click();
    await onRoute(page, 'home_after_view');
    // The held reply arrives after the page has gone.
    await page.waitForTimeout(2000);
    // The late reply must not write the run back, or the home would offer it again.
    expect(await stored(page, 'mode')).toBe('');

    await injectFault(request, verdictEndpoint, 'none');
    await startReview(page);
    await expect(page.getByText('問題・解答を復元中...')).toHaveCount(0);
    await expect(verdictMark(page)).toHaveCount(0);
    // Gives the app's timers a chance to act before the absence of a second verdict is checked.
    // The mode must be that of a fresh question, not of a result.
    await page.clock.runFor(2000);
    expect(await standInLog(request, verdictEndpoint)).toHaveLength(1);
    expect(await stored(page, 'mode')).toBe('single_repeat');
  });
}

test('the rating of the explanation and the learnt switch', async ({ page, request }) => {
  await openHome(page);
  await startReview(page);
  await answerFirstChoice(page);
  await expect(explanation(page)).toBeVisible();
  const [verdict] = await standInLog(request, verdictEndpoint);
  // Which question comes up is not fixed here, so its id is taken from the verdict request and
  // compared with what the rating and the switch send.
  const questionId = verdict!.fields.find(([name]) => name === 'question_id')![1];

  await current(page).getByRole('button', { name: '高評価' }).click();
  await expect.poll(async () => (await standInLog(request, 'send_feed_back.php')).length).toBe(1);
  expect((await standInLog(request, 'send_feed_back.php'))[0]!.fields).toEqual([
    ['user_id', '2'],
    ['target', 'question_explain'],
    ['target_id', questionId],
    ['good_flg', '1'],
  ]);
  // After the first rating the buttons still change on screen, but nothing more is sent. The clock
  // is run on before counting so that a delayed request would show up.
  await current(page).getByRole('button', { name: '高評価' }).click();
  await current(page).getByRole('button', { name: '低評価' }).click();
  await expect(current(page).getByRole('button', { name: '低評価' })).toHaveAttribute('aria-pressed', 'true');
  await page.clock.runFor(500);
  expect(await standInLog(request, 'send_feed_back.php')).toHaveLength(1);

  const link = current(page).getByRole('button', { name: /」に切り替える$/ });
  await injectFault(request, 'change_good_status_02_01.php', 'sentinel', 'no_data');
  await link.click();
  // The refused request is awaited first, since the link is visible before the reply anyway. It
  // must stay usable, and the second click sends the same two fields again.
  await expect.poll(async () => (await standInLog(request, 'change_good_status_02_01.php')).length).toBe(1);
  await expect(link).toBeVisible();
  await injectFault(request, 'change_good_status_02_01.php', 'none');
  await link.click();
  await expect(current(page).getByText(/済み$/)).toBeVisible();
  const switches = await standInLog(request, 'change_good_status_02_01.php');
  expect(switches.map((entry) => entry.fields)).toEqual([
    [
      ['user_id', '2'],
      ['question_id', questionId],
    ],
    [
      ['user_id', '2'],
      ['question_id', questionId],
    ],
  ]);
});

// The review opens from the after-home's tile; on the before-home a review left open is reopened.
for (const { done, home } of [
  { done: '2024/05/02', home: 'home_after_view' },
  { done: '2024/05/01', home: 'home_before_view' },
]) {
  test(`"ホームに戻る" with the five done on ${done} opens ${home} and leaves no run`, async ({ page }) => {
    if (home === 'home_after_view') {
      await openHome(page);
      await startReview(page);
    } else {
      // The run is stored directly, with yesterday as the done day, and is entered through the
      // resume dialog instead of the tile.
      await storeOnDevice(page, { ...oneAtATime, done, mode: 'single_repeat', numF: '1' });
      await page.goto('/');
      await onRoute(page, home);
      await page.getByRole('alertdialog').getByRole('button', { name: '表示する' }).click();
      await expect(current(page).getByRole('button', { name: '解答と解説をチェック' })).toBeVisible();
    }
    await answerFirstChoice(page);
    await expect(explanation(page)).toBeVisible();
    await current(page).getByRole('button', { name: 'ホームに戻る' }).click();
    await onRoute(page, home);
    // Read at once without polling: the stored word must already be empty when the home is on
    // screen.
    expect(await stored(page, 'mode')).toBe('');
  });
}
