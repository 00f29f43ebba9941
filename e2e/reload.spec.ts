import { expect, test, type Locator, type Page } from '@playwright/test';
import { reloadAndResume } from './resume_offer';
import { recordReplies, rightChoicesOf, type QuestionReply } from './right_choices';
import { resetStandIn, standInLog, storeOnDevice } from './stand_in';
import { current } from './screen_walks';

// A run walked with a reload of the page after each answer: every reload is offered for resume at
// that point, the resumed run shows every answer given with its seconds and goes on where it stood,
// and what the run finally sends is what was answered.

// The study day is counted in the device's own time zone.
test.use({ timezoneId: 'Asia/Tokyo' });

const now = new Date('2024-05-02T10:00:00+09:00');
const screenTitle = (page: Page) => page.locator('[data-current] h1').last();
const stored = async (page: Page, key: string) =>
  (await page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key)) ?? '';
const framed = (items: readonly string[]) => `/${items.map((item) => `${item}/`).join('')}`;
const entries = (list: string) => (list === '/' ? [] : list.slice(1, -1).split('/'));
const clockText = (seconds: string) =>
  `${String(Math.floor(Number(seconds) / 60)).padStart(2, '0')}:${String(Number(seconds) % 60).padStart(2, '0')}`;

test.beforeEach(async ({ page, request }) => {
  await resetStandIn(request);
  await page.clock.install({ time: now });
});

async function openHome(page: Page, user: Record<string, string>, home: string) {
  await storeOnDevice(page, user);
  await page.goto('/');
  await expect(current(page)).toHaveAttribute('data-route', home);
}

// Lets the page's time run on for a while, a different while on each page.
async function spendTime(page: Page, index: number) {
  await page.clock.runFor(1000 * ((index % 3) + 1));
}

// The choice numbers ticked on a page whose choices are shown in their own order.
async function tickedAnswer(route: Locator): Promise<string> {
  const ticked = await route
    .locator('label.choice-row')
    .evaluateAll((rows) => rows.map((row) => row.classList.contains('choice-row--ticked')));
  return ticked.flatMap((on, i) => (on ? [String(i + 1)] : [])).join('');
}

/** A run answered all at once, page by page. */
interface PagedWalk {
  readonly name: string;
  readonly route: string;
  /** The letter of the run's stored lists. */
  readonly family: 'F' | 'J';
  readonly fetchEndpoint: string;
  /** The answers walked, and how many of the first of them are each followed by a reload. */
  readonly answers: number;
  readonly reloads: number;
  readonly start: (page: Page) => Promise<void>;
  readonly resumeText: (n: number) => string;
  /** Ticks the choices of page `index`, given the replies by question number. */
  readonly choose: (page: Page, index: number, replies: readonly QuestionReply[]) => Promise<void>;
  /** Goes on from page `index` and waits for the place it leads to. */
  readonly goOn: (page: Page, index: number) => Promise<void>;
  /** What the place after page `index` shows, also once resumed there. */
  readonly landed: (page: Page, index: number) => Promise<void>;
  /** From the place after the last answer to the result. */
  readonly finish: (page: Page) => Promise<void>;
  readonly resultMode: string;
}

// The five's picks by page, by choice position.
const fivePicks = [[0], [1, 3], [2], [3], [0, 2]];
const ranks = ['Ｇ', 'Ｆ', 'Ｅ'];

test.setTimeout(120_000);

