/*
 * Mounts the news card against a fake host and checks what it draws, which lists it requests and
 * where a tap on an article leads. Before each test, navigation starts on the home page and two
 * routes are registered whose handlers read `columns` and `lists` when a request comes in. A test
 * therefore changes a later answer by reassigning these, and sets them before `card()` when the
 * first load should see them. Answers land asynchronously, so promises are flushed, or fake timers
 * advanced, before the page is read. The read-count texts are checked at the end as plain
 * functions, without mounting.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installNav } from '../../../../tests/unit/pages'
import { host, type FakeHost } from '@/host'
import type { FakeRoute } from '@/host/http'
import { appStore, commit } from '@/store'
import hNewsCard from './hNewsCard.vue'
import { cardReadCount, pageReadCount } from './news'
import { captureWarnings, expectLogged } from '../../../../tests/unit/logs'

const fake = () => host as FakeHost
const DICT = '/prod-api/account/userOperation/getDictList/article_column'
const LIST = '/prod-api/account/appArticle/listArticles/'
const tip = () => appStore().state.system.tip
/**
 * Reduced to route and query, so that `toEqual` compares just these two. It needs a started
 * navigation, which `beforeEach` provides.
 */
const top = () => ({ route: host.nav.current()!.route, query: host.nav.current()!.query })
const tabs = (w: VueWrapper) => w.findAll('[role="tab"]')
const titles = (w: VueWrapper) => w.findAll('.h-news-card__title').map((t) => t.text())
/**
 * The column keys of the list requests in sending order: a URL ending in `listArticles/3` gives
 * "3". Column requests go to another path and are filtered out.
 */
const listCalls = () =>
  fake()
    .http.sent.filter((r) => r.url.startsWith(LIST))
    .map((r) => r.url.slice(LIST.length))

/**
 * Type 3 is neither a link (1) nor a video (2), so the default is a rich-text article. `extra` is
 * spread last and can override any field.
 */
const article = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  type: 3,
  coverImg: `/images/news/cover-${id}.png`,
  articleTitle: `文章${id}`,
  articleReleaseTime: '2026-03-01 09:00:00',
  totalReadCount: 5,
  ...extra,
})

/**
 * Both are rebuilt before each test, so one test's altered answers do not reach the next.
 */
let columns: FakeRoute
let lists: Record<string, FakeRoute>

beforeEach(async () => {
  installNav()
  await host.nav.start('pages/home/home')
  columns = {
    body: {
      code: 200,
      data: [
        { dictLabel: '行业资讯', dictValue: '1' },
        { dictLabel: '安全知识', dictValue: '2' },
        { dictLabel: '政策法规', dictValue: '3' },
      ],
    },
  }
  // Numeric keys are stored as text, so `lists[1]` and the "1" cut from a URL find the same entry.
  // Column 2 is empty on purpose, and article 2 has no title.
  lists = {
    1: { body: { code: 200, rows: [article(1), article(2, { articleTitle: '' })] } },
    2: { body: { code: 200, rows: [] } },
    3: { body: { code: 200, rows: [article(5)] } },
  }
  // A function rather than a fixed answer: it picks up whatever `columns` holds at the time of the
  // request.
  fake().http.route('GET', DICT, () => columns)
  // The key is the last path segment; a column without an entry gets a 404.
  fake().http.route('GET', LIST, ({ url }) => lists[url.slice(url.lastIndexOf('/') + 1)] ?? { status: 404 })
})

async function card(refresh = 0) {
  const w = mount(hNewsCard, { props: { refresh }, attachTo: 'body' })
  await flushPromises()
  return w
}

