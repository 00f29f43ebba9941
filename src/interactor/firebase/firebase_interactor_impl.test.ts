/*
 * Exercises the hosted-services wrapper over a recording push registration and the in-memory chat
 * store. Topic calls are checked by what was recorded, chat calls by the series of snapshots a
 * listener receives. Snapshots come in microtasks, so a test has to settle before it looks at
 * them.
 */
import { describe, expect, it } from 'vitest';
import { QueryType } from '@/constant/enums';
import type { ChatSnapshot } from '@/interactor/firebase/firebase_interactor';
import { fakeFirebaseInteractor } from '@/interactor/firebase/firebase_interactor_fake';

/**
 * The watch starts here, before the test writes anything, so the first snapshot is the empty one.
 */
function watching(userId: string) {
  const { interactor } = fakeFirebaseInteractor();
  const snapshots: ChatSnapshot[] = [];
  const stop = interactor.getMessages(QueryType.forSingle, userId, {
    next: (snapshot) => snapshots.push(snapshot),
    error: (error) => {
      throw error;
    },
  });
  // Microtasks run in the order they were queued, so this one resolves after the deliveries
  // already waiting.
  const settled = () => new Promise<void>((resolve) => queueMicrotask(resolve));
  return { interactor, snapshots, stop, settled };
}

const ids = (snapshot: ChatSnapshot | undefined) => snapshot?.map((document) => document.id);

describe('push topics', () => {
  it('joins the topic with the flag false and leaves it with the flag true', async () => {
    const { interactor, topics } = fakeFirebaseInteractor();
    await interactor.subscribeTopic(false, '2130');
    await interactor.subscribeTopic(true, '2130');
    expect(topics.calls).toEqual([
      ['join', '2130'],
      ['leave', '2130'],
    ]);
  });
});

describe('chat documents', () => {
  // The content of a snapshot is fixed when the change happens, not when it is delivered, so no
  // state between is lost. With b at 2000 and a at 1000 the third snapshot is b, a; removing a
  // leaves b.
  it('delivers one empty snapshot for a user without messages, then one after every change', async () => {
    const { interactor, snapshots, settled } = watching('7');
    await settled();
    expect(snapshots).toEqual([[]]);
    await interactor.sendMessage(
      'a',
      { combi: '1_7', text: 'はじめまして', date: new Date(1_000) },
      QueryType.forSingle,
    );
    await interactor.sendMessage('b', { combi: '1_7', text: 'よろしく', date: new Date(2_000) }, QueryType.forSingle);
    await interactor.removeMessage('a', QueryType.forSingle);
    await settled();
    expect(snapshots.map(ids)).toEqual([[], ['a'], ['b', 'a'], ['b']]);
  });

  // The second write of "old" has no `from`, so a merge instead of a replacement would leave that
  // field behind. Its new date of 3000 also moves it ahead of "new" at 2000.
  it("holds only the user's own documents, newest first, each replaced whole on a new write", async () => {
    const { interactor, snapshots, settled } = watching('7');
    await interactor.sendMessage(
      'old',
      { combi: '1_7', text: 'x', from: '7', date: new Date(1_000) },
      QueryType.forSingle,
    );
    // At 5000 this is the newest document, so it would come first if the `combi` filter let it
    // through.
    await interactor.sendMessage('other', { combi: '1_8', text: 'y', date: new Date(5_000) }, QueryType.forSingle);
    await interactor.sendMessage('old', { combi: '1_7', text: 'z', date: new Date(3_000) }, QueryType.forSingle);
    await interactor.sendMessage('new', { combi: '1_7', text: 'w', date: new Date(2_000) }, QueryType.forSingle);
    await settled();
    expect(snapshots.at(-1)).toEqual([
      { id: 'old', data: { combi: '1_7', text: 'z', date: new Date(3_000) } },
      { id: 'new', data: { combi: '1_7', text: 'w', date: new Date(2_000) } },
    ]);
  });

  it('delivers nothing more once the watch has ended', async () => {
    const { interactor, snapshots, stop, settled } = watching('7');
    // The first snapshot must arrive before the stop, since a delivery still queued is dropped
    // once its watch has ended.
    await settled();
    stop();
    await interactor.sendMessage('a', { combi: '1_7', date: new Date(1) }, QueryType.forSingle);
    await settled();
    expect(snapshots).toEqual([[]]);
  });
});