const walks: readonly PagedWalk[] = [
  {
    name: "today's five",
    route: 'question_five_view',
    family: 'F',
    fetchEndpoint: 'get_five_question_02_01.php',
    answers: 5,
    reloads: 5,
    start: async (page) => {
      await page.getByRole('button', { name: /今日の\s*5問をCHECK/ }).click();
    },
    resumeText: (n) => `今日の5問の${n}問目を再び表示しますか？`,
    choose: async (page, index) => {
      for (const position of fivePicks[index]!) await current(page).locator('label.choice-row').nth(position).click();
    },
    goOn: async (page, index) => {
      const name = index < 4 ? '次の問題' : 'アンケートに回答';
      await current(page).getByRole('button', { name }).click();
    },
    landed: async (page, index) => {
      if (index < 4) await expect(current(page)).toContainText(`本日${index + 2}問目`);
      else await expect(screenTitle(page)).toHaveText('ケロポ先生からの質問！');
    },
    finish: async (page) => {
      await current(page).getByRole('checkbox', { name: '感動レベルで満足' }).click();
      await current(page).getByRole('button', { name: '解答終了(結果をみる)' }).click();
    },
    resultMode: 'five',
  },
  {
    name: 'the rank judgement',
    route: 'question_judge_view',
    family: 'J',
    fetchEndpoint: 'get_judge_question_02_01.php',
    // Ten right answers climb twice; five wrong ones then end the judgement.
    answers: 15,
    reloads: 10,
    start: async (page) => {
      await page.getByRole('button', { name: 'ランク判定' }).click();
      await page.getByRole('button', { name: '判定開始' }).click();
    },
    resumeText: (n) => `ランク判定の${n}問目を再び表示しますか？`,
    choose: async (page, index, replies) => {
      await expect.poll(() => replies[index] !== undefined).toBe(true);
      const reply = replies[index]!;
      const right = rightChoicesOf(reply);
      const texts = index < 10 ? right : [reply.selects.find((text) => !right.includes(text))!];
      for (const text of texts) await current(page).locator('label.choice-row', { hasText: text }).click();
    },
    goOn: async (page) => {
      await current(page).getByRole('button', { name: '次へ' }).click();
    },
    landed: async (page, index) => {
      if (index === 14) return;
      await expect(page.locator('[data-route="question_judge_view"]')).toHaveCount(index + 2);
      await expect(current(page)).toContainText(`現在${ranks[Math.floor((index + 1) / 5)]}ランク`);
    },
    finish: async () => {},
    resultMode: 'judge',
  },
];

for (const walk of walks) {
  test(`${walk.name}: a reload after each answer resumes with every answer and its seconds`, async ({
    page,
    request,
  }) => {
    const replies = recordReplies(page, walk.fetchEndpoint, (reply) => reply);
    const routes = page.locator(`[data-route="${walk.route}"]`);
    const overlay = page.getByText(/問目を復元中\.\.\.$/);
    const listKey = (list: 'a1' | 's1' | 'q1') => `${list}${walk.family}`;
    const user = { id: '1', name: '山田', tutorial: '10', serial: '3', unread: '0', question_goal: '10' };
    await openHome(page, user, 'home_before_view');
    await walk.start(page);
    const given: string[] = [];
    let seconds: string[] = [];
    for (let i = 0; i < walk.answers; i += 1) {
      await walk.choose(page, i, replies);
      given.push(await tickedAnswer(current(page)));
      await spendTime(page, i);
      await walk.goOn(page, i);
      await walk.landed(page, i);
      // The run as stored: every answer so far, and the seconds of the pages before kept as they were.
      expect(await stored(page, listKey('a1'))).toBe(framed(given));
      const saved = entries(await stored(page, listKey('s1')));
      expect(saved.slice(0, i)).toEqual(seconds);
      seconds = saved;
      expect(seconds).toHaveLength(i + 1);
      if (i >= walk.reloads) continue;

      const questions = await stored(page, listKey('q1'));
      const fetchedBefore = (await standInLog(request, walk.fetchEndpoint)).length;
      await reloadAndResume(page, walk.resumeText(i + 2), overlay);
      await walk.landed(page, i);
      for (let j = 0; j <= i; j += 1) {
        await expect.poll(() => tickedAnswer(routes.nth(j))).toBe(given[j]);
        await expect(routes.nth(j).locator('.timer')).toHaveText(clockText(seconds[j]!));
      }
      // Pages 0 to i again, and the page after them only when the run goes on to another page.
      const fetched = (await standInLog(request, walk.fetchEndpoint)).slice(fetchedBefore);
      const next = (await routes.count()) > i + 1 ? [i + 1] : [];
      expect(fetched.map((entry) => Number(entry.fields[1]![1]))).toEqual([
        ...Array.from({ length: i + 1 }, (_, j) => j),
        ...next,
      ]);
      expect(await stored(page, listKey('a1'))).toBe(framed(given));
      expect(await stored(page, listKey('s1'))).toBe(framed(seconds));
      expect(await stored(page, listKey('q1'))).toBe(questions);
    }
    await walk.finish(page);
    await expect(screenTitle(page)).toHaveText('解答結果');

    const results = await standInLog(request, 'get_result_02_07.php');
    expect(results).toHaveLength(1);
    const sent = Object.fromEntries(results[0]!.fields);
    expect(sent).toMatchObject({ update_flg: 'update', mode: walk.resultMode, a1: framed(given) });
    expect(sent.s1).toBe(framed(seconds));
    expect(entries(sent.q1!)).toHaveLength(walk.answers);
    // Each judged block is sent with every answer up to its end.
    for (const step of await standInLog(request, 'get_judge_result_02_04.php')) {
      const fields = Object.fromEntries(step.fields);
      expect(fields.a1).toBe(framed(given.slice(0, Number(fields.num) + 1)));
    }
  });
}

