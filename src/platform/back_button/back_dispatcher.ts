// One place where every back intent arrives: the most recently registered handler takes it.
import { provider } from '@/utils/provider';

/** Reacts to one back intent. */
export type BackHandler = () => void;

/** Hands each back intent to the innermost handler that is mounted. */
export class BackDispatcher {
  private readonly handlers: BackHandler[] = [];
  private holds = 0;

  /** Makes handler the one that takes back intents until it is removed; returns its removal. */
  register(handler: BackHandler): () => void {
    this.handlers.push(handler);
    return () => {
      const index = this.handlers.lastIndexOf(handler);
      if (index >= 0) this.handlers.splice(index, 1);
    };
  }

  /** Drops every back intent until the returned release is called (while a modal dialog is open). */
  hold(): () => void {
    this.holds += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holds -= 1;
    };
  }

  /** Gives one back intent to the current handler; without one, or while held, it is dropped. */
  dispatch(): void {
    if (this.holds === 0) this.handlers.at(-1)?.();
  }
}

/** The back dispatcher of the process. */
export const backDispatcherProvider = provider('backDispatcher', () => new BackDispatcher());
