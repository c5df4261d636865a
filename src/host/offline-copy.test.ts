import { describe, expect, it } from 'vitest'
import { isOfflineCopy, restoreMissing } from './offline-copy'

/** A Cache Storage entry holding the given keys. */
function fakeCache(keys: string[]) {
  // The body 'old' marks entries present from the start, so a later read shows whether one was
  // overwritten.
  const kept = new Map<string, Response>(keys.map((k) => [k, new Response('old')]))
  const cache = {
    // restoreMissing reads only url from each kept request, so bare objects are enough here.
    keys: async () => [...kept.keys()].map((url) => ({ url })),
    put: async (key: string, res: Response) => void kept.set(key, res),
  } as unknown as Cache
  return { cache, kept }
}

const base = 'http://app.test/'
/**
 * Only index.html has a key that differs from its address; that difference makes restoreMissing
 * ask with 'reload' instead of 'default'.
 */
const files = new Map([
  [`${base}index.html`, `${base}index.html?__WB_REVISION__=abc`],
  [`${base}assets/home-1a2b.js`, `${base}assets/home-1a2b.js`],
  [`${base}assets/start-3c4d.js`, `${base}assets/start-3c4d.js`],
])

describe('the offline copy', () => {
  it.each([
    ['tuhengbao-precache-v2-http://app.test/', true],
    ['tuhengbao-runtime-http://app.test/', false],
    ['workbox-precache-v2-http://app.test/', false],
    ['pictures', false],
  ])('%s is the offline copy: %s', (name, copy) => {
    expect(isOfflineCopy(name)).toBe(copy)
  })

  it('fetches and stores only the missing files, under their keys', async () => {
    const { cache, kept } = fakeCache([`${base}assets/start-3c4d.js`])
    const asked: Array<[string, RequestCache | undefined]> = []
    const stored = await restoreMissing(cache, files, async (url, init) => {
      asked.push([url, init.cache])
      return new Response(`body of ${url}`)
    })
    // The order is fixed: each get call starts synchronously while the missing entries are mapped,
    // so the calls follow the insertion order of files.
    expect(asked).toEqual([
      [`${base}index.html`, 'reload'],
      [`${base}assets/home-1a2b.js`, 'default'],
    ])
    expect(stored).toEqual([`${base}index.html`, `${base}assets/home-1a2b.js`])
    expect(await kept.get(`${base}index.html?__WB_REVISION__=abc`)?.text()).toBe(`body of ${base}index.html`)
    expect(await kept.get(`${base}assets/start-3c4d.js`)?.text()).toBe('old')
  })

  it('leaves a file missing when it cannot be fetched now, and stores the rest', async () => {
    const { cache, kept } = fakeCache([])
    const stored = await restoreMissing(cache, files, async (url) => {
      // The two failures take different paths to the same result: the throw lands in the catch,
      // the 404 is turned away by res.ok, and both yield null, which is filtered out.
      if (url.endsWith('index.html')) throw new TypeError('Failed to fetch')
      if (url.includes('home')) return new Response('gone', { status: 404 })
      return new Response('start')
    })
    expect(stored).toEqual([`${base}assets/start-3c4d.js`])
    expect([...kept.keys()]).toEqual([`${base}assets/start-3c4d.js`])
  })

  it('keeps a plain copy of a redirected answer', async () => {
    const { cache, kept } = fakeCache([`${base}assets/home-1a2b.js`, `${base}assets/start-3c4d.js`])
    const redirected = new Response('<html>')
    // redirected is a read-only getter on Response, so an own property has to shadow it.
    Object.defineProperty(redirected, 'redirected', { value: true })
    await restoreMissing(cache, files, async () => redirected)
    const copy = kept.get(`${base}index.html?__WB_REVISION__=abc`)!
    expect(copy).not.toBe(redirected)
    expect(copy.redirected).toBe(false)
    expect(await copy.text()).toBe('<html>')
  })
})