/** A run answered one question at a time, each verdict on the question's own page. */
interface SingleWalk {
  readonly name: string;
  readonly fetchEndpoint: string;
  readonly family: 'F' | 'Q';
  /** From the after-home to the run's first question. */
  readonly start: (page: Page) => Promise<void>;
}

const singleWalks: readonly SingleWalk[] = [
  {
    name: 'the review',
    fetchEndpoint: 'get_five_question_02_01.php',
    family: 'F',
    start: async (page) => {
      await page.getByRole('button', { name: 'おさらい モード' }).click();
    },
  },
  {
    name: 'a past-question check by rank',
    fetchEndpoint: 'get_normal_question_02_07.php',
    family: 'Q',
    start: async (page) => {
      await page.getByRole('button', { name: '過去問 CHECK' }).click();
      await current(page)
        .getByRole('button', { name: /^ランク別に解く【推奨】/ })
        .click();
      await current(page).getByRole('checkbox', { name: 'Ｓランク' }).click();
      await current(page).getByRole('button', { name: '次へ' }).click();
      await current(page)
        .getByRole('button', { name: /^すべて（\d+問）$/ })
        .click();
    },
  },
];

test.describe('on a tablet', () => {
  // The after-home offers the review's tile only on the wider screen.
  test.use({ viewport: { width: 1024, height: 1366 } });

  for (const walk of singleWalks) {
    test(`${walk.name} one question at a time: a reload after each verdict shows it again and goes on`, async ({
      page,
      request,
    }) => {
      const selects = recordReplies(page, walk.fetchEndpoint, (reply) => reply.selects);
      const restoring = page.getByText('問題・解答を復元中...');
      const explanation = current(page).getByRole('button', { name: 'ホームに戻る' });
      const answerButton = current(page).getByRole('button', { name: '解答と解説をチェック' });
      // The sample user who answers one question at a time, today's five done: the after-home.
      const user = { id: '2', name: 'たくみ', tutorial: '10', serial: '3', unread: '0', done: '2024/05/02' };
      await openHome(page, user, 'home_after_view');
      await walk.start(page);
      const given: string[] = [];
      for (let k = 0; k < 3; k += 1) {
        await expect(answerButton).toBeVisible();
        await expect.poll(() => selects[k] !== undefined).toBe(true);
        // The choices are shuffled: choice 1, 2 or 3 is found by its text.
        const choice = k + 1;
        await current(page)
          .locator('label.choice-row', { hasText: selects[k]![choice - 1] })
          .click();
        given.push(String(choice));
        await spendTime(page, k);
        await answerButton.click();
        await expect(explanation).toBeVisible();
        const picked = await current(page).locator('.verdict-row[class*="picked"]').allInnerTexts();
        const seconds = entries(await stored(page, `s1${walk.family}`)).at(-1)!;
        expect(await stored(page, `num${walk.family}`)).toBe(String(k + 1));

        await reloadAndResume(
          page,
          '前回、開いたままになっている解答結果画面があります。再び表示しますか？',
          restoring,
        );
        await expect(explanation).toBeVisible();
        expect(await current(page).locator('.verdict-row[class*="picked"]').allInnerTexts()).toEqual(picked);
        await expect(current(page).locator('.timer')).toHaveText(clockText(seconds));

        await current(page).getByRole('button', { name: '次へ' }).click();
      }
      await expect(answerButton).toBeVisible();
      // Each question was asked once and once more for its restore, and the run went on at the next one.
      const fetched = await standInLog(request, walk.fetchEndpoint);
      expect(fetched.map((entry) => entry.fields[1]![1])).toEqual(['0', '0', '1', '1', '2', '2', '3']);
      // Each answer was judged as given, and judged again when its page was restored.
      const verdicts = await standInLog(request, 'get_single_result_02_01.php');
      const sent = verdicts.map((entry) => Object.fromEntries(entry.fields));
      expect(sent.map((fields) => fields.question_answer)).toEqual(given.flatMap((answer) => [answer, answer]));
      for (let k = 0; k < given.length; k += 1) expect(sent[2 * k + 1]!.question_id).toBe(sent[2 * k]!.question_id);
    });
  }
});
