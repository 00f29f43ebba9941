// Application files on phones, through Capacitor's file system plugin.
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { AppFiles } from '@/platform/files/app_files';

// The application's own documents: on iOS its Documents directory; on Android its private files
// directory, as the public Documents folder there needs storage permissions up to Android 10.
const appDocuments = Directory.Data;

let documents: Promise<string> | undefined;

function documentsDirectory(): Promise<string> {
  documents ??= Filesystem.getUri({ directory: appDocuments, path: '' }).then(({ uri }) => uri.replace(/\/+$/, ''));
  return documents;
}

// Paths under the documents directory are passed relative to it: a file name may hold "?", which
// the plugin would otherwise read as the start of a URI query.
async function locate(path: string): Promise<{ path: string; directory?: Directory }> {
  const base = `${await documentsDirectory()}/`;
  return path.startsWith(base) ? { path: path.slice(base.length), directory: appDocuments } : { path };
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

function fromBase64(data: string): Uint8Array {
  const binary = atob(data);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** Files of the phone builds. */
export const nativeAppFiles: AppFiles = {
  documentsDirectory,
  async writeBytes(path, bytes) {
    await Filesystem.writeFile({ ...(await locate(path)), data: toBase64(bytes), recursive: true });
  },
  async readBytes(path) {
    if (!(await nativeAppFiles.exists(path))) return undefined;
    const { data } = await Filesystem.readFile(await locate(path));
    return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
  },
  async exists(path) {
    try {
      await Filesystem.stat(await locate(path));
      return true;
    } catch {
      return false;
    }
  },
};
