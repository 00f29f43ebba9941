// The page a pass of the benchmark starts from: a fresh stand-in database, a phone-sized context of
// its own in Japan time, the user in the device store and the pass's probe run before the application.
import type { Browser, Page } from 'playwright';
import { storeOnDevice } from '../e2e/stand_in';

/** The page, not loaded yet; the caller closes its context. */
export async function signedInPage(
  browser: Browser,
  origin: string,
  user: Readonly<Record<string, string>>,
  probe: string,
): Promise<Page> {
  await fetch(`${origin}/__test/reset`, { method: 'POST' });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    timezoneId: 'Asia/Tokyo',
  });
  const page = await context.newPage();
  await storeOnDevice(page, user);
  await page.addInitScript({ content: probe });
  return page;
}
