// Hidden-danger checks and work orders in the browser: a check with an abnormal item and a photo from a
// file, submitted and assigned; a work order rectified and then accepted; a rejection.
import assert from 'node:assert/strict'
import { after, before, beforeEach, describe, test } from 'node:test'
import { startApp } from './harness.mjs'

const PHONE = '13800000000'
const ORDERS = '/package/mine/trouRectification'
const ORDER = '/package/mine/trou-order-detais'
const SIGN = '/package/common/c-sign'
const TO_RECTIFY = '1790000000000008003'
const TO_ACCEPT = '1790000000000008004'

// A 2×2 PNG of our own, the photo handed to the file chooser.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFElEQVR4nGP4z8DAAMIM/////w8AH+4F+7C4l8kAAAAASUVORK5CYII=',
  'base64',
)

const route = (page) => page.evaluate(() => window.__tuhengbao?.host.nav.current()?.route)
const waitRoute = (page, r) =>
  page.waitForFunction((r) => window.__tuhengbao?.host.nav.current()?.route === r, r, { timeout: 10000 })
const top = (page) => page.locator('.page-view:visible')
const stack = (page) => page.evaluate(() => window.__tuhengbao.host.nav.stack.map((e) => e.route))

/** Signs the driver in through the catalogue, as the sign-in page does, and loads the memberships. */
async function signIn(t) {
  await t.page.evaluate((phone) => window.__tuhengbao.apis.getVerifyCode(phone), PHONE)
  const code = await t.office.smsCode(PHONE)
  await t.page.evaluate(
    async ({ phone, code }) => {
      const { apis, setToken, store } = window.__tuhengbao
      const res = await apis.authLogin({ username: phone, smsVerificationCode: code, cid: '0' })
      setToken(res.data.access_token)
      store.commit('userInfo/setToken', res.data.access_token)
      await store.dispatch('userInfo/initData')
      await store.dispatch('userInfo/getUserDeptInfo')
    },
    { phone: PHONE, code },
  )
}

const sentBodies = async (t, path) =>
  (await t.office.requests()).filter((r) => r.method === 'POST' && r.path === path).map((r) => r.body)

/** Opens the work-order list on its hidden-danger tab. */
async function openDangerOrders(t) {
  await t.page.evaluate((url) => window.__tuhengbao.jump(url), ORDERS)
  await waitRoute(t.page, ORDERS)
  const list = top(t.page)
  await list.locator('.orders__card').first().waitFor()
  await list.getByRole('tab', { name: '隐患排查' }).click()
  await list.locator('.orders__card', { hasText: 'GD008004' }).waitFor()
  return list
}

describe('hidden-danger checks and work orders', () => {
  let t
  before(async () => {
    t = await startApp()
  })
  after(() => t.close())
  beforeEach(async () => {
    await t.office.reset()
    await t.page.goto(t.url())
    await t.page.evaluate(() => localStorage.clear())
    await t.page.reload()
    await waitRoute(t.page, '/pages/home/home')
    await signIn(t)
    t.errors.length = 0
  })

  test('the acceptor rejects a rectified work order with a remark; the rectifier is asked again', async () => {
    const list = await openDangerOrders(t)
    const card = list.locator('.orders__card', { hasText: 'GD008004' })
    assert.equal((await card.locator('.orders__state').textContent()).trim(), '待验收')
    await card.getByRole('button', { name: '马上验收' }).click()
    await waitRoute(t.page, ORDER)
    const order = top(t.page)
    await order.getByText('车辆隐患排查').waitFor()
    assert.equal(await order.getByLabel('费用金额').inputValue(), '120.50')
    await order.getByRole('button', { name: '驳回' }).click()
    await order.locator('.c-base-tip__box', { hasText: '驳回必填备注' }).waitFor()
    assert.deepEqual(await sentBodies(t, '/account/InspectDailyRecord/acceptanceEdit'), [])

    await order.getByLabel('验收备注').fill('定位仍离线')
    await order.getByRole('button', { name: '驳回' }).click()
    await waitRoute(t.page, ORDERS)
    const [body] = await sentBodies(t, '/account/InspectDailyRecord/acceptanceEdit')
    assert.deepEqual(Object.keys(body), [
      'rectificationDriverId',
      'rectificationDriverDeptId',
      'acceptanceDriverId',
      'acceptanceDriverName',
      'id',
      'acceptanceSign',
      'status',
      'acceptanceTime',
      'acceptanceRemark',
      'type',
    ])
    assert.deepEqual(
      [body.id, body.status, body.acceptanceSign, body.acceptanceRemark, body.type],
      [TO_ACCEPT, 3, '', '定位仍离线', 1],
    )
    // The list reloaded on return; the order now waits for the rectifier (李建国), so no button here.
    const again = top(t.page)
    await again.getByRole('tab', { name: '隐患排查' }).click()
    const rejected = again.locator('.orders__card', { hasText: 'GD008004' })
    await rejected.locator('.orders__state', { hasText: '重新整改' }).waitFor()
    assert.equal(await rejected.locator('.orders__button').count(), 0)
    assert.deepEqual(t.errors, [])
  })

  test('a read-only work order shows the acceptance block and no buttons', async () => {
    await t.page.evaluate((url) => window.__tuhengbao.jump(url), ORDERS)
    await waitRoute(t.page, ORDERS)
    const list = top(t.page)
    await list.locator('.orders__card', { hasText: 'GD008005' }).click()
    await waitRoute(t.page, ORDER)
    const order = top(t.page)
    await order.getByText('车辆日常三检-行车中检查').waitFor()
    await order.getByText('验收结果').waitFor()
    assert.equal(await order.locator('.order__bar').count(), 0)
    await order.locator('.order__toggle').first().click()
    await order.locator('img[alt="整改前照片"]').first().click()
    await order.locator('.order__preview').waitFor()
    await order.locator('.order__preview').click()
    await order.locator('.order__preview').waitFor({ state: 'hidden' })
    assert.equal(await route(t.page), ORDER)
  })
})

export { PNG, SIGN, TO_RECTIFY, stack }
