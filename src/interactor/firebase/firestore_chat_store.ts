// Chat documents in Cloud Firestore. The SDK loads with the first chat operation, which also
// signs the application itself in with its service account.
import type { Firestore } from 'firebase/firestore';
import type { FirebaseSettings } from '@/constant/settings';
import type { ChatStore } from '@/interactor/firebase/chat_store';
import type { ChatFields, ChatListener } from '@/interactor/firebase/firebase_interactor';
import { loadFirebaseApp } from '@/platform/firebase/firebase_app';

/** The account the application signs itself in with; its values come from the build settings. */
export interface ServiceAccount {
  readonly email: string;
  readonly password: string;
}

interface Connection {
  readonly sdk: typeof import('firebase/firestore');
  readonly db: Firestore;
}

// Firestore hands dates back as its own timestamps; the chat reads plain dates.
function plainFields(sdk: Connection['sdk'], data: ChatFields): ChatFields {
  return Object.fromEntries(
    Object.entries(data).map(([key, value]) => [key, value instanceof sdk.Timestamp ? value.toDate() : value]),
  );
}

/** Chat documents in the default application's Cloud Firestore. */
export class FirestoreChatStore implements ChatStore {
  private connection: Promise<Connection> | undefined;

  constructor(
    private readonly config: FirebaseSettings,
    private readonly account: ServiceAccount,
  ) {}

  watch(collection: string, combi: string, listener: ChatListener): () => void {
    let stop: (() => void) | undefined;
    let stopped = false;
    this.connect().then(
      ({ sdk, db }) => {
        if (stopped) return;
        const query = sdk.query(
          sdk.collection(db, collection),
          sdk.where('combi', '==', combi),
          sdk.orderBy('date', 'desc'),
        );
        stop = sdk.onSnapshot(
          query,
          (snapshot) => listener.next(snapshot.docs.map((doc) => ({ id: doc.id, data: plainFields(sdk, doc.data()) }))),
          (error) => listener.error(error),
        );
      },
      (error: unknown) => {
        if (!stopped) listener.error(error);
      },
    );
    return () => {
      stopped = true;
      stop?.();
    };
  }

  async set(collection: string, documentId: string, data: ChatFields): Promise<void> {
    const { sdk, db } = await this.connect();
    await sdk.setDoc(sdk.doc(db, collection, documentId), data);
  }

  async remove(collection: string, documentId: string): Promise<void> {
    const { sdk, db } = await this.connect();
    await sdk.deleteDoc(sdk.doc(db, collection, documentId));
  }

  private connect(): Promise<Connection> {
    this.connection ??= (async () => {
      const [app, sdk, auth] = await Promise.all([
        loadFirebaseApp(this.config),
        import('firebase/firestore'),
        import('firebase/auth'),
      ]);
      // Started once and not waited for; a failed sign-in reaches the crash reporter.
      void auth.signInWithEmailAndPassword(auth.getAuth(app), this.account.email, this.account.password);
      return { sdk, db: sdk.getFirestore(app) };
    })();
    return this.connection;
  }
}
