// The shell's benchmark: builds, serves the build from the stand-in and loads it cold in Chromium
// with a phone viewport, several times; runs today's five and a judgement; opens each screen a tap
// reaches from the homes; runs Lighthouse on a signed-in cold start; then puts the stand-in
// under load from 50 clients on the loopback, on the daily five's page and on pictures beside a fast
// endpoint. Prints the figures and writes them as JSON.
// Run: npm run bench [-- --loads 9] [-- --cold-loads-only: the cold loads and their checks, nothing else]
//      [-- --load-only: the stand-in's loads and their checks, nothing else]
import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright';
import { chromiumPath } from '../e2e/chromium_path';
import { freeLoopbackPort } from '../e2e/ports';
import { measureLighthouse, type LighthouseScores } from './lighthouse_run';
import { measureRunPass, runFigures, type RunPass } from './question_runs';
import { measuredScreens, measureScreenPass, type ScreenCost } from './screen_costs';
import {
  fastEndpoint,
  measureStandInLoads,
  type LoadFigures as StandInFigures,
  type StandInLoads,
} from './stand_in_load';

const root = fileURLToPath(new URL('..', import.meta.url));
const dist = join(root, 'dist');
const resultsFile = join(root, 'bench', 'results', 'shell.json');
const runResultsFile = join(root, 'bench', 'results', 'runs.json');
const runPasses = 5;
const screenPasses = 5;
/** Each screen's own JavaScript and its tap to paint, at most. */
const screenTargets = { jsGzipKb: 30, tapToPaintMs: 100 };
/** Where a screen is held to more: today's five is the screen opened most, its code fetched while the home idles. */
const screenTargetsOf = (name: string): typeof screenTargets =>
  name === 'question_five_view' ? { ...screenTargets, tapToPaintMs: 60 } : screenTargets;
const splashMinimumMs = 1000;

const loadsArgument = process.argv.indexOf('--loads');
const loads = Math.max(5, loadsArgument > 0 ? Number(process.argv[loadsArgument + 1]) : 7);
const coldLoadsOnly = process.argv.includes('--cold-loads-only');
const loadOnly = process.argv.includes('--load-only');

/** The stand-in's load: clients at once, for how long, and a bound on the requests whatever the time. */
const load = { clients: 50, seconds: 10, maxRequests: 200_000 };
/** The fast endpoint's p99 beside the pictures, at most. */
const mixedLoadFastP99TargetMs = 100;

/** Lighthouse's mobile scores, each at least this. */
const lighthouseTargets: LighthouseScores = { performance: 0.95, accessibility: 0.95 };

const targets = {
  firstScreenJsGzipKb: 85,
  splashLogoPaintedMs: 80,
  firstScreenAfterMinimumMs: 100,
  signedInFirstScreenJsGzipKb: 100,
  homeCardAfterMinimumMs: 100,
  afterHomeFirstScreenJsGzipKb: 100,
  afterHomeTilesAfterMinimumMs: 100,
};

/** What one cold load measured. */
interface LoadFigures {
  /** Requested before the application took over the page's own splash: what the first screen needs. */
  firstScreenJsGzipKb: number;
  firstScreenCssGzipKb: number;
  /** Requested before the first screen after the splash was painted. */
  jsByScreenAfterSplashGzipKb: number;
  splashLogoPaintedMs: number;
  firstScreenPaintedMs: number;
  firstScreenAfterMinimumMs: number;
  /** The same for a signed-in user, whose first screen after the splash is the before-home's card. */
  signedInFirstScreenJsGzipKb: number;
  homeCardAfterMinimumMs: number;
  /** The same for a signed-in user with today's five done, whose first screen is the after-home's tiles. */
  afterHomeFirstScreenJsGzipKb: number;
  afterHomeTilesAfterMinimumMs: number;
}

/** A cold load: what the device store holds before it and what the first screen after the splash shows. */
interface Start {
  readonly stored: Readonly<Record<string, string>>;
  readonly firstScreen: string;
}

// The sign-in page's first button marks it.
const signedOut: Start = { stored: {}, firstScreen: '[data-route="signin_view"] .signin-view__provider' };
// A user of the stand-in's sample whose five of today are still to do.
const signedIn: Start = {
  stored: { id: '5', name: 'ゆい', tutorial: '10', serial: '12', unread: '0', done: '2020/01/01' },
  firstScreen: '[data-route="home_before_view"] .today-card',
};

