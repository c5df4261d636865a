import { host } from '@/host'
import { getLocal, removeLocal, setLocal } from './local'

export const TOKEN_KEY = '__TOKEN__'
export const USER_ID_KEY = '__ID__'
export const REFRESH_TOKEN_KEY = '__REFRESH_TOKEN__'
const RESOURCE_KEY = 'resource'

/** The access token, or empty text when none is stored or it has expired. */
export function getToken(): string {
  const t = getLocal<string>(TOKEN_KEY)
  return typeof t === 'string' ? t : ''
}

export function setToken(token = ''): void {
  setLocal(TOKEN_KEY, token)
}

export function removeToken(): void {
  removeLocal(TOKEN_KEY)
  removeLocal(USER_ID_KEY)
}

/** Records temporary files (one path or several), each once, in first-recorded order. */
export function setResource(paths: string | string[]): void {
  const stored = getLocal<unknown>(RESOURCE_KEY)
  const list: string[] = Array.isArray(stored) ? [...(stored as string[])] : []
  list.push(...(Array.isArray(paths) ? paths : [paths]))
  setLocal(RESOURCE_KEY, [...new Set(list)])
}

/** Deletes every recorded temporary file and drops the list; a file already gone is ignored. */
export function removeResource(): void {
  const stored = getLocal<unknown>(RESOURCE_KEY)
  const list = Array.isArray(stored) ? (stored as string[]) : []
  for (const path of list) host.files.remove(path).catch(() => {})
  removeLocal(RESOURCE_KEY)
}
