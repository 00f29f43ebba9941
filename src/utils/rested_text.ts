// Typed text is searched only once it has rested: each change starts its own wait, and only the
// text still the latest when its wait ends is searched.

/** How long typed text must stand unchanged before it is searched. */
export const searchPauseMs = 500;

/**
 * After the pause, runs `search` with `text` when `latest()` (the text typed last) still equals it
 * and it is not empty. The caller records each change as the latest before calling this.
 */
export function searchWhenRested(text: string, latest: () => string, search: (text: string) => unknown): void {
  setTimeout(() => {
    if (text !== '' && latest() === text) search(text);
  }, searchPauseMs);
}