// Today's study-day key as the page computes it: the local date four hours back.
function studyDay(): string {
  const day = new Date(Date.now() - 4 * 3600_000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}/${pad(day.getMonth() + 1)}/${pad(day.getDate())}`;
}

// A user of the stand-in's sample who has done today's five.
const signedInDone: Start = {
  stored: { id: '1', name: 'さくら', tutorial: '10', unread: '0', done: studyDay() },
  firstScreen: '[data-route="home_after_view"] .run-tile',
};

function gzipKb(path: string): number {
  return gzipSync(readFileSync(path)).length / 1024;
}

function filesUnder(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

function wholeBuildGzipKb(): { js: number; css: number } {
  const files = filesUnder(dist);
  const sum = (ending: string) => files.filter((f) => f.endsWith(ending)).reduce((kb, f) => kb + gzipKb(f), 0);
  return { js: sum('.js'), css: sum('.css') };
}

// Marks, inside the page, when the application took over the splash the page painted itself, when
// its logo was painted (Element Timing; index.html marks the logo) and when the first screen after it
// was first drawn in the viewport: it slides in, so it is seen from the frame after the one in which
// its box first reaches into the viewport.
// Plain JavaScript, run in the page before the application.
const paintProbe = (firstScreen: string) => `
  const probe = { splashShown: 0, logoPainted: 0, firstScreenPainted: 0 };
  window.__bench = probe;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.identifier === 'splash-logo' && probe.logoPainted === 0) probe.logoPainted = entry.renderTime;
    }
  }).observe({ type: 'element', buffered: true });
  function watchFirstScreen(mark) {
    function frame() {
      const box = mark.getBoundingClientRect();
      if (box.left < innerWidth && box.right > 0 && box.width > 0) {
        requestAnimationFrame(() => (probe.firstScreenPainted = performance.now()));
      } else requestAnimationFrame(frame);
    }
    requestAnimationFrame(frame);
  }
  let watching = false;
  new MutationObserver(() => {
    if (probe.splashShown === 0 && document.querySelector('[data-route="splash_view"] [data-testid="splash-logo"]')) {
      probe.splashShown = performance.now();
    }
    const title = document.querySelector(${JSON.stringify(firstScreen)});
    if (title !== null && !watching) {
      watching = true;
      watchFirstScreen(title);
    }
  }).observe(document, { childList: true, subtree: true });
