// The application's own files: a documents directory and whole files of bytes addressed by path.
import { Capacitor } from '@capacitor/core';
import { onFirstUse } from '@/platform/on_first_use';
import { provider } from '@/utils/provider';

export interface AppFiles {
  /** The application documents directory, without a trailing slash. */
  documentsDirectory(): Promise<string>;
  /** Writes bytes as the whole file at path, replacing any earlier one. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /** The whole file at path, undefined when there is none. */
  readBytes(path: string): Promise<Uint8Array | undefined>;
  /** Whether a file exists at path. */
  exists(path: string): Promise<boolean>;
}

/**
 * The files of this platform: the device's file system on phones, IndexedDB in the browser; their
 * code loads with the first use.
 */
export const appFilesProvider = provider<AppFiles>('appFiles', () =>
  onFirstUse(
    () =>
      Capacitor.isNativePlatform()
        ? import('@/platform/files/app_files_native').then((m) => m.nativeAppFiles)
        : import('@/platform/files/app_files_browser').then((m) => m.browserAppFiles),
    { documentsDirectory: true, writeBytes: true, readBytes: true, exists: true },
  ),
);
