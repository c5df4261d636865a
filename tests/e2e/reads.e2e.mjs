// Reads at start and on each show: a cold start sends each distinct call once and a later show asks
// again; a hung user-record call holds no later show; a server that cannot be reached while the
// network is up is said once and leaves the signed-in card in place.
import assert from 'node:assert/strict'
import { after, before, beforeEach, describe, test } from 'node:test'
import { freshStart, onTop, startApp, waitRoute } from './harness.mjs'

const SIGNED_IN = { restart: true }
const NAV = { nav: true, timeout: 10000 }
const USER_RECORD = '/account/userOperation/getInfo'
const UNREACHABLE = '服务器暂时无法连接，请稍后重试'
/** How long the held user-record answer takes. */
const HELD_MS = 20000
/** Longer than the request layer's burst window. */
const BURST_OVER_MS = 1000

/** Records every tip raised, from the moment the app hands out its handle. */
function recordTips() {
  const tips = []
  window.__tips = tips
  let handle
  Object.defineProperty(window, '__tuhengbao', {
    configurable: true,
    get: () => handle,
    set(value) {
      handle = value
      value.store.subscribe((m) => {
        if (m.type === 'system/setTip' && m.payload?.state) tips.push(m.payload.title)
      })
    },
  })
}

const tips = (page) => page.evaluate(() => window.__tips)
const switchTab = async (page, route) => {
  await page.evaluate((r) => window.__tuhengbao.jump(r), route)
  await waitRoute(page, route, NAV)
}
/** Resolves when the app's call of `path` ends, answered or failed. */
const ended = (page, path) =>
  new Promise((resolve) => {
    const on = (req) => {
      if (!new URL(req.url()).pathname.startsWith(`/prod-api${path}`)) return
      page.off('requestfinished', on)
      page.off('requestfailed', on)
      resolve()
    }
    page.on('requestfinished', on)
    page.on('requestfailed', on)
  })
/** Resolves once no API call of the page is on its way. */
const apiQuiet = (page) => page.waitForFunction(() => window.__pendingApi === 0, null, { timeout: 15000 })

