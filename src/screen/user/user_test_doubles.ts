// Test doubles for the user and home view-models: the scripted server, a recording local store over
// the real one, files in memory and fixed application information.
import type { LocalInteractor } from '@/interactor/local/local_interactor';
import { LocalInteractorImpl, localInteractorProvider } from '@/interactor/local/local_interactor_impl';
import { serverInteractorProvider } from '@/interactor/server/server_interactor_impl';
import { appInfoProvider, type SystemName } from '@/platform/app_info/app_info';
import { appFilesProvider, type AppFiles } from '@/platform/files/app_files';
import { imageCodecProvider } from '@/platform/image_codec/image_codec';
import { fakeImageCodec } from '@/platform/image_codec/image_codec_fake';
import { ScriptedServer } from '@/test/scripted_server';

export { pictureOf, ScriptedServer, type Held, type ScriptedReply } from '@/test/scripted_server';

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
