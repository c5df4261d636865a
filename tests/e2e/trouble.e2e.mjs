// Hidden-danger checks and work orders in the browser: a check with an abnormal item and a photo from a
// file, submitted and assigned; a work order rectified and then accepted; a rejection.
import assert from 'node:assert/strict'
import { after, before, beforeEach, describe, test } from 'node:test'
import {
  PHONE,
  startApp,
  draw,
  onTop,
  shot,
  signIn,
  toast,
  topRoute,
  waitRoute,
  watchShown,
  freshStart,
} from './harness.mjs'

/** Route waits go by the page stack. */
const NAV = { nav: true, timeout: 10000 }

/** Signed in, the app restarted so that it loads the user record and memberships itself. */
const SIGNED_IN = { restart: true }

/**
 * Ids are kept as strings throughout: 19 digits exceed what a JavaScript number holds exactly, and
 * the strict comparisons below would fail on a number.
 */
const ME = '1790000000000000101'
const LIST = '/package/mine/troubleshooting'
const FORM = '/package/mine/addDanger'
const ASSIGN = '/package/mine/daily-end'
const ORDERS = '/package/mine/trouRectification'
const ORDER = '/package/mine/trou-order-detais'
const SIGN = '/package/common/c-sign'
/**
 * The last six digits reappear in the card's label: ...008003 is shown as GD008003, and ...008004
 * as GD008004.
 */
const TO_RECTIFY = '1790000000000008003'
const TO_ACCEPT = '1790000000000008004'

/** Signs on the signature page and waits for its success toast. */
async function sign(page) {
  // The caller's click opens this page, so the route has to arrive before anything is drawn. On
  // return only the toast has been seen; callers wait for the page they expect next.
  await waitRoute(page, SIGN, NAV)
  await draw(page, 7)
  await page.getByRole('button', { name: '确定' }).click()
  await toast(page).filter({ hasText: '信息提交成功' }).waitFor()
}

/** Opens a one-column picker by its row and confirms its option at `index`. */
async function pick(page, label, index = 0) {
  const scope = onTop(page)
  await scope.locator(`[aria-label="${label}"]`).click()
  const popup = scope.locator('.van-popup:visible')
  await popup.waitFor()
  // `index` counts from 0, so 1 takes the second option of the column.
  const option = popup.locator('.van-picker-column__item').nth(index)
  await option.click()
  // Waits until that same option carries the selected class. Confirming right after the click
  // could hand over whichever option was selected before.
  await option.and(page.locator('.van-picker-column__item--selected')).waitFor()
  await popup.locator('.van-picker__confirm').click()
  // A popup still closing would also match `.van-popup:visible` in the next call, so the helper
  // returns only once this one is gone.
  await popup.waitFor({ state: 'hidden' })
}

/**
 * Mapped to route strings inside the browser, because `evaluate` can only hand back serialisable
 * values.
 */
const stack = (page) => page.evaluate(() => window.__tuhengbao.host.nav.stack.map((e) => e.route))

/**
 * Bodies of the recorded POSTs whose path matches exactly, in recorded order, or an empty array if
 * there are none. Tests read the first entry, and the rejection test expects none before its own,
 * though the acceptance test posts to the same path; the log therefore has to start empty for each
 * test.
 */
const sentBodies = async (t, path) =>
  (await t.office.requests()).filter((r) => r.method === 'POST' && r.path === path).map((r) => r.body)

/** Opens the work-order list on its hidden-danger tab. */
async function openDangerOrders(t) {
  await t.page.evaluate((url) => window.__tuhengbao.jump(url), ORDERS)
  await waitRoute(t.page, ORDERS, NAV)
  const list = onTop(t.page)
  // Any first card shows that the list has loaded; the wait for GD008004 after the tab click then
  // shows that the hidden-danger tab has its own content.
  await list.locator('.orders__card').first().waitFor()
  await list.getByRole('tab', { name: '隐患排查' }).click()
  await list.locator('.orders__card', { hasText: 'GD008004' }).waitFor()
  return list
}

