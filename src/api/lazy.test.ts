/*
 * Runs the deferred catalogue and the directly imported account module side by side against one
 * fake route, to show that callers cannot tell them apart.
 */
import { describe, expect, it } from 'vitest'
import { host, type FakeHost } from '@/host'
import { apis } from './lazy'
import * as account from './account'

describe('the catalogue every page sees', () => {
  it('answers each call as the catalogue itself does, loading it with the first call', async () => {
    ;(host as FakeHost).http.route('GET', '/prod-api/account/appArticle/listArticles/1', {
      body: { code: 200, rows: [{ id: 7 }] },
    })
    const [lazy, direct] = await Promise.all([apis.getArticles(1), account.getArticles(1)])
    expect(lazy).toEqual(direct)
    expect(lazy.rows).toEqual([{ id: 7 }])
  })

  it('is no promise and offers no call for names asked of any object', () => {
    const asked = apis as unknown as Record<string, unknown>
    // Awaiting the proxy looks up `then`; a function there would make it pass for a promise.
    for (const name of ['then', 'toJSON', '__v_isRef', '__v_skip']) expect(asked[name]).toBeUndefined()
  })

  it('fails a call of a name the catalogue does not have', async () => {
    // The property lookup still yields a function, so the error arrives as a rejection after
    // loading.
    await expect((apis as unknown as Record<string, () => Promise<unknown>>).noSuchCall()).rejects.toThrow(
      TypeError,
    )
  })
})
