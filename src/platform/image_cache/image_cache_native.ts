// The phones' picture cache: the index through the SQLite plugin, the files in the cache folder.
import { CapacitorSQLite, SQLiteConnection } from '@capacitor-community/sqlite';
import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { DiskImageCache, type CacheFiles } from '@/platform/image_cache/disk_image_cache';
import type { PictureSource } from '@/platform/image_cache/image_cache';
import { ImageCacheIndex, type SqlDatabase } from '@/platform/image_cache/image_cache_index';

const folderName = 'image_cache';

async function openIndex(): Promise<ImageCacheIndex> {
  // Opened unencrypted and writable. The table itself is made by the index's own `open`, which
  // must run before the first query.
  const connection = await new SQLiteConnection(CapacitorSQLite).createConnection(
    'image_cache',
    false,
    'no-encryption',
    1,
    false,
  );
  await connection.open();
  const sql: SqlDatabase = {
    run: async (text, params) => {
      await connection.run(text, [...params], false);
    },
    rows: async (text, params) =>
      ((await connection.query(text, [...params])).values ?? []) as Record<string, unknown>[],
  };
  const index = new ImageCacheIndex(sql);
  await index.open();
  return index;
}

const path = (name: string) => `${folderName}/${name}`;

const cacheFolder: CacheFiles = {
  async exists(name) {
    // `stat` rejects for a missing file. Any other failure counts as missing too, which costs a
    // new download but no error.
    try {
      await Filesystem.stat({ path: path(name), directory: Directory.Cache });
      return true;
    } catch {
      return false;
    }
  },
  async write(name, bytes) {
    // The plugin takes binary data as base64, and `btoa` needs one character from 0 to 255 for
    // each byte. The string grows byte by byte because spreading a large picture into one call
    // could exceed the argument limit.
    let binary = '';
    for (const byte of bytes) binary += String.fromCharCode(byte);
    await Filesystem.writeFile({ path: path(name), data: btoa(binary), directory: Directory.Cache, recursive: true });
  },
  async remove(name) {
    // The new picture is already written and indexed when old files are removed, so a failed
    // deletion must not make `locate` reject.
    await Filesystem.deleteFile({ path: path(name), directory: Directory.Cache }).catch(() => undefined);
  },
};

// The native HTTP client is not bound by the web view's cross-origin rules.
async function download(url: string): Promise<Uint8Array> {
  // On phones the client returns an array buffer as base64 text, which is turned back into bytes
  // below.
  const response = await CapacitorHttp.get({ url, responseType: 'arraybuffer' });
  if (response.status < 200 || response.status > 299) throw new Error(`HTTP ${response.status} for ${url}`);
  return Uint8Array.from(atob(String(response.data)), (c) => c.charCodeAt(0));
}

/** A cache whose index is the plugin's SQLite database and whose files are drawn by the web view. */
export function createImageCache(): PictureSource {
  // Opened once and shared by all calls. If opening fails, each `source` call rejects, and the
  // caller in image_cache.ts falls back to the network address.
  const cache = openIndex().then(
    (index) => new DiskImageCache(index, cacheFolder, download, () => crypto.randomUUID()),
  );
  return {
    async source(url) {
      const file = await (await cache).locate(url);
      const { uri } = await Filesystem.getUri({ path: path(file), directory: Directory.Cache });
      // The web view cannot load a plain file address, so it is turned into one that it serves
      // itself.
      return Capacitor.convertFileSrc(uri);
    },
  };
}
