// The app shell offline: after one online visit the service worker holds every page group and the
// packaged pictures, so every route of the page list opens offline into its no-network frame.
import assert from 'node:assert/strict'
import { execFileSync } from 'node:child_process'
import { cpSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { after, before, describe, test } from 'node:test'
import { startApp, toast, view, waitRoute } from './harness.mjs'

const config = readFileSync(new URL('../../src/app.config.ts', import.meta.url), 'utf8')
const ROUTES = [...config.matchAll(/^\s*\['((?:pages|package)\/[^']+)'/gm)].map((m) => `/${m[1]}`)
/** The embedded web pages and the camera page draw no page frame. */
const FRAMELESS = new Set(['/package/common/web-view', '/package/common/online', '/package/camera/id-card'])

/**
 * Waits until `fn`, run in the page, gives a true value. Unlike `waitForFunction`, which takes the
 * promise of an async function for a true value at once, it waits for what the promise gives.
 */
async function until(page, fn, arg, { timeout = 15000 } = {}) {
  const end = Date.now() + timeout
  while (!(await page.evaluate(fn, arg))) {
    if (Date.now() > end) throw new Error(`not so after ${timeout} ms: ${fn}`)
    await new Promise((r) => setTimeout(r, 100))
  }
}

describe('offline app shell', () => {
  let t
  before(async () => {
    t = await startApp({ serviceWorkers: 'allow' })
  })
  after(() => t.close())

  test('after one online visit every route opens offline into its no-network frame', async () => {
    assert.equal(ROUTES.length, 69)
    await t.page.goto(t.url())
    await waitRoute(t.page, '/pages/home/home')
    // The worker controls the page once it has stored the whole build.
    await t.page.waitForFunction(() => !!navigator.serviceWorker.controller, null, { timeout: 30000 })

    const cached = await t.page.evaluate(async () => {
      const urls = []
      for (const name of await caches.keys())
        for (const req of await (await caches.open(name)).keys()) urls.push(new URL(req.url).pathname)
      return urls
    })
    assert.ok(cached.includes('/index.html'))
    assert.ok(
      cached.some((u) => u.endsWith('.png')),
      'packaged pictures are kept',
    )
    assert.deepEqual(
      cached.filter((u) => u.startsWith('/prod-api') || u.startsWith('/app/')),
      [],
      'no API answer or image-storage picture is kept',
    )

    await t.context.setOffline(true)
    for (const route of ROUTES) {
      const page = await t.context.newPage()
      const failures = []
      page.on('pageerror', (e) => failures.push(String(e)))
      await page.goto(t.url(route))
      await waitRoute(page, route, { timeout: 15000 })
      const shown = page.locator(`.page-view[data-route="${route}"]`)
      assert.equal(await page.locator('.not-found').count(), 0, `${route}: not "page not found"`)
      assert.ok((await shown.evaluate((el) => el.children.length)) > 0, `${route}: drawn`)
      if (!FRAMELESS.has(route)) {
        const block = shown.locator('.c-not-network')
        await block.waitFor({ timeout: 5000 })
        assert.ok(
          await block.locator('.c-not-network__img').evaluate((img) => img.complete && img.naturalWidth > 0),
          `${route}: the no-network picture comes from the device`,
        )
        const title = shown.locator('.c-base-page__title')
        if (await title.count()) assert.equal((await title.textContent()).trim(), '网络不给力', route)
      }
      assert.deepEqual(
        failures.filter((e) => /import|preload|chunk|fetch/i.test(e)),
        [],
        `${route}: its code loaded`,
      )
      await page.close()
    }
    await t.context.setOffline(false)
  })

  test('the web app manifest names the app and its icons', async () => {
    const html = await (await fetch(t.url())).text()
    const href = /<link rel="manifest" href="([^"]+)"/.exec(html)?.[1]
    assert.ok(href, 'index.html links the manifest')
    const manifest = await (await fetch(new URL(href, t.url()))).json()
    assert.equal(manifest.name, '途衡宝')
    assert.equal(manifest.display, 'standalone')
    assert.equal(manifest.orientation, 'portrait')
    assert.ok(manifest.icons.some((i) => i.sizes === '512x512'))
    for (const icon of manifest.icons) {
      const res = await fetch(new URL(icon.src, new URL(href, t.url())))
      assert.equal(res.headers.get('content-type'), 'image/png', icon.src)
    }
  })
})

