// The two checks a screen meets as it stands: axe's serious and critical violations, and the texts
// that doubling their size cuts off or lays over a control. Both wait for slides and fades to end:
// half-drawn colours and boxes would count as faults.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { seriousFindings, type Finding } from '../src/test/accessibility';
import { scaleText, textFaults, type TextFault } from './large_text';

const settleMs = 400;

// A fixed wait is not enough on a loaded machine: a dialog that began to pop late is still fading.
// Endless animations (spinners) never end and are left to run.
async function settle(page: Page): Promise<void> {
  await page.waitForTimeout(settleMs);
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity),
  );
}

/** The serious and critical violations on the page as it stands, named by the screen. */
export async function axeFindings(page: Page, screen: string): Promise<Finding[]> {
  await settle(page);
  const { violations } = await new AxeBuilder({ page }).analyze();
  return seriousFindings(violations, screen);
}

const same = (a: TextFault, b: TextFault) => a.fault === b.fault && a.text === b.text && a.by === b.by;

/** The faults that doubling the texts of the screen brings; the doubling goes with the next screen drawn. */
export async function largeTextFaults(page: Page, screen: string): Promise<(TextFault & { screen: string })[]> {
  await settle(page);
  await scaleText(page, 1);
  const atNormalSize = await textFaults(page);
  await scaleText(page, 2);
  const doubled = await textFaults(page);
  return doubled
    .filter((fault) => !atNormalSize.some((normal) => same(fault, normal)))
    .map((fault) => ({ screen, ...fault }));
}
