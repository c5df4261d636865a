// Browser-test harness: the sample back office in test mode serving the built app, and headless
// Debian chromium driven by playwright-core with a fake camera.
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { createBackoffice } from '../../backoffice/server.mjs'

const dist = fileURLToPath(new URL('../../dist', import.meta.url))

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim()
    } catch {
      // try the next name
    }
  }
  throw new Error('chromium not found: install Debian chromium or set CHROMIUM_PATH')
}

/** Fake native shell: answers from a table of op to { result } or { error }, recording every call. */
function bridgeScript(table) {
  return `(() => {
    const table = ${JSON.stringify(table)};
    window.__bridgeCalls = [];
    window.__TUHENGBAO_NATIVE__ = {
      call(op, args) {
        window.__bridgeCalls.push({ op, args });
        const entry = table[op];
        if (!entry) return Promise.reject({ errMsg: op + ':fail not scripted' });
        return new Promise((resolve, reject) => setTimeout(() => entry.error ? reject(entry.error) : resolve(entry.result), entry.delay || 0));
      },
      on() { return () => {}; },
    };
  })()`
}

/**
 * Starts the app. `bridge`: a table for a fake native shell (none by default). `storage`: local
 * storage entries written before the app starts (raw texts by key). `deviceScaleFactor`: the screen's
 * pixel ratio. `geolocation`: a position ({ latitude, longitude }) the app is allowed to read.
 * `serviceWorkers`: "allow" lets the app's service worker run; by default it is blocked, so every test
 * loads the app from the network. `staticDir`: the built app to serve (dist/ by default).
 */
export async function startApp({
  bridge,
  storage,
  viewport = { width: 375, height: 760 },
  deviceScaleFactor = 2,
  geolocation,
  serviceWorkers = 'block',
  staticDir = dist,
} = {}) {
  if (!existsSync(`${staticDir}/index.html`)) throw new Error('dist/ missing: run `npm run build` first')
  const office = await createBackoffice({ testMode: true, staticDir, quiet: !process.env.E2E_VERBOSE })
  const base = await office.listen(0)
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  })
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    userAgent:
      'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0 Mobile Safari/537.36',
    permissions: ['camera', 'microphone'],
    serviceWorkers,
  })
  await context.addInitScript(() => {
    window.__TUHENGBAO_E2E__ = true
  })
  if (bridge) await context.addInitScript(bridgeScript(bridge))
  if (storage) {
    await context.addInitScript((entries) => {
      if (sessionStorage.getItem('__seeded')) return
      sessionStorage.setItem('__seeded', '1')
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v)
    }, storage)
  }
  if (geolocation) {
    await context.grantPermissions(['geolocation'], { origin: base })
    await context.setGeolocation(geolocation)
  }
  const page = await context.newPage()
  const errors = []
  page.on('pageerror', (e) => errors.push(String(e)))
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text())
  })
  const control = async (path, body) => {
    const res = await fetch(base + path, {
      method: body === undefined ? 'GET' : 'POST',
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    return (await res.json()).data
  }
  return {
    page,
    context,
    browser,
    base,
    errors,
    /** The app's address for a route, "/#/package/common/login?x=1". */
    url: (route = '') => `${base}/${route ? `#${route.startsWith('/') ? route : `/${route}`}` : ''}`,
    office: {
      reset: () => control('/__test/reset', {}),
      script: (s) => control('/__test/script', s),
      requests: () => control('/__test/requests'),
      smsCode: (phone) => control(`/__test/sms/${phone}`),
      db: () => control('/__test/db'),
      state: office.state,
    },
    /** Local storage of the app, parsed where it holds JSON. */
    storage: () =>
      page.evaluate(() => {
        const out = {}
        for (const k of Object.keys(localStorage)) {
          const v = localStorage.getItem(k)
          try {
            out[k] = JSON.parse(v)
          } catch {
            out[k] = v
          }
        }
        return out
      }),
    bridgeCalls: () => page.evaluate(() => window.__bridgeCalls || []),
    async close() {
      await browser.close()
      await office.close()
    },
  }
}

/** A fresh start for the next test: seeded back office, empty local storage, the app loaded anew. */
export async function freshApp(t) {
  await t.office.reset()
  await t.page.goto(t.url())
  await t.page.evaluate(() => localStorage.clear())
  await t.page.reload()
  await t.page.waitForFunction(() => !!window.__tuhengbao?.apis)
}

/** The driver the seeded back office knows. */
export const PHONE = '13800000000'

// A 2×2 PNG of our own, the picture handed to file choosers and the camera.
export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFElEQVR4nGP4z8DAAMIM/////w8AH+4F+7C4l8kAAAAASUVORK5CYII=',
  'base64',
)
/** A file for `setFiles` holding the PNG. */
export const shot = (name) => ({ name, mimeType: 'image/png', buffer: PNG })

