// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useBackoffice } from '../test-helpers'

const server = useBackoffice()

describe('home routes of the sample back office', () => {
  it('lists every banner without a token, hidden ones included, each with its picture, address and flag', async () => {
    // A bare fetch without an Authorization header shows that the list is open.
    const res = await (await fetch(`${server.base}/prod-api/account/appBanner/list`)).json()
    expect(res).toMatchObject({ code: 200, total: 3 })
    // The banner with flag 1 must be there too: the server does not filter by flag, so that is
    // left to whoever reads the list.
    expect(res.rows.map((b: { flag: number }) => b.flag)).toEqual([0, 0, 1])
    for (const b of res.rows)
      expect(b).toMatchObject({ preview: expect.stringMatching(/^\//), target: expect.any(String) })
  })

  it('serves the web pages the banners open', async () => {
    const res = await (await fetch(`${server.base}/prod-api/account/appBanner/list`)).json()
    for (const { target } of res.rows) {
      // `target` is a path from the server's root, so it is fetched without the "/prod-api"
      // prefix.
      const page = await fetch(`${server.base}${target}`)
      expect(page.status).toBe(200)
      expect(await page.text()).toContain('<h1>')
    }
  })
})
