// Start-up bench: builds the app and a blank Vue 3 + Vant tab-bar page, serves both through the sample
// back office, and measures them in alternating runs in Chromium under throttling (4x CPU, 1.6 Mbps,
// 150 ms latency). Prints one line per figure: medians, spread (min-max) and ratios to the blank page.
//
//   npm run bench -- [--runs 5] [--opens 5] [--idle-ms 3000] [--no-build]
import { execFileSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { createBackoffice } from '../backoffice/server.mjs'
import { chromiumPath, signIn } from '../tests/e2e/harness.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
const args = process.argv.slice(2)
const flag = (name, fallback) => {
  const i = args.indexOf(`--${name}`)
  return i >= 0 ? Number(args[i + 1]) : fallback
}
const RUNS = flag('runs', 5)
const OPENS = flag('opens', 5)
const IDLE_MS = flag('idle-ms', 3000)

const THROTTLE = {
  cpu: 4,
  // 1.6 Mbps down, 750 kbps up, 150 ms round trip, in bytes per second.
  network: { offline: false, latency: 150, downloadThroughput: 200000, uploadThroughput: 93750 },
}
const VIEWPORT = { width: 375, height: 740 }

/** Five pages a driver opens often, each a tap away from a tab. */
const OPEN_PAGES = [
  '/package/mine/mine-message',
  '/package/mine/mine-order',
  '/package/mine/daily-inspection',
  '/package/LearningReport/index/index',
  '/package/mine/setting/about-us',
]

/** Every page that draws a list, and the selector of a drawn row or its empty state. */
const LIST_PAGES = [
  '/package/mine/mine-message',
  '/package/mine/mine-order',
  '/package/mine/mine-collect',
  '/package/mine/daily-inspection',
  '/package/mine/troubleshooting',
  '/package/mine/trouRectification',
  '/package/mine/selCar',
  '/package/mine/add-driver',
  '/package/LearningReport/PersonnelList/index',
]

const APP_DIR = `${root}node_modules/.bench/app`
const BLANK_DIR = `${root}node_modules/.bench/blank`

if (!args.includes('--no-build')) {
  const vite = `${root}node_modules/vite/bin/vite.js`
  execFileSync(
    process.execPath,
    [vite, 'build', '--outDir', APP_DIR, '--emptyOutDir', '--logLevel', 'warn'],
    {
      cwd: root,
      stdio: 'inherit',
    },
  )
  execFileSync(process.execPath, [vite, 'build', '-c', 'bench/blank/vite.config.ts', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
  })
}

const appOffice = await createBackoffice({ testMode: true, staticDir: APP_DIR, quiet: true })
const blankOffice = await createBackoffice({ testMode: true, staticDir: BLANK_DIR, quiet: true })
const appBase = await appOffice.listen(0)
const blankBase = await blankOffice.listen(0)

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  headless: true,
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
})

// Records when home data is first drawn: banners and tools (and, signed in, the message ticker) in
// the page on screen, at the frame after they appear.
function markDataDrawn(withTicker) {
  window.__TUHENGBAO_E2E__ = true
  const shown = (sel) =>
    [...document.querySelectorAll(sel)].some((el) => el.offsetParent !== null || el.getClientRects().length)
  const drawn = () =>
    shown('[data-testid="banner"]') &&
    shown('[data-testid="tool"]') &&
    (!withTicker || shown('[data-testid="ticker"]'))
  const lcp = []
  new PerformanceObserver((list) => lcp.push(...list.getEntries())).observe({
    type: 'largest-contentful-paint',
    buffered: true,
  })
  window.__bench = { lcp }
  const watch = new MutationObserver(() => {
    if (window.__bench.dataDrawn || !drawn()) return
    window.__bench.dataDrawn = -1
    requestAnimationFrame(() => (window.__bench.dataDrawn = performance.now()))
  })
  document.addEventListener('DOMContentLoaded', () =>
    watch.observe(document.body, { childList: true, subtree: true, attributes: true }),
  )
}

