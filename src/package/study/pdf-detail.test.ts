/*
 * Mounts the PDF reading page against the fake host and checks the viewer address it builds, the
 * addresses it refuses, the seconds it reports through `endRead` and its hold on the inactivity
 * sign-out. The tests go through `openPage`, which supplies the page entry, fires `load` and
 * `show`, and returns `fire` for the later events. Timers are fake, so reading time is advanced by
 * hand and the expected seconds are exact.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { installNav } from '../../../tests/unit/pages'
import { host, type FakeHost } from '@/host'
import type { PageEntry, PageEvent, Query } from '@/host/navigation'
import { PAGE_KEY } from '@/host/page'
import { settings } from '@/settings'
import { appStore, dispatch } from '@/store'
import { setToken } from '@/request/auth'
import { setLocal } from '@/request/local'
import pdfDetail from './pdf-detail.vue'

const fake = () => host as FakeHost
const frame = defineComponent({ template: '<div class="frame"><slot /></div>' })
const system = () => appStore().state.system

/** Mounts the page as the page stack would and hands back its page events. */
function openPage(query: Query) {
  // An event name missing from this list would have no array, and `fire` would throw on it instead
  // of calling nothing.
  const handlers = Object.fromEntries(
    ['load', 'show', 'hide', 'unload', 'backPress', 'reachBottom', 'pageScroll', 'share'].map((e) => [e, []]),
  ) as unknown as PageEntry['handlers']
  const entry = { route: '/package/study/pdf-detail', query, handlers } as unknown as PageEntry
  const w = mount(pdfDetail, {
    global: { stubs: { cBasePage: frame }, provide: { [PAGE_KEY as symbol]: entry } },
  })
  const fire = (event: PageEvent, arg?: unknown) =>
    (entry.handlers[event] as Array<(a?: unknown) => void>).forEach((fn) => fn(arg))
  // The query goes in both ways, on the entry and as the argument of `load`, and `load` comes
  // before `show`.
  fire('load', query)
  fire('show')
  return { w, fire, src: () => w.find('iframe').attributes('src') }
}

const query = { url: 'https://files.example/a.pdf', readTime: '300', name: '安全规程.第二版.pdf' }

beforeEach(async () => {
  vi.useFakeTimers()
  installNav()
  await host.nav.start('pages/home/home')
})

describe('attachment address', () => {
  // Everywhere, also in a desktop browser: a sandboxed frame gets no PDF plugin, the viewer draws the file.
  it.each(['android', 'ios', 'other'] as const)(
    'on %s opens the viewer page with the file, its name stem and the reading time',
    async (platform) => {
      fake().device.info.platform = platform
      const { w, src } = openPage(query)
      await w.vm.$nextTick()
      // The name is cut at its first dot, so 安全规程.第二版.pdf gives 安全规程. The address is compared as
      // raw text, with the second question mark left unescaped.
      expect(src()).toBe(
        `${settings.pdfViewerUrl}?file=https://files.example/a.pdf?name=安全规程&limitTimes=300`,
      )
      // Only the first question mark starts the query, so the second stays inside `file`, while
      // `&` splits off `limitTimes`. The base matters only if the viewer address is relative.
      const viewer = new URL(src()!, 'http://app.test/')
      expect(viewer.searchParams.get('limitTimes')).toBe('300')
      expect(viewer.searchParams.get('file')).toBe('https://files.example/a.pdf?name=安全规程')
    },
  )

  it.each(['javascript:alert(1)', 'data:text/html,<script>1</script>', ''])(
    'refuses the address %j with a message and shows no file',
    async (url) => {
      const { w } = openPage({ ...query, url })
      await w.vm.$nextTick()
      expect(w.find('iframe').exists()).toBe(false)
      expect(w.text()).toContain('无法打开该文件')
    },
  )
})

describe('reading time', () => {
  it('counts from creation, also while hidden, and reports the seconds once on unload', async () => {
    const read = vi.fn()
    host.events.on('endRead', read)
    const { fire } = openPage(query)
    vi.spyOn(console, 'info').mockImplementation(() => {})
    await vi.advanceTimersByTimeAsync(20_000)
    fire('hide')
    await vi.advanceTimersByTimeAsync(39_000)
    // 20 s shown plus 39 s hidden give the expected 59. The 10 s after closing must neither raise
    // the figure nor cause a second report.
    fire('unload')
    await vi.advanceTimersByTimeAsync(10_000)
    expect(read).toHaveBeenCalledTimes(1)
    expect(read).toHaveBeenCalledWith({ endTime: 59 })
  })

  it('holds the inactivity sign-out off while shown and lets it run again once hidden or closed', async () => {
    setToken('tk')
    setLocal('not-time', 60)
    void dispatch('system/watchNotOperating', true)
    const { fire } = openPage(query)
    expect(system().tipSwitch).toBe(true)
    // The timer armed before the page showed does not sign the reader out.
    await vi.advanceTimersByTimeAsync(120_000)
    expect(system().visual.notTimer).toBe(0)
    vi.spyOn(console, 'info').mockImplementation(() => {})
    fire('hide')
    expect(system().tipSwitch).toBe(false)
    // Showing the page again lets the last check cover a page that is closed without being hidden
    // first.
    fire('show')
    fire('unload')
    expect(system().tipSwitch).toBe(false)
  })
})
