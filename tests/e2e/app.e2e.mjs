/*
 * Drives the app in a browser page and checks its shell: the tab bar, the page stack and address,
 * when code is downloaded, the version check and the study record at launch. The first suite
 * shares one app among its tests and resets the office before each; a test then sets its routes or
 * scripted answers, opens the address itself and waits for the route before reading the DOM or
 * `window.__tuhengbao`. The second suite starts an app for each case, because the record has to be
 * in storage before launch.
 */
import assert from 'node:assert/strict'
import { after, before, beforeEach, describe, test } from 'node:test'
import { onTop, startApp, waitRoute } from './harness.mjs'

/** Resolves once `holds()` is true, checked every 50 ms; fails after `timeout` ms, saying `what()`. */
async function until(holds, what, timeout = 10000) {
  // `holds` runs before the deadline is looked at, so a condition that is already true returns
  // without a pause. It must answer synchronously: a promise would count as true and end the wait
  // at once. `what` runs only on timeout, so the message shows the state at that moment.
  const end = Date.now() + timeout
  while (!holds()) {
    if (Date.now() > end) throw new Error(`timed out waiting: ${what()}`)
    await new Promise((r) => setTimeout(r, 50))
  }
}

/**
 * Reads the inline style, since tab pages that are kept alive stay in the DOM with `display:
 * none`. The result is a list, so two pages visible at once fail the comparison.
 */
const visibleRoute = (page) =>
  page.evaluate(() => {
    const views = [...document.querySelectorAll('.page-view')].filter((el) => el.style.display !== 'none')
    return views.map((el) => el.dataset.route)
  })

