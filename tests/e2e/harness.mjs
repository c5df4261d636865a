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
 * storage entries written before the app starts (raw texts by key).
 */
export async function startApp({ bridge, storage, viewport = { width: 375, height: 740 } } = {}) {
  if (!existsSync(`${dist}/index.html`)) throw new Error('dist/ missing: run `npm run build` first')
  const office = await createBackoffice({ testMode: true, staticDir: dist, quiet: !process.env.E2E_VERBOSE })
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
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    userAgent:
      'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0 Mobile Safari/537.36',
    permissions: ['camera', 'microphone'],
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
