/*
 * Runs `clearCache` against a stubbed `caches` global, backed by a set of names or undefined, and
 * checks what remains.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserDevice } from './device'

describe('the browser device', () => {
  afterEach(() => vi.unstubAllGlobals())

  it("clears every Cache Storage entry but the app's offline copy", async () => {
    const names = new Set([
      'tuhengbao-precache-v2-http://app.test/',
      'tuhengbao-runtime-http://app.test/',
      'pictures',
    ])
    vi.stubGlobal('caches', {
      keys: async () => [...names],
      delete: async (name: string) => names.delete(name),
    })
    await createBrowserDevice(() => {}).clearCache()
    // The runtime entry goes too, though it carries the same app prefix and address as the kept
    // one.
    expect([...names]).toEqual(['tuhengbao-precache-v2-http://app.test/'])
  })

  it('has nothing to clear where there is no Cache Storage', async () => {
    // `typeof` gives "undefined" for this stub as for an absent global, so `clearCache` returns
    // before it reaches `keys`.
    vi.stubGlobal('caches', undefined)
    await expect(createBrowserDevice(() => {}).clearCache()).resolves.toBeUndefined()
  })
})
