// Reads a request body into a Form, keeping the parts in the order received.
import { BadRequest, Form, type FormFile } from '../endpoints/endpoint';

/** A request's form, and every part in the order received (a file part as its file name) for the test log. */
export interface ReceivedForm {
  readonly form: Form;
  readonly parts: readonly (readonly [string, string])[];
}

/** Gives the form of a multipart or URL-encoded body; an empty or absent body is an empty form. */
export async function readForm(request: Request): Promise<ReceivedForm> {
  const type = request.headers.get('content-type') ?? '';
  const body = await request.arrayBuffer();
  if (body.byteLength === 0) return { form: new Form([]), parts: [] };
  if (!type.startsWith('multipart/form-data') && !type.startsWith('application/x-www-form-urlencoded')) {
    throw new BadRequest('the body must be a multipart or URL-encoded form');
  }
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
