// A server for view-model tests: replies are scripted per endpoint, can be held back, and every
// request is recorded with its fields in the order sent.
import { HttpNoResponseError, HttpStatusError } from '@/interactor/server/http_errors';
import type { ServerFields, ServerFile, ServerInteractor } from '@/interactor/server/server_interactor';

/** A scripted outcome: a body (an object goes as JSON), picture bytes, or a failure to raise. */
export type ScriptedReply = string | object | Uint8Array | Error;

/** The HTTP client got no response. */
export const offline: Error = new HttpNoResponseError('scripted');
/** The server answered with an error status. */
export const status500: Error = new HttpStatusError('scripted', 500);

/** A reply that arrives only when the test releases it. */
export interface Held {
  release(reply: ScriptedReply): void;
}

type Pending = { readonly reply: ScriptedReply } | { readonly held: Promise<ScriptedReply> };

/** A request as the server received it. */
export interface ScriptedRequest {
  readonly endpoint: string;
  readonly fields: [string, string][];
  /** The file part after the fields, on a request that carried one. */
  readonly file?: ServerFile;
}

/** A request that carried a file, by the file's path and the `user_id` field. */
export interface Upload {
  readonly path: string;
  readonly endpoint: string;
  readonly userId: string;
}

/** The script key of a user's profile picture download. */
export function pictureOf(userId: string): string {
  return `profile_${userId}.jpg`;
}

/** A server whose replies are scripted per endpoint; uploads succeed with an empty body unless scripted. */
export class ScriptedServer implements ServerInteractor {
  readonly requests: ScriptedRequest[] = [];
  readonly #queues = new Map<string, Pending[]>();
  readonly #standing = new Map<string, ScriptedReply>();

  /** Queues outcomes for the next calls of an endpoint (or `pictureOf(id)`), in order. */
  reply(endpoint: string, ...replies: ScriptedReply[]): this {
    this.#queue(endpoint).push(...replies.map((reply) => ({ reply })));
    return this;
  }

  /** The outcome of every call of an endpoint whose queue is empty (a screen that is only passed by). */
  standingReply(endpoint: string, reply: ScriptedReply): this {
    this.#standing.set(endpoint, reply);
    return this;
  }

  /** Queues an outcome that is given only on release. */
  hold(endpoint: string): Held {
    let release!: (reply: ScriptedReply) => void;
    this.#queue(endpoint).push({ held: new Promise((resolve) => (release = resolve)) });
    return { release };
  }

  /** The fields of every request to the endpoint, as ordered name and value pairs. */
  sentTo(endpoint: string): [string, string][][] {
    return this.requests.filter((request) => request.endpoint === endpoint).map((request) => request.fields);
  }

  /** The requests that carried a file, in the order sent. */
  get uploads(): Upload[] {
    return this.requests.flatMap(({ endpoint, fields, file }) =>
      file === undefined
        ? []
        : [{ path: file.path, endpoint, userId: fields.find(([name]) => name === 'user_id')?.[1] ?? '' }],
    );
  }

  async getServerData(fields: ServerFields, endpoint: string, file?: ServerFile): Promise<string | undefined> {
    this.requests.push({ endpoint, fields: Object.entries(fields), ...(file === undefined ? {} : { file }) });
    const reply = await this.#next(endpoint);
    if (reply === undefined && file !== undefined) return undefined;
    if (reply === undefined) throw new Error(`no reply scripted for ${endpoint}`);
    return typeof reply === 'string' ? reply : JSON.stringify(reply);
  }

  async getProfileImageToBytes(userId: string): Promise<Uint8Array | undefined> {
    const reply = await this.#next(pictureOf(userId));
    if (!ArrayBuffer.isView(reply)) throw new Error(`no picture scripted for ${userId}`);
    return reply as Uint8Array;
  }

  async #next(endpoint: string): Promise<ScriptedReply | undefined> {
    const pending = this.#queue(endpoint).shift();
    const reply =
      pending === undefined ? this.#standing.get(endpoint) : 'held' in pending ? await pending.held : pending.reply;
    if (reply instanceof Error) throw reply;
    return reply;
  }

  #queue(endpoint: string): Pending[] {
    let queue = this.#queues.get(endpoint);
    if (queue === undefined) this.#queues.set(endpoint, (queue = []));
    return queue;
  }
}
