// Test doubles for the user and home view-models: a scripted server whose replies can be held
// back, a recording local store over the real one, files in memory and fixed application information.
import type { LocalInteractor } from '@/interactor/local/local_interactor';
import { LocalInteractorImpl, localInteractorProvider } from '@/interactor/local/local_interactor_impl';
import type { ServerFields, ServerInteractor } from '@/interactor/server/server_interactor';
import { serverInteractorProvider } from '@/interactor/server/server_interactor_impl';
import { appInfoProvider, type SystemName } from '@/platform/app_info/app_info';
import { appFilesProvider, type AppFiles } from '@/platform/files/app_files';
import { imageCodecProvider } from '@/platform/image_codec/image_codec';
import { fakeImageCodec } from '@/platform/image_codec/image_codec_fake';

/** A scripted outcome: a body (an object goes as JSON), picture bytes, or a failure to raise. */
export type ScriptedReply = string | object | Uint8Array | Error;

/** A reply that arrives only when the test releases it. */
export interface Held {
  release(reply: ScriptedReply): void;
}

type Pending = { readonly reply: ScriptedReply } | { readonly held: Promise<ScriptedReply> };

/** The upload of a picture as the server received it. */
export interface Upload {
  readonly path: string;
  readonly endpoint: string;
  readonly userId: string;
}

/** The download key of a user's profile picture. */
export function pictureOf(userId: string): string {
  return `profile_${userId}.jpg`;
}

/** A server whose replies are scripted per endpoint; uploads succeed unless scripted. */
export class ScriptedServer implements ServerInteractor {
  readonly requests: { readonly endpoint: string; readonly fields: [string, string][] }[] = [];
  readonly uploads: Upload[] = [];
  private readonly queues = new Map<string, Pending[]>();

  /** Queues outcomes for the next calls of an endpoint (or `pictureOf(id)`), in order. */
  reply(endpoint: string, ...replies: ScriptedReply[]): this {
    this.queue(endpoint).push(...replies.map((reply) => ({ reply })));
    return this;
  }

  /** Queues an outcome that is given only on release. */
  hold(endpoint: string): Held {
    let release!: (reply: ScriptedReply) => void;
    this.queue(endpoint).push({ held: new Promise((resolve) => (release = resolve)) });
    return { release };
  }

  /** The fields of every request to the endpoint, as ordered name and value pairs. */
  sentTo(endpoint: string): [string, string][][] {
    return this.requests.filter((request) => request.endpoint === endpoint).map((request) => request.fields);
  }

  async getServerData(fields: ServerFields, endpoint: string): Promise<string | undefined> {
    this.requests.push({ endpoint, fields: Object.entries(fields) });
    const reply = await this.next(endpoint);
    if (reply === undefined) throw new Error(`no reply scripted for ${endpoint}`);
    return typeof reply === 'string' ? reply : JSON.stringify(reply);
  }

  async sendProfileImage(path: string, endpoint: string, userId: string): Promise<void> {
    this.uploads.push({ path, endpoint, userId });
    await this.next(endpoint);
  }

  async getProfileImageToBytes(userId: string): Promise<Uint8Array | undefined> {
    const reply = await this.next(pictureOf(userId));
    if (!ArrayBuffer.isView(reply)) throw new Error(`no picture scripted for ${userId}`);
    return reply as Uint8Array;
  }

  private async next(endpoint: string): Promise<ScriptedReply | undefined> {
    const pending = this.queue(endpoint).shift();
    const reply = pending === undefined ? undefined : 'held' in pending ? await pending.held : pending.reply;
    if (reply instanceof Error) throw reply;
    return reply;
  }

  private queue(endpoint: string): Pending[] {
    let queue = this.queues.get(endpoint);
    if (queue === undefined) {
      queue = [];
      this.queues.set(endpoint, queue);
    }
    return queue;
  }
}

/** The real local store, with every write recorded and reads of chosen keys held back. */
export class RecordingLocal implements LocalInteractor {
  readonly writes: [string, string][] = [];
  private readonly heldReads = new Map<string, Promise<void>>();
  private readonly store = LocalInteractorImpl.instance;

  /** Holds the next reads of key until the returned release is called. */
  holdReads(key: string): () => void {
    let release!: () => void;
    this.heldReads.set(key, new Promise((resolve) => (release = resolve)));
    return () => {
      this.heldReads.delete(key);
      release();
    };
  }

  getJsonData(keys: readonly string[]): Promise<string> {
    return this.store.getJsonData(keys);
  }

  async getSingleData(key: string): Promise<string | undefined> {
    await this.heldReads.get(key);
    return this.store.getSingleData(key);
  }

  setSingleData(key: string, value: string): Promise<void> {
    this.writes.push([key, value]);
    return this.store.setSingleData(key, value);
  }

  clearLocalDB(): Promise<void> {
    return this.store.clearLocalDB();
  }
}

/** Application files in memory, under the documents directory "/documents". */
export class MemoryFiles implements AppFiles {
  readonly files = new Map<string, Uint8Array>();

  documentsDirectory(): Promise<string> {
    return Promise.resolve('/documents');
  }

  writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    this.files.set(path, bytes);
    return Promise.resolve();
  }

  readBytes(path: string): Promise<Uint8Array | undefined> {
    return Promise.resolve(this.files.get(path));
  }

  exists(path: string): Promise<boolean> {
    return Promise.resolve(this.files.has(path));
  }
}

/** Installs a scripted server, a recording store holding `stored`, files in memory, the fake codec and fixed app information. */
export async function installDoubles(
  stored: Readonly<Record<string, string>> = {},
  system: SystemName = 'other',
): Promise<{ server: ScriptedServer; local: RecordingLocal; files: MemoryFiles }> {
  const server = new ScriptedServer();
  const local = new RecordingLocal();
  const files = new MemoryFiles();
  for (const [key, value] of Object.entries(stored)) await LocalInteractorImpl.instance.setSingleData(key, value);
  serverInteractorProvider.override(server);
  localInteractorProvider.override(local);
  appInfoProvider.override({ version: () => Promise.resolve('9.8.7'), system: () => system });
  appFilesProvider.override(files);
  imageCodecProvider.override(() => Promise.resolve(fakeImageCodec));
  return { server, local, files };
}
