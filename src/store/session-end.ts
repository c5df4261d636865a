import { log } from '@/host/log'

/**
 * Sign-outs that start inside the store: the inactivity timer fired, or the server no longer knows the
 * user of the stored token. The store only reports them; start-up hands them to the session, which
 * owns every step of a sign-out.
 */
export type StoreSignOut = 'inactive' | 'user-unknown'

type Handler = (reason: StoreSignOut) => void

let handler: Handler | null = null

/** Start-up step: who ends the session. Returns the undo. */
export function onStoreSignOut(next: Handler): () => void {
  handler = next
  return () => {
    if (handler === next) handler = null
  }
}

/** Reports a sign-out that the store noticed. */
export function endSession(reason: StoreSignOut): void {
  if (handler) handler(reason)
  else log.warn('sign-out reported before the session was wired', reason)
}
