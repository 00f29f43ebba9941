// The cost of each screen a tap opens from the homes: the JavaScript fetched between the tap and the
// screen's content painted (gzip), the time from the tap to that paint (the server's reply
// included), and the change in DOM nodes (a tab replaces the body of the one before). One pass
// walks the screens in turn, from the before-home and then from the after-home (twice: the past
// questions as one user, the words and the search as another).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Locator, Page } from 'playwright';
import { storeFiveDoneToday } from '../e2e/stand_in';
import { signedInPage } from './signed_in_page';

/** What opening one screen cost in one pass. */
export interface ScreenCost {
  jsGzipKb: number;
  tapToPaintMs: number;
  domNodesAdded: number;
}

// Inside the page: the last tap (or enter key) before the screen's content appeared, and the frame in which the
// content's selector first matched an element.
const costProbe = `
  const probe = { tapAt: 0, paintedAt: 0, selector: '' };
  window.__screenCost = probe;
  const tapped = () => { if (probe.paintedAt === 0) probe.tapAt = performance.now(); };
  document.addEventListener('click', tapped, true);
  // The search bar is submitted by the keyboard's enter key.
  document.addEventListener('keydown', (event) => { if (event.key === 'Enter') tapped(); }, true);
  new MutationObserver(() => {
    if (probe.selector === '' || probe.tapAt === 0 || probe.paintedAt !== 0) return;
    if (document.querySelector(probe.selector) === null) return;
    probe.paintedAt = -1;
    requestAnimationFrame((frame) => (probe.paintedAt = frame));
  }).observe(document, { childList: true, subtree: true, characterData: true });
`;

interface Probe {
  tapAt: number;
  paintedAt: number;
  selector: string;
}

const current = (page: Page) => page.locator('[data-current]').last();

/** A screen: how it is opened from the one before it, and the element that shows its content. */
interface ScreenStep {
  name: string;
  content: string;
  /** The way back to the screen the tap is made on, before anything is counted. */
  leadIn?: (page: Page) => Promise<void>;
  tap: (page: Page) => Promise<void>;
}

// In the order a user meets them; the five's pages between the first and the questionnaire are
// answered on the way and not measured.
const beforeHomeSteps: ScreenStep[] = [
  {
    name: 'home tab ランク判定',
    content: '[data-current] .judge-ranks',
    tap: (page) => page.getByRole('navigation').getByRole('button', { name: 'ランク判定' }).click(),
  },
  {
    name: 'home tab ケロポ先生',
    content: '[data-current] .chat-body',
    tap: (page) => page.getByRole('navigation').getByRole('button', { name: 'ケロポ先生' }).click(),
  },
  {
    name: 'question_five_view',
    content: '[data-route="question_five_view"][data-current] .question-content',
    tap: async (page) => {
      await page.getByRole('navigation').getByRole('button', { name: 'ホーム' }).click();
      await page.getByRole('button', { name: /今日の\s*5問をCHECK/ }).click();
    },
  },
  {
    name: 'question_enquete_view',
    content: '[data-route="question_enquete_view"][data-current] .question-enquete__choices',
    tap: async (page) => {
      for (let i = 0; i < 4; i += 1) {
        await current(page).locator('label.choice-row').first().click();
        await current(page).getByRole('button', { name: '次の問題' }).click();
      }
      await current(page).locator('label.choice-row').first().click();
      await current(page).getByRole('button', { name: 'アンケートに回答' }).click();
    },
  },
  {
    name: 'question_result_view',
    content: '[data-route="question_result_view"][data-current] .result-summary__line',
    tap: async (page) => {
      await current(page).getByRole('checkbox').first().click();
      await current(page).getByRole('button', { name: '解答終了(結果をみる)' }).click();
    },
  },
  {
    name: 'question_judge_view',
    content: '[data-route="question_judge_view"][data-current] .question-content',
    tap: async (page) => {
      // The result opens under an advertisement, closed first.
      await page.getByRole('button', { name: '閉じる' }).click();
      await current(page).getByRole('button', { name: 'ホームに戻る' }).first().click();
      await page.getByRole('navigation').getByRole('button', { name: 'ランク判定' }).click();
      await page.getByRole('button', { name: '判定開始' }).click();
    },
  },
];

// The bar's back arrow until the after-home is shown again.
async function backToAfterHome(page: Page): Promise<void> {
  for (;;) {
    const route = await current(page).getAttribute('data-route');
    if (route === 'home_after_view') return;
    await current(page).getByRole('button', { name: '戻る' }).click();
    // Gone once it has slid out, so that its nodes count for none of the screens.
    await page.locator(`[data-route="${route}"]`).waitFor({ state: 'detached' });
  }
}

// From the after-home's tiles and cards; the history is the wizard's last road, opened from its
// second page.
const afterHomeSteps: ScreenStep[] = [
  {
    name: 'question_condition_first_view',
    content: '[data-route="question_condition_first_view"][data-current] .condition-row',
    tap: (page) => page.getByRole('button', { name: '過去問 CHECK' }).click(),
  },
  {
    name: 'question_history_view',
    content: '[data-route="question_history_view"][data-current] .search-result',
    leadIn: async (page) => {
      await current(page).getByRole('button', { name: 'その他の解き方' }).click();
      await page.locator('[data-route="question_condition_first_view"]:not([data-current])').waitFor();
    },
    tap: (page) => current(page).getByRole('button', { name: '閲覧履歴から解く' }).click(),
  },
  {
    name: 'home_after_ranking_view',
    content: '[data-route="home_after_ranking_view"][data-current] .ranking-row',
    leadIn: backToAfterHome,
    tap: (page) => page.getByRole('button', { name: 'ランキングを見る' }).click(),
  },
  {
    name: 'home_after_setting_view',
    content: '[data-route="home_after_setting_view"][data-current] .setting-row',
    leadIn: backToAfterHome,
    tap: (page) => page.getByRole('button', { name: 'プロフィールを編集' }).click(),
  },
];

