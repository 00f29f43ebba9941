// The home's offer to resume a run, as the Playwright tests accept it.
import { expect, type Locator, type Page } from '@playwright/test';

/** Waits for the offer with its question and accepts it with "表示する". */
export async function acceptResume(page: Page, text: string): Promise<void> {
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByRole('heading')).toHaveText('途中データあり');
  await expect(dialog).toContainText(text);
  await dialog.getByRole('button', { name: '表示する' }).click();
}

/**
 * Accepts the offer of a run with `saved` answered pages and sees them replayed one by one under
 * "N問目を復元中...", until the run stands on the page after them; gives the run's pages.
 */
export async function acceptReplay(page: Page, text: string, route: string, saved: number): Promise<Locator> {
  await acceptResume(page, text);
  for (let n = 1; n <= saved; n += 1) await expect(page.getByText(`${n}問目を復元中...`)).toBeVisible();
  await expect(page.getByText(/問目を復元中/)).toHaveCount(0);
  const pages = page.locator(`[data-route="${route}"]`);
  await expect(pages).toHaveCount(saved + 1);
  return pages;
}

/** Reloads and accepts the offer; the restoring overlay is run through at the speed of the clock. */
export async function reloadAndResume(page: Page, text: string, overlay: Locator): Promise<void> {
  await page.reload();
  await acceptResume(page, text);
  await expect(overlay.first()).toBeVisible();
  while ((await overlay.count()) > 0) await page.clock.runFor(500);
}
