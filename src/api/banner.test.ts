/*
 * Calls the banner function against the fake host and checks the one request it sends, the rows it
 * returns and that no login prompt is raised; a second test pins the module's only export and its
 * place in the merged catalogue.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { host, type FakeHost } from '@/host'
import { appStore } from '@/store'
import * as api from './banner'
import { apis } from './index'

const fake = () => host as FakeHost

beforeEach(() => {
  fake().http.route('GET', '/prod-api/account/appBanner/list', { body: { code: 200, rows: [{ flag: 0 }] } })
})

describe('banner catalogue', () => {
  it('asks for the banners with no query, also without a token, and raises no login prompt', async () => {
    await expect(api.getHomeBanner()).resolves.toMatchObject({ rows: [{ flag: 0 }] })
    expect(fake().http.sent.map((r) => [r.method, r.url])).toEqual([
      ['GET', '/prod-api/account/appBanner/list'],
    ])
    // Without a token the header is still sent, as empty text.
    expect(fake().http.sent[0].header.Authorization).toBe('')
    expect(appStore().state.userInfo.dialogState).toBe(false)
  })

  it('is part of the catalogue every page gets', () => {
    expect(Object.keys(api)).toEqual(['getHomeBanner'])
    expect(apis.getHomeBanner).toBe(api.getHomeBanner)
  })
})
