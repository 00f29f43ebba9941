// A shuffle that gives the same order for the same seed, so a run's pages stay put between requests.

function hash(text: string): number {
  let value = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    value ^= text.charCodeAt(i);
    value = Math.imul(value, 0x01000193) >>> 0;
  }
  return value;
}

/** Gives ids in an order fixed by seed. */
export function seededOrder(ids: readonly number[], seed: string): number[] {
  return [...ids].sort((a, b) => hash(`${seed}:${a}`) - hash(`${seed}:${b}`) || a - b);
}
