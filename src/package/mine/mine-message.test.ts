/*
 * Checks how server messages become list rows, first on the plain helper functions and then on the
 * mounted list page. The page asks the fake host for messages when it is shown and when a tab is
 * tapped. The answers queue hands out one reply per request, so a test must fill it in the order
 * the page will ask. The loading tip lives in the app store and not in the page, which is why
 * several tests check that it is closed again.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { type OpenedPage, showPage } from '../../../tests/unit/pages'
import { filterContnet, onMessageState, toMessageRow } from '@/components/mine/mMessageList/message'
import { host, type FakeHost } from '@/host'
import { appStore } from '@/store'
import { setToken } from '@/request/auth'
import { setLocal } from '@/request/local'
import { showTip } from '@/services/tip'
import page from './mine-message.vue'
import { captureInfo, captureWarnings, expectLogged } from '../../../tests/unit/logs'

const fake = () => host as FakeHost
const LIST = '/prod-api/account/expireNotice/message/list'
const tip = () => appStore().state.system.tip

/**
 * Builds a raw server row, not the mapped one. The extra fields are spread last, so they override
 * the defaults, including the id that was passed in.
 */
const message = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  tableType: '1',
  createTime: '2026-03-03 08:05:09',
  noticeTitles: `通知${id}`,
  title: '',
  content: `<p>第${id}条</p>`,
  deptName: '顺达运输',
  driverDeptId: '1001',
  ...extra,
})

let answers: Array<{ status?: number; body: unknown }>
beforeEach(() => {
  setToken('tk-1')
  answers = []
  // The handler runs per request and takes the front of the queue. Once the queue is empty it
  // answers with a successful empty list, so surplus requests do not fail.
  fake().http.route('POST', LIST, () => answers.shift() ?? { body: { code: 200, rows: [] } })
})

const listBodies = () =>
  fake()
    .http.sent.filter((r) => r.url === LIST)
    .map((r) => r.data)
const rows = (p: OpenedPage) => p.w.findAll('[data-testid="message-row"]')

describe('message rows', () => {
  // Tags go whatever their case or attributes, while the text between them stays. The third case
  // holds a loose "<" and ">" with a line break between them, which must not be taken for a tag.
  it.each([
    ['<p>一句话。</p>', '一句话。'],
    ['<P class="a">上</P><br/>下', '上下'],
    ['a < b 且\nc > d', 'a < b 且\nc > d'],
    ['<img src="x" onerror="alert(1)">图', '图'],
  ])('filterContnet(%j) gives %j', (html, text) => {
    expect(filterContnet(html)).toBe(text)
  })

  // The state may arrive as a number or as text, and a row without one counts as unread.
  it.each([
    [1, '已完成'],
    ['1', '已完成'],
    [0, '未阅读'],
    [undefined, '未阅读'],
  ])('readStatus %j is labelled %s', (readStatus, text) => {
    expect(onMessageState(toMessageRow({ readStatus }))).toBe(text)
  })

  it('takes the title when the notice title is empty, and defaults the states to 0', () => {
    expect(toMessageRow(message('3', { noticeTitles: '', title: '备用标题' }))).toMatchObject({
      id: '3',
      type: '1',
      Time: '2026-03-03 08:05:09',
      title: '备用标题',
      readStatus: 0,
      signStatus: 0,
    })
  })
})

