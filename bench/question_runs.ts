// The run benchmark: a signed-in user answers today's five and a rank judgement of 40 pages in
// Chromium at a phone viewport against the stand-in. Per page it measures the time from the tap on
// "次の問題" or "次へ" to the next question's text first painted, the long tasks, and after pages 1,
// 10, 20 and 40 of the judgement the DOM's node count and the JavaScript heap.
import type { Browser, Page } from 'playwright';
import { recordRightChoices } from '../e2e/right_choices';
import { signedInPage } from './signed_in_page';

/** After these pages of the judgement the DOM and the heap are measured. */
const sampledPages = [1, 10, 20, 40] as const;
const judgementPages = 40;

/** The figures of one pass through both runs; the heap and the nodes only in a pass that samples them. */
export interface RunPass {
  /** Tap to next question painted, by the page tapped on (five: 4 taps; judgement: 39). */
  fiveTapToPaintMs: number[];
  judgeTapToPaintMs: number[];
  longTasksMs: number[];
  domNodes: Record<number, number>;
  heapMb: Record<number, number>;
}

// Inside the page: when a forward tap happened and when each new question text was first painted.
const runProbe = `
  const probe = { tapAt: 0, paints: [], longTasks: [], texts: 0, firstTap: 0 };
  window.__runs = probe;
  // Only the tasks from the first tap on count: loading the application is the shell's figure.
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (probe.firstTap > 0 && entry.startTime >= probe.firstTap) probe.longTasks.push(entry.duration);
    }
  }).observe({ type: 'longtask', buffered: true });
  document.addEventListener('click', (event) => {
    const button = event.target instanceof Element ? event.target.closest('button') : null;
    if (button !== null && (button.textContent === '次の問題' || button.textContent === '次へ')) {
      probe.tapAt = performance.now();
      if (probe.firstTap === 0) probe.firstTap = probe.tapAt;
    }
  }, true);
  new MutationObserver(() => {
    const texts = document.querySelectorAll('.question-content').length;
    if (texts <= probe.texts) return;
    probe.texts = texts;
    const tapAt = probe.tapAt;
    if (tapAt > 0) requestAnimationFrame((frame) => probe.paints.push(frame - tapAt));
    probe.tapAt = 0;
  }).observe(document, { childList: true, subtree: true });
`;

interface Probe {
  paints: number[];
  longTasks: number[];
  texts: number;
}

const currentRoute = (page: Page) => page.locator('[data-current]').last();
const probeOf = (page: Page) => page.evaluate(() => (window as unknown as { __runs: Probe }).__runs);

// Waits until the page holds `count` question texts and the paint of the last one is recorded.
async function untilQuestions(page: Page, count: number, paints: number): Promise<void> {
  await page.waitForFunction(
    ([texts, painted]) => {
      const probe = (window as unknown as { __runs: Probe }).__runs;
      return probe.texts >= texts && probe.paints.length >= painted;
    },
    [count, paints] as const,
    { timeout: 10_000 },
  );
}

async function heapAndNodes(page: Page): Promise<{ heapMb: number; domNodes: number }> {
  const session = await page.context().newCDPSession(page);
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await session.send('Runtime.getHeapUsage')) as { usedSize: number };
  await session.detach();
  const domNodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  return { heapMb: usedSize / (1024 * 1024), domNodes };
}

/**
 * One pass: a fresh stand-in database, today's five, then a judgement that climbs to rank S. A pass
 * that samples the heap (after a forced collection) and the nodes is not timed: the collection
 * would speed up the tap after it.
 */
export async function measureRunPass(browser: Browser, origin: string, samplesMemory: boolean): Promise<RunPass> {
  const user = { id: '1', name: '山田', tutorial: '10', serial: '3', unread: '0' };
  const page = await signedInPage(browser, origin, user, runProbe);
  // The judgement climbs when every block is answered rightly.
  const rightChoices = recordRightChoices(page);

  await page.goto(`${origin}/`);
  await page.getByRole('button', { name: /今日の\s*5問をCHECK/ }).click();
  let texts = 1;
  await untilQuestions(page, texts, 0);
  for (let i = 0; i < 4; i += 1) {
    await currentRoute(page).locator('label.choice-row').first().click();
    await currentRoute(page).getByRole('button', { name: '次の問題' }).click();
    texts += 1;
    await untilQuestions(page, texts, i + 1);
  }
  const fiveTapToPaintMs = [...(await probeOf(page)).paints];

  // Back on the home, the five left in hand is offered for resume: declined.
  await page.goto(`${origin}/`);
  await page.getByRole('button', { name: 'キャンセル' }).click();
  await page.getByRole('button', { name: 'ランク判定' }).click();
  await page.getByRole('button', { name: '判定開始' }).click();
  texts = 1;
  await untilQuestions(page, texts, 0);
  const domNodes: Record<number, number> = {};
  const heapMb: Record<number, number> = {};
  const sample = async (pageNumber: number) => {
    if (!samplesMemory || !(sampledPages as readonly number[]).includes(pageNumber)) return;
    const measured = await heapAndNodes(page);
    domNodes[pageNumber] = measured.domNodes;
    heapMb[pageNumber] = measured.heapMb;
  };
  await sample(1);
  for (let i = 0; i < judgementPages - 1; i += 1) {
    while (rightChoices.length <= i) await page.waitForTimeout(10);
    for (const text of rightChoices[i]!) {
      await currentRoute(page).locator('label.choice-row', { hasText: text }).first().click();
    }
    await currentRoute(page).getByRole('button', { name: '次へ' }).click();
    texts += 1;
    await untilQuestions(page, texts, i + 1);
    await sample(i + 2);
  }
  const probe = await probeOf(page);
  await page.context().close();
  return { fiveTapToPaintMs, judgeTapToPaintMs: probe.paints, longTasksMs: probe.longTasks, domNodes, heapMb };
}

function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? 0;
}

function median(values: readonly number[]): number {
  return percentile(values, 50);
}

/** The run figures over the passes, and the targets they are held to. */
export function runFigures(passes: readonly RunPass[], sampled: RunPass) {
  const taps = passes.flatMap((pass) => [...pass.fiveTapToPaintMs, ...pass.judgeTapToPaintMs]);
  const longTasks = passes.flatMap((pass) => pass.longTasksMs);
  const judgePage = (n: number) => median(passes.map((pass) => pass.judgeTapToPaintMs[n - 1] ?? 0));
  const figures = {
    tapToPaintMedianMs: median(taps),
    tapToPaintP95Ms: percentile(taps, 95),
    longestTaskMs: longTasks.length === 0 ? 0 : Math.max(...longTasks),
    firstTapToPaintMs: judgePage(1),
    lastTapToPaintMs: judgePage(judgementPages - 1),
    domNodes: sampled.domNodes,
    heapMb: sampled.heapMb,
  };
  const heapGrowthMb = figures.heapMb[40]! - figures.heapMb[1]!;
  const checks = [
    { metric: 'runTapToPaintP95Ms', target: 100, worst: figures.tapToPaintP95Ms },
    { metric: 'runLongestTaskMs', target: 50, worst: figures.longestTaskMs },
    {
      metric: 'runLastTapOverFirstTap',
      target: 1.2,
      worst: figures.lastTapToPaintMs / Math.max(1, figures.firstTapToPaintMs),
    },
    { metric: 'runHeapGrowthMb', target: 15, worst: heapGrowthMb },
  ].map((check) => ({ ...check, met: check.worst <= check.target }));
  return { figures, checks };
}
