/*
 * Checks the browser's launch link by rewriting the page address through the history.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { browserLaunchLinks } from '@/platform/launch_link/launch_link';

// The tests share one page address, so a query left behind would reach the next one.
afterEach(() => history.replaceState(null, '', '/'));

describe('browser launch link', () => {
  it('is the page address when it carries a query', async () => {
    history.replaceState(null, '', '/?to=city');
    expect(await browserLaunchLinks.initialLink()).toBe(`${location.origin}/?to=city`);
  });

  it('is none for a plain address', async () => {
    expect(await browserLaunchLinks.initialLink()).toBeUndefined();
  });
});
