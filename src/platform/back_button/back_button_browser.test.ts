/*
 * Checks in a DOM that repeated backs each reach the listener while the guard entry stays on top.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserBackButton } from '@/platform/back_button/back_button_browser';

let stop: (() => void) | undefined;
afterEach(() => stop?.());

/**
 * Await this only after the listener under test is registered: listeners run in that order, so
 * onBack has run by then.
 */
const nextPopState = () => new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));

describe('the browser back button', () => {
  it('turns every history back into a back intent and never lets the page go back', async () => {
    const onBack = vi.fn();
    const entries = history.length;
    stop = browserBackButton.listen(onBack);
    expect(history.length).toBe(entries + 1);
    for (const presses of [1, 2]) {
      const popped = nextPopState();
      history.back();
      await popped;
      expect(onBack).toHaveBeenCalledTimes(presses);
      expect(history.state).toEqual({ backGuard: true });
    }
    // Each back steps off the guard and the push replaces it, so the length does not grow.
    expect(history.length).toBe(entries + 1);
  });
});
