import type { Unsubscribe } from './types'

/** Event names and the arguments each listener is handed. */
export type EventMap = Record<string, unknown[]>

/** The events pages send each other, by name. */
export type AppEvents = {
  /** The signature before study was drawn: the signature file's local path. */
  sign: [path: string]
  /** The attachment reading page closed: the seconds read there. */
  endRead: [read: { endTime: number }]
}

type Listener = (...args: unknown[]) => void

/** The app-wide event channel: named events sent from one page to another. */
export interface EventsPort<M extends EventMap = AppEvents> {
  on<K extends keyof M & string>(name: K, fn: (...args: M[K]) => void): Unsubscribe
  once<K extends keyof M & string>(name: K, fn: (...args: M[K]) => void): Unsubscribe
  off<K extends keyof M & string>(name: K, fn?: (...args: M[K]) => void): void
  emit<K extends keyof M & string>(name: K, ...args: M[K]): void
}

export function createEvents<M extends EventMap = AppEvents>(): EventsPort<M> {
  // Listeners are kept untyped: each name's listeners only ever get the arguments of that name.
  const listeners = new Map<string, Set<Listener>>()
  const off = (name: string, fn?: Listener) => {
    if (!fn) listeners.delete(name)
    else listeners.get(name)?.delete(fn)
  }
  const on = (name: string, fn: Listener): Unsubscribe => {
    if (!listeners.has(name)) listeners.set(name, new Set())
    listeners.get(name)!.add(fn)
    return () => off(name, fn)
  }
  return {
    on: (name, fn) => on(name, fn as Listener),
    once(name, fn) {
      const wrapped: Listener = (...args) => {
        off(name, wrapped)
        ;(fn as Listener)(...args)
      }
      return on(name, wrapped)
    },
    off: (name, fn) => off(name, fn as Listener | undefined),
    emit(name, ...args) {
      for (const fn of [...(listeners.get(name) ?? [])]) fn(...args)
    },
  }
}
