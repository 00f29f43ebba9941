// Scheduling work for after the next frame has been drawn.

/** Runs action once the next frame has been drawn. */
export function afterNextFrame(action: () => void): void {
  requestAnimationFrame(() => setTimeout(action, 0));
}
