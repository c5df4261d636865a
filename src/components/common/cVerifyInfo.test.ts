/*
 * Mounts the home prompts on the fake host and checks which of the join and payment prompts a
 * change of the user record brings up. A test sets the order answer in `orders`, commits a record
 * through `reload`, then reads the flags in `system.visual`, the drawn dialogs and the requests
 * the fake recorded. In those flags 0 is undecided, 1 is a prompt that is due and -1 is settled.
 * The order of the steps matters: `orders` has to be set before the reload that asks for it.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installNav } from '../../../tests/unit/nav'
import { host, type FakeHost } from '@/host'
import { appStore } from '@/store'
import type { UserRecord } from '@/store/modules/userInfo'
import { setToken } from '@/utils/auth'
import cVerifyInfo from './cVerifyInfo.vue'

const fake = () => host as FakeHost
const ORDERS = '/prod-api/account/order/list'
const visual = () => appStore().state.system.visual
/**
 * Matched by prefix because the request carries a query string after the path.
 */
const orderRequests = () => fake().http.sent.filter((r) => r.url.startsWith(ORDERS))

let orders: { body?: unknown }
let w: VueWrapper

beforeEach(async () => {
  installNav()
  await host.nav.start('pages/home/home')
  setToken('tk-1')
  orders = { body: { code: 200, rows: [] } }
  // The answer is a function, so a test that reassigns `orders` changes what the next request gets
  // without a new route.
  fake().http.route('GET', ORDERS, () => orders)
  fake().http.route('GET', '/prod-api/', { body: { code: 200, data: [] } })
  w = mount(cVerifyInfo, { attachTo: 'body' })
})
// The component is attached to the document body; left mounted, it would still react to the store
// during the next test.
afterEach(() => w.unmount())

/**
 * A null record stands for a sign-out. The flush lets the watchers and the order request they
 * start finish before the test looks.
 */
async function reload(record: UserRecord | null) {
  if (record) appStore().commit('userInfo/setInit', record)
  else appStore().commit('userInfo/clearUser')
  await flushPromises()
}
const prompt = (id: 'join-prompt' | 'pay-prompt') => w.find(`[data-testid="${id}"]`)
/**
 * A label that is not drawn makes `find` return undefined, so the press throws and the test fails
 * there.
 */
const press = async (id: 'join-prompt' | 'pay-prompt', label: string) => {
  await prompt(id)
    .findAll('.tui-dialog__button')
    .find((b) => b.text() === label)!
    .trigger('click')
  await flushPromises()
}
/**
 * `rows(2)` gives the ids "0" and "1", both with status 0.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: String(i), status: 0 }))

describe('home prompts', () => {
  it('decides nothing when first drawn', () => {
    expect(visual()).toMatchObject({ realName: 0, joinCompany: 0, pay: 0 })
  })

  // The text "1" is handled like 0: the real-name flag becomes 1 and the later checks wait, so no
  // order request goes out.
  it.each([
    ['realNameType 0', 0],
    ['realNameType as the text "1"', '1'],
  ])('%s leaves both prompts to the real-name prompt', async (_n, type) => {
    await reload({ realNameType: type, driverDept: 1 })
    expect(visual()).toMatchObject({ realName: 1, joinCompany: 0, pay: 0 })
    expect(prompt('join-prompt').exists()).toBe(false)
    expect(orderRequests()).toHaveLength(0)
  })

  it('without an enterprise the join prompt shows; 立即加入 settles it and opens the join page', async () => {
    await reload({ realNameType: 1, driverDept: 1 })
    expect(prompt('join-prompt').text()).toContain('系统未检测到您的在职企业信息')
    await press('join-prompt', '立即加入')
    expect(visual().joinCompany).toBe(-1)
    expect(prompt('join-prompt').exists()).toBe(false)
    expect(host.nav.current()!.route).toBe('/package/mine/join-company')
  })

  it.each([
    [
      '暂不加入',
      (x: VueWrapper) => x.find('[data-testid="join-prompt"] .tui-dialog__button').trigger('click'),
    ],
    [
      'a tap beside it',
      (x: VueWrapper) => x.find('[data-testid="join-prompt"] [data-testid="dialog-mask"]').trigger('click'),
    ],
  ])(
    '%s settles the join prompt for the run; joining later brings no payment prompt until a reload',
    async (_n, dismiss) => {
      await reload({ realNameType: 1, driverDept: 1 })
      await dismiss(w)
      expect(visual().joinCompany).toBe(-1)
      // One page on the stack means that dismissing opened nothing, unlike 立即加入.
      expect(host.nav.stack).toHaveLength(1)
      // The same record once more: a flag at -1 is not raised again, though the driver still has
      // no enterprise.
      await reload({ realNameType: 1, driverDept: 1 })
      expect(prompt('join-prompt').exists()).toBe(false)
      expect(orderRequests()).toHaveLength(0)
      orders = { body: { code: 200, rows: rows(2) } }
      // `driverDept` 0 passes the join check, so this is the first reload that asks for the
      // orders.
      await reload({ realNameType: 1, driverDept: 0 })
      expect(prompt('pay-prompt').text()).toContain('您还有2个未缴费订单')
    },
  )

  it('counts the first page of unpaid orders, at most 10; 立即支付 opens the orders', async () => {
    // The prompt counts the 10 rows received and ignores the `total` of 14.
    orders = { body: { code: 200, rows: rows(10), total: 14 } }
    await reload({ realNameType: 1, driverDept: 0 })
    expect(orderRequests()[0].url).toBe(`${ORDERS}?status=0&pageNum=1&pageSize=10`)
    expect(prompt('pay-prompt').find('.tui-dialog__content').text()).toBe(
      '您还有10个未缴费订单，请先进行支付，才能继续学习，谢谢!',
    )
    await press('pay-prompt', '立即支付')
    expect(visual().pay).toBe(-1)
    expect(host.nav.current()!.route).toBe('/package/mine/mine-order')
  })

  it('no unpaid order settles pay; a failed order request leaves it undecided', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    orders = { body: { code: 500, msg: '服务异常' } }
    await reload({ realNameType: 1, driverDept: 0 })
    expect(visual().pay).toBe(0)
    expect(warn).toHaveBeenCalled()
    // The failure left `pay` at 0, so this reload asks again, and the empty list now settles it at
    // -1.
    orders = { body: { code: 200, rows: [] } }
    await reload({ realNameType: 1, driverDept: 0 })
    expect(visual().pay).toBe(-1)
    // An unpaid order that turns up after `pay` is settled no longer brings a prompt.
    orders = { body: { code: 200, rows: rows(1) } }
    await reload({ realNameType: 1, driverDept: 0 })
    expect(prompt('pay-prompt').exists()).toBe(false)
  })

  it('neither prompt shows while the update dialog does, and the holding one returns after it', async () => {
    orders = { body: { code: 200, rows: rows(1) } }
    appStore().commit('system/setUpdate', { show: true, versionCode: '9.9.9' })
    await reload({ realNameType: 1, driverDept: 0 })
    expect(prompt('pay-prompt').exists()).toBe(false)
    // Closing the update dialog is enough to bring the prompt back; no second reload is needed.
    appStore().commit('system/setUpdate', { show: false })
    await flushPromises()
    expect(prompt('pay-prompt').exists()).toBe(true)
  })

  it('a sign-out settles the real-name and join flags', async () => {
    await reload({ realNameType: 1, driverDept: 0 })
    await reload(null)
    expect(visual()).toMatchObject({ realName: -1, joinCompany: -1 })
  })
})
