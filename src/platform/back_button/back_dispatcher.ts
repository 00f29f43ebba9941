// One place where every back intent arrives: the most recently registered handler takes it.
import { provider } from '@/utils/provider';

/** Reacts to one back intent. */
export type BackHandler = () => void;

/** Hands each back intent to the innermost handler that is mounted. */
export class BackDispatcher {
  private readonly handlers: BackHandler[] = [];

  /** Makes handler the one that takes back intents until it is removed; returns its removal. */
  register(handler: BackHandler): () => void {
    this.handlers.push(handler);
    return () => {
      const index = this.handlers.lastIndexOf(handler);
      if (index >= 0) this.handlers.splice(index, 1);
    };
  }

  /** Gives one back intent to the current handler; without one it is dropped. */
  dispatch(): void {
    this.handlers.at(-1)?.();
  }
}

/** The back dispatcher of the process. */
export const backDispatcherProvider = provider('backDispatcher', () => new BackDispatcher());
