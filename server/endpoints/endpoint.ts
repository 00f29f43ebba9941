// What every endpoint file builds on: the request as the handler sees it and the reply it gives.
import type { Database } from 'better-sqlite3';

/** One file part of a multipart request. */
export interface FormFile {
  readonly name: string;
  readonly fileName: string;
  readonly type: string;
  readonly bytes: Uint8Array;
}

/** A request whose fields break the endpoint's rules; answered with status 400. */
export class BadRequest extends Error {}

/** The form of one request: text parts in the order received, and the file parts. */
export class Form {
  constructor(
    readonly fields: readonly (readonly [string, string])[],
    readonly files: readonly FormFile[] = [],
  ) {}

  /** Gives the first value sent under name, or fallback when it was not sent. */
  text(name: string, fallback = ''): string {
    return this.fields.find(([key]) => key === name)?.[1] ?? fallback;
  }

  /** Gives the value sent under name, failing with BadRequest when it is absent or empty. */
  required(name: string): string {
    const value = this.text(name);
    if (value === '') throw new BadRequest(`missing field ${name}`);
    return value;
  }

  /** Gives the whole number sent under name (fallback when absent or empty), failing on any other text. */
  int(name: string, fallback?: number): number {
    const value = this.text(name);
    if (value === '' && fallback !== undefined) return fallback;
    if (!/^-?\d{1,9}$/.test(value)) throw new BadRequest(`field ${name} is not a whole number`);
    return Number(value);
  }

  /** Gives the file part sent under name, if any. */
  file(name: string): FormFile | undefined {
    return this.files.find((file) => file.name === name);
  }
}

/** What a handler is given. */
export interface EndpointRequest {
  readonly db: Database;
  readonly form: Form;
  /** The current time; handlers read the clock only through it. */
  readonly now: Date;
  /** The origin the request came to, for addresses of pictures on the image host. */
  readonly origin: string;
}

/** A reply sent as it stands, not as JSON (a few endpoints answer a bare word). */
export class TextReply {
  constructor(readonly text: string) {}
}

/** A JSON value (sent as JSON) or a bare text. */
export type Reply = TextReply | Record<string, unknown> | readonly unknown[];

/**
 * One script endpoint under /api/, named by the file name the client posts to, e.g.
 * "get_five_question_02_01.php". Its `handle` runs inside one database transaction; an endpoint that
 * must wait for work done off the event loop (a password's hash) has `handleAwaiting` instead, and
 * opens a transaction itself for what it writes.
 */
export type Endpoint =
  | { readonly name: string; readonly handle: (request: EndpointRequest) => Reply }
  | { readonly name: string; readonly handleAwaiting: (request: EndpointRequest) => Promise<Reply> };

/** Gives an endpoint; the handler runs inside one database transaction. */
export function endpoint(name: string, handle: (request: EndpointRequest) => Reply) {
  return { name, handle };
}

/** Gives an endpoint whose handler awaits; between its awaits other requests run, so it writes in a transaction of its own. */
export function awaitingEndpoint(name: string, handleAwaiting: (request: EndpointRequest) => Promise<Reply>) {
  return { name, handleAwaiting };
}
