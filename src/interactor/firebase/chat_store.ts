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
