// Hooks through which screens watch or read the view-models of providers.
import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import type { Provider } from './provider';
import type { ViewModel } from './view_model';

// Keeps an auto-disposing provider's instance alive while the component is mounted.
function useRetain(source: Provider<unknown>): void {
  useEffect(() => source.retain(), [source]);
}

/** Re-renders on every new record of the provider's view-model and returns it. */
export function useWatch<S>(source: Provider<ViewModel<S>>): S {
  useRetain(source);
  return useViewModelState(source.read());
}

/** Re-renders on every new record of a view-model the screen holds itself and returns it. */
export function useViewModelState<S>(viewModel: ViewModel<S>): S {
  return useSyncExternalStore(viewModel.subscribe, viewModel.getSnapshot, viewModel.getSnapshot);
}

/**
 * Re-renders only when the selected part changes (compared with `equals`, `Object.is` by default);
 * used where the whole record would re-render too much, such as the once-a-second timer.
 */
export function useWatchSelect<S, T>(
  source: Provider<ViewModel<S>>,
  select: (state: S) => T,
  equals: (a: T, b: T) => boolean = Object.is,
): T {
  useRetain(source);
  const viewModel = source.read();
  const last = useRef<{ value: T } | undefined>(undefined);
  const getSelected = useCallback(() => {
    const next = select(viewModel.state);
    if (last.current && equals(last.current.value, next)) return last.current.value;
    last.current = { value: next };
    return next;
  }, [viewModel, select, equals]);
  return useSyncExternalStore(viewModel.subscribe, getSelected, getSelected);
}

/** The view-model itself, without watching it. */
export function useRead<T>(source: Provider<T>): T {
  useRetain(source);
  return source.read();
}
