// Chat documents kept in memory, with live queries: the chat of builds without Firebase, and
// of the tests. The build's store mirrors its documents into a text store (the tab's session
// storage), so that a reload keeps the chat and a test can place the other side's messages.
import type { ChatStore } from '@/interactor/firebase/chat_store';
import { debugLog } from '@/utils/debug_log';
import type { ChatDocument, ChatFields, ChatListener } from '@/interactor/firebase/firebase_interactor';

/** Where the documents are mirrored as JSON text: {"collection": {"documentId": fields}}. */
export interface ChatMirror {
  read(): string | null;
  write(text: string): void;
}

/** The session storage of the tab under the key `memory_chat`. */
export function sessionChatMirror(storage: Storage): ChatMirror {
  const key = 'memory_chat';
  return { read: () => storage.getItem(key), write: (text) => storage.setItem(key, text) };
}

// Dates are kept as ISO texts in the mirror; every field holding one reads back as a date.
const isoDate = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d+)?Z$/;

function fromMirror(text: string | null): Map<string, Map<string, ChatFields>> {
  const collections = new Map<string, Map<string, ChatFields>>();
  if (text === null) return collections;
  let json: Record<string, Record<string, Record<string, unknown>>>;
  try {
    json = JSON.parse(text) as typeof json;
  } catch (error) {
    // A mirror that is no JSON starts the chat afresh rather than breaking it.
    debugLog('chat mirror unreadable', error);
    return collections;
  }
  for (const [collection, documents] of Object.entries(json)) {
    const map = new Map<string, ChatFields>();
    for (const [id, fields] of Object.entries(documents)) {
      map.set(
        id,
        Object.freeze(
          Object.fromEntries(
            Object.entries(fields).map(([key, value]) => [
              key,
              key === 'date' && typeof value === 'string' && isoDate.test(value) ? new Date(value) : value,
            ]),
          ),
        ),
      );
    }
    collections.set(collection, map);
  }
  return collections;
}

function toMirror(collections: ReadonlyMap<string, ReadonlyMap<string, ChatFields>>): string {
  return JSON.stringify(
    Object.fromEntries([...collections].map(([collection, documents]) => [collection, Object.fromEntries(documents)])),
  );
}

interface Watch {
  readonly collection: string;
  readonly combi: string;
  readonly listener: ChatListener;
}

function dateValue(data: ChatFields): number {
  const date = data.date;
  if (date instanceof Date) return date.getTime();
  return typeof date === 'number' ? date : Number.NEGATIVE_INFINITY;
}

/** Chat documents in memory. */
export class MemoryChatStore implements ChatStore {
  private readonly collections: Map<string, Map<string, ChatFields>>;
  private readonly watches = new Set<Watch>();

  constructor(private readonly mirror?: ChatMirror) {
    this.collections = fromMirror(mirror?.read() ?? null);
  }

  watch(collection: string, combi: string, listener: ChatListener): () => void {
    const watch = { collection, combi, listener };
    this.watches.add(watch);
    this.deliver(watch);
    return () => this.watches.delete(watch);
  }

  set(collection: string, documentId: string, data: ChatFields): Promise<void> {
    this.documents(collection).set(documentId, Object.freeze({ ...data }));
    this.changed(collection);
    return Promise.resolve();
  }

  remove(collection: string, documentId: string): Promise<void> {
    this.documents(collection).delete(documentId);
    this.changed(collection);
    return Promise.resolve();
  }

  private documents(collection: string): Map<string, ChatFields> {
    let documents = this.collections.get(collection);
    if (documents === undefined) {
      documents = new Map<string, ChatFields>();
      this.collections.set(collection, documents);
    }
    return documents;
  }

  private changed(collection: string): void {
    this.mirror?.write(toMirror(this.collections));
    for (const watch of this.watches) if (watch.collection === collection) this.deliver(watch);
  }

  // Snapshots arrive after the call that caused them, in the order of the changes.
  private deliver(watch: Watch): void {
    const snapshot: ChatDocument[] = [...this.documents(watch.collection)]
      .filter(([, data]) => data.combi === watch.combi)
      .map(([id, data]) => ({ id, data }))
      .sort((a, b) => dateValue(b.data) - dateValue(a.data));
    queueMicrotask(() => {
      if (this.watches.has(watch)) watch.listener.next(snapshot);
    });
  }
}