describe('message list page', () => {
  it('loads all messages of the current membership and draws each row', async () => {
    // This id is text because it is beyond the range in which a JavaScript number is exact;
    // turning it into a number on the way to the request would change its last digits.
    setLocal('servedepend', { deptId: 101, driverDeptId: '1790000000000001001' })
    answers = [
      {
        body: {
          code: 200,
          rows: [
            message('1', { readStatus: '1' }),
            message('2', { tableType: '0', content: '纯文本<b>保留</b>', deptName: '' }),
          ],
        },
      },
    ]
    const p = await showPage(page, '/package/mine/mine-message')
    expect(listBodies()).toEqual([{ messageType: 'ALL', driverDeptId: '1790000000000001001' }])
    expect(rows(p)).toHaveLength(2)
    const [first, second] = rows(p)
    expect(first.find('.m-message-list__time').text()).toBe('2026-03-03 08:05:09')
    expect(first.find('.m-message-list__state').text()).toBe('已完成')
    // The first row has tableType 1, so its tags are stripped. The second has tableType 0, and its
    // content appears literally, with the b tags as visible characters.
    expect(first.find('.m-message-list__content').text()).toBe('第1条')
    expect(second.find('.m-message-list__state').text()).toBe('未阅读')
    expect(second.find('.m-message-list__content').text()).toBe('纯文本<b>保留</b>')
    // The second row has an empty deptName, which brings up the fallback source text.
    expect(second.text()).toContain('来源：暂无来源')
    expect(tip().state).toBe(false)
  })

  it('asks with an empty membership id when none is chosen, and shows "暂无消息" for no rows', async () => {
    const p = await showPage(page, '/package/mine/mine-message')
    expect(listBodies()).toEqual([{ messageType: 'ALL', driverDeptId: '' }])
    expect(p.w.text()).toContain('暂无消息')
  })

  it('loads the tapped tab, also the selected one, and keeps it on the next show', async () => {
    const p = await showPage(page, '/package/mine/mine-message')
    const tabs = p.w.findAll('.m-message-head__tab')
    await tabs[1].trigger('click')
    await flushPromises()
    expect(p.w.find('.m-message-head__tab--current').text()).toBe('企业通知')
    await tabs[1].trigger('click')
    await flushPromises()
    await p.fire('show')
    // The four requests are the first show, the tap on the second tab, the repeated tap on that
    // same tab, and the next show, which must not fall back to ALL.
    expect(listBodies().map((b) => (b as { messageType: string }).messageType)).toEqual([
      'ALL',
      'ENTERPRISE',
      'ENTERPRISE',
      'ENTERPRISE',
    ])
  })

  it('shows a state changed elsewhere on the next show', async () => {
    answers = [
      { body: { code: 200, rows: [message('1')] } },
      { body: { code: 200, rows: [message('1', { readStatus: 1 })] } },
    ]
    const p = await showPage(page, '/package/mine/mine-message')
    expect(p.w.find('.m-message-list__state').text()).toBe('未阅读')
    await p.fire('show')
    expect(p.w.find('.m-message-list__state').text()).toBe('已完成')
  })

  it('keeps the rows and hides the loading tip when a load fails', async () => {
    const warn = captureWarnings()
    // The first reply fills the list and the second fails the reload, so the one row still drawn
    // must come from the earlier load.
    answers = [{ body: { code: 200, rows: [message('1')] } }, { status: 500, body: { code: 500, msg: '忙' } }]
    const p = await showPage(page, '/package/mine/mine-message')
    await p.fire('show')
    expect(rows(p)).toHaveLength(1)
    expect(tip().state).toBe(false)
    expectLogged(warn, 'message list failed', '忙')
  })

  it('drops a slower answer of an earlier tab', async () => {
    // Replies are dealt out in request order: the empty one to the first show, the one delayed by
    // 50 ms to the first tab, the immediate one to the second tab. The cast lets the extra delay
    // field through the declared type.
    answers = [
      { body: { code: 200, rows: [] } },
      { body: { code: 200, rows: [message('全部')] }, delay: 50 } as never,
      { body: { code: 200, rows: [message('企业')] } },
    ]
    const p = await showPage(page, '/package/mine/mine-message')
    const tabs = p.w.findAll('.m-message-head__tab')
    // The clicks are not awaited, so the second request starts while the first is still open.
    void tabs[0].trigger('click')
    void tabs[1].trigger('click')
    // Waiting 80 ms outlasts the 50 ms delay. The late reply has then arrived, and would have
    // replaced the newer rows if the page had accepted it.
    await new Promise((r) => setTimeout(r, 80))
    await flushPromises()
    expect(rows(p).map((r) => r.find('.m-message-list__title').text())).toEqual(['通知企业'])
  })

  it('opens the details page with the encoded id, type and membership of a row', async () => {
    // Both values hold characters that would break a raw query: "&" would end the id early, so it
    // must travel as %26, and the space as %20. The parsed query has to give the original values
    // back.
    answers = [{ body: { code: 200, rows: [message('5', { id: 'a&b', driverDeptId: '1 001' })] } }]
    const info = captureInfo()
    const p = await showPage(page, '/package/mine/mine-message')
    await rows(p)[0].trigger('click')
    await flushPromises()
    const top = host.nav.current()!
    expect(top.route).toBe('/package/mine/mine-message-details')
    expect(top.queryText).toBe('id=a%26b&type=1&driverDeptId=1%20001')
    expect(top.query).toEqual({ id: 'a&b', type: '1', driverDeptId: '1 001' })
    expectLogged(info, 'message opened', { id: 'a&b', type: '1' })
  })

  it('hides a loading tip when it is destroyed, and a late answer changes nothing', async () => {
    answers = [{ body: { code: 200, rows: [message('1')] }, delay: 30 } as never]
    const p = await showPage(page, '/package/mine/mine-message')
    expect(tip()).toMatchObject({ state: true, type: 'loading' })
    p.w.unmount()
    expect(tip().state).toBe(false)
    // Another tip is raised after the page is gone. The page's reply arrives 30 ms after its
    // request, within the 50 ms wait, and must not close a tip the page no longer owns.
    showTip({ title: '别处的提示', type: 'loading' })
    await new Promise((r) => setTimeout(r, 50))
    expect(tip()).toMatchObject({ state: true, title: '别处的提示' })
  })
})
