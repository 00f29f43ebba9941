// Application files in the browser, kept in IndexedDB under their path.
import type { AppFiles } from '@/platform/files/app_files';

const databaseName = 'app_files';
const storeName = 'files';

/**
 * Shared by all calls, so those made while the database is still opening wait for the same
 * connection.
 */
let database: Promise<IDBDatabase> | undefined;

function openDatabase(): Promise<IDBDatabase> {
  database ??= new Promise<IDBDatabase>((resolve, reject) => {
    const opening = indexedDB.open(databaseName, 1);
    // Runs only when the database is created at version 1. The store has no key path, so each put
    // must pass the path as its key.
    opening.onupgradeneeded = () => opening.result.createObjectStore(storeName);
    opening.onsuccess = () => resolve(opening.result);
    opening.onerror = () => reject(opening.error ?? new Error('IndexedDB could not be opened'));
  }).catch((error: unknown) => {
    // A failed opening is forgotten, so the next call tries again; the callers already waiting
    // still get the error.
    database = undefined;
    throw error;
  });
  return database;
}

async function inStore<T>(mode: IDBTransactionMode, act: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const db = await openDatabase();
  return new Promise((resolve, reject) => {
    const transaction = db.transaction(storeName, mode);
    // `act` must make its request at once, as a transaction left without requests completes by
    // itself.
    const request = act(transaction.objectStore(storeName));
    // Resolves on completion rather than on the request's success, so a write has been committed
    // when its promise settles.
    transaction.oncomplete = () => resolve(request.result);
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
  });
}

/** Files of the browser build. */
export const browserAppFiles: AppFiles = {
  documentsDirectory: () => Promise.resolve('/documents'),
  async writeBytes(path, bytes) {
    // Stored as a copy so that later changes to the caller's array do not reach the file.
    await inStore('readwrite', (store) => store.put(bytes.slice().buffer, path));
  },
  async readBytes(path) {
    const stored = await inStore<unknown>('readonly', (store) => store.get(path));
    return stored instanceof ArrayBuffer ? new Uint8Array(stored) : undefined;
  },
  async exists(path) {
    // Counts the key, giving 0 or 1, without reading the bytes.
    return (await inStore('readonly', (store) => store.count(path))) > 0;
  },
};