describe('the offline copy', () => {
  let t
  before(async () => {
    t = await startApp({ serviceWorkers: 'allow' })
  })
  after(() => t.close())

  /** Cache Storage as the page sees it: each entry's name and the paths it holds. */
  const cacheStorage = () =>
    t.page.evaluate(async () => {
      const out = {}
      for (const name of await caches.keys())
        out[name] = (await (await caches.open(name)).keys()).map((r) => new URL(r.url).pathname).sort()
      return out
    })

  /** A start in a new page without a network: the home tab draws its no-network frame. */
  async function startsOffline(what) {
    await t.context.setOffline(true)
    const page = await t.context.newPage()
    try {
      await page.goto(t.url())
      await waitRoute(page, '/pages/home/home', { timeout: 15000 })
      await page
        .locator('.page-view[data-route="/pages/home/home"] .c-not-network')
        .waitFor({ timeout: 5000 })
    } catch (e) {
      throw new Error(`${what}: the app does not start offline (${e.message})`)
    } finally {
      await page.close()
      await t.context.setOffline(false)
    }
  }

  const jump = (url) => t.page.evaluate((u) => window.__tuhengbao.jump(u), url)

  test('clearing the cache in settings or from the user card keeps it, and the app starts offline', async () => {
    await t.page.goto(t.url())
    await waitRoute(t.page, '/pages/home/home')
    await t.page.waitForFunction(() => !!navigator.serviceWorker.controller, null, { timeout: 30000 })
    const kept = await cacheStorage()
    assert.ok(Object.values(kept).some((paths) => paths.includes('/index.html')))

    const clears = {
      async '"清除缓存" in settings'() {
        await jump('/package/mine/mine-setting')
        const row = view(t.page, '/package/mine/mine-setting').locator('[data-testid="setting-row"]', {
          hasText: '清除缓存',
        })
        await row.click()
        await toast(t.page).filter({ hasText: '缓存清理完成' }).waitFor()
      },
      async "the signed-out user card's clear"() {
        await jump('/pages/mine/mine')
        await view(t.page, '/pages/mine/mine').locator('[data-testid="user-signed-out"]').click()
        // Without the native shell the one-key login fails and the SMS sign-in opens, after the clear.
        await waitRoute(t.page, '/package/common/login')
      },
    }
    for (const [what, clear] of Object.entries(clears)) {
      // A cache of the app's own making, which a clear empties.
      await t.page.evaluate(() => caches.open('pictures').then((c) => c.put('/app/x.png', new Response('x'))))
      await clear()
      await until(t.page, async () => !(await caches.keys()).includes('pictures'))
      assert.deepEqual(await cacheStorage(), kept, `${what}: the offline copy is whole`)
      await startsOffline(what)
    }
    assert.deepEqual(t.errors, [])
  })

  test('a file gone from it is fetched and stored again at the next start', async () => {
    await t.page.goto(t.url())
    await waitRoute(t.page, '/pages/home/home')
    await t.page.waitForFunction(() => !!navigator.serviceWorker.controller, null, { timeout: 30000 })
    const kept = await cacheStorage()
    const gone = await t.page.evaluate(async () => {
      const entry = new URL(document.querySelector('script[type="module"]').src).pathname
      const removed = []
      for (const name of await caches.keys()) {
        const cache = await caches.open(name)
        for (const req of await cache.keys()) {
          const path = new URL(req.url).pathname
          if ((path === '/index.html' || path === entry) && (await cache.delete(req))) removed.push(path)
        }
      }
      return removed
    })
    assert.equal(gone.length, 2, 'index.html and the entry script were kept and are deleted')

    await t.page.reload()
    await waitRoute(t.page, '/pages/home/home')
    await until(
      t.page,
      async (paths) => {
        const kept = []
        for (const name of await caches.keys())
          for (const req of await (await caches.open(name)).keys()) kept.push(new URL(req.url).pathname)
        return paths.every((p) => kept.includes(p))
      },
      gone,
    )
    assert.deepEqual(await cacheStorage(), kept)
    await startsOffline('after the files came back')
    assert.deepEqual(t.errors, [])
  })
})

describe('a new build', () => {
  const root = fileURLToPath(new URL('../..', import.meta.url))
  const site = mkdtempSync(join(tmpdir(), 'tuhengbao-site-'))
  let t
  before(async () => {
    cpSync(join(root, 'dist'), site, { recursive: true })
    t = await startApp({ serviceWorkers: 'allow', staticDir: site })
  })
  after(async () => {
    await t.close()
    rmSync(site, { recursive: true, force: true })
  })

  /** The entry script of the page. */
  const entryOf = (page) => page.evaluate(() => document.querySelector('script[type="module"]').src)

  test('is stored while the old one runs and taken at the next start', async () => {
    await t.page.goto(t.url())
    await waitRoute(t.page, '/pages/home/home')
    await t.page.waitForFunction(() => !!navigator.serviceWorker.controller, null, { timeout: 30000 })
    const old = await entryOf(t.page)

    // A deployment replaces every file.
    execFileSync(
      process.execPath,
      [
        join(root, 'node_modules/vite/bin/vite.js'),
        'build',
        '--outDir',
        site,
        '--emptyOutDir',
        // Its own output folder: a build of the project running beside it does not matter.
        '--bypass-lock',
        '--logLevel',
        'error',
      ],
      { cwd: root, env: { ...process.env, VITE_APP_VERSION: '9.9.9' } },
    )
    await t.page.reload()
    await waitRoute(t.page, '/pages/home/home')
    assert.equal(await entryOf(t.page), old, 'the running build stays until the next start')
    await until(t.page, async () => !!(await navigator.serviceWorker.getRegistration())?.waiting, null, {
      timeout: 30000,
    })
    // The old build's pages still open: its files are kept until it is left.
    await t.page.evaluate(() => window.__tuhengbao.host.nav.open('/package/mine/setting/about-us'))
    await waitRoute(t.page, '/package/mine/setting/about-us')

    // Left, the app is started again; the browser activates the new worker shortly after the last
    // page of the old build has gone.
    await t.page.close()
    let next
    for (let start = 0; start < 5; start++) {
      await new Promise((r) => setTimeout(r, 1000))
      next = await t.context.newPage()
      await next.goto(t.url())
      await waitRoute(next, '/pages/home/home')
      if ((await entryOf(next)) !== old) break
      await next.close()
    }
    assert.notEqual(await entryOf(next), old, 'the next start runs the new build')
    assert.ok(await next.locator('.page-view:visible').evaluate((el) => el.children.length > 0))
    assert.deepEqual(t.errors, [])
  })
})
