/*
 * Drives the registration result page through the real page stack, with the fake host answering
 * its requests. The `type` and `identity` in the address decide which of two outcomes is drawn:
 * identity confirmed with a next step, or documents submitted with a way home. The last tests
 * follow the way home and the membership reload that goes with it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { answerEmpty } from '../../../tests/unit/driver'
import { flushPromises } from '@vue/test-utils'
import { host, type FakeHost } from '@/host'
import { setToken } from '@/request/auth'
import AuthenticationOk from './AuthenticationOk.vue'
import { type PagesApp, startPages } from '../../../tests/unit/pages'
import { expectLogged } from '../../../tests/unit/logs'
import type { Route } from '@/routes'

/**
 * `host` is typed as the general host; the cast gives access to the fake's request log and routes.
 */
const fake = () => host as FakeHost
const RESULT = '/package/ContinuingEducation/AuthenticationOk' satisfies Route
let app: PagesApp

beforeEach(async () => {
  // Set before the app starts, so requests sent during the start are covered too.
  answerEmpty('/prod-api/')
  app = await startPages({ [RESULT]: AuthenticationOk })
})

/**
 * Pending promises are flushed before the page is read, so the wrapper returned shows the page
 * after its first updates.
 */
async function open(query: string) {
  await host.nav.open(`${RESULT}${query}`)
  await flushPromises()
  return app.top()
}

/**
 * Turns each table row into a pair of label and value, in display order.
 */
const rows = (w: ReturnType<PagesApp['top']>) =>
  w.findAll('.result__table tr').map((r) => [r.find('th').text(), r.find('td').text()])
const activeSteps = (w: ReturnType<PagesApp['top']>) => w.findAll('.set-progress__step--active').length

describe('registration result page', () => {
  // The page treats a missing or unknown type like "2", so a broken address still ends on a page
  // with a way home.
  it.each([
    ['type "2"', '?type=2'],
    ['a missing type', ''],
    ['another type', '?type=9'],
  ])('%s: progress step 3, "提交资料完成", "返回首页" and no identity table', async (_c, query) => {
    const w = await open(query)
    expect(w.find('.c-base-page__title').text()).toBe('认证完成')
    expect(w.find('.c-base-page__back').exists()).toBe(false)
    expect(activeSteps(w)).toBe(3)
    expect(w.find('.result__title').text()).toBe('提交资料完成')
    expect(w.findAll('.result__line').map((l) => l.text())).toEqual([
      '您的报名信息已提交',
      '请留意报名审核通知短信',
    ])
    expect(w.find('.result__table').exists()).toBe(false)
    expect(w.find('.result__button').text()).toBe('返回首页')
  })

  it('type "1" with an identity shows step 2 and the five rows; its button opens the registration form', async () => {
    const identity = { name: '张师傅', sex: '男', nation: '汉', IDCard: '110101199001011234' }
    // The identity travels as JSON inside the query, so it has to be encoded.
    const w = await open(`?type=1&identity=${encodeURIComponent(JSON.stringify(identity))}`)
    expect(activeSteps(w)).toBe(2)
    expect(w.find('.result__title').text()).toBe('身份认证完成')
    expect(w.findAll('.result__line').map((l) => l.text())).toEqual([
      '恭喜您完成身份认证',
      '请继续下一步：提交报名资料',
    ])
    // The identity has no address, so the fifth row keeps its label with an empty value.
    expect(rows(w)).toEqual([
      ['姓名', '张师傅'],
      ['性别', '男'],
      ['民族', '汉'],
      ['身份证号', '110101199001011234'],
      ['证件地址', ''],
    ])
    await w.find('.result__button').trigger('click')
    await flushPromises()
    expect(app.route()).toBe('/package/ContinuingEducation/dataSubmitting')
  })

  // `%7Bname` decodes to `{name`, which `JSON.parse` rejects; the page must still draw all five
  // rows.
  it.each([
    ['no identity', '?type=1'],
    ['an identity that is not JSON', '?type=1&identity=%7Bname'],
  ])('type "1" with %s shows the rows empty', async (_c, query) => {
    const w = await open(query)
    expect(rows(w).map(([, v]) => v)).toEqual(['', '', '', '', ''])
  })

  it('"返回首页" reloads the memberships and switches to the home tab', async () => {
    setToken('tk-1')
    const w = await open('?type=2')
    // The page's own show reloads nothing.
    expect(fake().http.sent.filter((s) => s.url.includes('getDriverDept'))).toHaveLength(0)
    await w.find('.result__button').trigger('click')
    await flushPromises()
    // The page's own reload goes out first; the home tab's show reloads again.
    expect(fake().http.sent[0].url).toBe('/prod-api/account/appDriver/getDriverDept?type=0')
    expect(app.route()).toBe('/pages/home/home')
    // Going to the tab leaves one stack entry, so the result page cannot be returned to.
    expect(host.nav.stack).toHaveLength(1)
  })

  it('"返回首页" still goes home when the reload fails', async () => {
    setToken('tk-1')
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The refusal is in the body's `code`. The reload then fails with the body's `msg`, which is
    // logged while the navigation goes on.
    fake().http.route('GET', '/prod-api/account/appDriver/getDriverDept', { body: { code: 500, msg: '忙' } })
    const w = await open('?type=2')
    await w.find('.result__button').trigger('click')
    await flushPromises()
    expect(app.route()).toBe('/pages/home/home')
    expectLogged(warn, 'memberships reload failed', '忙')
  })
})
