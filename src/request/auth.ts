import { host } from '@/host'
import { StorageKey } from '@/utils/constants'
import { getLocal, removeLocal, setLocal } from './local'

export const TOKEN_KEY = StorageKey.token
export const USER_ID_KEY = StorageKey.userId
/** The temporary-file list lives under the lower-case key, not under `StorageKey.resource`. */
export const RESOURCE_KEY = 'resource'

/** The access token, or empty text when none is stored or it has expired. */
export function getToken(): string {
  const t = getLocal<unknown>(TOKEN_KEY)
  return typeof t === 'string' ? t : ''
}

/** Stores the token with the default life. Never log it. */
export function setToken(token = ''): void {
  setLocal(TOKEN_KEY, token)
}

/** Removes the token and the user id. */
export function removeToken(): void {
  removeLocal(TOKEN_KEY)
  removeLocal(USER_ID_KEY)
}

function recorded(): string[] {
  const stored = getLocal<unknown>(RESOURCE_KEY)
  return Array.isArray(stored) ? stored.filter((p): p is string => typeof p === 'string') : []
}

/** Records temporary files (one path or several), each once, in first-recorded order. */
export function setResource(paths: string | string[]): void {
  const list = [...recorded(), ...(Array.isArray(paths) ? paths : [paths])]
  setLocal(RESOURCE_KEY, [...new Set(list)])
}

/** Deletes every recorded temporary file and drops the list; a file already gone is ignored. */
export function removeResource(): void {
  for (const path of recorded()) host.files.remove(path).catch(() => {})
  removeLocal(RESOURCE_KEY)
}
