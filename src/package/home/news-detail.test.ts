/*
 * Mounts the article page on a real navigation entry of the fake host and checks loading,
 * rendering, the favourite star and sharing. The detail and collect variables hold the next HTTP
 * answers, and the setup before each test fills them with a signed-in success case that tests then
 * override. Opening the page means mounting it first and firing its load handlers afterwards, as
 * the article request starts from the entry's query. Favourite requests are judged by the tail of
 * their address.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installNav } from '../../../tests/unit/pages'
import { host, type FakeHost } from '@/host'
import type { FakeRoute } from '@/host/http'
import type { PageEntry } from '@/host/navigation'
import { PAGE_KEY } from '@/host/page'
import { appStore } from '@/store'
import { removeToken, setToken } from '@/request/auth'
import { getLocal } from '@/request/local'
import { sanitizerWorks } from '@/utils/sanitize'
import newsDetail from './news-detail.vue'

const fake = () => host as FakeHost
const DETAIL = '/prod-api/account/appArticle/getArticleId/'
const COLLECT = '/prod-api/account/appArticle/addUserArticles/'
/**
 * Reduces each favourite request to "id/flag": "12/1" adds article 12 and "12/0" removes it.
 */
const collectCalls = () =>
  fake()
    .http.sent.filter((r) => r.url.startsWith(COLLECT))
    .map((r) => r.url.slice(COLLECT.length))

/**
 * The extra fields are spread last, so they replace the defaults, even with undefined. The default
 * content carries a script and an onerror handler for the sanitising check.
 */
const article = (extra: Record<string, unknown> = {}) => ({
  id: 12,
  type: 3,
  articleTitle: '雨雪天气安全驾驶要点',
  articleContent: '<p>减速慢行</p><img src="/x.png" onerror="alert(1)"><script>alert(2)</script>',
  articleReleaseTime: '2026-03-01 09:00:00',
  totalReadCount: 999,
  favoriteStatus: 0,
  ...extra,
})

let detail: FakeRoute
let collect: FakeRoute
let entry: PageEntry

beforeEach(async () => {
  installNav()
  await host.nav.start('pages/home/home')
  await host.nav.open('/package/home/news-detail?id=12&title=%E9%9B%A8')
  // Must follow the open call, or the entry would be that of the home page.
  entry = host.nav.current()!
  setToken('tk-1')
  detail = { body: { code: 200, data: article() } }
  collect = { body: { code: 200, msg: '操作成功' } }
  // A function, so the current value of detail is read on each request and a test can replace it
  // after this setup.
  fake().http.route('GET', DETAIL, () => detail)
  fake().http.route('GET', COLLECT, () => collect)
})

async function open() {
  // The entry is provided by hand because the page is mounted outside the app's navigation.
  // Attaching to the body lets the visibility check on the share sheet work on a connected
  // element.
  const w = mount(newsDetail, { global: { provide: { [PAGE_KEY as symbol]: entry } }, attachTo: 'body' })
  // The page registers its load handlers while mounting, so calling them any earlier would run
  // nothing.
  entry.handlers.load.forEach((fn) => fn(entry.query))
  await flushPromises()
  return w
}
const starFill = (w: VueWrapper) => w.find('.news-detail__star').attributes('fill')
const tap = async (w: VueWrapper) => {
  await w.find('[data-testid="collect"]').trigger('click')
  await flushPromises()
}

