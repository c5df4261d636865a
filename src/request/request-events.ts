/**
 * What the request layer reports besides a call's own result. The layer changes no app state itself;
 * start-up subscribes and turns each event into store changes and tips.
 */
export type RequestEvent =
  /** The server ended the sign-in (401); `prompt` is false for the bare user-record call. */
  | { kind: 'signed-out'; prompt: boolean }
  /** The account signed in on another device (6001). */
  | { kind: 'signed-in-elsewhere' }
  /** A call that needs a token was refused: nobody is signed in. */
  | { kind: 'sign-in-needed' }
  /** No answer came in time. */
  | { kind: 'timed-out' }
  /** The device is online but the server could not be reached; said once for calls failing together. */
  | { kind: 'unreachable' }
  /** A failed answer whose `msg` the caller asked to see. */
  | { kind: 'show-error'; msg: string }

export type RequestListener = (event: RequestEvent) => void

const listeners = new Set<RequestListener>()

/** Subscribes to the request layer's events; returns the unsubscribe function. */
export function onRequestEvent(listener: RequestListener): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}

/** Tells every listener, in the order they subscribed, before the call settles. */
export function emitRequestEvent(event: RequestEvent): void {
  for (const listener of [...listeners]) listener(event)
}
