/*
 * Drives the home prompts through the store and compares three things after each step: the
 * real-name, join and payment flags, the texts of the dialogs drawn, and the order requests sent.
 * The checks form a chain in which a flag of 1 holds back the ones behind it: real name first,
 * then enterprise, then unpaid orders. Each test mounts its own component and then calls `load`,
 * since only a record that changes after mounting is judged. The server's side is the single
 * variable `unpaid`, read when a request arrives.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { installNav } from '../../../../tests/unit/pages'
import { host, type FakeHost } from '@/host'
import { appStore, commit } from '@/store'
import { removeToken, setToken } from '@/request/auth'
import cVerifyInfo from './cVerifyInfo.vue'
import { captureWarnings, expectLogged } from '../../../../tests/unit/logs'

const fake = () => host as FakeHost
const ORDERS = '/prod-api/account/order/list'
const store = () => appStore()
/**
 * Picks out the three flags so that `toEqual` can be exact whatever else `visual` holds.
 */
const visual = () => {
  const { realName, joinCompany, pay } = store().state.system.visual
  return { realName, joinCompany, pay }
}
const orderCalls = () => fake().http.sent.filter((r) => r.url.startsWith(ORDERS))
/**
 * Lists the texts of all dialogs drawn, so an empty list also rules out a prompt the test did not
 * expect.
 */
const shown = (w: VueWrapper) =>
  w.findAll('[role="dialog"]').map((d) => d.find('.tui-dialog__content').text())
const load = async (record: Record<string, unknown> | null) => {
  if (record) commit('userInfo/setInit', record)
  else commit('userInfo/clearUser')
  await flushPromises()
}
const press = async (w: VueWrapper, text: string) => {
  await w
    .findAll('.tui-dialog__button')
    .find((b) => b.text() === text)!
    .trigger('click')
  await flushPromises()
}

/** Unpaid orders the server holds; null makes the order list fail. */
let unpaid: number | null
beforeEach(async () => {
  installNav()
  await host.nav.start('pages/home/home')
  setToken('tk-1')
  unpaid = 0
  // Cuts the rows to one page of 10: `unpaid` 14 answers with 10 rows, 2 with 2. A null answers
  // with code 500 in the body rather than a rejected request.
  fake().http.route('GET', ORDERS, () =>
    unpaid === null
      ? { body: { code: 500, msg: '服务器开小差了' } }
      : { body: { code: 200, rows: Array.from({ length: Math.min(unpaid, 10) }, (_, i) => ({ id: i })) } },
  )
})

/**
 * Passes both the real-name and the enterprise check, so loading it leads straight to the order
 * check.
 */
const REAL = { realNameType: 1, driverDept: 0 }
const JOIN_TEXT =
  '系统未检测到您的在职企业信息，请联系贵企业管理人员入驻到【途衡宝】且录入您的基本信息，方可通过APP进行学习，谢谢'

