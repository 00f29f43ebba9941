// The hosted services in tests: a settable token, recorded topic calls and the chat in memory.
import { FirebaseInteractorImpl } from '@/interactor/firebase/firebase_interactor_impl';
import { MemoryChatStore } from '@/interactor/firebase/memory_chat_store';
import type { PushTopics } from '@/platform/push_topics/push_topics';

/** One recorded topic call: "join" or "leave" and the topic. */
export type TopicCall = readonly ['join' | 'leave', string];

/** A push registration for tests. */
export class FakePushTopics implements PushTopics {
  /** What `token` answers. */
  deviceToken: string | undefined = undefined;
  /** Every topic call, in order. */
  readonly calls: TopicCall[] = [];

  token(): Promise<string | undefined> {
    return Promise.resolve(this.deviceToken);
  }

  subscribe(topic: string): Promise<void> {
    this.calls.push(['join', topic]);
    return Promise.resolve();
  }

  unsubscribe(topic: string): Promise<void> {
    this.calls.push(['leave', topic]);
    return Promise.resolve();
  }
}

/** A hosted-services wrapper over a fake push registration and an in-memory chat. */
export function fakeFirebaseInteractor(): {
  interactor: FirebaseInteractorImpl;
  topics: FakePushTopics;
  chat: MemoryChatStore;
} {
  const topics = new FakePushTopics();
  const chat = new MemoryChatStore();
  return { interactor: new FirebaseInteractorImpl(chat, () => topics), topics, chat };
}
