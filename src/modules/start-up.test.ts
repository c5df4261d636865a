/*
 * Checks two start-up steps: when the test handle appears on `window`, and what is fetched after
 * the first page has opened. The loaders and the navigation's `start` are replaced by mocks, so
 * the test decides when the page opens and which fetch fails.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { host } from '@/host'
import { createNavigation } from '@/host/navigation'
import { appStore } from '@/store'
import { captureWarnings, expectLogged } from '../../tests/unit/logs'
import * as start from './start'
import * as testHandle from './test-handle'

/**
 * Hoisted because `vi.mock` factories are moved above the imports and need these mocks by then.
 */
const loads = vi.hoisted(() => ({ standIn: vi.fn(), notNetwork: vi.fn() }))
vi.mock('@/components/common/page-unloaded', () => ({ loadPageUnloaded: loads.standIn }))
vi.mock('@/components/common/not-network', () => ({ loadNotNetwork: loads.notNetwork }))

const HOME = 'pages/home/home'

describe('the test handle', () => {
  // Both flags live on `window` and would otherwise carry over into later tests.
  afterEach(() => {
    delete window.__TUHENGBAO_E2E__
    delete window.__tuhengbao
  })

  it('is handed out only when the browser-test harness asked for it', () => {
    testHandle.install()
    expect(window.__tuhengbao).toBeUndefined()
    window.__TUHENGBAO_E2E__ = true
    testHandle.install()
    expect(window.__tuhengbao?.host).toBe(host)
    expect(window.__tuhengbao?.store).toBe(appStore())
  })
})

describe('the first page', () => {
  it('opens first; then the stand-in page and the no-network block are fetched, a failure only logged', async () => {
    const offline = new Error('Failed to fetch dynamically imported module')
    let opened!: () => void
    host.nav = createNavigation({
      routes: [{ path: HOME, style: {}, load: async () => defineComponent({ render: () => null }) }],
      tabRoutes: [HOME],
      entry: HOME,
      notFound: {},
      unloaded: {},
      quit: () => {},
    })
    // The promise stays pending until `opened()` is called, which holds the step at the moment
    // before its `finally`.
    const nav = vi.spyOn(host.nav, 'start').mockReturnValue(new Promise<void>((r) => (opened = r)))
    loads.standIn.mockRejectedValue(offline)
    loads.notNetwork.mockResolvedValue({})
    const warn = captureWarnings()
    start.install()
    expect(nav).toHaveBeenCalledWith(HOME)
    await Promise.resolve()
    expect(loads.standIn).not.toHaveBeenCalled()
    opened()
    await vi.waitFor(() => expectLogged(warn, 'stand-in page not loaded', offline))
    expect(loads.notNetwork).toHaveBeenCalledTimes(1)
  })
})
