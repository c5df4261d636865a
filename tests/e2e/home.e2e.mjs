// The home tab in the browser: banners, tools, ticker, study cards and news for a signed-in driver;
// the enterprise choice for a driver of two enterprises with none stored.
import assert from 'node:assert/strict'
import { after, before, beforeEach, describe, test } from 'node:test'
import { startApp, onTop, signIn, waitRoute } from './harness.mjs'

/** Signed in, the app restarted so that it loads the user record and memberships itself. */
const SIGNED_IN = { restart: true }

const SHUNDA = '1790000000000001001'

describe('home tab in the browser', () => {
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
    await signIn(t, SIGNED_IN)
    // Started again signed in, with the first enterprise stored by the sign-in.
    await t.page.reload()
    await waitRoute(t.page, '/pages/home/home')
    await onTop(t.page, '[data-testid="ticker"]').waitFor()
  })

  test('shows banners, tools with the unread badge, the ticker, the study cards and the news', async () => {
    const page = t.page
    assert.equal(await onTop(page, '.c-base-page__nav').count(), 0, 'no navigation bar')

    // Two of the three sample banners carry flag 0; a tap opens the banner's page in the web view.
    const banners = onTop(page, '[data-testid="banner"]')
    assert.equal(await banners.count(), 2)
    assert.ok(Math.abs((await banners.first().boundingBox()).height - 200) < 1, '400 layout units high')

    const tools = onTop(page, '[data-testid="tool"]')
    assert.deepEqual(
      (await tools.locator('.home__tool-name').allTextContents()).map((s) => s.trim()),
      ['安全学习', '每日检查', '隐患排查', '我的消息', '我的订单'],
    )
    // Four to a row.
    const ys = await Promise.all([0, 3, 4].map(async (i) => (await tools.nth(i).boundingBox()).y))
    assert.equal(ys[0], ys[1])
    assert.ok(ys[2] > ys[1])
    assert.deepEqual(await onTop(page, '[data-testid="tool-badge"]').allTextContents(), ['2'])
    const count = (await t.office.requests()).findLast((r) => r.path === '/account/expireNotice/getCountInfo')
    assert.deepEqual(count.body, { driverDeptId: SHUNDA })

    // The ticker moves on by itself every 5 s; a tap opens the message in view.
    const ticker = onTop(page, '[data-testid="ticker"]')
    assert.match(await ticker.textContent(), /^企业您的驾驶证将于30天后到期/)
    await page.waitForFunction(() => {
      const swipe = document.querySelector('.page-view:not([style*="none"]) .home__ticker-swipe')
      const top = swipe?.getBoundingClientRect().top
      const inView = [...(swipe?.querySelectorAll('.home__ticker-text') ?? [])].find(
        (el) => Math.abs(el.getBoundingClientRect().top - top) < 1,
      )
      return inView?.textContent.includes('春季安全检查')
    })
    await ticker.click()
    await waitRoute(page, '/package/mine/mine-message-details')
    const details = await page.evaluate(() => window.__tuhengbao.host.nav.current().query)
    assert.deepEqual(details, { id: '1790000000000003002', type: '2', driverDeptId: SHUNDA })
    await page.evaluate(() => window.__tuhengbao.back())
    await waitRoute(page, '/pages/home/home')

    const plans = await page.evaluate(
      async (id) => (await window.__tuhengbao.apis.getDriverBusinessPlan({ driverDeptId: id })).data,
      SHUNDA,
    )
    assert.ok(plans.length > 0)
    assert.equal((await onTop(page, '.c-study-card__home-count').textContent()).trim(), `共${plans.length}项`)
    assert.deepEqual(
      (await onTop(page, '[data-testid="plan-card"] .c-study-card__name').allTextContents()).map((s) =>
        s.trim(),
      ),
      plans.map((p) => p.courseName),
    )

    assert.deepEqual(
      (await onTop(page, '.h-news-card [role="tab"]').allTextContents()).map((s) => s.trim()),
      ['行业资讯', '安全知识', '政策法规'],
    )
    assert.deepEqual(await onTop(page, '.h-news-card__title').allTextContents(), [
      '交通运输部发布道路运输安全新规',
      '春运期间道路客运安全提示',
    ])
    await onTop(page, '.h-news-card [role="tab"]').nth(1).click()
    await page.waitForFunction(() =>
      [...document.querySelectorAll('.h-news-card__title')].some(
        (el) => el.textContent === '雨雪天气安全驾驶要点',
      ),
    )

    await banners.first().click()
    await waitRoute(page, '/package/common/web-view')
    const frame = page.frameLocator('.web-view__frame')
    assert.equal(await frame.locator('h1').textContent(), '春季道路运输安全检查')
    assert.deepEqual(t.errors, [])
  })

  test('two enterprises and none stored: the choice opens 1000 ms after the show; a choice is stored and the mine tab opens', async () => {
    const page = t.page
    // An article read in between; its page does not reload the memberships.
    await t.office.script({
      method: 'GET',
      path: '/account/appArticle/listArticles/1',
      body: {
        code: 200,
        msg: '查询成功',
        rows: [{ id: 3, type: 3, articleTitle: '雨雪天气安全驾驶要点', totalReadCount: 103 }],
      },
    })
    await onTop(page, '.h-news-card [role="tab"]').nth(1).click()
    await onTop(page, '.h-news-card [role="tab"]').nth(0).click()
    await onTop(page, '[data-testid="news-row"]').first().click()
    await waitRoute(page, '/package/home/news-detail')
    await onTop(page, '.news-detail__title').filter({ hasText: /\S/ }).waitFor()
    assert.equal(await onTop(page, '.news-detail__title').textContent(), '雨雪天气安全驾驶要点')

    // Without a native shell, sharing says where it works.
    await onTop(page, '[aria-label="分享"]').click()
    await page.locator('[data-target="wx"]').click()
    await onTop(page, '.c-base-tip__title').filter({ hasText: '分享需要在途衡宝手机应用中使用' }).waitFor()
    await page.locator('.m-share-news__cancel').click()

    await page.evaluate(() => localStorage.removeItem('servedepend'))
    // The tap comes before the tab's show, so the redirect is at least 1000 ms after it.
    const tappedAt = Date.now()
    await onTop(page, '.c-base-page__back').click()
    await waitRoute(page, '/pages/home/home')
    await waitRoute(page, '/package/home/servedepend')
    const waited = Date.now() - tappedAt
    assert.ok(waited >= 1000 && waited < 3000, `redirected after ${waited} ms`)

    const rows = onTop(page, '[data-testid="dept-row"]')
    assert.deepEqual(await rows.locator('.servedepend__name').allTextContents(), [
      '顺达道路运输有限公司',
      '安途危险货物运输有限公司',
    ])
    await rows.nth(1).click()
    assert.equal(await rows.nth(1).getAttribute('aria-checked'), 'true')
    await onTop(page, '.servedepend__save').click()
    await waitRoute(page, '/pages/mine/mine')
    const stored = await t.storage()
    assert.equal(stored.servedepend.value.deptId, 102)
    assert.equal(stored.servedepend.value.checked, true)
    assert.deepEqual(t.errors, [])
  })
})
