// Chat documents kept in memory, with live queries: the chat of builds without Firebase, and
// of the tests. The build's store mirrors its documents into a text store (the tab's session
// storage), so that a reload keeps the chat and a test can place the other side's messages.
import type { ChatStore } from '@/interactor/firebase/chat_store';
import type { ChatDocument, ChatFields, ChatListener } from '@/interactor/firebase/firebase_interactor';
import { MirroredChat, mirroredDocuments } from '@/model/chat/mirrored_chat';
import { crashReporterProvider } from '@/platform/crash_reporter/crash_reporter';

/** Where the documents are mirrored as JSON text: {"chat": {"documentId": fields}}. */
export interface ChatMirror {
  read(): string | null;
  write(text: string): void;
}

/** The session storage of the tab under the key `memory_chat`. */
export function sessionChatMirror(storage: Storage): ChatMirror {
  const key = 'memory_chat';
  return { read: () => storage.getItem(key), write: (text) => storage.setItem(key, text) };
}

/** The one collection the mirror keeps. */
const mirroredCollection = 'chat';

// Dates are kept as ISO texts in the mirror; every field holding one reads back as a date.
const isoDate = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d+)?Z$/;

// What does not read is left out and reported, so that a damaged mirror never keeps the chat from opening.
function dropped(error: unknown): void {
  crashReporterProvider.read().recordError(error);
}

function fromMirror(text: string | null): Map<string, Map<string, ChatFields>> {
  const collections = new Map<string, Map<string, ChatFields>>();
  if (text === null) return collections;
  let mirrored: MirroredChat;
  try {
    mirrored = MirroredChat.fromJson(JSON.parse(text));
  } catch (error) {
    dropped(error);
    return collections;
  }
  const documents = new Map<string, ChatFields>();
  for (const [id, fields] of mirroredDocuments(mirrored, dropped)) {
    const revived = Object.entries(fields).map(([key, value]) => [
      key,
      key === 'date' && typeof value === 'string' && isoDate.test(value) ? new Date(value) : value,
    ]);
    documents.set(id, Object.freeze(Object.fromEntries(revived) as ChatFields));
  }
  collections.set(mirroredCollection, documents);
  return collections;
}

function toMirror(collections: ReadonlyMap<string, ReadonlyMap<string, ChatFields>>): string {
  const documents = collections.get(mirroredCollection) ?? new Map<string, ChatFields>();
  return JSON.stringify(MirroredChat.toJson(MirroredChat.make({ chat: Object.fromEntries(documents) })));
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
