// Scheduling work for after the next frame has been drawn.

/** Runs action once the next frame has been drawn. */
export function afterNextFrame(action: () => void): void {
  requestAnimationFrame(() => setTimeout(action, 0));
}

/** Runs action once the next frame has been drawn and the page has a moment with nothing to do. */
export function whenIdleAfterNextFrame(action: () => void): void {
  afterNextFrame(() => {
    // Not every web view has idle callbacks; a turn of the event loop stands in for them.
    if (typeof requestIdleCallback === 'function') requestIdleCallback(action, { timeout: 2000 });
    else setTimeout(action, 0);
  });
}
