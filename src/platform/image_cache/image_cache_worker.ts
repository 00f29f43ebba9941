// The worker of the browser's picture cache: the index in SQLite on the origin's private files.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { DiskImageCache, downloadBytes, type CacheFiles } from '@/platform/image_cache/disk_image_cache';
import { ImageCacheIndex, type SqlDatabase } from '@/platform/image_cache/image_cache_index';
import type { PictureReply, PictureRequest } from '@/platform/image_cache/image_cache_messages';

const folderName = 'image_cache';

async function openIndex(): Promise<ImageCacheIndex> {
  const sqlite3 = await sqlite3InitModule();
  // This storage works through synchronous access handles, which browsers offer only in dedicated
  // workers; the database therefore cannot move to the page.
  const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'image-cache', initialCapacity: 4 });
  const db = new pool.OpfsSAHPoolDb('/image_cache.sqlite3');
  const sql: SqlDatabase = {
    run: (text, params) => {
      db.exec({ sql: text, bind: [...params] });
      return Promise.resolve();
    },
    // Rows come as objects keyed by column name, since the index reads `row.file` and
    // `row.valid_till`.
    rows: (text, params) =>
      Promise.resolve(db.exec({ sql: text, bind: [...params], rowMode: 'object', returnValue: 'resultRows' })),
  };
  const index = new ImageCacheIndex(sql);
  await index.open();
  return index;
}

async function openFolder(): Promise<FileSystemDirectoryHandle> {
  const root = await navigator.storage.getDirectory();
  return root.getDirectoryHandle(folderName, { create: true });
}

function folderFiles(folder: FileSystemDirectoryHandle): CacheFiles {
  return {
    async exists(name) {
      // Without `create`, asking for a missing file rejects, and that is the test for its absence.
      try {
        await folder.getFileHandle(name);
        return true;
      } catch {
        return false;
      }
    },
    async write(name, bytes) {
      const writable = await (await folder.getFileHandle(name, { create: true })).createWritable();
      await writable.write(bytes as Uint8Array<ArrayBuffer>);
      // Written bytes reach the file only on closing; without this it would stay empty.
      await writable.close();
    },
    async remove(name) {
      await folder.removeEntry(name).catch(() => undefined);
    },
  };
}

/**
 * Opening starts as the worker loads. Requests that arrive earlier wait on this promise, and if it
 * fails each of them is answered with the error.
 */
const ready = Promise.all([openIndex(), openFolder()]).then(([index, folder]) => ({
  folder,
  cache: new DiskImageCache(index, folderFiles(folder), downloadBytes, () => crypto.randomUUID()),
}));

self.addEventListener('message', (event: MessageEvent<PictureRequest>) => {
  const { id, url } = event.data;
  // Requests run side by side, so replies may leave in another order than they came; the id lets
  // the page match them.
  void (async () => {
    try {
      const { folder, cache } = await ready;
      const file = await (await folder.getFileHandle(await cache.locate(url))).getFile();
      const bytes = await file.arrayBuffer();
      // The buffer is moved to the page, not copied, and is unusable here afterwards, so posting
      // must be its last use.
      self.postMessage({ id, bytes } satisfies PictureReply, { transfer: [bytes] });
    } catch (error) {
      // The page's promise settles only on a reply or a worker error, so a failure must be
      // answered too. It goes as text, from which the page builds a new error.
      self.postMessage({ id, error: String(error) } satisfies PictureReply);
    }
  })();
});
