// The platform's preferences store of text values, with an in-memory copy loaded once.
import { Preferences } from '@capacitor/preferences';
import { provider } from '@/utils/provider';

/** What the platform store itself offers; every call reaches the device. */
export interface PreferencesBackend {
  loadAll(): Promise<ReadonlyMap<string, string>>;
  set(key: string, value: string): Promise<void>;
  clear(): Promise<void>;
}

/** Capacitor Preferences: native stores on phones, localStorage ("CapacitorStorage.<key>") in the browser. */
export const capacitorPreferences: PreferencesBackend = {
  async loadAll() {
    const { keys } = await Preferences.keys();
    const entries = await Promise.all(keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const));
    const values = new Map<string, string>();
    for (const [key, value] of entries) if (value !== null) values.set(key, value);
    return values;
  },
  set: (key, value) => Preferences.set({ key, value }),
  clear: () => Preferences.clear(),
};

/**
 * Keeps a copy of the platform store in memory. Every operation waits for the one load and then
 * applies in the order it was issued, so a read sees every write issued before it, awaited or not;
 * the platform receives the writes in that same order.
 */
export class CachedPreferences {
  private readonly values = new Map<string, string>();
  private readonly loaded: Promise<void>;
  private platformWrites: Promise<unknown>;

  constructor(private readonly backend: PreferencesBackend) {
    this.loaded = backend.loadAll().then((stored) => {
      for (const [key, value] of stored) this.values.set(key, value);
    });
    this.platformWrites = this.loaded;
  }

  /** The stored text of key, undefined when absent. */
  get(key: string): Promise<string | undefined> {
    return this.loaded.then(() => this.values.get(key));
  }

  /** The stored texts of keys, in their order, undefined for an absent key. */
  getAll(keys: readonly string[]): Promise<(string | undefined)[]> {
    return this.loaded.then(() => keys.map((key) => this.values.get(key)));
  }

  /** Stores value under key; completes when the platform store has taken the write. */
  set(key: string, value: string): Promise<void> {
    return this.change(
      () => this.values.set(key, value),
      () => this.backend.set(key, value),
    );
  }

  /** Removes every key; completes when the platform store is empty. */
  clear(): Promise<void> {
    return this.change(
      () => this.values.clear(),
      () => this.backend.clear(),
    );
  }

  private change(inMemory: () => void, onPlatform: () => Promise<void>): Promise<void> {
    const applied = this.loaded.then(inMemory);
    // A failed earlier write must not hold back the later ones; its own caller sees its failure.
    const written = Promise.all([this.platformWrites.catch(() => undefined), applied]).then(onPlatform);
    this.platformWrites = written;
    return written;
  }
}

/** The one cached preferences store of the process, loaded on first use. */
export const preferencesProvider = provider('preferences', () => new CachedPreferences(capacitorPreferences));