`;

interface Probe {
  splashShown: number;
  logoPainted: number;
  firstScreenPainted: number;
}

type ScreenFigures = Omit<
  LoadFigures,
  | 'signedInFirstScreenJsGzipKb'
  | 'homeCardAfterMinimumMs'
  | 'afterHomeFirstScreenJsGzipKb'
  | 'afterHomeTilesAfterMinimumMs'
>;

async function coldLoad(browser: Browser, origin: string, start: Start): Promise<ScreenFigures> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  await page.addInitScript((stored) => {
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, start.stored);
  await page.addInitScript({ content: paintProbe(start.firstScreen) });
  await page.goto(`${origin}/`);
  await page.waitForFunction(
    () => (window as unknown as { __bench: Probe }).__bench.firstScreenPainted > 0,
    undefined,
    {
      timeout: 10_000,
    },
  );
  const { probe, resources } = await page.evaluate(() => ({
    probe: (window as unknown as { __bench: Probe }).__bench,
    resources: performance
      .getEntriesByType('resource')
      .map((entry) => ({ path: new URL(entry.name).pathname, startTime: entry.startTime })),
  }));
  await context.close();
  const gzipOf = (ending: string, before: number) =>
    resources
      .filter((r) => r.path.endsWith(ending) && r.startTime < before)
      .reduce((kb, r) => kb + gzipKb(join(dist, r.path)), 0);
  return {
    firstScreenJsGzipKb: gzipOf('.js', probe.splashShown),
    firstScreenCssGzipKb: gzipOf('.css', probe.splashShown),
    jsByScreenAfterSplashGzipKb: gzipOf('.js', probe.firstScreenPainted),
    splashLogoPaintedMs: probe.logoPainted,
    firstScreenPaintedMs: probe.firstScreenPainted,
    // The minimum counts from the start of the page.
    firstScreenAfterMinimumMs: probe.firstScreenPainted - splashMinimumMs,
  };
}

function summary(values: number[]): { median: number; min: number; max: number } {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length / 2;
  const median = sorted.length % 2 === 1 ? sorted[Math.floor(middle)]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
  return { median, min: sorted[0]!, max: sorted.at(-1)! };
}

type LoadSummary = Record<keyof LoadFigures, ReturnType<typeof summary>>;

// Prints the cold loads' medians and ranges.
function printLoadFigures(runs: LoadFigures[]): { figures: LoadSummary } {
  const metrics = Object.keys(runs[0]!) as (keyof LoadFigures)[];
  const figures = Object.fromEntries(
    metrics.map((metric) => [metric, summary(runs.map((run) => run[metric]))]),
  ) as LoadSummary;
  const rows = metrics.map((metric) => {
    const { median, min, max } = figures[metric];
    const unit = metric.endsWith('Kb') ? 'kB' : 'ms';
    return { metric, unit, median: median.toFixed(1), min: min.toFixed(1), max: max.toFixed(1) };
  });
  console.log(`\nShell benchmark: ${loads} cold loads, Chromium 390×844, served from the stand-in\n`);
  console.table(rows);
  return { figures };
}

interface Check {
  metric: string;
  target: number;
  worst: number;
  met: boolean;
  atLeast?: boolean;
}

// The cold loads' targets, each checked on the worst load.
function loadChecks(figures: LoadSummary): Check[] {
  return (Object.keys(targets) as (keyof typeof targets)[]).map((metric) => {
    const worst = figures[metric].max;
    return { metric, target: targets[metric], worst, met: worst <= targets[metric] };
  });
}

function printChecks(checks: Check[]): void {
  for (const check of checks) {
    console.log(
      `${check.met ? 'met   ' : 'MISSED'} ${check.metric}: worst ${check.worst.toFixed(check.atLeast ? 2 : 1)}, ` +
        `target ${check.atLeast ? '≥' : '≤'} ${check.target}`,
    );
  }
}

// Prints the stand-in's loads, one row per kind of request.
function printStandInLoads(loads: StandInLoads): void {
  const row = (figures: StandInFigures) => ({
    clients: figures.clients,
    'requests/s': figures.requestsPerSecond.toFixed(0),
    'p50 (ms)': figures.p50Ms.toFixed(1),
    'p99 (ms)': figures.p99Ms.toFixed(1),
    requests: figures.requests,
    errors: figures.errors,
  });
  console.log(`\nStand-in under load, ${loads.fivePage.seconds.toFixed(1)} s each, in a process of its own\n`);
  console.table({
    'daily five, get_five_question_02_01.php': row(loads.fivePage),
    'mixed: pictures of /img/': row(loads.mixed.pictures),
    [`mixed: ${fastEndpoint} beside them`]: row(loads.mixed.fastEndpoint),
  });
}

// The stand-in answers every request of both loads, and the pictures do not hold the fast endpoint up.
function standInLoadChecks(loads: StandInLoads): Check[] {
  const errors = loads.fivePage.errors + loads.mixed.pictures.errors + loads.mixed.fastEndpoint.errors;
  const fastP99 = loads.mixed.fastEndpoint.p99Ms;
  return [
    { metric: 'standInLoadErrors', target: 0, worst: errors, met: errors === 0 },
    {
      metric: 'mixedLoadFastEndpointP99Ms',
      target: mixedLoadFastP99TargetMs,
      worst: fastP99,
      met: fastP99 <= mixedLoadFastP99TargetMs,
    },
  ];
}

async function main(): Promise<void> {
  if (loadOnly) {
    const standInLoads = await measureStandInLoads({ port: freeLoopbackPort(), ...load });
    printStandInLoads(standInLoads);
    const checks = standInLoadChecks(standInLoads);
    printChecks(checks);
    if (checks.some((check) => !check.met)) process.exitCode = 1;
    return;
  }
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' });
  const whole = wholeBuildGzipKb();
  const { startServer } = await import('../server/app_server');
  // A free port: the benchmark may run beside the tests.
  const server = await startServer({ port: 0, testMode: true });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-quic'] });
  const runs: LoadFigures[] = [];
  const passes: RunPass[] = [];
  let sampledPass: RunPass | undefined;
  const screenCosts: ScreenCost[][] = [];
  try {
    for (let i = 0; i < loads; i += 1) {
      const first = await coldLoad(browser, server.url, signedOut);
      const home = await coldLoad(browser, server.url, signedIn);
      const afterHome = await coldLoad(browser, server.url, signedInDone);
      runs.push({
        ...first,
        signedInFirstScreenJsGzipKb: home.firstScreenJsGzipKb,
        homeCardAfterMinimumMs: home.firstScreenAfterMinimumMs,
        afterHomeFirstScreenJsGzipKb: afterHome.firstScreenJsGzipKb,
        afterHomeTilesAfterMinimumMs: afterHome.firstScreenAfterMinimumMs,
      });
    }
    if (coldLoadsOnly) {
      const { figures } = printLoadFigures(runs);
      const checks = loadChecks(figures);
      printChecks(checks);
      if (checks.some((check) => !check.met)) process.exitCode = 1;
      return;
    }
    for (let i = 0; i < runPasses; i += 1) passes.push(await measureRunPass(browser, server.url, false));
    sampledPass = await measureRunPass(browser, server.url, true);
    for (let i = 0; i < screenPasses; i += 1) screenCosts.push(await measureScreenPass(browser, server.url, dist));
  } finally {
    await browser.close();
    if (coldLoadsOnly) await server.close();
  }
  let lighthouseScores: LighthouseScores;
  try {
    lighthouseScores = await measureLighthouse(server.url);
  } finally {
    await server.close();
  }

  const standInLoads = await measureStandInLoads({ port: freeLoopbackPort(), ...load });

  const { figures } = printLoadFigures(runs);
  console.log(`whole build (gzip): ${whole.js.toFixed(1)} kB JavaScript, ${whole.css.toFixed(1)} kB CSS`);
  printStandInLoads(standInLoads);

  const question = runFigures(passes, sampledPass);
  console.log(
    `Run benchmark: ${runPasses} timed passes of today's five and a judgement of 40 pages, one more for the heap\n`,
  );
  console.table({
    'tap to next question painted, median (ms)': question.figures.tapToPaintMedianMs.toFixed(1),
    'tap to next question painted, p95 (ms)': question.figures.tapToPaintP95Ms.toFixed(1),
    'longest task (ms)': question.figures.longestTaskMs.toFixed(1),
    'judgement, first tap (ms)': question.figures.firstTapToPaintMs.toFixed(1),
    'judgement, last tap (ms)': question.figures.lastTapToPaintMs.toFixed(1),
    ...Object.fromEntries(
      Object.entries(question.figures.domNodes).map(([n, nodes]) => [`DOM nodes after page ${n}`, String(nodes)]),
    ),
    ...Object.fromEntries(
      Object.entries(question.figures.heapMb).map(([n, mb]) => [`JS heap after page ${n} (MB)`, mb.toFixed(1)]),
    ),
  });

  const screenMedians = measuredScreens.map((name, i) => {
    const median = (metric: keyof ScreenCost) => summary(screenCosts.map((pass) => pass[i]![metric])).median;
    return {
      name,
      jsGzipKb: median('jsGzipKb'),
      tapToPaintMs: median('tapToPaintMs'),
      domNodes: median('domNodesAdded'),
    };
  });
  console.log(`Screen costs: medians of ${screenPasses} passes from the homes, tap to content painted\n`);
  console.table(
    Object.fromEntries(
      screenMedians.map((screen) => [
        screen.name,
        {
          'JS after the tap (kB gzip)': screen.jsGzipKb.toFixed(1),
          'tap to painted (ms)': screen.tapToPaintMs.toFixed(1),
          'DOM nodes added': String(screen.domNodes),
        },
      ]),
    ),
  );

  console.log(
    `Lighthouse, mobile, signed-in cold start to the before-home: performance ${lighthouseScores.performance.toFixed(2)}, ` +
      `accessibility ${lighthouseScores.accessibility.toFixed(2)}\n`,
  );

  const checks: Check[] = [
    ...question.checks,
    ...screenMedians.flatMap((screen) =>
      Object.entries(screenTargetsOf(screen.name)).map(([metric, target]) => ({
        metric: `${screen.name} ${metric}`,
        target,
        worst: screen[metric as keyof typeof screenTargets],
        met: screen[metric as keyof typeof screenTargets] <= target,
      })),
    ),
    ...(Object.keys(lighthouseTargets) as (keyof LighthouseScores)[]).map((category) => ({
      metric: `lighthouse ${category}`,
      target: lighthouseTargets[category],
      worst: lighthouseScores[category],
      met: lighthouseScores[category] >= lighthouseTargets[category],
      atLeast: true,
    })),
    ...loadChecks(figures),
    ...standInLoadChecks(standInLoads),
  ];
  printChecks(checks);

  mkdirSync(join(root, 'bench', 'results'), { recursive: true });
  writeFileSync(
    resultsFile,
    `${JSON.stringify(
      {
        date: new Date().toISOString(),
        loads,
        runs,
        figures,
        wholeBuildGzipKb: whole,
        standInLoad: standInLoads.fivePage,
        standInMixedLoad: standInLoads.mixed,
        screens: screenMedians,
        lighthouse: lighthouseScores,
        checks,
      },
      null,
      2,
    )}\n`,
  );
  writeFileSync(
    runResultsFile,
    `${JSON.stringify({ date: new Date().toISOString(), passes, sampledPass, ...question }, null, 2)}\n`,
  );
  console.log(`\nfigures written to ${relative(root, resultsFile)} and ${relative(root, runResultsFile)}`);
  if (checks.some((check) => !check.met)) process.exitCode = 1;
}

await main();