describe('reads at start and on show', () => {
  let t
  before(async () => {
    t = await startApp()
    await t.context.addInitScript(recordTips)
    // API calls on their way, counted by the page itself: a call counts until its answer has been read
    // and the app has had a turn to take it in.
    await t.context.addInitScript(() => {
      window.__pendingApi = 0
      const fetchOf = window.fetch.bind(window)
      window.fetch = (input, init) => {
        const answer = fetchOf(input, init)
        if (!String(input instanceof Request ? input.url : input).includes('/prod-api/')) return answer
        window.__pendingApi++
        answer
          .then((res) => res.clone().text())
          .catch(() => {})
          .finally(() => setTimeout(() => window.__pendingApi--, 0))
        return answer
      }
    })
  })
  after(() => t.close())
  beforeEach(async () => {
    await t.page.unrouteAll()
    await freshStart(t, SIGNED_IN)
  })

  test('a signed-in cold start sends each distinct call once; a later show of the tab asks again', async () => {
    t.office.state.requests = []
    const versionChecked = ended(t.page, '/account/version/')
    await t.page.reload()
    await waitRoute(t.page, '/pages/home/home', NAV)
    await onTop(t.page, '[data-testid="ticker"]').waitFor()
    await versionChecked
    await apiQuiet(t.page)
    const calls = (await t.office.requests()).map((r) => `${r.method} ${r.url}`)
    const twice = calls.filter((c, i) => calls.indexOf(c) !== i)
    assert.deepEqual(twice, [], `calls sent more than once: ${twice.join(', ')}`)
    for (const path of ['/account/expireNotice/list', '/account/expireNotice/getCountInfo', USER_RECORD])
      assert.ok(
        calls.some((c) => c.includes(path)),
        `${path} was read`,
      )

    // The home tab shown again later reloads its answers.
    await switchTab(t.page, '/pages/mine/mine')
    await t.page.waitForFunction((ms) => performance.now() > ms, (await nowIn(t.page)) + BURST_OVER_MS)
    const again = ended(t.page, '/account/expireNotice/list')
    await switchTab(t.page, '/pages/home/home')
    await again
    const lists = (await t.office.requests()).filter((r) => r.path === '/account/expireNotice/list')
    assert.equal(lists.length, 2)
  })

  test('a user record held 20 s holds no later show: a fresh call is sent and drawn, the late answer dropped', async () => {
    await switchTab(t.page, '/pages/mine/mine')
    const name = onTop(t.page, '[data-testid="user-name"]')
    await name.filter({ hasText: '张师傅' }).waitFor()
    await t.office.script({
      method: 'GET',
      path: USER_RECORD,
      times: 1,
      delay: HELD_MS,
      body: { code: 200, data: { driverName: '旧名字', phone: '13800000000', realNameType: 1 } },
    })
    const held = t.page.waitForResponse(
      async (r) =>
        new URL(r.url()).pathname === `/prod-api${USER_RECORD}` && (await r.text()).includes('旧名字'),
      { timeout: HELD_MS + 10000 },
    )
    const userCalls = async () => (await t.office.requests()).filter((r) => r.path === USER_RECORD)
    const before = (await userCalls()).length
    await switchTab(t.page, '/pages/home/home')
    await until(async () => (await userCalls()).length > before)
    const heldAt = (await userCalls()).at(-1).at

    // The driver's name changes on the server; the tabs switch once the burst of the held call is over.
    t.office.state.db.drivers.find((d) => d.phone === '13800000000').driverName = '李师傅'
    await t.page.waitForFunction((ms) => performance.now() > ms, (await nowIn(t.page)) + BURST_OVER_MS)
    await switchTab(t.page, '/pages/mine/mine')
    await name.filter({ hasText: '李师傅' }).waitFor({ timeout: 5000 })
    const calls = await userCalls()
    assert.ok(calls.at(-1).at - heldAt < HELD_MS, 'the fresh call went out while the held one was open')

    await held
    await apiQuiet(t.page)
    assert.equal((await name.textContent()).trim(), '李师傅', 'the late answer drew nothing')
    assert.deepEqual(t.errors, [])
  })

  test('the server stopped while the network is up: said once, and the signed-in card stays', async () => {
    await t.page.route('**/prod-api/**', (route) => route.abort('connectionrefused'))
    const versionTried = ended(t.page, '/account/version/')
    await t.page.reload()
    await waitRoute(t.page, '/pages/home/home', NAV)
    await onTop(t.page, '.c-base-tip__box').filter({ hasText: UNREACHABLE }).waitFor()
    await versionTried
    await apiQuiet(t.page)
    assert.equal(await onTop(t.page, '.c-base-page__content').getByText('网路不给力').count(), 0)

    const countTried = ended(t.page, '/account/expireNotice/getCountInfo')
    await switchTab(t.page, '/pages/mine/mine')
    await countTried
    await apiQuiet(t.page)
    const card = onTop(t.page, '.m-user-info')
    await card.locator('[data-testid="user-pending"]').waitFor()
    assert.equal(await card.locator('[data-testid="user-signed-out"]').count(), 0)
    assert.equal(await card.getByText('登录/注册').count(), 0)
    await onTop(t.page).getByText('退出登录').waitFor()
    assert.deepEqual(
      (await tips(t.page)).filter((title) => title === UNREACHABLE),
      [UNREACHABLE],
      'one message for the whole burst',
    )
  })
})

const nowIn = (page) => page.evaluate(() => performance.now())

/** Resolves once `condition` holds, asking again every 50 ms for up to 10 s. */
async function until(condition) {
  for (let i = 0; i < 200; i++) {
    if (await condition()) return
    await new Promise((r) => setTimeout(r, 50))
  }
  throw new Error('condition not met in 10 s')
}