describe('app shell', () => {
  let t
  before(async () => {
    t = await startApp()
  })
  after(() => t.close())
  beforeEach(() => t.office.reset())

  test("draws the tab bar at start while the home tab's own code is still arriving", async () => {
    let release
    // The executor runs synchronously, so `release` is set before the route handler can need it.
    // Until it is called, the request for the home code hangs.
    const held = new Promise((r) => (release = r))
    await t.page.route(/\/assets\/home-[^/]*\.js$/, async (route) => {
      await held
      await route.continue()
    })
    try {
      await t.page.goto(t.url())
      await t.page.locator('.tab-bar__item--active', { hasText: '首页' }).waitFor()
      // With the active tab drawn and no page view yet, the bar cannot have waited for the home
      // code.
      assert.equal(await t.page.locator('.page-view').count(), 0)
      release()
      await waitRoute(t.page, '/pages/home/home')
      assert.equal(await t.page.locator('.tab-bar').count(), 1)
    } finally {
      // Covers a failure before the release above, which would leave the request hanging. A second
      // call does nothing, as the promise is already resolved.
      release()
      await t.page.unroute(/\/assets\/home-[^/]*\.js$/)
    }
  })

  test('once the app is idle the login prompt shows with the network gone: its code came ahead', async () => {
    // Holds the requests in flight. One request is the same object in its start and end events, so
    // it can be deleted by identity.
    const open = new Set()
    const counts = {
      request: (r) => open.add(r),
      requestfinished: (r) => open.delete(r),
      requestfailed: (r) => open.delete(r),
    }
    for (const [event, count] of Object.entries(counts)) t.page.on(event, count)
    // The version check is the launch's idle step, asked for beside the dialogs' code.
    const idle = t.page.waitForRequest((r) => r.url().includes('/prod-api/account/version/'))
    const quiet = () =>
      until(
        () => open.size === 0,
        () => `requests in flight: ${[...open].map((r) => r.url())}`,
      )
    try {
      await t.page.goto(t.url())
      await waitRoute(t.page, '/pages/home/home')
      // The order matters: at a quiet moment before the idle step the set could be empty, and the
      // check would pass too early. Once the version request has gone out, `quiet` waits for it
      // and for whatever else is in flight.
      await idle
      await quiet()
      // The update dialog and its sanitiser wait for a newer version.
      const fetched = await t.page.evaluate(() =>
        performance.getEntriesByType('resource').map((e) => e.name.replace(/.*\//, '')),
      )
      assert.ok(!fetched.some((f) => /^(UpdateDialog|sanitize)-/.test(f)), fetched.join(' '))
      await t.page.locator('.tab-bar__item', { hasText: '我的' }).click()
      await waitRoute(t.page, '/pages/mine/mine')
      const avatar = onTop(t.page, '[data-testid="user-avatar"]')
      await avatar.waitFor()
      // Lets the mine tab finish its own downloads, so that the cut below hits none of them.
      await quiet()

      // The connection dies without the browser noticing, so the page stays drawn.
      await t.page.route('**/*', (route) => route.abort('internetdisconnected'))
      // From here new requests are aborted, so the prompt can appear only if its code is already
      // in the page.
      await avatar.click()
      const prompt = onTop(t.page, '[data-dialog="login"]')
      await prompt.getByText('未登录，前往登录').waitFor({ timeout: 10000 })
      await prompt.getByRole('button', { name: '取消' }).click()
      await prompt.waitFor({ state: 'detached' })
    } finally {
      await t.page.unroute('**/*')
      // `off` needs the same function objects that were passed to `on`, which is why they are kept
      // in `counts`.
      for (const [event, count] of Object.entries(counts)) t.page.off(event, count)
    }
  })

  test('opens on the home tab with the three-tab bar, and the tab bar switches tabs', async () => {
    // Collected from before the page opens, so the later check on the mine group covers the launch
    // and the study tab as well.
    const chunks = []
    t.page.on('request', (r) => chunks.push(r.url()))
    await t.page.goto(t.url())
    await waitRoute(t.page, '/pages/home/home')
    assert.deepEqual(await visibleRoute(t.page), ['/pages/home/home'])
    const tabs = await t.page.locator('.tab-bar__item').allTextContents()
    assert.deepEqual(
      tabs.map((s) => s.trim()),
      ['首页', '学习', '我的'],
    )
    assert.equal(await t.page.locator('.tab-bar__item--active').textContent(), '首页')

    await t.page.locator('.tab-bar__item', { hasText: '学习' }).click()
    await waitRoute(t.page, '/pages/study/study')
    assert.match(t.page.url(), /#\/pages\/study\/study$/)
    // Entering the study tab loads the study page group ahead.
    await t.page.waitForFunction(() =>
      performance.getEntriesByType('resource').some((e) => /package-study-/.test(e.name)),
    )
    assert.ok(
      !chunks.some((u) => /package-mine-/.test(u)),
      'the mine group is not loaded before the mine tab',
    )

    await t.page.locator('.tab-bar__item', { hasText: '我的' }).click()
    await waitRoute(t.page, '/pages/mine/mine')
    // Tab pages stay alive: home is still mounted, hidden.
    assert.equal(await t.page.locator('.page-view[data-route="/pages/home/home"]').count(), 1)
  })

  test('jump opens a page with the unencoded query, the browser back button goes back, and a tab jump switches tabs', async () => {
    await t.page.goto(t.url())
    await waitRoute(t.page, '/pages/home/home')
    // The query goes in with a number and is read back from the address, so `a: 1` returns as the
    // string `'1'`.
    await t.page.evaluate(() => window.__tuhengbao.jump('/package/study/pdf-detail', { a: 1, b: 'x' }))
    await waitRoute(t.page, '/package/study/pdf-detail')
    assert.match(t.page.url(), /#\/package\/study\/pdf-detail\?a=1&b=x$/)
    const query = await t.page.evaluate(() => window.__tuhengbao.host.nav.current().query)
    assert.deepEqual(query, { a: '1', b: 'x' })
    assert.equal(await t.page.locator('.tab-bar').count(), 0, 'no tab bar above the tabs')
    // This page keeps the host's navigation bar, titled by the page list.
    assert.equal(await t.page.locator('.page-view__bar .page-view__title').textContent(), '文件预览')
    assert.equal(await t.page.title(), '文件预览')

    await t.page.goBack()
    await waitRoute(t.page, '/pages/home/home')
    // A length of 1 shows that back removed the opened page and did not put a second home page on
    // top.
    assert.equal(await t.page.evaluate(() => window.__tuhengbao.host.nav.stack.length), 1)

    await t.page.evaluate(() => window.__tuhengbao.jump('/pages/study/study'))
    await waitRoute(t.page, '/pages/study/study')
  })

  test('a page opened from a link has nothing below it, and back switches to the home tab', async () => {
    // Addresses that differ only after the `#` do not reload the document, so the running app
    // would keep its stack. The blank page forces a real launch from the link.
    await t.page.goto('about:blank')
    await t.page.goto(t.url('/package/mine/about-us?from=link'))
    await waitRoute(t.page, '/package/mine/about-us')
    assert.equal(await t.page.evaluate(() => window.__tuhengbao.host.nav.stack.length), 1)
    await t.page.reload()
    await waitRoute(t.page, '/package/mine/about-us')
    assert.deepEqual(await t.page.evaluate(() => window.__tuhengbao.host.nav.current().query), {
      from: 'link',
    })
    // With a stack of one there is no page to uncover, so `back` has to switch to the home tab.
    await t.page.evaluate(() => window.__tuhengbao.back())
    await waitRoute(t.page, '/pages/home/home')
  })

  test('a route outside the page list shows the not-found page with a way home', async () => {
    await t.page.goto('about:blank')
    await t.page.goto(t.url('/package/nowhere/page'))
    await t.page.getByText('页面不存在', { exact: true }).waitFor()
    await t.page.getByRole('button', { name: '返回首页' }).click()
    await waitRoute(t.page, '/pages/home/home')
  })

  test('the version check raises the update flag when the server has a newer version', async () => {
    // Scripted before the page opens, because the check is part of the launch.
    await t.office.script({
      method: 'GET',
      path: '/account/version/0',
      body: { code: 200, data: { versionCode: '9.1.10', force: 0, appUrl: '', remark: '' } },
    })
    await t.page.goto(t.url())
    await onTop(t.page, '[data-dialog="update"]').waitFor()
    const stored = await t.storage()
    assert.equal(stored.version.value, '9.1.10')
    const req = (await t.office.requests()).find((r) => r.path.startsWith('/account/version/'))
    assert.equal(req.path, '/account/version/0', 'an Android phone asks with platform code 0')
  })
})

describe('launch with a pending study record', () => {
  // The rewind is 5: `transmitTime` 12 becomes 7, and `studyScale` follows it while
  // `completionScale` stays 40. The second record has the same 12 but carries an `annexName`, and
  // must come through untouched.
  const cases = [
    {
      name: 'rewinds a video record with transmitTime 12 to 7',
      record: { transmitTime: 12, studyScale: 12, completionScale: 40 },
      after: { transmitTime: 7, studyScale: 7, completionScale: 40 },
    },
    {
      name: 'leaves an attachment record as stored',
      record: { annexName: 'rules.pdf', transmitTime: 12, studyScale: 12, readTime: 60 },
      after: { annexName: 'rules.pdf', transmitTime: 12, studyScale: 12, readTime: 60 },
    },
  ]
  // Inside this loop `after` is the expected record and hides the hook imported from `node:test`,
  // so the app is closed in a `finally`.
  for (const { name, record, after } of cases) {
    test(name, async () => {
      // Encoded twice: the stored envelope holds the record as a string of its own, which is why
      // the check below parses `value` again. The expiry lies 24 hours ahead, so the entry is
      // still valid at launch.
      const stored = JSON.stringify({ value: JSON.stringify(record), expire: Date.now() + 86400000 })
      const t = await startApp({ storage: { RecordData: stored } })
      try {
        await t.page.goto(t.url())
        await waitRoute(t.page, '/pages/home/home')
        assert.deepEqual(JSON.parse((await t.storage()).RecordData.value), after)
      } finally {
        await t.close()
      }
    })
  }
})
