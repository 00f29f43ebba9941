// The home's offer to resume a run, as the Playwright tests accept it.
import { expect, type Page } from '@playwright/test';

/** Waits for the offer with its question and accepts it with "表示する". */
export async function acceptResume(page: Page, text: string): Promise<void> {
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByRole('heading')).toHaveText('途中データあり');
  await expect(dialog).toContainText(text);
  await dialog.getByRole('button', { name: '表示する' }).click();
}
