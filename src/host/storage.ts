/** Key-value storage: synchronous reads and writes, asynchronous clear. */
import { log } from './log'
export interface StoragePort {
  getSync(key: string): string | null
  setSync(key: string, value: string): void
  removeSync(key: string): void
  /** Removes every key of the app; resolves once the storage is empty. */
  clear(): Promise<void>
  keys(): string[]
  get(key: string): Promise<string | null>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
}

type SyncPart = Omit<StoragePort, 'get' | 'set' | 'remove' | 'clear'> & { clearNow(): void }

/**
 * The asynchronous forms: reads and writes complete a step later like the host's own; a clear
 * completes right after the current step, before writes queued with `set`, which are therefore kept.
 */
function withAsync<T extends SyncPart>(port: T): Omit<T, 'clearNow'> & StoragePort {
  const later = <R>(fn: () => R) => new Promise<R>((resolve) => setTimeout(() => resolve(fn()), 0))
  const { clearNow, ...sync } = port
  return Object.assign(sync, {
    get: (key: string) => later(() => port.getSync(key)),
    set: (key: string, value: string) => later(() => port.setSync(key, value)),
    remove: (key: string) => later(() => port.removeSync(key)),
    clear: () => Promise.resolve().then(clearNow),
  })
}

export function createBrowserStorage(store: Storage = globalThis.localStorage): StoragePort {
  return withAsync({
    getSync: (key) => store.getItem(key),
    setSync(key, value) {
      try {
        store.setItem(key, value)
      } catch (e) {
        // A full storage keeps the previous record.
        log.warn('storage write failed', key, e)
      }
    },
    removeSync: (key) => store.removeItem(key),
    clearNow: () => store.clear(),
    keys: () => Object.keys(store),
  })
}

export function createMemoryStorage(
  initial: Record<string, string> = {},
): StoragePort & { map: Map<string, string> } {
  const map = new Map(Object.entries(initial))
  return withAsync({
    map,
    getSync: (key) => map.get(key) ?? null,
    setSync: (key, value) => void map.set(key, value),
    removeSync: (key) => void map.delete(key),
    clearNow: () => map.clear(),
    keys: () => [...map.keys()],
  })
}
