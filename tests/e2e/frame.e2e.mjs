/*
 * Drives the built app in a browser to check what the page frame and its tip layer show, block and
 * let through. Back-office answers are scripted, delayed or refused before the app asks for them,
 * and the tests then look at the dialogs, tips and page stack that follow. The first group shares
 * one app, whose storage, back-office data and network state are put back before each test. The
 * second group has an app of its own because it puts the page on a controllable clock. Wherever an
 * answer matters, its watcher is set up before the action that triggers the request, and absence
 * is checked only after something visible has been awaited.
 */
import assert from 'node:assert/strict'
import { after, before, beforeEach, describe, test } from 'node:test'
import { signIn, startApp, onTop, PHONE, topRoute, waitRoute } from './harness.mjs'

/**
 * Navigates through the app's own hook, so the app must already be running in the page.
 */
const jump = (page, url) => page.evaluate((u) => window.__tuhengbao.jump(u), url)
/**
 * Lists only dialogs that are really rendered. One that is in the document but hidden, itself or
 * with its page, is left out, which is how the tests tell a raised dialog from a shown one.
 */
const shownDialogs = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('.page-view [data-dialog]')]
      .filter((el) => el.checkVisibility())
      .map((el) => el.dataset.dialog),
  )
/** A tap at the centre of an element, wherever the touch lands first. */
async function tapAt(page, locator) {
  // Taps by raw coordinates, because a locator's click first waits for the element to be reachable
  // and would stall under a mask. A box at x 10 with width 40 is tapped at x 30.
  const box = await locator.boundingBox()
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
}
/** What a tap at the centre of an element would reach first. */
const hitAt = (page, locator) =>
  locator.evaluate((el) => {
    // Gives 'element' when the element or something inside it is hit; otherwise the test id of
    // whatever covers it, then its class, then null.
    const r = el.getBoundingClientRect()
    const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2)
    return hit === el || el.contains(hit) ? 'element' : (hit?.dataset.testid ?? hit?.className ?? null)
  })
/**
 * Paths as the back office is scripted with them; the page requests them under /prod-api, which
 * answerOf adds.
 */
const PLANS = '/account/businessPlanDriver/getInfo/driverBusinessPlan'
const COUNT = '/account/expireNotice/getCountInfo'
/** The answer the page receives for an API path. */
const answerOf = (page, path) => page.waitForResponse((r) => new URL(r.url()).pathname === `/prod-api${path}`)
/** On the SMS sign-in page, asks for a code with the phone typed and the agreement ticked. */
async function askCode(page) {
  const form = onTop(page)
  await form.getByLabel('手机号', { exact: true }).fill(PHONE)
  await form.locator('.login__tick').click()
  // Returns right after the tap without waiting for the code, so callers can observe the loading
  // tip.
  await form.getByRole('button', { name: '获取验证码' }).click()
}

const NEWEST = { versionCode: '9.1.10', appUrl: 'https://downloads.example.com/tuhengbao-9.1.10.apk' }
/**
 * The given fields are spread last, so a caller can replace the default notes; force has no
 * default and comes from each caller.
 */
const scriptUpdate = (t, fields) =>
  t.office.script({
    method: 'GET',
    path: '/account/version/0',
    body: { code: 200, msg: '操作成功', data: { ...NEWEST, remark: '<p>修复已知问题</p>', ...fields } },
  })

