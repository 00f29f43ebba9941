// Stand-ins for the server and the local store in the run tests: replies are scripted per endpoint,
// every request and every local write is recorded in order.
import type { LocalInteractor } from '@/interactor/local/local_interactor';
import { localInteractorProvider } from '@/interactor/local/local_interactor_impl';
import { HttpNoResponseError, HttpStatusError } from '@/interactor/server/http_errors';
import type { ServerFields, ServerInteractor } from '@/interactor/server/server_interactor';
import { serverInteractorProvider } from '@/interactor/server/server_interactor_impl';

/** A failure of the HTTP client in place of a reply. */
export class FakeFailure {
  constructor(readonly kind: 'offline' | 'status500') {}
}

/** No response at all. */
export const offline = new FakeFailure('offline');
/** An error status from the server. */
export const status500 = new FakeFailure('status500');

/** A scripted reply: a body (an object is sent as JSON) or a failure of the HTTP client. */
export type FakeReply = string | object;

/** A request as the fake server received it. */
export interface FakeRequest {
  readonly endpoint: string;
  readonly fields: [string, string][];
}

/** A reply held back until the test releases it. */
export interface HeldReply {
  release(reply: FakeReply): void;
}

type Pending = { reply: FakeReply } | { held: Promise<FakeReply> };

/** A server whose replies are scripted per endpoint; every request is recorded. */
export class FakeServer implements ServerInteractor {
  readonly requests: FakeRequest[] = [];
  readonly #queues = new Map<string, Pending[]>();

  /** Queues replies for the next requests to `endpoint`, in order. */
  reply(endpoint: string, ...replies: FakeReply[]): this {
    this.#queue(endpoint).push(...replies.map((reply) => ({ reply })));
    return this;
  }

  /** Queues a reply for the next request to `endpoint` that arrives only on `release`. */
  hold(endpoint: string): HeldReply {
    let release!: (reply: FakeReply) => void;
    this.#queue(endpoint).push({ held: new Promise<FakeReply>((resolve) => (release = resolve)) });
    return { release };
  }

  /** The requests sent to `endpoint`, as ordered name and value pairs. */
  sentTo(endpoint: string): [string, string][][] {
    return this.requests.filter((request) => request.endpoint === endpoint).map((request) => request.fields);
  }

  async getServerData(fields: ServerFields, endpoint: string): Promise<string | undefined> {
    this.requests.push({ endpoint, fields: Object.entries(fields) });
    const next = this.#queue(endpoint).shift();
    if (next === undefined) throw new Error(`no reply scripted for ${endpoint}`);
    const reply = 'held' in next ? await next.held : next.reply;
    if (reply === offline) throw new HttpNoResponseError(endpoint);
    if (reply === status500) throw new HttpStatusError(endpoint, 500);
    return typeof reply === 'string' ? reply : JSON.stringify(reply);
  }

  sendProfileImage(): Promise<void> {
    return Promise.reject(new Error('not used by the runs'));
  }

  getProfileImageToBytes(): Promise<Uint8Array | undefined> {
    return Promise.reject(new Error('not used by the runs'));
  }

  #queue(endpoint: string): Pending[] {
    let queue = this.#queues.get(endpoint);
    if (queue === undefined) this.#queues.set(endpoint, (queue = []));
    return queue;
  }
}

/** A local store in memory that records every write. */
export class FakeLocal implements LocalInteractor {
  readonly values = new Map<string, string>();
  /** Every write, in the order issued. */
  readonly writes: [string, string][] = [];

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  getJsonData(keys: readonly string[]): Promise<string> {
    return Promise.resolve(
      JSON.stringify(Object.fromEntries(keys.map((key) => [key, this.values.get(key) ?? 'null']))),
    );
  }

  getSingleData(key: string): Promise<string | undefined> {
    return Promise.resolve(this.values.get(key));
  }

  setSingleData(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    this.writes.push([key, value]);
    return Promise.resolve();
  }

  clearLocalDB(): Promise<void> {
    this.values.clear();
    return Promise.resolve();
  }
}

/** Installs a fresh fake server and store (user "1" signed in) behind the interactor providers. */
export function installFakes(stored: Record<string, string> = {}): { server: FakeServer; local: FakeLocal } {
  const server = new FakeServer();
  const local = new FakeLocal({ id: '1', ...stored });
  serverInteractorProvider.override(server);
  localInteractorProvider.override(local);
  return { server, local };
}
