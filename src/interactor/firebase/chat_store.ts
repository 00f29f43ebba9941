// Where the chat documents live: Cloud Firestore, or memory when the build has no Firebase.
import type { ChatFields, ChatListener } from '@/interactor/firebase/firebase_interactor';

export interface ChatStore {
  /** Watches the collection's documents with that `combi`, newest `date` first. */
  watch(collection: string, combi: string, listener: ChatListener): () => void;
  /** Writes the whole document. */
  set(collection: string, documentId: string, data: ChatFields): Promise<void>;
  /** Deletes the document. */
  remove(collection: string, documentId: string): Promise<void>;
}

/**
 * A store whose code loads at its first use: the chat is a tab of its own, so the start of the
 * application need not carry it. A watch ended before the store has come starts nothing.
 */
export function chatStoreOnDemand(load: () => Promise<ChatStore>): ChatStore {
  let loading: Promise<ChatStore> | undefined;
  const store = () => (loading ??= load());
  return {
    watch(collection, combi, listener) {
      let stop: (() => void) | undefined;
      let ended = false;
      void store().then((loaded) => {
        if (!ended) stop = loaded.watch(collection, combi, listener);
      });
      return () => {
        ended = true;
        stop?.();
      };
    },
    set: async (collection, documentId, data) => (await store()).set(collection, documentId, data),
    remove: async (collection, documentId) => (await store()).remove(collection, documentId),
  };
}
