// The host contract against the browser adapters, in the browser: the contract module and the
// adapters are bundled on the fly into one script and run in a page of the back office's origin
// (not the app), so nothing else uses its storage or calls its server meanwhile.
import assert from 'node:assert/strict'
import { after, describe, test } from 'node:test'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import { startApp } from './harness.mjs'

const root = fileURLToPath(new URL('../..', import.meta.url))

async function bundle() {
  const out = await build({
    configFile: false,
    root,
    logLevel: 'silent',
    resolve: { alias: { '@': `${root}src` } },
    // The page list uses Vue, which reads its mode from the build.
    define: { 'process.env.NODE_ENV': '"production"' },
    build: {
      write: false,
      minify: false,
      lib: { entry: `${root}tests/e2e/host-contract.entry.ts`, formats: ['iife'], name: 'hostContract' },
    },
  })
  return (Array.isArray(out) ? out[0] : out).output[0].code
}

// One page for the whole file, loaded again for each navigation case (its history cannot be emptied);
// the case names come from the bundle, so the tests are declared once it runs.
const t = await startApp()
const code = await bundle()
async function load() {
  await t.page.goto(`${t.base}/favicon.svg`)
  await t.page.evaluate(code)
}
await load()
const names = await t.page.evaluate(() => window.__hostContract.names)

describe('the browser host adapters keep the host contract', () => {
  after(() => t.close())

  for (const [port, cases] of Object.entries(names)) {
    for (const name of cases) {
      test(`${port}: ${name}`, async () => {
        if (port === 'navigation') await load()
        const { observed, expected } = await t.page.evaluate(
          ([p, n]) => window.__hostContract.run(p, n),
          [port, name],
        )
        assert.deepStrictEqual(observed, expected)
      })
    }
  }
})
