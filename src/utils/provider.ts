// Process-wide providers: each hands out one lazily created instance; tests reset or override them.

/** A lazily created process-wide instance. */
export interface Provider<T> {
  readonly name: string;
  /** The instance, created on first use. */
  read(): T;
  /** Replaces the instance (tests: a fake interactor or a prepared view-model). */
  override(value: T): void;
  /** Marks one more watcher (a mounted screen); returns its release. */
  retain(): () => void;
}

/** An instance with its own clean-up, run when an auto-disposing provider lets it go. */
interface Disposable {
  dispose(): void;
}

function isDisposable(value: unknown): value is Disposable {
  return typeof value === 'object' && value !== null && typeof (value as Partial<Disposable>).dispose === 'function';
}

const registry = new Set<{ reset(): void }>();

/** Declares a provider; `create` runs on the first `read` after start or after a reset. */
export function provider<T>(name: string, create: () => T): Provider<T> {
  let instance: { value: T } | undefined;
  registry.add({
    reset: () => {
      instance = undefined;
    },
  });
  return {
    name,
    read() {
      instance ??= { value: create() };
      return instance.value;
    },
    override(value) {
      instance = { value };
    },
    retain: () => () => {},
  };
}

/**
 * Declares a provider whose instance lives while something watches it: once the last watcher has
 * gone (and none came back within the same turn, as a remount does), the instance is disposed and
 * the next `read` creates a fresh one. An overriding instance is kept until the providers are reset.
 */
export function autoDisposeProvider<T>(name: string, create: () => T): Provider<T> {
  let instance: { value: T; overridden: boolean } | undefined;
  let watchers = 0;
  const drop = () => {
    if (instance !== undefined && isDisposable(instance.value)) instance.value.dispose();
    instance = undefined;
  };
  registry.add({ reset: drop });
  return {
    name,
    read() {
      instance ??= { value: create(), overridden: false };
      return instance.value;
    },
    // A test's double stays in place until the providers are reset.
    override(value) {
      instance = { value, overridden: true };
    },
    retain() {
      watchers += 1;
      let released = false;
      return () => {
        if (released) return;
        released = true;
        watchers -= 1;
        setTimeout(() => {
          if (watchers === 0 && instance?.overridden !== true) drop();
        }, 0);
      };
    },
  };
}

/** Forgets every instance and override, so the next read creates anew (between tests). */
export function resetProviders(): void {
  for (const entry of registry) entry.reset();
}
