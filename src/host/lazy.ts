/**
 * Code loaded on first use: every caller while it loads shares the one load, and a load that failed
 * (the network gone a moment, a chunk the server could not send) is forgotten, so the next call asks
 * again instead of keeping the failure for the rest of the session. The one loader for lazily loaded
 * modules and components alike.
 */
export function lazy<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined
  return () => {
    if (!loading) {
      const p = load()
      // Forgotten before any caller hears of the failure; the load itself goes back untouched.
      p.catch(() => {
        if (loading === p) loading = undefined
      })
      loading = p
    }
    return loading
  }
}
