/**
 * Code or data fetched once, when first asked for: callers asking meanwhile
 * share the one request, and a failed one is forgotten so the next ask tries
 * again. `onFailure` runs once per failed request, however many waited on it.
 */
export function loadOnce<T>(load: () => Promise<T>, onFailure?: () => void) {
  let loaded: T | undefined;
  let pending: Promise<T> | undefined;
  return {
    /** What has arrived, if anything yet. */
    current: (): T | undefined => loaded,
    request: (): Promise<T> =>
      (pending ??= load().then(
        (value) => (loaded = value),
        (error: unknown) => {
          pending = undefined;
          onFailure?.();
          throw error;
        },
      )),
  };
}