async function newPage({ storage, withTicker = false, context: given } = {}) {
  const context =
    given ??
    (await browser.newContext({
      viewport: VIEWPORT,
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
    }))
  if (storage && !given)
    await context.addInitScript((entries) => {
      if (sessionStorage.getItem('__seeded')) return
      sessionStorage.setItem('__seeded', '1')
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v)
    }, storage)
  if (!given) await context.addInitScript(markDataDrawn, withTicker)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE.cpu })
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', THROTTLE.network)
  await cdp.send('Performance.enable')
  // API requests in flight, for waiting until the page is quiet.
  const inFlight = new Set()
  let lastChange = Date.now()
  const api = (r) => r.url().includes('/prod-api/')
  page.on('request', (r) => api(r) && (inFlight.add(r), (lastChange = Date.now())))
  for (const ev of ['requestfinished', 'requestfailed'])
    page.on(ev, (r) => api(r) && (inFlight.delete(r), (lastChange = Date.now())))
  const quiet = async (ms = 1500, max = 20000) => {
    const end = Date.now() + max
    while (Date.now() < end && (inFlight.size || Date.now() - lastChange < ms)) await sleep(100)
  }
  return { context, page, cdp, quiet, close: () => (given ? page.close() : context.close()) }
}

const sleep = (ms) => new Promise((r) => setTimeout(r, ms))

const paints = (page) =>
  page.evaluate(() => ({
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    lcp: window.__bench.lcp.at(-1)?.startTime,
    data: window.__bench.dataDrawn,
  }))

/**
 * One first start: paint times and the time home data was drawn, all from navigation start. With
 * `repeat`, once a service worker controls the page, the app is started again in a new page of the same
 * browser profile and that start's first paint is added.
 */
async function firstStart(base, office, { repeat = false, ...opts } = {}) {
  const p = await newPage(opts)
  office.state.requests = []
  await p.page.goto(base + '/', { waitUntil: 'load', timeout: 60000 })
  await p.page.waitForFunction(() => window.__bench.dataDrawn > 0, null, { timeout: 60000 })
  await p.quiet()
  const t = await paints(p.page)
  const calls = office.state.requests.map((r) => `${r.method} ${r.url}`)
  let repeatFcp
  if (repeat) {
    const controlled = await p.page
      .waitForFunction(() => !!navigator.serviceWorker?.controller, null, { timeout: 60000 })
      .then(
        () => true,
        () => false,
      )
    if (controlled) {
      const again = await newPage({ context: p.context })
      await again.page.goto(base + '/', { waitUntil: 'load', timeout: 60000 })
      await again.page.waitForFunction(() => window.__bench.dataDrawn > 0, null, { timeout: 60000 })
      repeatFcp = (await paints(again.page)).fcp
      await again.close()
    }
  }
  await p.close()
  return { ...t, repeatFcp, calls: calls.length, distinct: new Set(calls).size }
}

/** Local storage of a driver who has signed in once and chosen the first enterprise. */
async function signedInStorage() {
  const p = await newPage()
  await p.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  await p.cdp.send('Network.emulateNetworkConditions', {
    ...THROTTLE.network,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: -1,
  })
  await p.page.goto(appBase + '/')
  await p.page.waitForFunction(() => !!window.__tuhengbao?.apis)
  const t = {
    page: p.page,
    office: { smsCode: async (phone) => appOffice.state.smsCodes[phone] },
    url: (route = '') => `${appBase}/${route ? `#${route}` : ''}`,
  }
  await signIn(t, { restart: true })
  const storage = await p.page.evaluate(() => Object.fromEntries(Object.entries(localStorage)))
  await p.close()
  return storage
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}
const ms = (x) => `${Math.round(x)} ms`
function line(name, xs, fmt = ms, ref) {
  const ok = xs.filter((x) => typeof x === 'number' && Number.isFinite(x))
  if (!ok.length) return console.log(`${name.padEnd(34)} no data`)
  const m = median(ok)
  const spread = `${fmt(Math.min(...ok))}-${fmt(Math.max(...ok))}`
  const ratio = ref ? `  ${(m / median(ref)).toFixed(2)}x blank` : ''
  console.log(`${name.padEnd(34)} median ${fmt(m)} (spread ${spread}, n=${ok.length})${ratio}`)
}

/** Time from an open until the new page's first frame, in the page. */
async function openTimes(p, open, back, pages) {
  const out = Object.fromEntries(pages.map((r) => [r, []]))
  for (let i = 0; i <= OPENS; i++) {
    for (const route of pages) {
      const t = await p.page.evaluate(open, route)
      // The first round fetches the code; only opens from cached code count.
      if (i > 0) out[route].push(t)
      await p.quiet(500)
      await p.page.evaluate(back)
      await p.quiet(500)
    }
  }
  return out
}

async function appOpen(route) {
  const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)))
  const t0 = performance.now()
  await window.__tuhengbao.host.nav.open(route)
  await frame()
  return performance.now() - t0
}
const appBack = () => window.__tuhengbao.host.nav.back()

