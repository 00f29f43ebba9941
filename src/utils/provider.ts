// Process-wide providers: each hands out one lazily created instance; tests reset or override them.

/** A lazily created process-wide instance. */
export interface Provider<T> {
  readonly name: string;
  /** The instance, created on first use. */
  read(): T;
  /** Replaces the instance (tests: a fake interactor or a prepared view-model). */
  override(value: T): void;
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
  };
}

/** Forgets every instance and override, so the next read creates anew (between tests). */
export function resetProviders(): void {
  for (const entry of registry) entry.reset();
}
