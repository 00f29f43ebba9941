// The value of a promise in a component, known at once when the promise has already settled.
import { useEffect, useState } from 'react';

const settledValues = new WeakMap<Promise<unknown>, { value: unknown }>();

/** Remembers the promise's value as soon as it resolves, for components drawn later. */
export function trackSettled<T>(promise: Promise<T>): Promise<T> {
  void promise.then((value) => settledValues.set(promise, { value }));
  return promise;
}

/** The promise's value once resolved, undefined before; re-renders when it resolves. */
export function useSettled<T>(promise: Promise<T>): { value: T } | undefined {
  const [settled, setSettled] = useState(() => settledValues.get(promise) as { value: T } | undefined);
  useEffect(() => {
    if (settled !== undefined) return;
    let current = true;
    void promise.then((value) => {
      if (current) setSettled({ value });
    });
    return () => {
      current = false;
    };
  }, [promise, settled]);
  return settled;
}
