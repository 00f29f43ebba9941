// Reads a request body into a Form, keeping the parts in the order received. The body is read here,
// within its bound, and its parts are counted as it is parsed: a form of millions of empty fields
// would otherwise hold the one thread for seconds and take hundreds of megabytes.
import { BadRequest, Form, type FormFile } from '../endpoints/endpoint';
import { boundaryOf, multipartParts, TooManyParts, urlEncodedParts, type FormPart } from './form_parts';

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

/** A request's body as it arrives, and the two headers that say how to read it. */
export interface FormSource {
  readonly contentType: string;
  readonly contentLength: string | null;
  readonly body: AsyncIterable<Uint8Array> | null;
}

/** Gives the whole body, failing with RequestTooLarge as soon as it is over maxBodyBytes. */
async function bodyOf({ contentLength, body }: FormSource): Promise<Buffer<ArrayBuffer>> {
  if (contentLength !== null && Number(contentLength) > maxBodyBytes) throw new RequestTooLarge('request too large');
  if (body === null) return Buffer.alloc(0);
  const chunks: Uint8Array[] = [];
  let size = 0;
  for await (const chunk of body) {
    size += chunk.byteLength;
    if (size > maxBodyBytes) throw new RequestTooLarge('request too large');
    chunks.push(chunk);
  }
  return Buffer.concat(chunks, size);
}

/** Gives the parts of the body, counting them as it goes; a multipart body's boundary is in type. */
function partsOf(body: Buffer, type: string): FormPart[] {
  try {
    if (type.startsWith('application/x-www-form-urlencoded')) return urlEncodedParts(body, maxFormParts);
    if (!type.startsWith('multipart/form-data')) {
      throw new BadRequest('the body must be a multipart or URL-encoded form');
    }
    const boundary = boundaryOf(type);
    if (boundary === undefined) throw new BadRequest('malformed form body');
    return multipartParts(body, boundary, maxFormParts);
  } catch (error) {
    if (error instanceof TooManyParts) throw new RequestTooLarge(`a form holds at most ${maxFormParts} parts`);
    throw error;
  }
}

/** Gives the form of a multipart or URL-encoded body; an empty or absent body is an empty form. */
export async function readForm(source: FormSource): Promise<ReceivedForm> {
  const body = await bodyOf(source);
  if (body.byteLength === 0) return { form: new Form([]), parts: [] };
  const parts: [string, string][] = [];
  const fields: [string, string][] = [];
  const files: FormFile[] = [];
  for (const part of partsOf(body, source.contentType)) {
    if ('value' in part) {
      parts.push([part.name, part.value]);
      fields.push([part.name, part.value]);
    } else {
      parts.push([part.name, part.file.fileName]);
      files.push({ name: part.name, ...part.file });
    }
  }
  return { form: new Form(fields, files), parts };
}
