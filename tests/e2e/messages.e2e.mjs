// Messages, orders and settings in a real browser: the message list, an enterprise notice read for its
// time and signed with the mouse, an order whose payment needs the native shell, and cache clearing.
import assert from 'node:assert/strict'
import { after, before, beforeEach, describe, test } from 'node:test'
import { PHONE, startApp, draw, signIn, toast, topRoute, view, waitRoute } from './harness.mjs'

/** Signed in, the app restarted so that it loads the user record and memberships itself. */
const SIGNED_IN = { restart: true }

/**
 * The enterprise these tests act for. The list request and the details query carry it as
 * driverDeptId, the signing query and record as targetId, so a mix-up of enterprises fails the
 * comparisons.
 */
const SHUNDA = '1790000000000001001'
const NOTICE = '1790000000000003001'
const ARTICLE = '1790000000000003002'

/**
 * The callback runs in the browser and cannot see variables of the test, and `evaluate` hands over
 * one argument, hence the object around url and params. The helper does not check that the page
 * has opened; callers wait for a route or an element next.
 */
const jump = (page, url, params) =>
  page.evaluate(({ url, params }) => window.__tuhengbao.jump(url, params), { url, params })

describe('messages, orders and settings', () => {
  let t
  before(async () => {
    t = await startApp()
  })
  after(() => t.close())
  // The order matters. Local storage belongs to an origin, so the app's address is opened before
  // the clear, and the reload then starts the app on empty storage. The reload also drops
  // `window.__tuhengbao`, so its apis are awaited again before signing in.
  beforeEach(async () => {
    await t.office.reset()
    await t.page.goto(t.url())
    await t.page.evaluate(() => localStorage.clear())
    await t.page.reload()
    await t.page.waitForFunction(() => !!window.__tuhengbao?.apis)
    await signIn(t, SIGNED_IN)
  })

  test('the message list shows the notices of the current enterprise with their states', async () => {
    await jump(t.page, '/package/mine/mine-message')
    const list = view(t.page, '/package/mine/mine-message')
    // `evaluateAll` does not wait and gives an empty array when nothing matches, so a first row
    // has to be there before the rows are read.
    await list.locator('[data-testid="message-row"]').first().waitFor()
    const rows = await list.locator('[data-testid="message-row"]').evaluateAll((els) =>
      els.map((el) => ({
        title: el.querySelector('.m-message-list__title').textContent.trim(),
        state: el.querySelector('.m-message-list__state').textContent.trim(),
        content: el.querySelector('.m-message-list__content').textContent.trim(),
      })),
    )
    assert.deepEqual(rows, [
      { title: '驾驶证到期提醒', state: '未阅读', content: '您的驾驶证将于30天后到期，请及时办理换证。' },
      {
        title: '关于开展春季安全检查的通知',
        state: '未阅读',
        content: '各位驾驶员：请于本月底前完成车辆春季安全检查。',
      },
    ])
    // Destructuring takes the first list request, the one sent on opening. The button clicks
    // further down come after this check and cannot disturb it.
    const [sent] = (await t.office.requests()).filter((r) => r.path === '/account/expireNotice/message/list')
    assert.deepEqual(sent.body, { messageType: 'ALL', driverDeptId: SHUNDA })

    await list.getByRole('button', { name: '企业通知' }).click()
    await t.page.waitForFunction(
      () => document.querySelectorAll('.page-view [data-testid="message-row"]').length === 1,
    )

    // A plain notice opens as text and counts as read on return.
    await list.getByRole('button', { name: '全部消息' }).click()
    // The full list must be back before the first row is clicked; with the filtered row still
    // drawn, `first()` could open the other notice and the query check below would fail.
    await t.page.waitForFunction(
      () => document.querySelectorAll('.page-view [data-testid="message-row"]').length === 2,
    )
    await list.locator('[data-testid="message-row"]').first().click()
    await waitRoute(t.page, '/package/mine/mine-message-details', { nav: true })
    const query = await t.page.evaluate(() => window.__tuhengbao.host.nav.current().query)
    assert.deepEqual(query, { id: NOTICE, type: '0', driverDeptId: SHUNDA })
    const details = view(t.page, '/package/mine/mine-message-details')
    await details.getByText('您的驾驶证将于30天后到期').waitFor()
    // `count()` answers at once without retrying, so it proves something here because the notice's
    // text was awaited just before.
    assert.equal(await details.locator('[data-testid="sign-button"]').count(), 0)
    await details.getByRole('button', { name: '返回' }).click()
    await waitRoute(t.page, '/package/mine/mine-message', { nav: true })
    // The locator is evaluated anew at each use, so `list` still works after the trip to the
    // details page. `waitFor` refuses several matches, which means that exactly one row may read
    // 已完成 here.
    await list.locator('.m-message-list__state', { hasText: '已完成' }).waitFor()
    assert.deepEqual(t.errors, [])
  })

  test('a notice is read for its time, then signed with the mouse; the list shows it completed', async () => {
    const db = t.office.state.db
    // Set before the message pages open. Three seconds keep the countdown short, and the same
    // number must come back as readTime '3' in the signing query and in the record.
    db.notices.find((n) => n.id === ARTICLE).contentTimes = 3
    await jump(t.page, '/package/mine/mine-message')
    const list = view(t.page, '/package/mine/mine-message')
    await list.locator('[data-testid="message-row"]', { hasText: '春季安全检查' }).click()
    await waitRoute(t.page, '/package/mine/mine-message-details', { nav: true })
    const details = view(t.page, '/package/mine/mine-message-details')
    const button = details.locator('[data-testid="sign-button"]')
    // `\d` takes a single digit between the brackets: 阅读(3秒) matches, 阅读(12秒) would not. A
    // contentTimes of 10 or more would make this wait depend on the countdown first falling below
    // ten.
    await button.filter({ hasText: /阅读\(\d秒\)/ }).waitFor()
    assert.equal(await details.locator('[data-testid="message-state"]').textContent(), '未阅读')
    // A tap while counting does nothing.
    await button.click()
    assert.equal(await topRoute(t.page), '/package/mine/mine-message-details')
    // With a countdown of 3 seconds, 6000 ms leave about as long again for a slow machine. A
    // longer contentTimes needs a longer timeout.
    await button.filter({ hasText: '立即签名' }).waitFor({ timeout: 6000 })
    // Reading to the end does not complete this notice: its state moves from 未阅读 to 未签名, and 已完成
    // comes after the signature.
    assert.equal((await details.locator('[data-testid="message-state"]').textContent()).trim(), '未签名')

    await button.click()
    await waitRoute(t.page, '/package/mine/mine-message-sign', { nav: true })
    const signQuery = await t.page.evaluate(() => window.__tuhengbao.host.nav.current().query)
    assert.deepEqual(signQuery, { articleId: ARTICLE, readTime: '3', targetId: SHUNDA })
    await t.page.locator('.s-exam-drawing__canvas').waitFor()
    await draw(t.page, 7)
    await t.page.getByRole('button', { name: '确定' }).click()
    await toast(t.page).filter({ hasText: '签名成功' }).waitFor()

    await waitRoute(t.page, '/package/mine/mine-message', { nav: true })
    const received = await t.office.requests()
    // Signing takes two requests: the picture goes to /file/upload, and the record then names it
    // by a path under /uploads/ in autographImg.
    const upload = received.find((r) => r.path === '/file/upload')
    assert.equal(upload.files.file.type, 'image/png')
    // More than 16 * 1024 = 16384 bytes are required, so the strokes must really reach the
    // picture; the size in the message helps when they do not.
    assert.ok(upload.files.file.size > 16 * 1024, `size ${upload.files.file.size}`)
    // `filter` rather than `find`, so that a signature recorded twice fails the length check.
    const record = received.filter((r) => r.path === '/account/expireNotice/signArticle')
    assert.equal(record.length, 1)
    assert.equal(record[0].body.articleId, ARTICLE)
    assert.equal(record[0].body.readTime, '3')
    assert.equal(record[0].body.targetId, SHUNDA)
    assert.ok(record[0].body.autographImg.startsWith('/uploads/'))
    const stored = await t.storage()
    // `in` looks at the key itself, so even an empty 'read-time' left behind after signing would
    // fail.
    assert.equal('read-time' in stored, false)
    await list
      .locator('[data-testid="message-row"]', { hasText: '春季安全检查' })
      .locator('.m-message-list__state', { hasText: '已完成' })
      .waitFor()
    assert.deepEqual(t.errors, [])
  })

  test('an unpaid order fails to pay without a native shell, says why and stays unpaid', async () => {
    // Put into the server's data before the list opens. The amount takes two forms: payMoney
    // 1234.5 is drawn as ¥1,234.50 on the card and sent as '1234.5' in the payment query. Status 0
    // is drawn as 未完成 on the card and 待支付 on the detail page.
    t.office.state.db.orders.push({
      phone: PHONE,
      id: '1790000000000002002',
      orderNumber: 'TH202603050002',
      goodsName: '2026年度继续教育',
      serviceType: 1,
      serviceTypeName: '继续教育',
      status: 0,
      payMoney: 1234.5,
      quantity: 24,
      createTime: '2026-03-05 09:00:00',
      payTime: '',
    })
    await jump(t.page, '/package/mine/mine-order')
    const list = view(t.page, '/package/mine/mine-order')
    const card = list.locator('[data-testid="order-card"]', { hasText: '2026年度继续教育' })
    await card.waitFor()
    assert.equal((await card.locator('.c-order-card__status').textContent()).trim(), '未完成')
    assert.equal((await card.locator('.c-order-card__amount').textContent()).trim(), '¥1,234.50')
    // This button on the card leads to the detail page; the payment itself starts from the button
    // there.
    await card.getByRole('button', { name: '立即支付' }).click()
    await waitRoute(t.page, '/package/mine/mine-order-detail', { nav: true })
    // The detail page took the list's place.
    const stack = await t.page.evaluate(() => window.__tuhengbao.host.nav.stack.map((e) => e.route))
    assert.equal(stack.includes('/package/mine/mine-order'), false)

    const detail = view(t.page, '/package/mine/mine-order-detail')
    await detail.getByText('待支付').waitFor()
    await detail.getByRole('button', { name: '¥ 微信支付' }).click()
    await detail.locator('.c-base-tip__title', { hasText: '支付失败，请在途衡宝手机应用中支付' }).waitFor()
    // The payment request does reach the server before the failure is shown. Its orderId holds the
    // orderNumber, TH202603050002, and not the order's id.
    const [params] = (await t.office.requests()).filter((r) => r.path === '/payment/pay')
    assert.deepEqual(params.query, { orderId: 'TH202603050002', amount: '1234.5', payType: 'WXPAY_APP' })
    assert.equal(await topRoute(t.page), '/package/mine/mine-order-detail')
    // Checked after the failure text has appeared: the loading tip must have given way to it and
    // not keep spinning.
    assert.equal(await detail.locator('.c-base-tip__spinner').count(), 0)
    // Looks at the server's own record, since a failed payment must not mark the order as paid
    // there either.
    const order = t.office.state.db.orders.find((o) => o.orderNumber === 'TH202603050002')
    assert.equal(order.status, 0)

    // Back leads to a fresh list, where the order is still unpaid.
    await detail.getByRole('button', { name: '返回' }).click()
    await waitRoute(t.page, '/package/mine/mine-order', { nav: true })
    // The pay button on the card stands for the unpaid state. `list` finds the new page because
    // its selector is evaluated again.
    await list
      .locator('[data-testid="order-card"]', { hasText: '2026年度继续教育' })
      .getByRole('button', { name: '立即支付' })
      .waitFor()
    assert.deepEqual(t.errors, [])
  })

  test('the settings page clears the cache with a toast', async () => {
    await jump(t.page, '/package/mine/mine-setting')
    const page = view(t.page, '/package/mine/mine-setting')
    // The server's articles of list 5 replace the first rows.
    await page.locator('[data-testid="setting-row"]', { hasText: '常见问题' }).waitFor()
    await page.locator('[data-testid="setting-row"]', { hasText: '清除缓存' }).click()
    await toast(t.page).filter({ hasText: '缓存清理完成' }).waitFor()
    // Clearing the cache must leave the user on this page, not send them to sign in or to the home
    // tab.
    assert.equal(await topRoute(t.page), '/package/mine/mine-setting')
    assert.deepEqual(t.errors, [])
  })
})