describe('news card', () => {
  it('shows the columns as four-to-a-row tabs and the first column under a loading tip that closes', async () => {
    // Mounted without `card()`, because the loading tip has to be read before the promises are
    // flushed.
    const w = mount(hNewsCard)
    expect(tip()).toMatchObject({ state: true, type: 'loading', title: '加载中...', mask: false })
    await flushPromises()
    expect(tip().state).toBe(false)
    expect(tabs(w).map((t) => t.text())).toEqual(['行业资讯', '安全知识', '政策法规'])
    // A 375 px window: (375 - 24) / 4.
    expect(tabs(w)[0].attributes('style')).toBe('width: 87.75px;')
    expect(tabs(w)[0].attributes('aria-selected')).toBe('true')
    // The empty title of article 2 is drawn as "-".
    expect(titles(w)).toEqual(['文章1', '-'])
    expect(w.find('.h-news-card__cover').attributes('src')).toBe('/app/images/news/cover-1.png')
  })

  it('leaves a tip shown meanwhile by something else', async () => {
    const w = mount(hNewsCard)
    // This replaces the card's loading tip while its request is still pending. When the answer
    // comes, the card may close its own tip but not this one.
    commit('system/setTip', {
      state: true,
      type: 'error',
      title: '系统竟然崩溃了！',
      duration: 2500,
      mask: false,
    })
    await flushPromises()
    expect(tip()).toMatchObject({ state: true, title: '系统竟然崩溃了！' })
    w.unmount()
  })

  it('draws nothing without columns', async () => {
    columns = { body: { code: 200, data: [] } }
    const w = await card()
    expect(w.html()).not.toContain('h-news-card')
  })

  it('a tab change loads that column; the chosen tab does nothing; an empty column shows the empty state', async () => {
    const w = await card()
    // The first tab is already chosen after mounting, so the request count must stay at the single
    // "1" of the first load.
    await tabs(w)[0].trigger('click')
    await flushPromises()
    expect(listCalls()).toEqual(['1'])
    await tabs(w)[1].trigger('click')
    await flushPromises()
    expect(listCalls()).toEqual(['1', '2'])
    expect(w.find('.c-base-loading--empty').exists()).toBe(true)
    await tabs(w)[2].trigger('click')
    await flushPromises()
    expect(titles(w)).toEqual(['文章5'])
  })

  it('reloads on each refresh, keeping the chosen column', async () => {
    const w = await card()
    await tabs(w)[2].trigger('click')
    await flushPromises()
    await w.setProps({ refresh: 1 })
    await flushPromises()
    // "1" comes from mounting, the first "3" from the tab and the second from the refresh. A
    // reload that fell back to the first column would end in "1".
    expect(listCalls()).toEqual(['1', '3', '3'])
  })

  it('on the third column, a reload with two columns keeps its articles and leaves the loading state', async () => {
    const w = await card()
    await tabs(w)[2].trigger('click')
    await flushPromises()
    // The chosen third position no longer exists among two columns, so there is no column to load
    // for it and the articles already drawn have to stay.
    columns = {
      body: {
        code: 200,
        data: [
          { dictLabel: 'A', dictValue: '1' },
          { dictLabel: 'B', dictValue: '2' },
        ],
      },
    }
    await w.setProps({ refresh: 1 })
    await flushPromises()
    expect(titles(w)).toEqual(['文章5'])
    expect(w.find('.c-base-loading--busy').exists()).toBe(false)
    expect(tip().state).toBe(false)
  })

  it('a late column answer of an earlier reload neither redraws the tabs nor loads a list again', async () => {
    const w = await card()
    // Faked after the first load has finished, so the delay below can be stepped through.
    vi.useFakeTimers()
    columns = { ...columns, delay: 3000 }
    await w.setProps({ refresh: 1 })
    // Past the request layer's sharing window, so the second reload sends its own call.
    await vi.advanceTimersByTimeAsync(1000)
    columns = { body: { code: 200, data: [{ dictLabel: 'A', dictValue: '3' }] } }
    await w.setProps({ refresh: 2 })
    // The first reload answers 3000 ms after it was sent and the second was sent at 1000 ms. This
    // step ends at 4000 ms, so the slow answer has arrived by then.
    await vi.advanceTimersByTimeAsync(3000)
    await flushPromises()
    expect(tabs(w).map((t) => t.text())).toEqual(['A'])
    // "1" is the first load and "3" the second reload. If the late answer still counted, a further
    // list request would follow.
    expect(listCalls()).toEqual(['1', '3'])
    expect(tip().state).toBe(false)
  })

  it('a failed column load keeps the card and hides the tip; a failed list keeps the list', async () => {
    const warn = captureWarnings()
    const w = await card()
    // Set after the first load succeeded, so there are tabs and articles to keep when the reload
    // fails.
    columns = { body: { code: 500, msg: '服务器开小差了' } }
    lists[1] = { body: { code: 500, msg: '服务器开小差了' } }
    await w.setProps({ refresh: 1 })
    await flushPromises()
    expect(tip().state).toBe(false)
    expect(tabs(w)).toHaveLength(3)
    expect(titles(w)).toEqual(['文章1', '-'])
    await tabs(w)[1].trigger('click')
    await flushPromises()
    await tabs(w)[0].trigger('click')
    await flushPromises()
    // Column 2 had replaced the articles with its empty list. The failed return to column 1 keeps
    // that empty list, hence the empty state.
    expect(w.find('.c-base-loading--empty').exists()).toBe(true)
    expectLogged(warn, 'news columns failed', '服务器开小差了')
    expectLogged(warn, 'news list failed', '服务器开小差了')
  })

  it('shows the loading state only while the list is empty, and an older column answer never overwrites a newer one', async () => {
    // Column 2 answers after 50 ms and column 3 without delay, so the column chosen first answers
    // last.
    lists[2] = { body: { code: 200, rows: [article(3)] }, delay: 50 }
    const w = await card()
    vi.useFakeTimers()
    await tabs(w)[1].trigger('click')
    // Column 1's articles are still on screen while column 2 loads, so no loading state covers
    // them.
    expect(w.find('.c-base-loading--busy').exists()).toBe(false)
    await tabs(w)[2].trigger('click')
    // 60 ms is past the 50 ms delay: column 2's article 3 has arrived and must not replace article
    // 5.
    await vi.advanceTimersByTimeAsync(60)
    await flushPromises()
    expect(titles(w)).toEqual(['文章5'])
  })

  // The first address has a query of its own, and its "&c=2" must stay inside the single `url`
  // parameter. Numeric article ids arrive in the query as text, so 10 becomes "10".
  it.each([
    [
      'a link article opens its web page whole',
      article(9, { type: 1, chainedAddress: 'https://example.com/a?b=1&c=2' }),
      { route: '/package/common/web-view', query: { url: 'https://example.com/a?b=1&c=2' } },
    ],
    [
      'a link article typed as text too',
      article(9, { type: '1', chainedAddress: 'https://example.com/t' }),
      { route: '/package/common/web-view', query: { url: 'https://example.com/t' } },
    ],
    [
      'a video article opens the article page',
      article(10, { type: 2 }),
      { route: '/package/home/news-detail', query: { id: '10' } },
    ],
    [
      'a rich-text article opens the article page',
      article(11),
      { route: '/package/home/news-detail', query: { id: '11' } },
    ],
  ])('%s', async (_c, row, expected) => {
    lists[1] = { body: { code: 200, rows: [row] } }
    const w = await card()
    await w.find('[data-testid="news-row"]').trigger('click')
    await flushPromises()
    expect(top()).toEqual(expected)
  })
})

describe('read counts', () => {
  // The two limits differ at the edge: 999 already reads "999+" on the card, while 9999 still
  // reads in full on the article page and 10000 is the first to be cut. A missing count reads as
  // 0.
  it.each([
    [undefined, '0', '0'],
    [null, '0', '0'],
    [998, '998', '998'],
    [999, '999+', '999'],
    [9999, '999+', '9999'],
    [10000, '999+', '9999+'],
  ])('%s reads "%s" on the card and "%s" on the article page', (n, onCard, onPage) => {
    expect(cardReadCount(n)).toBe(onCard)
    expect(pageReadCount(n)).toBe(onPage)
  })
})
