// Ids and ranks that the server sends as decimal texts.

/** The whole number a decimal text stands for ("07" is 7); undefined for any other text. */
export function wholeNumber(text: string): number | undefined {
  return /^\d{1,15}$/.test(text) ? Number(text) : undefined;
}
