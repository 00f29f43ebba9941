// Reads a request body into a Form, keeping the parts in the order received. The body is read here,
// within its bound, and its parts are counted before it is parsed: a form of millions of empty
// fields would otherwise hold the one thread for seconds and take hundreds of megabytes.
import { BadRequest, Form, type FormFile } from '../endpoints/endpoint';

/** The largest request body taken, file parts included. */
export const maxBodyBytes = 5 * 1024 * 1024;

/** The most parts a form may hold; the application's largest request sends about a dozen. */
export const maxFormParts = 100;

/** A request beyond the bounds of size or parts; answered with status 413. */
export class RequestTooLarge extends Error {}

/** A request's form, and every part in the order received (a file part as its file name) for the test log. */
export interface ReceivedForm {
  readonly form: Form;
  readonly parts: readonly (readonly [string, string])[];
}

/** Gives the whole body, failing with RequestTooLarge as soon as it is over maxBodyBytes. */
async function bodyOf(request: Request): Promise<Uint8Array<ArrayBuffer>> {
  const declared = request.headers.get('content-length');
  if (declared !== null && Number(declared) > maxBodyBytes) throw new RequestTooLarge('request too large');
  if (request.body === null) return new Uint8Array(0);
  const chunks: Uint8Array[] = [];
  let size = 0;
  const reader = request.body.getReader();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > maxBodyBytes) throw new RequestTooLarge('request too large');
    chunks.push(value);
  }
  const body = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    body.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return body;
}

/** Gives how often needle occurs in body, counting no further than most + 1. */
function occurrences(body: Buffer, needle: string, most: number): number {
  let count = 0;
  for (let at = body.indexOf(needle); at !== -1 && count <= most; at = body.indexOf(needle, at + needle.length)) {
    count++;
  }
  return count;
}

/** Gives whether the body holds more than maxFormParts parts (a URL-encoded empty field counts too). */
function tooManyParts(bytes: Uint8Array, type: string): boolean {
  const body = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (type.startsWith('application/x-www-form-urlencoded')) {
    return occurrences(body, '&', maxFormParts) + 1 > maxFormParts;
  }
  const boundary = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(type);
  if (boundary === null) return false; // the parser refuses it
  // Every part opens with the delimiter, and one more closes the last.
  return occurrences(body, `--${boundary[1] ?? boundary[2]}`, maxFormParts + 1) - 1 > maxFormParts;
}

/** Gives the form of a multipart or URL-encoded body; an empty or absent body is an empty form. */
export async function readForm(request: Request): Promise<ReceivedForm> {
  const type = request.headers.get('content-type') ?? '';
  const body = await bodyOf(request);
  if (body.byteLength === 0) return { form: new Form([]), parts: [] };
  if (!type.startsWith('multipart/form-data') && !type.startsWith('application/x-www-form-urlencoded')) {
    throw new BadRequest('the body must be a multipart or URL-encoded form');
  }
  if (tooManyParts(body, type)) throw new RequestTooLarge(`a form holds at most ${maxFormParts} parts`);
  let data: FormData;
  try {
    data = await new Response(body, { headers: { 'content-type': type } }).formData();
  } catch {
    throw new BadRequest('malformed form body');
  }
  const parts: [string, string][] = [];
  const fields: [string, string][] = [];
  const files: FormFile[] = [];
  for (const [name, value] of data.entries()) {
    if (typeof value === 'string') {
      parts.push([name, value]);
      fields.push([name, value]);
    } else {
      parts.push([name, value.name]);
      files.push({ name, fileName: value.name, type: value.type, bytes: new Uint8Array(await value.arrayBuffer()) });
    }
  }
  return { form: new Form(fields, files), parts };
}
