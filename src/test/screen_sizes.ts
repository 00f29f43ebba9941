// The browser tests of drawn pieces run once on a phone and once on a tablet screen.
import { beforeEach, describe } from 'vitest';
import { page } from 'vitest/browser';

export const style = (element: Element) => getComputedStyle(element);
export const box = (element: Element) => element.getBoundingClientRect();

/** Runs the tests of body on a phone (390 × 844) and on a tablet (1024 × 768) screen, given its size. */
export function onPhoneAndTablet(body: (size: { width: number; height: number }) => void): void {
  describe.each([
    { viewport: 'phone', width: 390, height: 844 },
    { viewport: 'tablet', width: 1024, height: 768 },
  ])('on a $viewport screen ($width × $height)', ({ width, height }) => {
    beforeEach(async () => {
      await page.viewport(width, height);
    });
    body({ width, height });
  });
}
