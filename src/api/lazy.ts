import type { Apis } from './index'

type Call = (...args: unknown[]) => Promise<unknown>

// Names asked of any object by promises, JSON and Vue, which are no API calls.
const notCalls = /^(then|toJSON|constructor|__v_\w*)$/

let catalogue: Promise<Apis> | undefined
const load = () =>
  (catalogue ??= import('./index').then(
    (m) => m.apis,
    (e: unknown) => {
      // Code that could not be fetched (offline) is asked for again by the next call.
      catalogue = undefined
      throw e
    },
  ))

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
