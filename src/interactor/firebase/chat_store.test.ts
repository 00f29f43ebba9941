/*
 * Puts chatStoreOnDemand in front of an in-memory store and counts how often the loader runs. The
 * first operation starts the load, later ones share its promise, and a watch is registered only
 * once that promise resolves.
 */
import { describe, expect, it, vi } from 'vitest';
import { chatStoreOnDemand } from '@/interactor/firebase/chat_store';
import type { ChatSnapshot } from '@/interactor/firebase/firebase_interactor';
import { MemoryChatStore } from '@/interactor/firebase/memory_chat_store';

/**
 * A timer fires after the pending microtasks, so the load, the registration of the watch and the
 * queued snapshots are all done by then.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

function watchOnDemand() {
  const memory = new MemoryChatStore();
  const load = vi.fn(() => Promise.resolve(memory));
  const store = chatStoreOnDemand(load);
  const snapshots: ChatSnapshot[] = [];
  const listener = { next: (snapshot: ChatSnapshot) => snapshots.push(snapshot), error: vi.fn() };
  return { store, load, snapshots, listener };
}

describe('the chat store loaded on demand', () => {
  it('loads at the first watch, then delivers as the loaded store does', async () => {
    const { store, load, snapshots, listener } = watchOnDemand();
    expect(load).not.toHaveBeenCalled();
    store.watch('chat', '1_7', listener);
    await store.set('chat', 'a', { combi: '1_7', text: 'はじめまして', date: new Date(1_000) });
    await settled();
    expect(snapshots.at(-1)?.map((document) => document.id)).toEqual(['a']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a watch stopped before the store has come never listens', async () => {
    const { store, snapshots, listener } = watchOnDemand();
    // The trailing call stops the watch at once, while the load is still pending. The write that
    // follows does complete the load, so an empty list shows that the listener was never
    // registered.
    store.watch('chat', '1_7', listener)();
    await store.set('chat', 'a', { combi: '1_7', text: 'はじめまして', date: new Date(1_000) });
    await settled();
    expect(snapshots).toEqual([]);
  });
});
