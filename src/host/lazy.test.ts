/*
 * Checks that `lazy` shares a running load, keeps a successful one and starts afresh after a
 * failure, by counting the calls of a mocked loader.
 */
import { describe, expect, it, vi } from 'vitest'
import { lazy } from './lazy'

const offline = new Error('Failed to fetch dynamically imported module')

/** A load the test settles by hand. */
function held<T>() {
  // A promise runs its executor at once, so `settle` is filled before it is spread into the
  // result.
  let settle!: { resolve: (v: T) => void; reject: (e: unknown) => void }
  const promise = new Promise<T>((resolve, reject) => (settle = { resolve, reject }))
  return { promise, ...settle }
}

describe('lazy', () => {
  it('asks again after a failed load, then keeps the loaded module', async () => {
    const module = { answer: 42 }
    const load = vi.fn().mockRejectedValueOnce(offline).mockResolvedValue(module)
    const get = lazy(load)
    await expect(get()).rejects.toBe(offline)
    await expect(get()).resolves.toBe(module)
    await expect(get()).resolves.toBe(module)
    // One call that failed and one that loaded; the third `get` reused the promise of the second.
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('shares one load among the callers while it runs, whether it fails or succeeds', async () => {
    const first = held<string>()
    const second = held<string>()
    const load = vi.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    const get = lazy(load)

    const failing = [get(), get(), get()]
    expect(load).toHaveBeenCalledTimes(1)
    first.reject(offline)
    for (const p of failing) await expect(p).rejects.toBe(offline)

    // The failure was forgotten before the awaits above returned, so the first of these calls
    // starts the second load and the other joins it.
    const loading = [get(), get()]
    expect(load).toHaveBeenCalledTimes(2)
    second.resolve('module')
    expect(await Promise.all(loading)).toEqual(['module', 'module'])
    expect(load).toHaveBeenCalledTimes(2)
  })
})
