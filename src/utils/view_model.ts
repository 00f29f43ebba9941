// The base of every view-model: one immutable state record, replaced whole, with listeners.

type Listener = () => void;

/** Holds one state record; every change replaces it and notifies the watchers. */
export class ViewModel<S> {
  #state: S;
  readonly #listeners = new Set<Listener>();

  constructor(initial: S) {
    this.#state = initial;
  }

  /** The current record. */
  get state(): S {
    return this.#state;
  }

  /** Publishes a new record (screens may also replace it with a changed copy). */
  set state(next: S) {
    if (Object.is(next, this.#state)) return;
    this.#state = next;
    for (const listener of [...this.#listeners]) listener();
  }

  /** Registers a watcher; returns its removal. */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  /** The record for `useSyncExternalStore`. */
  readonly getSnapshot = (): S => this.#state;
}