describe('hidden-danger checks and work orders', () => {
  let t
  before(async () => {
    t = await startApp()
    // Permission and position belong to the browser context, which the tests share, so setting
    // them once before the first test is enough.
    await t.context.grantPermissions(['geolocation'], { origin: t.base })
    await t.context.setGeolocation({ latitude: 39.908, longitude: 116.397 })
  })
  after(() => t.close())
  beforeEach(async () => {
    // The tests submit, accept and reject the same orders, so each one starts from a fresh state
    // instead of what the previous test left behind.
    await freshStart(t, SIGNED_IN)
  })

  test('a hidden-danger check with an abnormal item and photos from files is submitted and assigned', async () => {
    await t.page.evaluate((url) => window.__tuhengbao.jump(url), LIST)
    await waitRoute(t.page, LIST, NAV)
    await onTop(t.page).locator('.danger-list__card').first().waitFor()
    await onTop(t.page).getByRole('button', { name: '新增' }).click()
    await waitRoute(t.page, '/package/mine/selCar', NAV)
    await onTop(t.page).locator('[data-testid="bound-chip"]', { hasText: '京A12345' }).click()
    await onTop(t.page).locator('.sel-car__add').click()
    await waitRoute(t.page, FORM, NAV)
    // This locator is used again after the person picker, the evidence page and the signature page
    // have each opened and closed; every reuse comes after a wait for FORM to be the current
    // route.
    const form = onTop(t.page)
    await form.locator('[data-testid="address"]', { hasText: '北京市朝阳区建国路88号' }).waitFor()
    // `textContent` reads once and does not wait for a particular value, so this check relies on
    // the address wait above to show that the form is filled.
    assert.equal((await form.locator('.inspect-driver__names').textContent()).trim(), '张师傅')
    await form.getByLabel('详细地址').fill('东门停车场')

    // A check person, ticked on the person picker.
    await form.getByRole('button', { name: '+ 添加检查人员' }).click()
    await waitRoute(t.page, '/package/mine/add-driver', NAV)
    const picker = onTop(t.page)
    await picker.getByLabel('选择王安全').click()
    await picker.getByRole('button', { name: '确认' }).click()
    await waitRoute(t.page, FORM, NAV)
    await form.locator('.danger__person', { hasText: '王安全' }).waitFor()

    // A check photo from a file.
    await form.locator('.m-upload input[type="file"]').setInputFiles([shot('check.png')])
    await form.locator('.van-uploader__preview-image').first().waitFor()

    // Everything normal, then one item abnormal with its evidence.
    await form.getByLabel('全部检查项全部正常').click()
    await form
      .locator('[data-testid="item"]', { hasText: '灭火器在有效期内' })
      .getByRole('button', { name: '异常' })
      .click()
    await waitRoute(t.page, '/package/mine/daily-upload', NAV)
    const evidence = onTop(t.page)
    await evidence.locator('.m-upload input[type="file"]').setInputFiles([shot('extinguisher.png')])
    await evidence.locator('.van-uploader__preview-image').first().waitFor()
    await evidence.locator('[data-testid="level"]', { hasText: '一般隐患' }).click()
    await evidence.getByLabel('隐患描述').fill('压力表指针在红区')
    await evidence.locator('.abnormal__save').click()
    await waitRoute(t.page, FORM, NAV)
    // The error mark on the item shows that the saved evidence has come back into the form, so
    // signing and submitting cannot run ahead of it.
    await form
      .locator('[data-testid="item"]', { hasText: '灭火器在有效期内' })
      .locator('.inspect-groups__mark--err')
      .waitFor()

    // The driver and the check person sign; each signature comes back into the form.
    for (const name of ['张师傅', '王安全']) {
      await form.getByLabel(`${name}签名`).click()
      await sign(t.page)
      await waitRoute(t.page, FORM, NAV)
      await form.getByLabel(`${name}签名`).locator('img').waitFor()
    }

    // Role names match by substring unless `exact` is set, so a plain 提交 would also match a button
    // such as 提交整改.
    await form.getByRole('button', { name: '提交', exact: true }).click()
    await waitRoute(t.page, ASSIGN, NAV)
    const [body] = await sentBodies(t, '/account/InspectDailyRecord/add')
    assert.equal(body.type, 1)
    assert.equal(body.status, 1)
    // The located address and the typed detail are sent as one field joined by a comma:
    // 北京市朝阳区建国路88号 plus 东门停车场.
    assert.equal(body.address, '北京市朝阳区建国路88号,东门停车场')
    assert.equal(body.driverId, ME)
    assert.equal(body.checkDriverDeptName, '王安全')
    assert.equal(body.checkDriverDeptId, '1790000000000001012')
    // Excluding commas up to the end of the string means exactly one uploaded path:
    // "/uploads/a.png" passes, "/uploads/a.png,/uploads/b.png" does not.
    assert.match(body.imgUrl, /^\/uploads\/[^,]+$/)
    assert.match(body.signImg, /^\/uploads\/[^,]+$/)
    assert.match(body.checkSign, /^\/uploads\/[^,]+$/)
    // The full list carries normal and abnormal items alike, in order; the abnormal one appears
    // again in the error list below, where its description and photo are checked.
    assert.deepEqual(
      body.inspectDailyRecordDetailList.map((i) => [i.itemName, i.resultType, i.resultTypeName]),
      [
        ['安全锤、三角警示牌齐全', 0, '正常'],
        ['卫星定位装置工作正常', 0, '正常'],
        ['灭火器在有效期内', 1, '异常'],
      ],
    )
    const [abnormal] = body.inspectDailyRecordDetailListError
    assert.equal(abnormal.abnormalDescribe, '压力表指针在红区')
    assert.match(abnormal.abnormalImg, /^\/uploads\//)

    // The assignment of the new record; afterwards the hidden-danger list is the only page.
    const assign = onTop(t.page)
    // The query is read while the assignment page is still current. Its id is compared with the
    // edit request after the app has left this page.
    const { query } = await t.page.evaluate(() => window.__tuhengbao.host.nav.current())
    assert.equal(query.pageCome, 'danger')
    await assign.locator('.assign__number', { hasText: '1' }).waitFor()
    // Index 1 chooses 赵刚 as the handler, and index 0 below chooses 王安全 as the acceptor; the edit
    // request is checked for both names.
    await pick(t.page, '选择处理人', 1)
    await pick(t.page, '整改期限')
    await pick(t.page, '选择验收人', 0)
    // Watching starts before the click, since a short-lived toast could otherwise come and go
    // unseen.
    const done = await watchShown(t.page, '信息提交成功')
    await assign.getByRole('button', { name: '提交', exact: true }).click()
    await waitRoute(t.page, LIST, NAV)
    // The list must be the whole stack, not merely its top: a form or assignment page left beneath
    // it would let the user go back to a record already submitted.
    assert.deepEqual(await stack(t.page), [LIST])
    // The success tip outlasts the list's own loading tip.
    const seen = await done.result()
    assert.ok(seen.ms >= 1500 && !seen.missed && !seen.covered, JSON.stringify(seen))
    assert.ok(seen.loadings.includes('加载中...'), JSON.stringify(seen))
    const [edit] = await sentBodies(t, '/account/InspectDailyRecord/edit')
    assert.deepEqual(
      [edit.id, edit.type, edit.rectificationDriverName, edit.acceptanceDriverName],
      [query.id, 1, '赵刚', '王安全'],
    )
    await onTop(t.page).locator('.danger-list__card', { hasText: '京A12345' }).first().waitFor()
    assert.deepEqual(t.errors, [])
  })

  test('a work order is rectified with photos and a receipt, then accepted', async () => {
    let list = await openDangerOrders(t)
    await list
      .locator('.orders__card', { hasText: 'GD008003' })
      .getByRole('button', { name: '提交整改' })
      .click()
    await waitRoute(t.page, ORDER, NAV)
    let order = onTop(t.page)
    await order.locator('.order__toggle').first().click()
    await order.getByText('缺少三角警示牌').waitFor()
    // Submitted on purpose without a photo: the tip must name the missing picture and the page
    // must stay open for the entries that follow.
    await order.getByRole('button', { name: '提交', exact: true }).click()
    await order.locator('.c-base-tip__box', { hasText: '请上传整改后图片' }).waitFor()
    await order.locator('.order__entry .m-upload input[type="file"]').setInputFiles([shot('after.png')])
    await order.locator('.order__entry .van-uploader__preview-image').first().waitFor()
    await order.getByLabel('整改备注').fill('已补齐警示牌')
    await order.getByLabel('费用金额').fill('35.5')
    // The page has several uploaders. The one inside `.order__entry` takes the photo after
    // rectification, while the last one on the page takes receipts.
    const receipts = order.locator('.m-upload').last()
    await receipts.locator('input[type="file"]').setInputFiles([shot('receipt.png')])
    await receipts.locator('.van-uploader__preview-image').first().waitFor()
    await order.getByRole('button', { name: '提交', exact: true }).click()
    await sign(t.page)
    await waitRoute(t.page, ORDERS, NAV)
    const [fix] = await sentBodies(t, '/account/InspectDailyRecord/rectificationEdit')
    assert.equal(fix.id, TO_RECTIFY)
    // The amount travels as the typed string, neither turned into a number nor padded to 35.50.
    assert.equal(fix.rectificationMoneys, '35.5')
    assert.match(fix.rectificationMoneyImg, /^\/uploads\/[^,]+$/)
    assert.match(fix.rectificationSign, /^\/uploads\//)
    assert.match(fix.rectificationTime, /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    assert.equal(fix.rectificationAddress, '国贸大厦')
    assert.equal(fix.inspectDailyRecordDetailListError[0].remark, '已补齐警示牌')
    assert.match(fix.inspectDailyRecordDetailListError[0].rectificationImg, /^\/uploads\//)
    // Checks that the key is absent, not just its value. The request names no new status, yet the
    // card must show 待验收 afterwards.
    assert.equal('status' in fix, false)

    // The fresh list: the same person accepts.
    list = onTop(t.page)
    // The list that comes back is not on this tab, so the tab is chosen again before looking for
    // the card.
    await list.getByRole('tab', { name: '隐患排查' }).click()
    const card = list.locator('.orders__card', { hasText: 'GD008003' })
    await card.locator('.orders__state', { hasText: '待验收' }).waitFor()
    await card.getByRole('button', { name: '马上验收' }).click()
    await waitRoute(t.page, ORDER, NAV)
    order = onTop(t.page)
    // Matches only when the field labelled 费用金额 also has the value 35.5, so the wait covers
    // loading the order and proves that the rectifier's amount was stored.
    await order.getByLabel('费用金额').and(order.locator('[value="35.5"]')).waitFor()
    await order.getByLabel('验收备注').fill('合格')
    await order.getByRole('button', { name: '通过' }).click()
    await sign(t.page)
    await waitRoute(t.page, ORDERS, NAV)
    const [accept] = await sentBodies(t, '/account/InspectDailyRecord/acceptanceEdit')
    // Sorting makes the comparison independent of key order while still failing on an extra or
    // missing key, such as a rectification field sent along with the acceptance.
    assert.deepEqual(Object.keys(accept).sort(), [
      'acceptanceDriverId',
      'acceptanceDriverName',
      'acceptanceRemark',
      'acceptanceSign',
      'acceptanceTime',
      'id',
      'status',
      'type',
    ])
    // Acceptance sends status 0 and, in the next test, rejection sends status 3.
    assert.deepEqual(
      [accept.id, accept.status, accept.acceptanceRemark, accept.type],
      [TO_RECTIFY, 0, '合格', 1],
    )
    list = onTop(t.page)
    await list.getByRole('tab', { name: '隐患排查' }).click()
    await list
      .locator('.orders__card', { hasText: 'GD008003' })
      .locator('.orders__state', { hasText: '已完成' })
      .waitFor()
    assert.deepEqual(t.errors, [])
  })

  test('the acceptor rejects a rectified work order with a remark; the rectifier is asked again', async () => {
    const list = await openDangerOrders(t)
    const card = list.locator('.orders__card', { hasText: 'GD008004' })
    assert.equal((await card.locator('.orders__state').textContent()).trim(), '待验收')
    await card.getByRole('button', { name: '马上验收' }).click()
    await waitRoute(t.page, ORDER, NAV)
    const order = onTop(t.page)
    await order.getByText('车辆隐患排查').waitFor()
    assert.equal(await order.getByLabel('费用金额').inputValue(), '120.50')
    // The first rejection has no remark. The tip must appear, and the empty request list after it
    // shows that the refusal happened before anything was sent.
    await order.getByRole('button', { name: '驳回' }).click()
    await order.locator('.c-base-tip__box', { hasText: '驳回必填备注' }).waitFor()
    assert.deepEqual(await sentBodies(t, '/account/InspectDailyRecord/acceptanceEdit'), [])

    await order.getByLabel('验收备注').fill('定位仍离线')
    await order.getByRole('button', { name: '驳回' }).click()
    // A rejection returns straight to the list with no signature page between, which is why
    // `acceptanceSign` is expected to be empty below.
    await waitRoute(t.page, ORDERS, NAV)
    const [body] = await sentBodies(t, '/account/InspectDailyRecord/acceptanceEdit')
    // Unlike the acceptance check, the keys are not sorted here, so their order in the sent body
    // counts too.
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
    const again = onTop(t.page)
    await again.getByRole('tab', { name: '隐患排查' }).click()
    const rejected = again.locator('.orders__card', { hasText: 'GD008004' })
    await rejected.locator('.orders__state', { hasText: '重新整改' }).waitFor()
    // `count` does not wait, so zero means something only after the 重新整改 state above has appeared.
    assert.equal(await rejected.locator('.orders__button').count(), 0)
    assert.deepEqual(t.errors, [])
  })

  test('a work order opened by a typed address offers only what the record gives the signed-in user', async () => {
    // In the table below, key 2 offers submitting and key 3 offers accepting or rejecting, each
    // only to the person the record names for that step; key 1 offers nothing to anyone.
    const OFFICER = '13900000002'
    // User, order, `key` in the address: the buttons shown. 张师傅 rectifies and accepts GD008003
    // (status 1) and accepts GD008004 (status 2, rectified by 李建国); 王安全 is named on neither.
    const cases = [
      [PHONE, TO_RECTIFY, 1, []],
      [PHONE, TO_RECTIFY, 2, ['提交']],
      [PHONE, TO_RECTIFY, 3, []],
      [PHONE, TO_ACCEPT, 1, []],
      [PHONE, TO_ACCEPT, 2, []],
      [PHONE, TO_ACCEPT, 3, ['驳回', '通过']],
      [OFFICER, TO_RECTIFY, 1, []],
      [OFFICER, TO_RECTIFY, 2, []],
      [OFFICER, TO_RECTIFY, 3, []],
      [OFFICER, TO_ACCEPT, 1, []],
      [OFFICER, TO_ACCEPT, 2, []],
      [OFFICER, TO_ACCEPT, 3, []],
    ]
    // Results are gathered for all cases and compared once, so a failure shows the whole table and
    // not just the first wrong row.
    const seen = []
    let user = PHONE
    for (const [phone, id, key] of cases) {
      if (phone !== user) {
        // Dropping the stored session forces a new sign-in. The cases are grouped by user, so this
        // happens once, at the first OFFICER row.
        await t.page.evaluate(() => localStorage.clear())
        await signIn(t, { phone })
        user = phone
      }
      // A cold start at the address: nothing loaded before the page.
      await t.page.goto(t.url(`${ORDER}?id=${id}&key=${key}`))
      // `goto` stays within the loaded document when only the fragment of the address differs; the
      // reload guarantees a full start either way.
      await t.page.reload()
      await waitRoute(t.page, ORDER, NAV)
      const order = onTop(t.page)
      await order.getByText(`GD${id.slice(-6)}`).waitFor()
      // The user record arrives after the order; give the page the answers it asked for.
      await t.page.waitForLoadState('networkidle')
      // `allTextContents` and `count` return at once, even when nothing matches, so both depend on
      // the network wait above; read too early, they would report no buttons for a user who is due
      // some.
      const shown = await order.locator('.order__bar button').allTextContents()
      const inputs = await order.locator('input[aria-label="验收备注"], input[aria-label="费用金额"]').count()
      seen.push([phone, id, key, shown.map((b) => b.trim()), inputs > 0])
    }
    // The last element ties inputs to buttons: PHONE with TO_RECTIFY and key 2 expects ['提交'] and
    // true, while a row with no buttons must show neither the remark nor the amount field.
    assert.deepEqual(
      seen,
      cases.map(([phone, id, key, buttons]) => [phone, id, key, buttons, buttons.length > 0]),
    )

    // What the offered buttons send: only the acceptor's rejection leaves this page.
    await t.page.evaluate(() => localStorage.clear())
    await signIn(t)
    // Marks the current end of the request log, so that traffic from the twelve cases above is
    // left out of the check below.
    const before = (await t.office.requests()).length
    await t.page.goto(t.url(`${ORDER}?id=${TO_ACCEPT}&key=3`))
    await t.page.reload()
    await waitRoute(t.page, ORDER, NAV)
    const order = onTop(t.page)
    await order.getByRole('button', { name: '驳回' }).waitFor()
    await order.getByLabel('验收备注').fill('照片不清晰')
    await order.getByRole('button', { name: '驳回' }).click()
    // Waits for any other route, since no list page was opened before this one. The route is
    // spelled out because the function runs in the browser, where ORDER does not exist.
    await t.page.waitForFunction(
      () => window.__tuhengbao.host.nav.current()?.route !== '/package/mine/trou-order-detais',
    )
    const posts = (await t.office.requests())
      .slice(before)
      .filter((r) => r.method !== 'GET' && r.path.startsWith('/account/InspectDailyRecord/'))
    // Comparing the whole array proves that one write was made and no other, for example no
    // rectification edit beside it.
    assert.deepEqual(
      posts.map((r) => [r.path, r.body.id, r.body.status]),
      [['/account/InspectDailyRecord/acceptanceEdit', TO_ACCEPT, 3]],
    )
    assert.deepEqual(t.errors, [])
  })

  test('a read-only work order shows the acceptance block and no buttons', async () => {
    await t.page.evaluate((url) => window.__tuhengbao.jump(url), ORDERS)
    await waitRoute(t.page, ORDERS, NAV)
    const list = onTop(t.page)
    // No tab is chosen first: this order comes from a daily check, and its card is on the tab the
    // list opens with.
    await list.locator('.orders__card', { hasText: 'GD008005' }).click()
    await waitRoute(t.page, ORDER, NAV)
    const order = onTop(t.page)
    await order.getByText('车辆日常三检-行车中检查').waitFor()
    await order.getByText('验收结果').waitFor()
    // Runs after the acceptance block is visible; before the order has loaded, a count of zero
    // would prove nothing.
    assert.equal(await order.locator('.order__bar').count(), 0)
    await order.locator('.order__toggle').first().click()
    await order.locator('img[alt="整改前照片"]').first().click()
    await order.locator('.order__preview').waitFor()
    await order.locator('.order__preview').click()
    await order.locator('.order__preview').waitFor({ state: 'hidden' })
    // Closing the preview must remove only the overlay and leave the order page on top.
    assert.equal(await topRoute(t.page), ORDER)
  })
})
