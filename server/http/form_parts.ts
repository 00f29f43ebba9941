// The parts of a form body, multipart or URL-encoded. The stand-in parses them itself: the Web
// platform's parser took about 130 µs a request, a tenth of the one thread's time under load.
import { BadRequest, type FormFile } from '../endpoints/endpoint';

/** A form of more parts than the caller takes; answered with status 413. */
export class TooManyParts extends Error {}

/** One part of a form: a text, or a file. */
export type FormPart =
  { readonly name: string; readonly value: string } | { readonly name: string; readonly file: Omit<FormFile, 'name'> };

const crlf = Buffer.from('\r\n');
const headersEnd = Buffer.from('\r\n\r\n');
const malformed = () => new BadRequest('malformed form body');

/** Gives how often needle occurs in body, counting no further than most + 1. */
function occurrences(body: Buffer, needle: string, most: number): number {
  let count = 0;
  for (let at = body.indexOf(needle); at !== -1 && count <= most; at = body.indexOf(needle, at + needle.length)) {
    count++;
  }
  return count;
}

/** Gives the fields of a URL-encoded body, counting its parts (an empty field too) before parsing. */
export function urlEncodedParts(body: Buffer, maxParts: number): FormPart[] {
  if (occurrences(body, '&', maxParts) + 1 > maxParts) throw new TooManyParts();
  return [...new URLSearchParams(body.toString('utf8'))].map(([name, value]) => ({ name, value }));
}

/** Gives the boundary a multipart content type names, or undefined when it names none. */
export function boundaryOf(contentType: string): string | undefined {
  const match = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  return match === null ? undefined : (match[1] ?? match[2]);
}

// Browsers send a quote, CR and LF in a name or file name percent-encoded.
const unescapeName = (name: string) => name.replace(/%22/g, '"').replace(/%0D/gi, '\r').replace(/%0A/gi, '\n');

/** Gives the part whose header lines are headerText and whose content is content. */
function partOf(headerText: string, content: Buffer): FormPart {
  let disposition: string | undefined;
  let type: string | undefined;
  for (const line of headerText.split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon === -1) throw malformed();
    const header = line.slice(0, colon).trim().toLowerCase();
    if (header === 'content-disposition') disposition = line.slice(colon + 1).trim();
    else if (header === 'content-type') type = line.slice(colon + 1).trim();
  }
  if (disposition === undefined || !/^form-data\s*(;|$)/i.test(disposition)) throw malformed();
  const parameters = new Map<string, string>();
  for (const [, key, quoted, bare] of disposition.matchAll(/;\s*([^\s=;]+)\s*=\s*(?:"([^"]*)"|([^\s;]*))/g)) {
    parameters.set(key!.toLowerCase(), quoted ?? bare!);
  }
  const name = parameters.get('name');
  if (name === undefined) throw malformed();
  const fileName = parameters.get('filename');
  if (fileName === undefined) return { name: unescapeName(name), value: content.toString('utf8') };
  // A part without a type is plain text.
  const file = { fileName: unescapeName(fileName), type: type ?? 'text/plain', bytes: new Uint8Array(content) };
  return { name: unescapeName(name), file };
}

/** Gives the parts of a multipart body, failing with TooManyParts as soon as it holds more than maxParts. */
export function multipartParts(body: Buffer, boundary: string, maxParts: number): FormPart[] {
  const delimiter = Buffer.from(`--${boundary}`);
  const nextDelimiter = Buffer.concat([crlf, delimiter]);
  const parts: FormPart[] = [];
  let at = body.indexOf(delimiter);
  if (at === -1) throw malformed();
  for (;;) {
    at += delimiter.length;
    // The closing delimiter ends the body; what follows it is not the form's.
    if (body[at] === 0x2d && body[at + 1] === 0x2d) return parts;
    if (!body.subarray(at, at + 2).equals(crlf)) throw malformed();
    if (parts.length === maxParts) throw new TooManyParts();
    const headersAt = body.indexOf(headersEnd, at);
    if (headersAt === -1) throw malformed();
    const contentStart = headersAt + headersEnd.length;
    const contentEnd = body.indexOf(nextDelimiter, contentStart);
    if (contentEnd === -1) throw malformed();
    const headerText = body.toString('utf8', at + crlf.length, headersAt);
    parts.push(partOf(headerText, body.subarray(contentStart, contentEnd)));
    at = contentEnd + crlf.length;
  }
}
