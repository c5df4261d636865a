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

export interface NewestAnswer {
  /**
   * Starts a load; the check it returns is asked when its answer comes. It takes the answer (true)
   * unless the answer of a load started later has been taken already, which a late answer must not
   * overwrite.
   */
  start(): () => boolean
}

/** Loads whose answers are taken as they come, except an answer older than the one already shown. */
export function newestAnswer(): NewestAnswer {
  let started = 0
  let taken = 0
  return {
    start() {
      const mine = ++started
      return () => {
        if (mine < taken) return false
        taken = mine
        return true
      }
    },
  }
}
