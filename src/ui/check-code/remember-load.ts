/**
 * `load`, run at most once at a time and remembered once it succeeds. A load that fails is
 * forgotten, so the next call tries again.
 */
export function rememberLoad<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
}
