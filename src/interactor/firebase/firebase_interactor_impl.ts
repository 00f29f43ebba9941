// The hosted services over the platform's push registration and the chat's document store.
import type { QueryType } from '@/constant/enums';
import { settings } from '@/constant/settings';
import { chatStoreOnDemand, type ChatStore } from '@/interactor/firebase/chat_store';
import {
  chatCollections,
  chatCombi,
  type ChatFields,
  type ChatListener,
  type FirebaseInteractor,
} from '@/interactor/firebase/firebase_interactor';
import { pushTopicsProvider, type PushTopics } from '@/platform/push_topics/push_topics';
import { provider } from '@/utils/provider';

// Cloud Firestore where the build has a Firebase configuration, else the chat stays in memory.
async function chatStoreOfThisBuild(): Promise<ChatStore> {
  const config = settings.firebase;
  if (config === undefined) {
    const { MemoryChatStore, sessionChatMirror } = await import('@/interactor/firebase/memory_chat_store');
    return new MemoryChatStore(sessionChatMirror(sessionStorage));
  }
  const { FirestoreChatStore } = await import('@/interactor/firebase/firestore_chat_store');
  return new FirestoreChatStore(config, {
    email: settings.firebaseAccountEmail,
    password: settings.firebaseAccountPassword,
  });
}

/** The one hosted-services wrapper of the process. */
export class FirebaseInteractorImpl implements FirebaseInteractor {
  private static _instance: FirebaseInteractorImpl | undefined;

  /** Only the singleton and the tests' fake are made: the process has one. */
  constructor(
    private readonly chat: ChatStore,
    private readonly topics: () => PushTopics,
  ) {}

  /** The singleton, created on first use. */
  static get instance(): FirebaseInteractorImpl {
    return (FirebaseInteractorImpl._instance ??= new FirebaseInteractorImpl(
      chatStoreOnDemand(chatStoreOfThisBuild),
      () => pushTopicsProvider.read(),
    ));
  }

  getToken(): Promise<string | undefined> {
    return this.topics().token();
  }

  subscribeTopic(unsubscribe: boolean, topic: string): Promise<void> {
    const topics = this.topics();
    return unsubscribe ? topics.unsubscribe(topic) : topics.subscribe(topic);
  }

  getMessages(channel: QueryType, userId: string, listener: ChatListener): () => void {
    return this.chat.watch(chatCollections[channel], chatCombi(userId), listener);
  }

  sendMessage(documentId: string, data: ChatFields, channel: QueryType): Promise<void> {
    return this.chat.set(chatCollections[channel], documentId, data);
  }

  removeMessage(documentId: string, channel: QueryType): Promise<void> {
    return this.chat.remove(chatCollections[channel], documentId);
  }
}

/** The hosted-services wrapper singleton. */
export const firebaseInteractorProvider = provider<FirebaseInteractor>(
  'firebaseInteractor',
  () => FirebaseInteractorImpl.instance,
);
