// A Lighthouse mobile run on a signed-in user's cold start to the before-home, in Debian's Chromium:
// the user is put in the device store first, the HTTP cache emptied, and the store kept for the run.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright';
import { chromiumPath } from '../e2e/chromium_path';
import { freeLoopbackPort } from '../e2e/ports';

/** The scores, from 0 to 1. */
export interface LighthouseScores {
  performance: number;
  accessibility: number;
}

const signedIn = { id: '1', name: '山田', tutorial: '10', serial: '3', unread: '0', done: '2020/01/01' };

export async function measureLighthouse(origin: string): Promise<LighthouseScores> {
  const port = freeLoopbackPort();
  const profile = mkdtempSync(join(tmpdir(), 'lighthouse-'));
  // The persistent context is the browser's own: the tab Lighthouse opens shares its store.
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', `--remote-debugging-port=${port}`],
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(`${origin}/rule.php?display=app`);
    await page.evaluate((stored) => {
      for (const [key, value] of Object.entries(stored)) localStorage.setItem(`CapacitorStorage.${key}`, value);
    }, signedIn);
    const session = await context.newCDPSession(page);
    await session.send('Network.clearBrowserCache');
    await session.detach();
    const result = await lighthouse(
      `${origin}/`,
      { port, output: 'json', logLevel: 'error', onlyCategories: ['performance', 'accessibility'] },
      { extends: 'lighthouse:default', settings: { formFactor: 'mobile', disableStorageReset: true } },
    );
    const categories = result?.lhr.categories;
    return { performance: categories?.performance?.score ?? 0, accessibility: categories?.accessibility?.score ?? 0 };
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}
