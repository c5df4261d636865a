// Work that can wait (loading code ahead, clearing caches) runs once the page has loaded, no request
// of the app is in flight and the main thread is idle, so it never competes with what is on screen.

import { log } from './log'
let inFlight = 0
let lastSettled = 0

/** Counts a request of the app while it runs. */
export function trackRequest<T>(p: Promise<T>): Promise<T> {
  inFlight++
  const done = () => {
    inFlight--
    lastSettled = Date.now()
  }
  p.then(done, done)
  return p
}

/** How long the network has to stay quiet, how often it is checked, and the longest wait. */
const QUIET_MS = 500
const POLL_MS = 100
const MAX_WAIT_MS = 10000

/**
 * Runs `task` when the app is idle: after the load event, once no request has been in flight for a
 * moment (counted from when the wait began, so a page still about to send its first requests is not
 * taken for quiet) and in an idle frame.
 */
export function whenIdle(task: () => void): void {
  const run = () => {
    try {
      task()
    } catch (e) {
      log.warn('idle task failed', e)
    }
  }
  const overdue = (since: number) => Date.now() - since >= MAX_WAIT_MS
  // Requests may have gone out before the idle frame came: then the network is waited for again.
  const idle = (since: number) => {
    const go = () => (inFlight === 0 || overdue(since) ? run() : wait(since))
    if (typeof requestIdleCallback === 'function') requestIdleCallback(go, { timeout: 2000 })
    else setTimeout(go, 0)
  }
  const wait = (since: number) => {
    const quiet = inFlight === 0 && Date.now() - Math.max(lastSettled, since) >= QUIET_MS
    if (quiet || overdue(since)) idle(since)
    else setTimeout(() => wait(since), POLL_MS)
  }
  if (typeof document === 'undefined' || document.readyState === 'complete') wait(Date.now())
  else addEventListener('load', () => wait(Date.now()), { once: true })
}
