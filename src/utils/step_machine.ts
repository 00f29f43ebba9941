// An engine written as a pure step: the step decides, the machine keeps its state and starts the work.

/** The next state and the work one event calls for. */
export interface Step<S, F> {
  readonly state: S;
  readonly effects: readonly F[];
}

export interface StepMachine<S, E> {
  /** Moves the state by one event and starts the effects its step calls for. */
  dispatch(event: E): void;
  /** The state after the last event. */
  state(): S;
}

/**
 * Runs `step` from `initial`: `perform` carries out one effect and dispatches the event an effect
 * that waits ends with. The effects of a step start in order, none waiting for the one before, so a
 * step puts the one that waits last.
 */
export function stepMachine<S, E, F>(
  step: (state: S, event: E) => Step<S, F>,
  initial: S,
  perform: (effect: F, dispatch: (event: E) => void) => void | Promise<void>,
): StepMachine<S, E> {
  let state = initial;
  const dispatch = (event: E) => {
    const next = step(state, event);
    state = next.state;
    for (const effect of next.effects) void perform(effect, dispatch);
  };
  return { dispatch, state: () => state };
}
