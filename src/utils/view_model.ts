// The base of every view-model: one immutable state record, replaced whole, with listeners.

/**
 * Told each new record and the one it replaced. Declared as a method, so that a view-model of a
 * larger record still serves where one of a part of it is expected (as with the run kinds).
 */
export type Listener<S> = { notify(state: S, previous: S): void }['notify'];

/**
 * Holds one state record; every change replaces it and notifies the watchers. Only the view-model
 * itself writes the record, through `update` (tests may prepare one with the setter): screens call
 * its named operations, and the lint refuses any other assignment to `state`, its own included.
 */
export class ViewModel<S> {
  #state: S;
  readonly #listeners = new Set<Listener<S>>();

  constructor(initial: S) {
    this.#state = initial;
  }

  /** The current record. */
  get state(): S {
    return this.#state;
  }

  /** Publishes a new record; a view-model calls `update` instead, tests may prepare a record here. */
  set state(next: S) {
    const previous = this.#state;
    if (Object.is(next, previous)) return;
    this.#state = next;
    for (const listener of [...this.#listeners]) listener(next, previous);
  }

  /**
   * Replaces the record with what `change` makes of the current one. An operation that waits calls
   * it after its wait, so that it copies the record as it is then, with the changes made meanwhile.
   */
  protected update(change: (current: S) => S): void {
    this.state = change(this.#state);
  }

  /** Registers a watcher; returns its removal. */
  readonly subscribe = (listener: Listener<S>): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  /** The record for `useSyncExternalStore`. */
  readonly getSnapshot = (): S => this.#state;
}
