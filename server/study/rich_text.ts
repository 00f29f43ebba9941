// Texts of the sample data mark word links as "[[word]]" ("[[#word]]" for a word of the vocabulary).
// The client receives them as pieces (even positions plain, odd positions words) or as plain text.

const wordLink = /\[\[([^\]]+)\]\]/g;

/** Gives text as rich-text pieces: plain, word, plain, …; an empty text gives no pieces. */
export function pieces(text: string): string[] {
  if (text === '') return [];
  const parts = text.split(/\[\[([^\]]+)\]\]/);
  while (parts.length > 1 && parts[parts.length - 1] === '') parts.pop();
  return parts;
}

/** Gives text without its link marks, words shown as they read. */
export function plainText(text: string): string {
  return text.replace(wordLink, (_, word: string) => word.replace(/^[#*]/, ''));
}
