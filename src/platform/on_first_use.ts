// A platform layer whose code loads with its first use, so that the start of the application
// carries only the twin of the platform it runs on.

/** A layer whose every method answers with a promise. */
type AsyncLayer<T> = { [K in keyof T]: (...args: never[]) => Promise<unknown> };

/**
 * The layer that `load` gives, standing in for it until then: each method named in `methods` (all
 * of them) waits for the load, made once, and then calls the loaded layer's own.
 */
export function onFirstUse<T extends AsyncLayer<T>>(
  load: () => Promise<T>,
  methods: { readonly [K in keyof T]: true },
): T {
  let loading: Promise<T> | undefined;
  // A load that failed is tried again at the next use.
  const layer = () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
  const entries = Object.keys(methods).map((name) => [
    name,
    async (...args: unknown[]) => {
      const loaded = await layer();
      const method = loaded[name as keyof T] as unknown as (...given: unknown[]) => Promise<unknown>;
      return method.apply(loaded, args);
    },
  ]);
  return Object.fromEntries(entries) as T;
}
