// A local store in memory for view-model tests, recording every write in the order issued.
import type { LocalInteractor } from '@/interactor/local/local_interactor';
import { localInteractorProvider } from '@/interactor/local/local_interactor_impl';
import { serverInteractorProvider } from '@/interactor/server/server_interactor_impl';
import { ScriptedServer } from './scripted_server';

/** A local store in memory that records every write. */
export class MemoryLocal implements LocalInteractor {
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

/** Installs a fresh scripted server and an in-memory store (user "1" signed in) behind the providers. */
export function installFakes(stored: Record<string, string> = {}): { server: ScriptedServer; local: MemoryLocal } {
  const server = new ScriptedServer();
  const local = new MemoryLocal({ id: '1', ...stored });
  serverInteractorProvider.override(server);
  localInteractorProvider.override(local);
  return { server, local };
}