// The word setup from the after-home's tile, its lists, a word, and the search from the home's bar.
const wordSteps: ScreenStep[] = [
  {
    name: 'word_condition_first_view',
    content: '[data-route="word_condition_first_view"][data-current] .condition-row',
    tap: (page) => page.getByRole('button', { name: '重要単語 CHECK' }).click(),
  },
  {
    name: 'word_history_view',
    content: '[data-route="word_history_view"][data-current] .search-result',
    tap: (page) => current(page).getByRole('button', { name: '閲覧履歴順に表示する' }).click(),
  },
  {
    name: 'word_condition_second_view',
    content: '[data-route="word_condition_second_view"][data-current] .condition-tick-row',
    leadIn: async (page) => {
      await current(page).getByRole('button', { name: '戻る' }).click();
      await page.locator('[data-route="word_history_view"]').waitFor({ state: 'detached' });
    },
    tap: (page) => current(page).getByRole('button', { name: 'あいうえお順に表示する' }).click(),
  },
  {
    name: 'word_condition_last_view',
    content: '[data-route="word_condition_last_view"][data-current] .condition-row',
    leadIn: (page) => current(page).getByRole('checkbox', { name: '全ランク' }).click(),
    tap: (page) => current(page).getByRole('button', { name: '次へ' }).click(),
  },
  {
    name: 'word_list_view',
    content: '[data-route="word_list_view"][data-current] .search-result',
    tap: (page) => current(page).getByRole('button', { name: 'すべて' }).click(),
  },
  {
    name: 'word_top_view',
    content: '[data-route="word_top_view"][data-current] .word-pager',
    tap: (page) => current(page).locator('.search-result').first().click(),
  },
  {
    name: 'search_view',
    content: '[data-route="search_view"][data-current] .search-result',
    leadIn: async (page) => {
      await backToAfterHome(page);
      await current(page).getByRole('search').getByPlaceholder('単語を検索').fill('肝');
    },
    tap: (page) => current(page).getByRole('search').getByPlaceholder('単語を検索').press('Enter'),
  },
];

/** A home a pass starts from: its user, whether today's five are done, and its steps. */
interface Road {
  user: Readonly<Record<string, string>>;
  fiveDone: boolean;
  /** Shown once the home is ready for the first tap. */
  ready: (page: Page) => Locator;
  steps: readonly ScreenStep[];
}

const roads: readonly Road[] = [
  {
    user: { id: '1', name: '山田', tutorial: '10', serial: '3', unread: '0', done: '2020/01/01' },
    fiveDone: false,
    ready: (page) => page.getByRole('button', { name: /今日の\s*5問をCHECK/ }),
    steps: beforeHomeSteps,
  },
  {
    // A sample user with a history of viewed questions.
    user: { id: '2', name: 'たくみ', tutorial: '10', serial: '3', unread: '0' },
    fiveDone: true,
    ready: (page) => page.getByRole('button', { name: '過去問 CHECK' }),
    steps: afterHomeSteps,
  },
  {
    // The sample user with viewed words.
    user: { id: '1', name: '山田', tutorial: '10', serial: '3', unread: '0' },
    fiveDone: true,
    ready: (page) => page.getByRole('button', { name: '重要単語 CHECK' }),
    steps: wordSteps,
  },
];

/** The screens measured, by name. */
export const measuredScreens = roads.flatMap((road) => road.steps.map((step) => step.name));

async function measureStep(page: Page, dist: string, step: ScreenStep): Promise<ScreenCost> {
  await step.leadIn?.(page);
  const before = await page.evaluate(() => ({
    nodes: document.getElementsByTagName('*').length,
    resources: performance.getEntriesByType('resource').length,
  }));
  await page.evaluate((selector) => {
    const probe = (window as unknown as { __screenCost: Probe }).__screenCost;
    Object.assign(probe, { tapAt: 0, paintedAt: 0, selector });
  }, step.content);
  await step.tap(page);
  await page.waitForFunction(
    () => (window as unknown as { __screenCost: Probe }).__screenCost.paintedAt > 0,
    undefined,
    { timeout: 10_000 },
  );
  const after = await page.evaluate((from) => {
    const probe = (window as unknown as { __screenCost: Probe }).__screenCost;
    return {
      probe: { ...probe },
      nodes: document.getElementsByTagName('*').length,
      scripts: performance
        .getEntriesByType('resource')
        .slice(from)
        .filter((entry) => entry.startTime >= probe.tapAt && entry.startTime <= probe.paintedAt)
        .map((entry) => new URL(entry.name).pathname)
        .filter((path) => path.endsWith('.js')),
    };
  }, before.resources);
  return {
    jsGzipKb: after.scripts.reduce((kb, path) => kb + gzipSync(readFileSync(join(dist, path))).length / 1024, 0),
    tapToPaintMs: after.probe.paintedAt - after.probe.tapAt,
    domNodesAdded: after.nodes - before.nodes,
  };
}

/** One pass through the screens, each home from a signed-in cold start on a fresh stand-in. */
export async function measureScreenPass(browser: Browser, origin: string, dist: string): Promise<ScreenCost[]> {
  const costs: ScreenCost[] = [];
  for (const road of roads) {
    const page = await signedInPage(browser, origin, road.user, costProbe);
    if (road.fiveDone) await storeFiveDoneToday(page);
    await page.goto(`${origin}/`);
    await road.ready(page).waitFor();
    for (const step of road.steps) costs.push(await measureStep(page, dist, step));
    await page.context().close();
  }
  return costs;
}
