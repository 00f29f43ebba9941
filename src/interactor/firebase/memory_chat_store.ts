// Chat documents kept in memory, with live queries: the chat of builds without Firebase, and
// of the tests.
import type { ChatStore } from '@/interactor/firebase/chat_store';
import type { ChatDocument, ChatFields, ChatListener } from '@/interactor/firebase/firebase_interactor';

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
  private readonly collections = new Map<string, Map<string, ChatFields>>();
  private readonly watches = new Set<Watch>();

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