/**
 * Waits until `route` is up: by default until its page view is shown; with `nav` until it tops the page
 * stack. `timeout` in ms, Playwright's default when left out.
 */
export function waitRoute(page, route, { nav = false, timeout } = {}) {
  const options = timeout === undefined ? {} : { timeout }
  if (nav)
    return page.waitForFunction((r) => window.__tuhengbao?.host.nav.current()?.route === r, route, options)
  return page.waitForFunction(
    (r) =>
      [...document.querySelectorAll('.page-view')].some(
        (el) => el.style.display !== 'none' && el.dataset.route === r,
      ),
    route,
    options,
  )
}

/** The route on top of the page stack. */
export const topRoute = (page) => page.evaluate(() => window.__tuhengbao?.host.nav.current()?.route)
/** Route and query on top of the page stack. */
export const topEntry = (page) =>
  page.evaluate(() => {
    const { route, query } = window.__tuhengbao.host.nav.current()
    return { route, query }
  })
/** The shown page view, or what matches `selector` inside it. */
export const onTop = (page, selector = '') => page.locator(`.page-view:visible ${selector}`.trim())
/** The page view of a route, shown or not. */
export const view = (page, route) => page.locator(`.page-view[data-route="${route}"]`)
/** The page view of a route as the driver sees it (only when shown). */
export const shown = (page, route) => page.locator(`.page-view[data-route="${route}"]:visible`)
/** Toasts with text. */
export const toast = (page) => page.locator('.van-toast__text').filter({ hasText: /\S/ })

/** What the app loads for a signed-in driver when a tab page shows: the user record, the memberships. */
const SIGNED_IN_LOADS = ['/account/userOperation/getInfo', '/account/appDriver/getDriverDept']

/**
 * Signs a driver in through the catalogue with the SMS code the back office issued, and stores the
 * token with the app's own token helper. `restart`: the app then starts anew on the home tab twice, as
 * after a restart of a signed-in app; its tab page loads the user record and the memberships itself
 * (the first start stores the first membership, the second loads the user record of it).
 */
export async function signIn(t, { phone = PHONE, restart = false } = {}) {
  await t.page.evaluate((p) => window.__tuhengbao.apis.getVerifyCode(p), phone)
  const code = await t.office.smsCode(phone)
  await t.page.evaluate(
    async ({ phone, code }) => {
      const { apis, setToken } = window.__tuhengbao
      const res = await apis.authLogin({ username: phone, smsVerificationCode: code, cid: '0' })
      setToken(res.data.access_token)
    },
    { phone, code },
  )
  if (!restart) return
  await t.page.goto(t.url('/pages/home/home'))
  for (let i = 0; i < 2; i++) {
    const answered = SIGNED_IN_LOADS.map((path) =>
      t.page.waitForResponse((r) => new URL(r.url()).pathname === `/prod-api${path}`),
    )
    await reload(t.page)
    const [, memberships] = await Promise.all(answered)
    // The first membership is stored once the app has taken the answer in.
    if ((await memberships.json()).data?.length)
      await t.page.waitForFunction(() => localStorage.getItem('servedepend') !== null)
  }
}

/**
 * Reloads the page. A reload that Chromium reports aborted (it raced the hash navigation just before
 * it) is asked once more; any other failure stands.
 */
async function reload(page) {
  try {
    await page.reload()
  } catch (e) {
    if (!String(e).includes('ERR_ABORTED')) throw e
    await page.reload()
  }
}

/** Zigzag strokes across the signature pad with the mouse, clear of its button column. */
export async function draw(page, strokes, zigs = 8) {
  const pad = page.locator('.s-exam-drawing__canvas')
  await pad.waitFor()
  const box = await pad.boundingBox()
  const rowHeight = box.height / (strokes + 1)
  const left = box.x + 90
  const width = box.width - 110
  for (let s = 0; s < strokes; s++) {
    const y = box.y + rowHeight * (s + 1)
    await page.mouse.move(left, y)
    await page.mouse.down()
    for (let i = 1; i <= zigs; i++) {
      await page.mouse.move(left + (width * i) / zigs, y + (i % 2 ? -rowHeight / 3 : rowHeight / 3), {
        steps: 6,
      })
    }
    await page.mouse.up()
  }
}

