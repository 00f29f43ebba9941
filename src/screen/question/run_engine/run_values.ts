// Small helpers of the runs: stored whole numbers, positional list writes, run tokens.

/** A stored decimal text as a whole number; a text that is not one counts as 0. */
export function storedNumber(value: string): number {
  const parsed = Number.parseInt(value, 10);
  return Number.isNaN(parsed) ? 0 : parsed;
}

/** A copy of the list with entry `index` replaced, or the value appended when there is none. */
export function writeAt<T>(items: readonly T[], index: number, value: T): T[] {
  const copy = [...items];
  if (index < copy.length) copy[index] = value;
  else copy.push(value);
  return copy;
}

/** A fresh run token: a random whole number from 0 to 999,999 as decimal text. */
export function drawRunToken(): string {
  return String(Math.floor(Math.random() * 1_000_000));
}