async function blankOpen() {
  const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)))
  const t0 = performance.now()
  await window.__blank.open('page')
  await frame()
  return performance.now() - t0
}
const blankBack = () => window.__blank.open('home')

/** Share of one core the main thread is busy over a quiet window. */
async function idleShare(p) {
  const busy = async () => {
    const { metrics } = await p.cdp.send('Performance.getMetrics')
    return metrics.find((m) => m.name === 'TaskDuration').value
  }
  const t0 = Date.now()
  const b0 = await busy()
  await sleep(IDLE_MS)
  const b1 = await busy()
  return (b1 - b0) / ((Date.now() - t0) / 1000)
}

async function openList(p, route) {
  if (route === '/package/LearningReport/PersonnelList/index') {
    await p.page.evaluate(() => window.__tuhengbao.host.nav.open('/package/LearningReport/index/index'))
    const report = p.page.locator('.page-view:visible')
    await report.locator('.report-form__title').waitFor()
    await report.getByRole('button', { name: '未结业人数' }).click()
  } else {
    await p.page.evaluate((r) => window.__tuhengbao.host.nav.open(r), route)
  }
  await p.page.waitForFunction((r) => window.__tuhengbao.host.nav.current()?.route === r, route)
}

const started = Date.now()
console.log(`# start-up bench: ${RUNS} alternating runs, 4x CPU, 1.6 Mbps / 150 ms, ${VIEWPORT.width} px`)
const storage = await signedInStorage()

const blank = []
const out = []
const inn = []
for (let i = 0; i < RUNS; i++) {
  blank.push(await firstStart(blankBase, blankOffice, {}))
  out.push(await firstStart(appBase, appOffice, { repeat: true }))
  inn.push(await firstStart(appBase, appOffice, { storage, withTicker: true }))
}
const pick = (rs, k) => rs.map((r) => r[k])
line('blank: first contentful paint', pick(blank, 'fcp'))
line('blank: two answers drawn', pick(blank, 'data'))
line('signed out: first contentful paint', pick(out, 'fcp'), ms, pick(blank, 'fcp'))
line('signed out: largest contentful paint', pick(out, 'lcp'), ms, pick(blank, 'lcp'))
line('signed out: home data drawn', pick(out, 'data'), ms, pick(blank, 'data'))
line('signed in: first contentful paint', pick(inn, 'fcp'), ms, pick(blank, 'fcp'))
line('signed in: largest contentful paint', pick(inn, 'lcp'), ms, pick(blank, 'lcp'))
line('signed in: home data drawn', pick(inn, 'data'), ms, pick(blank, 'data'))
line('repeat start (service worker): FCP', pick(out, 'repeatFcp'), ms, pick(blank, 'fcp'))
const n = (x) => String(x)
line('signed out: API calls at launch', pick(out, 'calls'), n)
line('signed out: distinct API calls', pick(out, 'distinct'), n)
line('signed in: API calls at launch', pick(inn, 'calls'), n)
line('signed in: distinct API calls', pick(inn, 'distinct'), n)

// Page opens from cached code, signed in, against a blank route switch.
{
  const b = await newPage()
  await b.page.goto(blankBase + '/', { waitUntil: 'load' })
  await b.page.waitForFunction(() => window.__bench.dataDrawn > 0)
  const blankTimes = (await openTimes(b, blankOpen, blankBack, ['page'])).page
  await b.close()
  const a = await newPage({ storage, withTicker: true })
  await a.page.goto(appBase + '/', { waitUntil: 'load' })
  await a.page.waitForFunction(() => window.__bench.dataDrawn > 0)
  await a.quiet()
  const appTimes = await openTimes(a, appOpen, appBack, OPEN_PAGES)
  line('blank: route switch', blankTimes)
  for (const route of OPEN_PAGES)
    line(`open ${route.replace('/package/', '')}`, appTimes[route], ms, blankTimes)

  // Idle main thread on every list page, once its loads are done.
  for (const route of LIST_PAGES) {
    await openList(a, route)
    await a.quiet(1500)
    const shares = []
    for (let i = 0; i < Math.max(1, Math.min(RUNS, 3)); i++) shares.push(await idleShare(a))
    line(`idle ${route.replace('/package/', '')}`, shares, (x) => `${(x * 100).toFixed(1)}%`)
    await a.page.evaluate(() => window.__tuhengbao.host.nav.switchTab('/pages/home/home'))
    await a.quiet(500)
  }
  await a.close()
}

console.log(`# done in ${Math.round((Date.now() - started) / 1000)} s`)
await browser.close()
await appOffice.close()
await blankOffice.close()
