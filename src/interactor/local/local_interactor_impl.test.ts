/*
 * Tests the device's text store through its provider, partly over hand-made platform backends and
 * partly over localStorage. Reads must reflect writes as soon as they are issued, while the
 * platform receives those writes one after another in the order of issue. The last group pins the
 * exact JSON text that getJsonData builds.
 */
import { describe, expect, it } from 'vitest';
import { LocalInteractorImpl, localInteractorProvider, userLocalKeys } from '@/interactor/local/local_interactor_impl';
import { CachedPreferences, preferencesProvider, type PreferencesBackend } from '@/platform/preferences/preferences';

// A platform store whose calls finish in the reverse order of their issue unless chained.
function slowBackend(stored: Record<string, string> = {}) {
  const log: string[] = [];
  let delay = 30;
  // Each call waits 10 ms less than the one before: 20, 10, then 0 from the third on. Calls
  // started together would therefore finish last first.
  const later = () => new Promise((resolve) => setTimeout(resolve, (delay = Math.max(delay - 10, 0))));
  const backend: PreferencesBackend = {
    async loadAll() {
      await later();
      return new Map(Object.entries(stored));
    },
    async set(key, value) {
      await later();
      log.push(`set ${key}=${value}`);
    },
    async clear() {
      await later();
      log.push('clear');
    },
  };
  return { backend, log };
}

/**
 * The interactor is a single instance, so a test changes its platform store by overriding
 * preferencesProvider, not by building another interactor.
 */
function useBackend(backend: PreferencesBackend) {
  preferencesProvider.override(new CachedPreferences(backend));
  return localInteractorProvider.read();
}

describe('LocalInteractorImpl', () => {
  it('is one instance behind the provider', () => {
    expect(localInteractorProvider.read()).toBe(LocalInteractorImpl.instance);
  });

  it('lets a read see a write that was not awaited, even before the store has loaded', async () => {
    const { backend } = slowBackend({ id: 'old', name: 'kept' });
    const store = useBackend(backend);
    // The load still has to bring in id "old", and that must not overwrite the newer "new". The
    // name shows that the loaded values are merged in all the same.
    void store.setSingleData('id', 'new');
    expect(await store.getSingleData('id')).toBe('new');
    expect(await store.getSingleData('name')).toBe('kept');
    // The clear is not awaited either, yet the next read must already find the key gone.
    void store.clearLocalDB();
    expect(await store.getSingleData('name')).toBeUndefined();
  });

  it('hands writes to the platform in the order they were issued', async () => {
    const { backend, log } = slowBackend();
    const store = useBackend(backend);
    // All four are issued before any is awaited. Order matters for the result: swapping the two
    // a1F writes would store the shorter path, and a clear that ran last would wipe the mode.
    const writes = [
      store.setSingleData('a1F', '/1/'),
      store.setSingleData('a1F', '/1/2/'),
      store.clearLocalDB(),
      store.setSingleData('mode', 'five'),
    ];
    await Promise.all(writes);
    expect(log).toEqual(['set a1F=/1/', 'set a1F=/1/2/', 'clear', 'set mode=five']);
  });

  it('goes on writing after a platform write failed, failing only that write', async () => {
    const log: string[] = [];
    const store = useBackend({
      loadAll: () => Promise.resolve(new Map()),
      set(key) {
        if (key === 'bad') return Promise.reject(new Error('quota'));
        log.push(key);
        return Promise.resolve();
      },
      clear: () => Promise.resolve(),
    });
    // The failing write is held and checked only after the next one has completed, which shows
    // that its rejection does not block or reject the writes queued behind it.
    const bad = store.setSingleData('bad', 'x');
    await store.setSingleData('good', 'y');
    await expect(bad).rejects.toThrow('quota');
    expect(log).toEqual(['good']);
  });

  // The platform keeps each key under the prefix "CapacitorStorage.", while the interactor is
  // asked for the bare key. Both entries are placed before the first read because the load picks
  // them up. The final filter looks only at prefixed keys, so other entries of localStorage do not
  // count.
  it('loads what the platform store held before the start, and clears keys outside the list', async () => {
    localStorage.setItem('CapacitorStorage.id', '12');
    localStorage.setItem('CapacitorStorage.grade', '2024年');
    const store = localInteractorProvider.read();
    expect(await store.getSingleData('id')).toBe('12');
    await store.setSingleData('name', 'ケロ');
    expect(localStorage.getItem('CapacitorStorage.name')).toBe('ケロ');
    await store.clearLocalDB();
    expect(await store.getSingleData('id')).toBeUndefined();
    expect(Object.keys(localStorage).filter((key) => key.startsWith('CapacitorStorage.'))).toEqual([]);
  });
});

describe('getJsonData', () => {
  it('gives "null" for every key of an empty store, in the order of userLocalKeys', async () => {
    const text = await localInteractorProvider.read().getJsonData(userLocalKeys);
    // The length is pinned, so adding or removing a key in userLocalKeys means changing this
    // number too.
    expect(userLocalKeys).toHaveLength(56);
    // Comparing entries as a list checks the order of the keys as well, which comparing two
    // objects would not.
    expect(Object.entries(JSON.parse(text) as object)).toEqual(userLocalKeys.map((key) => [key, 'null']));
    expect(text.startsWith('{"id":"null","tutorial":"null","serial":"null",')).toBe(true);
  });

  // A stored "" and an absent key must stay distinct: tutorial gives "" and serial gives the
  // four-letter text "null", not a JSON null. Comparing the raw text also rules out spaces.
  it('writes stored texts exactly, "" as "" and only an absent key as "null", with no spaces', async () => {
    const store = localInteractorProvider.read();
    void store.setSingleData('id', '12');
    void store.setSingleData('tutorial', '');
    expect(await store.getJsonData(['id', 'tutorial', 'serial'])).toBe('{"id":"12","tutorial":"","serial":"null"}');
  });

  // The first three names hold characters that JSON must escape. Unescaped, the quote in a"b would
  // end the value early and JSON.parse would throw.
  it.each(['a"b', 'back\\slash', 'line\nbreak\ttab', 'ソラネク'])('keeps %j through the JSON text', async (name) => {
    const store = localInteractorProvider.read();
    await store.setSingleData('name', name);
    expect((JSON.parse(await store.getJsonData(['name'])) as { name: string }).name).toBe(name);
  });
});
