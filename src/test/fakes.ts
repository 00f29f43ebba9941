// The test doubles of the unit tests, installed behind the providers in one call: the scripted
// server, a recording local store in memory, files in memory, the fake picture codec, fixed
// application information, the hosted services, the outside sign-in, the crash reporter and the store lookup.
import { FakeAuthInteractor } from '@/interactor/auth/auth_interactor_fake';
import { authInteractorProvider } from '@/interactor/auth/auth_interactor_impl';
import { fakeFirebaseInteractor, type FakePushTopics } from '@/interactor/firebase/firebase_interactor_fake';
import { firebaseInteractorProvider } from '@/interactor/firebase/firebase_interactor_impl';
import type { MemoryChatStore } from '@/interactor/firebase/memory_chat_store';
import type { LocalInteractor } from '@/interactor/local/local_interactor';
import { localInteractorProvider } from '@/interactor/local/local_interactor_impl';
import { serverInteractorProvider } from '@/interactor/server/server_interactor_impl';
import { appInfoProvider, type SystemName } from '@/platform/app_info/app_info';
import { crashReporterProvider, type CrashReporter } from '@/platform/crash_reporter/crash_reporter';
import { appFilesProvider, type AppFiles } from '@/platform/files/app_files';
import { imageCodecProvider } from '@/platform/image_codec/image_codec';
import {
  storeVersionProvider,
  type StoreVersionLookup,
  type StoreVersionStatus,
} from '@/platform/store_version/store_version';
import { fakeImageCodec } from '@/platform/image_codec/image_codec_fake';
import { ScriptedServer } from '@/interactor/server/scripted_server';

/** A local store in memory that records every write and can hold back the reads of a key. */
export class FakeLocal implements LocalInteractor {
  readonly values = new Map<string, string>();
  /** Every write, in the order issued. */
  readonly writes: [string, string][] = [];
  readonly #heldReads = new Map<string, Promise<void>>();

  constructor(initial: Readonly<Record<string, string>> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  /** Holds the next reads of key until the returned release is called. */
  holdReads(key: string): () => void {
    let release!: () => void;
    this.#heldReads.set(key, new Promise((resolve) => (release = resolve)));
    return () => {
      this.#heldReads.delete(key);
      release();
    };
  }

  getJsonData(keys: readonly string[]): Promise<string> {
    return Promise.resolve(
      JSON.stringify(Object.fromEntries(keys.map((key) => [key, this.values.get(key) ?? 'null']))),
    );
  }

  async getSingleData(key: string): Promise<string | undefined> {
    await this.#heldReads.get(key);
    return this.values.get(key);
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

/** A crash reporter that keeps what it was given. */
export class RecordingCrashReporter implements CrashReporter {
  readonly errors: unknown[] = [];
  readonly frameworkErrors: [error: unknown, componentStack: string][] = [];

  recordError(error: unknown): void {
    this.errors.push(error);
  }

  recordFrameworkError(error: unknown, componentStack: string): void {
    this.frameworkErrors.push([error, componentStack]);
  }
}

/** The phone store in tests: what it answers, and the countries it was asked for. */
export class FakeStoreVersion implements StoreVersionLookup {
  updateAvailable = false;
  storeUrl = 'https://store.example/app';
  /** Set to make every lookup fail. */
  failure: Error | undefined;
  readonly lookups: (string | undefined)[] = [];

  lookup(country?: string): Promise<StoreVersionStatus> {
    this.lookups.push(country);
    if (this.failure !== undefined) return Promise.reject(this.failure);
    return Promise.resolve({ updateAvailable: this.updateAvailable, storeUrl: this.storeUrl });
  }
}

export interface FakesOptions {
  /** Values the local store holds at the start, besides the stored user's `id`. */
  readonly stored?: Readonly<Record<string, string>>;
  /** The `id` stored for the signed-in user, "1" unless given; false stores none. */
  readonly storedUser?: string | false;
  /** The system the application information names. */
  readonly system?: SystemName;
}

/** The installed doubles, for scripting and inspecting them. */
export interface Fakes {
  readonly server: ScriptedServer;
  readonly local: FakeLocal;
  readonly files: MemoryFiles;
  readonly topics: FakePushTopics;
  readonly chat: MemoryChatStore;
  readonly auth: FakeAuthInteractor;
  readonly crashes: RecordingCrashReporter;
  readonly store: FakeStoreVersion;
}

/** Installs fresh doubles behind the providers (the test setup resets the providers after each test). */
export function installFakes({ stored = {}, storedUser = '1', system = 'other' }: FakesOptions = {}): Fakes {
  // A home that a test passes by shows an empty news line unless the test scripts one.
  const server = new ScriptedServer().standingReply('get_news_variable_02_01.php', { txt: '', url: '' });
  const local = new FakeLocal(storedUser === false ? stored : { id: storedUser, ...stored });
  const files = new MemoryFiles();
  const firebase = fakeFirebaseInteractor();
  const auth = new FakeAuthInteractor();
  const crashes = new RecordingCrashReporter();
  const store = new FakeStoreVersion();
  serverInteractorProvider.override(server);
  localInteractorProvider.override(local);
  appFilesProvider.override(files);
  imageCodecProvider.override(() => Promise.resolve(fakeImageCodec));
  appInfoProvider.override({ version: () => Promise.resolve('9.8.7'), system: () => system });
  firebaseInteractorProvider.override(firebase.interactor);
  authInteractorProvider.override(auth);
  crashReporterProvider.override(crashes);
  storeVersionProvider.override(store);
  return { server, local, files, topics: firebase.topics, chat: firebase.chat, auth, crashes, store };
}

/** Today's five asks for its first question as it opens: tests that end where its page opens answer it. */
export function answerFiveOpening(fakes: Fakes): void {
  fakes.server.standingReply('get_five_question_02_01.php', {
    id: 'q0',
    name: '問題',
    selects: ['ア', 'イ', 'ウ', 'エ', 'オ'],
  });
}
