import type { Unsubscribe } from './types'

type Listener = (...args: unknown[]) => void

/** The app-wide event channel: named events sent from one page to another. */
export interface EventsPort {
  on(name: string, fn: Listener): Unsubscribe
  once(name: string, fn: Listener): Unsubscribe
  off(name: string, fn?: Listener): void
  emit(name: string, ...args: unknown[]): void
}

export function createEvents(): EventsPort {
  const listeners = new Map<string, Set<Listener>>()
  const api: EventsPort = {
    on(name, fn) {
      if (!listeners.has(name)) listeners.set(name, new Set())
      listeners.get(name)!.add(fn)
      return () => api.off(name, fn)
    },
    once(name, fn) {
      const wrapped: Listener = (...args) => {
        api.off(name, wrapped)
        fn(...args)
      }
      return api.on(name, wrapped)
    },
    off(name, fn) {
      if (!fn) listeners.delete(name)
      else listeners.get(name)?.delete(fn)
    },
    emit(name, ...args) {
      for (const fn of [...(listeners.get(name) ?? [])]) fn(...args)
    },
  }
  return api
}
