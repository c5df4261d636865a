import type { Apis } from './index'
import { lazy } from '@/host/lazy'

type Call = (...args: unknown[]) => Promise<unknown>

// Names asked of any object by promises, JSON and Vue, which are no API calls.
const notCalls = /^(then|toJSON|constructor|__v_\w*)$/

const load = lazy(() => import('./index').then((m) => m.apis))

/**
 * The API catalogue as every page sees it (`$apis`): each function loads the catalogue with its first
 * call and then answers exactly as the catalogue's own, so the whole catalogue stays out of the entry.
 */
export const apis = new Proxy({} as Apis, {
  get: (_target, name) =>
    typeof name === 'string' && !notCalls.test(name)
      ? (...args: unknown[]) => load().then((a) => (a[name as keyof Apis] as Call)(...args))
      : undefined,
})
