/*
 * Tests the favourites page: it loads article columns, lists the favourites of the chosen one, and
 * lets the user open, delete or share an article. The routes serve a small in-memory collection
 * that the delete route really changes, so a reload after a deletion shows its effect. Requests
 * are checked by the column value at the end of their path, navigation and share cards through the
 * host.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { type OpenedPage, openPage } from '../../../tests/unit/pages'
import { getImage } from '@/config/page-ops'
import { host, type FakeHost } from '@/host'
import { setToken } from '@/request/auth'
import { setLocal } from '@/request/local'
import page from './mine-collect.vue'
import { captureWarnings, expectLogged } from '../../../tests/unit/logs'

const fake = () => host as FakeHost
const DICT = '/prod-api/account/userOperation/getDictList/article_column'
const COLLECTS = '/prod-api/account/appArticle/listUserArticles/'
const REMOVE = '/prod-api/account/appArticle/addUserArticles/'

/**
 * Keyed by the column's `dictValue`, which is also the last path segment of a list request.
 */
let favourites: Record<string, Array<{ id: number; coverImg: string; articleTitle: string; type?: number }>>
let dictDelay: number
beforeEach(() => {
  setToken('tk-1')
  dictDelay = 0
  favourites = {
    1: [{ id: 3, coverImg: '/images/news/3.png', articleTitle: '雨雪天气 & 安全', type: 1 }],
    2: [],
  }
  // Built per request, so a `dictDelay` set inside a test counts as long as that happens before
  // the page opens.
  fake().http.route('GET', DICT, () => ({
    body: {
      code: 200,
      data: [
        { dictLabel: '行业资讯', dictValue: '1' },
        { dictLabel: '安全知识', dictValue: '2' },
      ],
    },
    delay: dictDelay,
  }))
  fake().http.route('GET', COLLECTS, ({ url }) => ({
    body: { code: 200, rows: favourites[url.slice(COLLECTS.length)] ?? [] },
  }))
  // The rest of the path is "id/flag": "3/0" removes article 3 from every column, while another
  // flag changes nothing. The path gives text, hence the string comparison with the numeric id.
  fake().http.route('GET', REMOVE, ({ url }) => {
    const [id, flag] = url.slice(REMOVE.length).split('/')
    if (flag === '0')
      for (const k of Object.keys(favourites))
        favourites[k] = favourites[k].filter((f) => String(f.id) !== id)
    return { body: { code: 200 } }
  })
})

const collectCalls = () =>
  fake()
    .http.sent.filter((r) => r.url.startsWith(COLLECTS))
    .map((r) => r.url.slice(COLLECTS.length))
const rows = (p: OpenedPage) => p.w.findAll('[data-testid="collect-row"]')

describe('favourites page', () => {
  it('loads the columns, then the favourites of the first; a show before the columns does nothing', async () => {
    // The columns answer late on the fake clock.
    vi.useFakeTimers()
    dictDelay = 150
    const p = await openPage(page, '/package/mine/mine-collect')
    // The columns are still 150 ms away, so there is no column to ask favourites for and no list
    // request may go out.
    await p.fire('show')
    expect(collectCalls()).toEqual([])
    await vi.advanceTimersByTimeAsync(200)
    await flushPromises()
    expect(collectCalls()).toEqual(['1'])
    expect(p.w.findAll('.mine-collect__tab').map((t) => t.text())).toEqual(['行业资讯', '安全知识'])
    // (375 - 48 × 375 / 750) / 4
    expect(p.w.find('.mine-collect__tab').attributes('style')).toContain('width: 87.75px')
    expect(rows(p)).toHaveLength(1)
    expect(p.w.find('.mine-collect__cover').attributes('src')).toBe(getImage('/images/news/3.png'))
  })

  it('reloads on every show and on a tap of the chosen tab', async () => {
    const p = await openPage(page, '/package/mine/mine-collect')
    await p.fire('show')
    await p.w.findAll('.mine-collect__tab')[0].trigger('click')
    await flushPromises()
    await p.w.findAll('.mine-collect__tab')[1].trigger('click')
    await flushPromises()
    // Opening, the show and the tap on the already chosen tab each load column 1; the last tap
    // loads column 2, which is empty.
    expect(collectCalls()).toEqual(['1', '1', '1', '2'])
    expect(p.w.text()).toContain('暂无收藏，快去浏览吧')
  })

  it('opens a link article in the article page with its id and encoded title', async () => {
    const p = await openPage(page, '/package/mine/mine-collect')
    await rows(p)[0].trigger('click')
    await flushPromises()
    const top = host.nav.current()!
    expect(top.route).toBe('/package/home/news-detail')
    // The "&" in the title becomes %26; left bare, it would end the title parameter there.
    expect(top.queryText).toBe('id=3&title=%E9%9B%A8%E9%9B%AA%E5%A4%A9%E6%B0%94%20%26%20%E5%AE%89%E5%85%A8')
  })

  it('deletes without opening the row and shows the empty block after the last one', async () => {
    const p = await openPage(page, '/package/mine/mine-collect')
    await p.w.find('.mine-collect__delete').trigger('click')
    await flushPromises()
    expect(fake().http.sent.some((r) => r.url === `${REMOVE}3/0`)).toBe(true)
    // The delete mark lies inside the row, so its tap must not also count as a tap that opens the
    // article.
    expect(host.nav.current()?.route).toBe('/package/mine/mine-collect')
    expect(rows(p)).toHaveLength(0)
    expect(p.w.text()).toContain('暂无收藏，快去浏览吧')
  })

  it('keeps the list when the delete fails', async () => {
    const warn = captureWarnings()
    // A more specific route than the general one, so just the removal of article 3 fails.
    fake().http.route('GET', `${REMOVE}3/0`, { status: 500, body: { code: 500, msg: '失败' } })
    const p = await openPage(page, '/package/mine/mine-collect')
    await p.w.find('.mine-collect__delete').trigger('click')
    await flushPromises()
    expect(rows(p)).toHaveLength(1)
    // Only the first load is recorded: a failed deletion does not trigger another one.
    expect(collectCalls()).toEqual(['1'])
    expectLogged(warn, 'favourite not removed', '失败')
  })

  it('shares the stored article: to a chat with its path, to the timeline without', async () => {
    await openPage(page, '/package/mine/mine-collect')
    // The card is built from these two stored values, so they must be set before `shareCard` is
    // asked.
    setLocal('share-type', 'WXSceneSession')
    setLocal('share-params', { url: '?id=3&title=%E9%9B%A8', title: '雨' })
    const picture = getImage('/images/mine/study-record.png')
    expect(host.nav.shareCard('session')).toEqual({
      title: '雨',
      scene: 'WXSceneSession',
      imageUrl: picture,
      path: '/package/home/news-detail?id=3&title=%E9%9B%A8',
    })
    expect(host.nav.shareCard('timeline')).toEqual({
      title: '雨',
      scene: 'WXSceneSession',
      imageUrl: picture,
    })
  })

  it('shares an empty card when nothing is stored', async () => {
    await openPage(page, '/package/mine/mine-collect')
    // Without stored values the title is empty and the path carries no query; the picture is the
    // same as for a real article.
    expect(host.nav.shareCard('session')).toEqual({
      title: '',
      imageUrl: getImage('/images/mine/study-record.png'),
      path: '/package/home/news-detail',
    })
  })
})
