import { host } from '@/host'

/** Default life of a local record: 360 days. */
export const DEFAULT_LIFE = 31104000

interface LocalRecord<T = unknown> {
  value: T
  expire: number | null
}

/** Stores value under key as `{value, expire}`; expire = now + seconds × 1000. */
export function setLocal(key: string, value: unknown, seconds: number = DEFAULT_LIFE): void {
  const record: LocalRecord = { value, expire: Date.now() + seconds * 1000 }
  host.storage.setSync(key, JSON.stringify(record))
}

/** The stored value; null when missing, empty or expired (an expired record is removed). */
export function getLocal<T = unknown>(key: string): T | null {
  const raw = host.storage.getSync(key)
  if (raw === null || raw === '') return null
  let record: LocalRecord<T>
  try {
    record = JSON.parse(raw) as LocalRecord<T>
  } catch {
    return null
  }
  if (!record || typeof record !== 'object' || !('value' in record)) return null
  if (record.expire === null || record.expire === undefined || record.expire >= Date.now())
    return record.value
  host.storage.removeSync(key)
  return null
}

export function removeLocal(key: string): void {
  host.storage.removeSync(key)
}

/** Removes every key; returns at once, the storage is empty once the host has finished. */
export function clearLocal(): Promise<void> {
  return host.storage.clear()
}