describe('home prompts', () => {
  it('decides nothing when first drawn', async () => {
    // Committed before mounting on purpose: a record already in the store decides nothing, and the
    // flags stay at 0.
    commit('userInfo/setInit', REAL)
    const w = mount(cVerifyInfo)
    await flushPromises()
    expect(visual()).toEqual({ realName: 0, joinCompany: 0, pay: 0 })
    expect(orderCalls()).toHaveLength(0)
    expect(shown(w)).toEqual([])
  })

  it.each([
    ['the number 0', 0],
    ['the text "1"', '1'],
  ])(
    'a record with realNameType %s leaves the real-name prompt to the tip layer',
    async (_c, realNameType) => {
      const w = mount(cVerifyInfo)
      await load({ realNameType, driverDept: 1 })
      expect(visual()).toEqual({ realName: 1, joinCompany: 0, pay: 0 })
      expect(shown(w)).toEqual([])
      expect(orderCalls()).toHaveLength(0)
    },
  )

  it('a real-named driver without an enterprise gets the join prompt; 立即加入 settles it and opens the join page', async () => {
    const w = mount(cVerifyInfo)
    await load({ realNameType: 1, driverDept: 1 })
    // The real-name flag settles at -1 in the same pass that raises the join flag; `pay` stays 0
    // because the chain stops at the join prompt.
    expect(visual()).toEqual({ realName: -1, joinCompany: 1, pay: 0 })
    expect(shown(w)).toEqual([JOIN_TEXT])
    await press(w, '立即加入')
    expect(visual().joinCompany).toBe(-1)
    expect(host.nav.current()!.route).toBe('/package/mine/join-company')
    expect(shown(w)).toEqual([])
  })

  // `how` picks the way of dismissing; for the mask, `text` only serves the test's name.
  it.each([
    ['暂不加入', 'button'],
    ['beside', 'mask'],
  ])(
    'dismissing the join prompt (%s) settles it and asks for no orders until the next reload',
    async (text, how) => {
      const w = mount(cVerifyInfo)
      await load({ realNameType: 1, driverDept: 1 })
      if (how === 'mask') await w.find('[data-testid="dialog-mask"]').trigger('click')
      else await press(w, text)
      expect(visual().joinCompany).toBe(-1)
      expect(host.nav.current()!.route).toBe('/pages/home/home')
      // Dismissing does not move the chain on to the orders by itself.
      expect(orderCalls()).toHaveLength(0)
      // Joined later in the run: the next reload checks the orders.
      unpaid = 2
      // The join flag is already -1 here, yet a record that has an enterprise still gets its order
      // check.
      await load(REAL)
      expect(orderCalls().at(-1)!.url).toBe(`${ORDERS}?status=0&pageNum=1&pageSize=10`)
      expect(shown(w)).toEqual(['您还有2个未缴费订单，请先进行支付，才能继续学习，谢谢!'])
    },
  )

  it('counts at most the 10 orders of the first page', async () => {
    // With 14 unpaid the server sends 10 rows, and the text says 10.
    unpaid = 14
    const w = mount(cVerifyInfo)
    await load(REAL)
    expect(shown(w)).toEqual(['您还有10个未缴费订单，请先进行支付，才能继续学习，谢谢!'])
  })

  it('立即支付 settles the prompt and opens the order list; no unpaid order at the first check settles it for the run', async () => {
    unpaid = 1
    const w = mount(cVerifyInfo)
    await load(REAL)
    await press(w, '立即支付')
    expect(host.nav.current()!.route).toBe('/package/mine/mine-order')
    expect(visual().pay).toBe(-1)
    // More unpaid orders arrive, but `pay` is -1 after the press, so the next load shows nothing.
    unpaid = 3
    await load(REAL)
    expect(shown(w)).toEqual([])
  })

  it('a failed order check shows nothing and leaves the flag undecided', async () => {
    const warn = captureWarnings()
    unpaid = null
    const w = mount(cVerifyInfo)
    await load(REAL)
    // The two earlier flags settle as usual; `pay` alone stays 0, so a later load may check again.
    expect(visual()).toEqual({ realName: -1, joinCompany: -1, pay: 0 })
    expect(shown(w)).toEqual([])
    expectLogged(warn, 'unpaid order check failed', '服务器开小差了')
  })

  it('a driver who real-names during the run moves on to the join prompt', async () => {
    const w = mount(cVerifyInfo)
    // This load puts the real-name flag at 1. A raised flag is not final: the next record turns it
    // to -1 and the chain goes on to the join check.
    await load({ realNameType: 0, driverDept: 1 })
    await load({ realNameType: 1, driverDept: 1 })
    expect(visual()).toEqual({ realName: -1, joinCompany: 1, pay: 0 })
    expect(shown(w)).toEqual([JOIN_TEXT])
  })

  it('sign-out settles real name and join and asks for no orders, so no login prompt covers the page', async () => {
    const w = mount(cVerifyInfo)
    // Raises the real-name flag first, so the sign-out has to turn a 1 into -1 and not just an
    // undecided 0.
    commit('userInfo/setInit', { realNameType: 0 })
    await flushPromises()
    // The token goes before the record is cleared, so whatever reacts to the cleared record
    // already finds no token.
    removeToken()
    await load(null)
    expect(visual()).toEqual({ realName: -1, joinCompany: -1, pay: 0 })
    expect(orderCalls()).toHaveLength(0)
    expect(store().state.userInfo.dialogState).toBe(false)
    expect(shown(w)).toEqual([])
  })

  it('stays hidden behind the update dialog and shows again when it closes', async () => {
    const w = mount(cVerifyInfo)
    await load({ realNameType: 1, driverDept: 1 })
    // The update dialog opens over a join prompt already on screen; the prompt gives way and
    // returns without another `load`.
    commit('system/setUpdate', { show: true })
    await flushPromises()
    expect(shown(w)).toEqual([])
    commit('system/setUpdate', { show: false })
    await flushPromises()
    expect(shown(w)).toEqual([JOIN_TEXT])
  })
})