describe('page frame and tip layer', () => {
  let t
  before(async () => {
    t = await startApp()
  })
  after(() => t.close())
  beforeEach(async () => {
    await t.office.reset()
    // The context is shared, so a test that failed while offline would otherwise leave the next
    // one without a network. It has to precede the load below.
    await t.context.setOffline(false)
    // Same origin without starting the app: a clean storage for the next start.
    await t.page.goto(`${t.base}/favicon.svg`)
    await t.page.evaluate(() => localStorage.clear())
  })

  test('a masked tip blocks a tap on the page; the same tip without mask lets it through', async () => {
    await t.page.goto(t.url())
    await waitRoute(t.page, '/pages/home/home')
    // Unmasked: the invitation-code lookup's loading tip, the answer slow to come.
    await signIn(t)
    // Scripted before the field is filled, since leaving the field is what starts the lookup. The
    // 3 seconds are the time the tip stays up for the checks and the tap.
    await t.office.script({ method: 'GET', path: '/account/appDriver/getDept/SLOW', delay: 3000, times: 1 })
    await jump(t.page, '/package/mine/join-company')
    await waitRoute(t.page, '/package/mine/join-company')
    await onTop(t.page, '[data-testid="company-code"]').fill('SLOW')
    await onTop(t.page, '[data-testid="company-code"]').blur()
    await onTop(t.page, '.c-base-tip__box').getByText('邀请码确认中').waitFor()
    // Counted only once the tip is up, because count() does not wait and would also give 0 before
    // anything is drawn.
    assert.equal(await onTop(t.page, '[data-testid="tip-mask"]').count(), 0)
    await tapAt(t.page, onTop(t.page, '.c-base-page__back'))
    await waitRoute(t.page, '/pages/home/home')

    // Masked: the code request's loading tip on the sign-in page, the code slow to come.
    const SEND = `/account/appDriver/sendCode/${PHONE}`
    await t.office.script({ method: 'GET', path: SEND, delay: 2000, times: 1 })
    await jump(t.page, '/package/common/login')
    await waitRoute(t.page, '/package/common/login')
    // Starts listening before the code is requested and is awaited at the end, so the delayed
    // answer is not left pending for a later test.
    const slow = answerOf(t.page, SEND)
    await askCode(t.page)
    await onTop(t.page, '.c-base-tip__box').getByText('正在获取验证码...').waitFor()
    const back = onTop(t.page, '.c-base-page__back')
    // Shows that it is the mask which takes the touch; the tap and the unchanged route then show
    // that the page did not react.
    assert.equal(await hitAt(t.page, back), 'tip-mask')
    await tapAt(t.page, back)
    assert.equal(await topRoute(t.page), '/package/common/login')
    // The same request asked again meanwhile would share this one's answer.
    await slow
  })

  test('a forced update offers one button; the shade and the back key change nothing; the notes are sanitised', async () => {
    // Each hostile piece would set window.__ran to its own number if it ran: 1 for the image
    // handler, 2 for the script, 3 for the link. The thirty repeated lists make the notes long
    // enough to scroll, which the notice check at the end relies on.
    await scriptUpdate(t, {
      force: 1,
      remark:
        '<p>新功能</p><img src="/app/images/x.png" onerror="window.__ran=1"><script>window.__ran=2</script><a href="javascript:window.__ran=3">详情</a>' +
        '<ul><li>修复已知问题</li></ul>'.repeat(30),
    })
    await t.page.goto(t.url())
    const update = onTop(t.page, '[data-dialog="update"]')
    await update.waitFor()
    assert.equal(await t.page.locator('.tab-bar').count(), 0, 'the tab bar is hidden while it is up')
    assert.deepEqual(await update.locator('button').allTextContents(), ['立即更新'])
    const notes = update.locator('.c-base-tip__update-remark')
    assert.equal(await notes.locator('p').textContent(), '新功能')
    // The image itself is kept and only its handler goes; likewise the link stays as an element
    // but loses its address.
    assert.equal(await notes.locator('img').count(), 1)
    assert.equal(await notes.locator('img').getAttribute('onerror'), null)
    assert.equal(await notes.locator('script').count(), 0)
    assert.equal(await notes.locator('a').getAttribute('href'), null)

    // Navigation by the app still works under the forced dialog, and the dialog is then looked up
    // on the new page.
    await jump(t.page, '/package/mine/about-us')
    await waitRoute(t.page, '/package/mine/about-us')
    // Near the bottom left corner of the 375 by 760 viewport, on the shade beside the dialog.
    await t.page.touchscreen.tap(20, 700)
    await t.page.goBack()
    // The refused back moves the address forward to the page again.
    await t.page.waitForFunction(() => location.hash === '#/package/mine/about-us')
    assert.equal(await topRoute(t.page), '/package/mine/about-us')
    assert.deepEqual(await shownDialogs(t.page), ['update'])
    // Checked late, after the notes have been drawn on two pages, so that a handler firing with a
    // delay is noticed too.
    assert.equal(await t.page.evaluate(() => window.__ran), undefined)

    // Without a native shell the package cannot be installed: the dialog says so and stays.
    await onTop(t.page, '[data-dialog="update"] button').click()
    const notice = onTop(t.page, '.c-base-tip__update-notice')
    assert.equal(await notice.textContent(), '当前版本无法安装更新包，请前往应用市场下载最新版本')
    // Being visible is not enough, as the notice could be scrolled out of the dialog's content.
    // Its top and bottom edges must both lie within that box.
    const shown = await notice.evaluate((el) => {
      const box = el.closest('.tui-dialog__content').getBoundingClientRect()
      const r = el.getBoundingClientRect()
      return r.top >= box.top && r.bottom <= box.bottom
    })
    assert.ok(shown, 'the notice is in sight above long release notes')
    assert.deepEqual(await shownDialogs(t.page), ['update'])
  })

  test('an optional update hides a login prompt raised meanwhile, and 稍后再说 reveals it', async () => {
    await scriptUpdate(t, { force: 0 })
    await t.page.goto(t.url())
    const update = onTop(t.page, '[data-dialog="update"]')
    await update.waitFor()
    // Signed in, the home tab's plans come back refused as signed out: the login prompt is raised.
    await signIn(t)
    // signIn stores the token without reloading, so this refusal is in place before the home tab
    // asks for the plans on the reload below.
    await t.office.script({ method: 'GET', path: PLANS, body: { code: 401, msg: '登录状态已过期' } })
    const refused = answerOf(t.page, PLANS)
    await t.page.reload()
    await update.waitFor()
    await refused
    // The response reaching the browser does not mean the app has handled it. The removed token is
    // the sign that it has, and only then does a dialog list without the login prompt prove that
    // the prompt is held back.
    await t.page.waitForFunction(() => localStorage.getItem('__TOKEN__') === null)
    assert.deepEqual(await shownDialogs(t.page), ['update'])
    assert.deepEqual(await update.locator('button').allTextContents(), ['稍后再说', '立即更新'])

    await update.getByRole('button', { name: '稍后再说' }).click()
    await onTop(t.page, '[data-dialog="login"]').waitFor()
    assert.deepEqual(await shownDialogs(t.page), ['login'])
    assert.equal(
      await onTop(t.page, '[data-dialog="login"] .tui-dialog__content').textContent(),
      '未登录，前往登录',
    )
    // The tab bar returns with the update dialog gone, even though the login prompt is still open.
    await t.page.locator('.tab-bar').waitFor()

    // 确定 without a native shell: the one-key login fails and the SMS sign-in page opens.
    await onTop(t.page, '[data-dialog="login"]').getByRole('button', { name: '确定' }).click()
    await waitRoute(t.page, '/package/common/login')
  })

  test('with offline and the login prompt both raised only the signed-in-elsewhere dialog shows', async () => {
    await t.page.goto(t.url())
    await waitRoute(t.page, '/pages/home/home')
    // Signed in, the home tab's plans come back refused as signed out (the login prompt) and its
    // unread count as signed in elsewhere.
    await signIn(t)
    await t.office.script({ method: 'GET', path: PLANS, body: { code: 401, msg: '登录状态已过期' } })
    await t.office.script({ method: 'POST', path: COUNT, body: { code: 6001, msg: '账号已在别处登录' } })
    // Both watchers are set up before the reload. Waiting for both answers keeps the test from
    // passing with just one of the two dialogs raised, and leaves their order of arrival free.
    const answers = [answerOf(t.page, PLANS), answerOf(t.page, COUNT)]
    await t.page.reload()
    await Promise.all(answers)
    const offline = onTop(t.page, '[data-dialog="offline"]')
    await offline.waitFor()
    assert.deepEqual(await shownDialogs(t.page), ['offline'])
    assert.equal(
      await offline.locator('.tui-dialog__content').textContent(),
      '您的账号在另外一台设备登录，当前设备自动签退。',
    )
    assert.deepEqual(await offline.locator('button').allTextContents(), ['重新登录'])

    await offline.getByRole('button', { name: '重新登录' }).click()
    await waitRoute(t.page, '/package/common/login')
    // Signing in again leaves the login page alone on the stack, so there is no earlier page to go
    // back to.
    assert.equal(await t.page.evaluate(() => window.__tuhengbao.host.nav.stack.length), 1)
    assert.deepEqual(await shownDialogs(t.page), [])
  })

  test('a page created offline shows the no-network block until 刷新 finds the connection again', async () => {
    await t.page.goto(t.url())
    await waitRoute(t.page, '/pages/home/home')
    // Load the page once online, so its code is there.
    await jump(t.page, '/package/mine/about-us')
    await waitRoute(t.page, '/package/mine/about-us')
    await t.page.evaluate(() => window.__tuhengbao.back())
    await waitRoute(t.page, '/pages/home/home')

    await t.context.setOffline(true)
    await jump(t.page, '/package/mine/about-us')
    await waitRoute(t.page, '/package/mine/about-us')
    // A locator is looked up again at each use, so this one follows the title through every later
    // change.
    const title = onTop(t.page, '.c-base-page__title')
    assert.equal(await title.textContent(), '网络不给力')
    await onTop(t.page, '.c-not-network').getByText('世界上最遥远的距离，莫过于网路不给力').waitFor()
    assert.equal(await onTop(t.page, '.c-base-page__back').count(), 0)

    await onTop(t.page, '.c-not-network__refresh').click()
    assert.equal(await title.textContent(), '网络不给力', 'still offline: the block stays')

    await t.context.setOffline(false)
    await t.page.waitForFunction(() => navigator.onLine)
    // One timer round after the browser reports itself online gives the app's own listeners time
    // to run; without it the unchanged title could just mean they had not run yet.
    await t.page.evaluate(() => new Promise((r) => setTimeout(r)))
    assert.equal(await title.textContent(), '网络不给力', 'coming back online alone does not clear it')
    await onTop(t.page, '.c-not-network__refresh').click()
    // Waits for the block to leave the document before the title and content are read, since those
    // reads happen at once.
    await onTop(t.page, '.c-not-network').waitFor({ state: 'detached' })
    assert.equal(await title.textContent(), '关于我们')
    assert.equal(await onTop(t.page, '.about-us').count(), 1, 'the page content is back')
  })

  test('back on a page opened from a link switches to the home tab', async () => {
    // Loading the route directly makes it the only page on the stack, so back has nothing to
    // return to and the home tab takes its place.
    await t.page.goto(t.url('/package/mine/about-us'))
    await waitRoute(t.page, '/package/mine/about-us')
    const bar = await onTop(t.page, '.c-base-page__nav').boundingBox()
    const content = await onTop(t.page, '.c-base-page__content').boundingBox()
    // Both sides are rounded because layout can give fractional pixels: a bar ending at 44.4 and
    // content starting at 44.4 both compare as 44.
    assert.equal(Math.round(content.y), Math.round(bar.y + bar.height), 'the content starts under the bar')
    await onTop(t.page, '.c-base-page__back').click()
    await waitRoute(t.page, '/pages/home/home')
    assert.equal(await t.page.evaluate(() => window.__tuhengbao.host.nav.stack.length), 1)
  })

  test('back on the enterprise choice page with nothing stored shows 请先选择企业 and stays', async () => {
    // beforeEach has emptied the storage, so no enterprise is stored when back is tapped.
    await t.page.goto(t.url('/package/home/servedepend'))
    await waitRoute(t.page, '/package/home/servedepend')
    await onTop(t.page, '.c-base-page__back').click()
    const tip = onTop(t.page, '.c-base-tip__box')
    await tip.waitFor()
    assert.equal(await tip.textContent(), '请先选择企业')
    assert.equal(await tip.locator('svg').getAttribute('stroke'), '#f22')
    // A back taken would have closed the page before the tip was drawn.
    assert.equal(await topRoute(t.page), '/package/home/servedepend')
  })

  test('tab pages keep no back button and 50 px at the bottom for the tab bar', async () => {
    await t.page.goto(t.url())
    await waitRoute(t.page, '/pages/home/home')
    assert.equal(await onTop(t.page, '.c-base-page__back').count(), 0)
    const space = await onTop(t.page, '.c-base-page__content').evaluate(
      (el) => getComputedStyle(el).paddingBottom,
    )
    assert.equal(space, '50px')
    // The errors have been gathered since the app started, so this covers the whole group. Refused
    // and offline requests may log console errors of their own, hence only uncaught exceptions and
    // type errors count.
    assert.ok(
      t.errors.every((e) => !/Uncaught|TypeError/.test(e)),
      t.errors.join('\n'),
    )
  })
})

