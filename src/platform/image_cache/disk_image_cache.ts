// The picture cache: a picture is downloaded once into a file and found again through the index.
import type { ImageCacheIndex } from '@/platform/image_cache/image_cache_index';

/** The files of the cache, by the names the cache gives them. */
export interface CacheFiles {
  exists(name: string): Promise<boolean>;
  write(name: string, bytes: Uint8Array): Promise<void>;
  remove(name: string): Promise<void>;
}

/** How long a downloaded picture is used before it is fetched again. */
export const keepPictureMs = 30 * 24 * 60 * 60 * 1000;
/** How many pictures the cache keeps at most; the least recently used go first. */
export const keepPictures = 200;

/** Downloads, files and finds network pictures. */
export class DiskImageCache {
  private readonly inFlight = new Map<string, Promise<string>>();

  constructor(
    private readonly index: ImageCacheIndex,
    private readonly files: CacheFiles,
    private readonly download: (url: string) => Promise<Uint8Array>,
    private readonly newFileName: () => string,
    private readonly now: () => number = Date.now,
  ) {}

  /** The name of the file holding the picture of that address, downloaded first when needed. */
  locate(url: string): Promise<string> {
    const pending = this.inFlight.get(url);
    if (pending !== undefined) return pending;
    const located = this.find(url).finally(() => this.inFlight.delete(url));
    this.inFlight.set(url, located);
    return located;
  }

  private async find(url: string): Promise<string> {
    const scheme = new URL(url).protocol;
    if (scheme !== 'https:' && scheme !== 'http:') throw new Error(`Not a web address: ${url}`);
    const now = this.now();
    const cached = await this.index.find(url);
    if (cached !== undefined && cached.validTill > now && (await this.files.exists(cached.file))) {
      await this.index.touch(url, now);
      return cached.file;
    }
    const bytes = await this.download(url);
    const file = this.newFileName();
    await this.files.write(file, bytes);
    await this.index.put(url, file, now + keepPictureMs, now);
    const unused = await this.index.evict(now, keepPictures);
    if (cached !== undefined) unused.push(cached.file);
    for (const name of unused) await this.files.remove(name);
    return file;
  }
}

/** The bytes at a web address; a failed status raises. */
export async function downloadBytes(url: string): Promise<Uint8Array> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`HTTP ${response.status} for ${url}`);
  return new Uint8Array(await response.arrayBuffer());
}