describe('article page', () => {
  it('loads the article of its query and shows title, read count, release time and sanitised rich text', async () => {
    const w = await open()
    expect(fake().http.sent.map((r) => r.url)).toEqual([`${DETAIL}12`])
    expect(w.find('.news-detail__title').text()).toBe('雨雪天气安全驾驶要点')
    expect(w.find('.news-detail__meta').text()).toContain('阅读数：999')
    expect(w.find('.news-detail__meta').text()).toContain('发布时间：2026-03-01 09:00')
    const content = w.find('.news-detail__content')
    expect(content.text()).toContain('减速慢行')
    expect(content.html()).not.toContain('onerror')
    expect(content.html()).not.toContain('<script')
    // The image is checked only where the sanitizer works in the test environment; the checks that
    // the script and the handler are gone apply everywhere.
    if (sanitizerWorks) expect(content.find('img').attributes('src')).toBe('/x.png')
  })

  // Counts above four digits are capped, so 10000 reads "9999+", and a missing count reads as 0.
  it.each([
    [10000, '9999+'],
    [undefined, '0'],
  ])('a read count of %s reads "%s"', async (n, text) => {
    detail = { body: { code: 200, data: article({ totalReadCount: n }) } }
    const w = await open()
    expect(w.find('.news-detail__reads').text()).toBe(`阅读数：${text}`)
  })

  it('a video article plays its address with controls in place of the rich text', async () => {
    detail = { body: { code: 200, data: article({ type: 2, chainedAddress: '/app/news/v.webm' }) } }
    const w = await open()
    const video = w.find('video')
    expect(video.attributes()).toMatchObject({ src: '/app/news/v.webm', controls: '' })
    expect(w.text()).not.toContain('减速慢行')
  })

  it('a failed load leaves an empty title, read count 0 and no content', async () => {
    // Keeps the expected warning about the failed load out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    detail = { body: { code: 500, msg: '文章不存在' } }
    const w = await open()
    expect(w.find('.news-detail__title').text()).toBe('')
    expect(w.find('.news-detail__reads').text()).toBe('阅读数：0')
    expect(w.find('.news-detail__content').text()).toBe('')
  })

  it('the star adds and removes the favourite, recolouring only on success', async () => {
    // Only Date is faked, which is enough for the tap limit; real timers stay in place so that
    // flushPromises can still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    const w = await open()
    expect(starFill(w)).toBe('#999999')
    await tap(w)
    expect(collectCalls()).toEqual(['12/1'])
    expect(starFill(w)).toBe('#ff9031')
    // Moves past the one-second tap limit, otherwise the second tap would be dropped before
    // reaching the server.
    vi.advanceTimersByTime(1000)
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    collect = { body: { code: 500, msg: '失败' } }
    await tap(w)
    expect(collectCalls()).toEqual(['12/1', '12/0'])
    // The removal was sent but refused, so the star keeps its favourite colour.
    expect(starFill(w)).toBe('#ff9031')
  })

  it('acts on at most one star tap a second', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const w = await open()
    await tap(w)
    // At 999 ms the tap is ignored, and 1 ms later one is accepted. The ignored tap must not
    // restart the second, or the third would be dropped too.
    vi.advanceTimersByTime(999)
    await tap(w)
    expect(collectCalls()).toEqual(['12/1'])
    vi.advanceTimersByTime(1)
    await tap(w)
    expect(collectCalls()).toEqual(['12/1', '12/0'])
  })

  // The text "0" is truthy in JavaScript, so a plain truth test would colour the star and make the
  // first tap send "12/0".
  it('a favourite flag of the text "0" is no favourite', async () => {
    detail = { body: { code: 200, data: article({ favoriteStatus: '0' }) } }
    const w = await open()
    expect(starFill(w)).toBe('#999999')
    await tap(w)
    expect(collectCalls()).toEqual(['12/1'])
  })

  it('signed out, the star sends nothing and raises the login prompt', async () => {
    // Undoes the sign-in from the setup before the page is mounted.
    removeToken()
    const w = await open()
    await tap(w)
    expect(collectCalls()).toEqual([])
    expect(appStore().state.userInfo.dialogState).toBe(true)
    expect(starFill(w)).toBe('#999999')
  })

  it('its share control opens the sheet for the loaded article; the page answers shares with the stored record', async () => {
    const w = await open()
    expect(w.find('[data-testid="share-sheet"]').exists()).toBe(false)
    await w.find('[aria-label="分享"]').trigger('click')
    await flushPromises()
    expect(w.find('[data-testid="share-sheet"]').exists()).toBe(true)
    // The share target calls the native shell, so a shell that accepts everything has to be in
    // place before the tap.
    fake().shell = { call: async () => {} }
    await w.find('[data-target="pyq"]').trigger('click')
    await flushPromises()
    expect(getLocal('share-params')).toMatchObject({ title: '雨雪天气安全驾驶要点' })
    expect(host.nav.shareCard('session')).toMatchObject({
      scene: 'WXSceneTimeline',
      title: '雨雪天气安全驾驶要点',
    })
    // The page was opened with a one-character title, but the shared path carries the full title
    // of the loaded article, percent-encoded.
    expect(host.nav.shareCard('timeline')).toMatchObject({
      path: '/package/home/news-detail?id=12&title=%E9%9B%A8%E9%9B%AA%E5%A4%A9%E6%B0%94%E5%AE%89%E5%85%A8%E9%A9%BE%E9%A9%B6%E8%A6%81%E7%82%B9',
    })
    await w.find('.m-share-news__cancel').trigger('click')
    // Cancelling hides the sheet, so visibility is checked here where the check before opening was
    // for existence.
    expect(w.find('[data-testid="share-sheet"]').isVisible()).toBe(false)
  })
})