describe('tip on the browser clock', () => {
  let t
  before(async () => {
    t = await startApp()
    // Installed before the first page load, so that the timers the app sets from its start belong
    // to this clock.
    await t.page.clock.install()
  })
  after(() => t.close())

  test('a loading tip stays until it is hidden, whatever time passes', async () => {
    await t.office.reset()
    // The code comes after a while of real time; the page's clock is run well past a tip's duration
    // meanwhile, short of the request's time-out.
    await t.office.script({ method: 'GET', path: `/account/appDriver/sendCode/${PHONE}`, delay: 3000 })
    await t.page.goto(t.url('/package/common/login'))
    await waitRoute(t.page, '/package/common/login')
    const box = onTop(t.page, '.c-base-tip__box')
    await askCode(t.page)
    await box.getByText('正在获取验证码...').waitFor()
    // Moves only the page's clock by 25 seconds. The 3 second delay runs in the back office on
    // real time, so the answer is still outstanding and the tip has no reason to go.
    await t.page.clock.runFor(25 * 1000)
    assert.equal(await box.textContent(), '正在获取验证码...')
    assert.equal(await onTop(t.page, '.c-base-tip__spinner').count(), 1)

    // A tip of another type goes after its duration.
    await box.getByText('获取成功').waitFor()
    // Fires the page timers due within 2.6 seconds, enough for this tip to run out; the wait that
    // follows covers its removal from the document.
    await t.page.clock.runFor(2600)
    await box.waitFor({ state: 'detached' })
  })
})
