// Loads of which only the newest may fill a page: a list reloaded for a new tab, month or search
// text must not be overwritten by the answer of an earlier load that arrives late.

export interface NewestOnly {
  /** Starts a load; the check it returns stays true until a newer load starts or `drop` is called. */
  start(): () => boolean
  /** Makes every load in flight stale, e.g. when the page closes. */
  drop(): void
}

export function newestOnly(): NewestOnly {
  let last = 0
  return {
    start() {
      const mine = ++last
      return () => mine === last
    },
    drop() {
      last++
    },
  }
}
