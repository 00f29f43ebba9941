// Pictures of the application's own files, kept in memory so that a screen can look one up
// synchronously while it draws; a path not yet known is read once in the background.
import { useEffect, useSyncExternalStore } from 'react';
import { appFilesProvider } from '@/platform/files/app_files';
import { provider } from '@/utils/provider';

type Lookup = { readonly found: false } | { readonly found: true; readonly url: string };

const notFound: Lookup = { found: false };

function pngDataUrl(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return `data:image/png;base64,${btoa(binary)}`;
}

/** The in-memory map of stored pictures, by path. */
export class StoredPictures {
  readonly #known = new Map<string, Lookup>();
  readonly #reading = new Set<string>();
  readonly #listeners = new Set<() => void>();

  /** The picture at path to draw, or undefined while it is being read or when there is no file. */
  urlOf(path: string): string | undefined {
    const lookup = this.#known.get(path);
    return lookup?.found ? lookup.url : undefined;
  }

  /** Reads the file at path into the map unless it is known or being read. */
  load(path: string): void {
    if (this.#known.has(path) || this.#reading.has(path)) return;
    this.#reading.add(path);
    void appFilesProvider
      .read()
      .readBytes(path)
      .then(
        (bytes) => (bytes ? { found: true as const, url: pngDataUrl(bytes) } : notFound),
        // A file that cannot be read shows the default picture, like a missing one.
        () => notFound,
      )
      .then((lookup) => {
        this.#reading.delete(path);
        this.#known.set(path, lookup);
        for (const listener of [...this.#listeners]) listener();
      });
  }

  /** Registers a watcher of newly read pictures; returns its removal. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };
}

export const storedPicturesProvider = provider('storedPictures', () => new StoredPictures());

/** The picture stored at path to draw, undefined while it is read, when there is none or for "". */
export function useStoredPicture(path: string): string | undefined {
  const pictures = storedPicturesProvider.read();
  const url = useSyncExternalStore(pictures.subscribe, () => (path === '' ? undefined : pictures.urlOf(path)));
  useEffect(() => {
    if (path !== '') pictures.load(path);
  }, [path, pictures]);
  return url;
}
