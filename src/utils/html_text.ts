// Text that a server gives as a piece of HTML (a blog title), shown as plain text: its tags dropped
// and its character references decoded. It is never read as markup, so nothing in it can run or load.

// The named references a blog puts in titles; any other name stays as written.
const namedCharacters: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  hellip: '…',
  ndash: '–',
  mdash: '—',
  lsquo: '‘',
  rsquo: '’',
  ldquo: '“',
  rdquo: '”',
  laquo: '«',
  raquo: '»',
  middot: '·',
  times: '×',
  yen: '¥',
  copy: '©',
  reg: '®',
  trade: '™',
};

// A comment, or a tag: "<" then a letter, "/" and a letter, "!" or "?". A "<" before anything else
// is text, as in "1 < 2".
const markup = /<!--[\s\S]*?-->|<(?:\/?[A-Za-z]|[!?])[^>]*>/g;
const reference = /&(?:#(\d+)|#[xX]([0-9A-Fa-f]+)|([A-Za-z][A-Za-z0-9]*));/g;

// A number that names no character (nothing, a surrogate, beyond Unicode) reads as U+FFFD.
function character(code: number): string {
  const none = code === 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff);
  return String.fromCodePoint(none ? 0xfffd : code);
}

/** The text that `html` shows: tags and comments dropped, then each character reference decoded once. */
export function htmlAsText(html: string): string {
  return html.replace(markup, '').replace(reference, (written, decimal?: string, hex?: string, name?: string) => {
    if (decimal !== undefined) return character(Number(decimal));
    if (hex !== undefined) return character(parseInt(hex, 16));
    return namedCharacters[name!] ?? written;
  });
}
