// The one debug log of the application: failures that are only printed, never shown to the user.

/** Prints a debug line. */
export function debugLog(...parts: unknown[]): void {
  console.debug(...parts);
}
