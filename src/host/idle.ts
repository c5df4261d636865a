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

/** Runs `task` when the app is idle: after the load event, the network quiet and an idle frame. */
export function whenIdle(task: () => void): void {
  const run = () => {
    try {
      task()
    } catch (e) {
      log.warn('idle task failed', e)
    }
  }
  const idle = () =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(run, { timeout: 2000 })
      : setTimeout(run, 0)
  const wait = (since: number) => {
    const quiet = inFlight === 0 && Date.now() - lastSettled >= QUIET_MS
    if (quiet || Date.now() - since >= MAX_WAIT_MS) idle()
    else setTimeout(() => wait(since), POLL_MS)
  }
  if (typeof document === 'undefined' || document.readyState === 'complete') wait(Date.now())
  else addEventListener('load', () => wait(Date.now()), { once: true })
}
