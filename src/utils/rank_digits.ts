// The chosen ranks of a wizard as digits: "0" is the all-ranks row, "1" to "9" the ranks S to H.

const allRanks = '0123456789';

/** Rank digits after a tap on rank row `digit`: 0 toggles all ranks; deselecting one rank also clears "0". */
export function toggleRank(rank: string, digit: number): string {
  if (digit === 0) return rank.includes('0') ? '' : allRanks;
  const k = String(digit);
  return rank.includes(k) ? [...rank].filter((c) => c !== k && c !== '0').join('') : rank + k;
}