/**
 * A fresh start for each test: the back office's data reset, the app's storage cleared and the app
 * reloaded on the home tab, a driver signed in (`restart` as for `signIn`) and the errors seen so far
 * forgotten.
 */
export async function freshStart(t, { restart } = {}) {
  await freshApp(t)
  await waitRoute(t.page, '/pages/home/home', { nav: true, timeout: 10000 })
  await signIn(t, { restart })
  t.errors.length = 0
}

/** On the vehicle choice on top, picks the bound car `plate` and waits for the form `route` it opens. */
export async function chooseCar(page, plate, route) {
  await waitRoute(page, '/package/mine/selCar', { nav: true, timeout: 10000 })
  await onTop(page, '[data-testid="bound-chip"]').filter({ hasText: plate }).click()
  await onTop(page, '.sel-car__add').click()
  await waitRoute(page, route, { nav: true, timeout: 10000 })
}

/**
 * In the camera overlay, records until its clock shows at least `seconds` (it counts in tenths) and
 * stops.
 */
export async function recordFor(page, seconds) {
  const overlay = page.locator('.camera-overlay')
  await overlay.getByRole('button', { name: '录制' }).click()
  await overlay.getByRole('button', { name: '停止' }).waitFor()
  await page.waitForFunction((s) => {
    const shown = /(\d+\.\d)s \//.exec(document.querySelector('.camera-overlay')?.textContent ?? '')
    return !!shown && Number(shown[1]) >= s
  }, seconds)
  await overlay.getByRole('button', { name: '停止' }).click()
}

/**
 * Watches, frame by frame, how long a tip, bottom label or toast holding `text` stays drawn on the shown
 * page (the platform toast anywhere). Start it just before the action that raises the text; `result()`
 * waits until the text has been up and is gone for 500 ms, and gives `ms` from its first to its last
 * drawn frame (null when it did not come up within 10 s), the frames it was `missed` in that span, the
 * frames another tip or toast was drawn beside it (`covered`), and the titles of the loading tips
 * raised from the start until it went.
 */
export async function watchShown(page, text) {
  await page.evaluate((text) => {
    const rec = { first: null, last: null, missed: 0, unseen: 0, covered: 0, gone: false, loadings: [] }
    ;(window.__shown ??= {})[text] = rec
    window.__tuhengbao.store.subscribeAction(({ type, payload }) => {
      if (type === 'system/setTip' && payload.state && payload.type === 'loading' && !rec.gone)
        rec.loadings.push(payload.title)
    })
    const drawn = () =>
      [...document.querySelectorAll('.page-view')]
        .filter((v) => v.style.display !== 'none')
        .flatMap((v) => [...v.querySelectorAll('.c-base-tip__box, .c-base-tip__label')])
        .concat([...document.querySelectorAll('.van-toast')])
        .filter((el) => {
          const style = getComputedStyle(el)
          return (
            el.getClientRects().length > 0 && style.visibility !== 'hidden' && Number(style.opacity) > 0.5
          )
        })
    let start
    const step = (now) => {
      start ??= now
      if (rec.first === null && now - start > 10000) return void (rec.gone = true)
      const all = drawn()
      if (all.some((el) => el.textContent.includes(text))) {
        if (rec.first === null) rec.first = now
        rec.missed += rec.unseen
        rec.unseen = 0
        rec.last = now
        if (all.length > 1) rec.covered += 1
      } else if (rec.first !== null) {
        rec.unseen += 1
        if (now - rec.last > 500) return void (rec.gone = true)
      }
      requestAnimationFrame(step)
    }
    requestAnimationFrame(step)
  }, text)
  return {
    async result() {
      await page.waitForFunction((t) => window.__shown[t].gone, text, { timeout: 20000 })
      return page.evaluate((t) => {
        const { first, last, missed, covered, loadings } = window.__shown[t]
        return { ms: first === null ? null : last - first, missed, covered, loadings }
      }, text)
    },
  }
}

/** The exam record list answers one exam not taken yet, so that its retake asks for a face check first. */
export const scriptUntakenExam = (t) =>
  t.office.script({
    method: 'GET',
    path: '/account/testResult/getRecordInformationAll',
    body: {
      code: 200,
      data: [
        {
          testPaperName: '2026年度驾驶员安全教育考试',
          fullMark: 100,
          times: 0,
          passMark: 60,
          grossScore: 0,
          examCount: '0/3',
          businessPlanId: '1790000000000002001',
          testPaperId: '1790000000000003001',
        },
      ],
    },
  })
