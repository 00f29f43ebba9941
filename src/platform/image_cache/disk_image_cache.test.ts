/*
 * Runs the picture cache through its one entry, `locate`, with the real index over an in-memory
 * SQLite database and a map in place of the folder. The clock, the download and the file names are
 * handed in, so a test moves time by adding to `now`, counts calls on the download mock and
 * compares file names to see whether a picture was stored anew. Fresh ones are built before each
 * test.
 */
import Database from 'better-sqlite3';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DiskImageCache, keepPictureMs, keepPictures, type CacheFiles } from '@/platform/image_cache/disk_image_cache';
import { ImageCacheIndex, type SqlDatabase } from '@/platform/image_cache/image_cache_index';

// The index runs on a real SQLite database; the files are kept in memory.
function sqlite(): SqlDatabase {
  const db = new Database(':memory:');
  return {
    run: (sql, params) => {
      db.prepare(sql).run(...params);
      return Promise.resolve();
    },
    rows: (sql, params) => Promise.resolve(db.prepare(sql).all(...params) as Record<string, unknown>[]),
  };
}

class MemoryFiles implements CacheFiles {
  readonly files = new Map<string, Uint8Array>();
  exists = (name: string) => Promise.resolve(this.files.has(name));
  write = (name: string, bytes: Uint8Array) => Promise.resolve(void this.files.set(name, bytes));
  remove = (name: string) => Promise.resolve(void this.files.delete(name));
}

let now: number;
let files: MemoryFiles;
let download: ReturnType<typeof vi.fn<(url: string) => Promise<Uint8Array>>>;
let cache: DiskImageCache;

beforeEach(async () => {
  now = Date.UTC(2024, 4, 2);
  files = new MemoryFiles();
  // The bytes are the address itself, so a test can tell from a file which picture it holds.
  download = vi.fn((url: string) => Promise.resolve(new TextEncoder().encode(url)));
  let made = 0;
  const index = new ImageCacheIndex(sqlite());
  await index.open();
  // The closures read `made` and `now` when called: names run picture-1, picture-2 and so on, and
  // adding to `now` moves the clock of a cache already built.
  cache = new DiskImageCache(
    index,
    files,
    download,
    () => `picture-${++made}`,
    () => now,
  );
});

const url = (n: number) => `https://blog.example/wp-content/${n}.jpg`;

describe('DiskImageCache', () => {
  it('downloads a picture once and finds it again in its file', async () => {
    const first = await cache.locate(url(1));
    now += 1000;
    expect(await cache.locate(url(1))).toBe(first);
    expect(download).toHaveBeenCalledOnce();
    expect(new TextDecoder().decode(files.files.get(first))).toBe(url(1));
  });

  it('downloads a picture once for requests made at the same time', async () => {
    // The second call comes before the first has settled, so it is given the same pending promise.
    const [a, b] = await Promise.all([cache.locate(url(1)), cache.locate(url(1))]);
    expect(a).toBe(b);
    expect(download).toHaveBeenCalledOnce();
  });

  it('fetches an expired picture again and drops its old file', async () => {
    const old = await cache.locate(url(1));
    // An entry counts only while its end lies after the present, so exactly `keepPictureMs` later
    // it has already expired.
    now += keepPictureMs;
    const fresh = await cache.locate(url(1));
    expect(fresh).not.toBe(old);
    expect(download).toHaveBeenCalledTimes(2);
    // The new row replaced the one naming the old file, so eviction cannot report that file; the
    // cache removes it through the entry it read before downloading.
    expect([...files.files.keys()]).toEqual([fresh]);
  });

  it('fetches a picture again whose file has gone', async () => {
    files.files.delete(await cache.locate(url(1)));
    expect(files.files.has(await cache.locate(url(1)))).toBe(true);
    expect(download).toHaveBeenCalledTimes(2);
  });

  it('keeps the most recently used pictures only', async () => {
    for (let n = 0; n < keepPictures; n += 1) {
      // A different time for each picture gives the eviction a definite order.
      now += 1;
      await cache.locate(url(n));
    }
    now += 1;
    await cache.locate(url(0));
    now += 1;
    await cache.locate(url(keepPictures));
    expect(files.files.size).toBe(keepPictures);
    // Picture 1 was the least recently used; picture 0 was used again.
    download.mockClear();
    await cache.locate(url(0));
    expect(download).not.toHaveBeenCalled();
    await cache.locate(url(1));
    expect(download).toHaveBeenCalledOnce();
  });

  it('leaves nothing behind when a download fails, and refuses what is no web address', async () => {
    download.mockRejectedValueOnce(new Error('HTTP 404'));
    await expect(cache.locate(url(1))).rejects.toThrow('HTTP 404');
    expect(files.files.size).toBe(0);
    await expect(cache.locate('file:///etc/passwd')).rejects.toThrow('Not a web address');
    // The one call is the failed download; the refused address throws before reaching it.
    expect(download).toHaveBeenCalledOnce();
    // A failed download is tried again next time.
    expect(files.files.has(await cache.locate(url(1)))).toBe(true);
  });
});
