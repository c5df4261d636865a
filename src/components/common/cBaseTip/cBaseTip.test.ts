/*
 * Mounts the whole tip layer and checks that dialog code is fetched only when needed and which
 * dialogs may stand together. Mocks wrap the real modules and note each load in `loaded`, while
 * the store flags raise and lower the dialogs. The second half leaves the layer aside and tests
 * `lazyComponent` with scripted loaders and fake timers: retry delays, giving up, and a fresh
 * start at the next drawing.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { raiseUpdate, shownDialogs, tap, startOnHome } from '../../../../tests/unit/dialogs'
import { captureWarnings, expectLogged } from '../../../../tests/unit/logs'
import { commit } from '@/store'
import cBaseTip from './cBaseTip.vue'
import { lazyComponent, LOAD_TRIES } from '../lazy-component'

// Which dialog modules (and the sanitiser) have been loaded so far in this file.
const loaded = vi.hoisted(() => [] as string[])
/**
 * Notes the load, then hands back the real module, so the dialogs behave as they normally do.
 */
const counted =
  (name: string) =>
  async <T>(original: () => Promise<T>) => {
    loaded.push(name)
    return original()
  }
// Vitest moves `vi.mock` above the other statements, so `counted` must be reached from inside the
// arrow. Calling `counted('login')` directly as the argument would run before the constant is set.
vi.mock('./LoginPrompt.vue', (o) => counted('login')(o))
vi.mock('./UpdateDialog.vue', (o) => counted('update')(o))
vi.mock('./NotTimerDialog.vue', (o) => counted('not-timer')(o))
vi.mock('./OfflineDialog.vue', (o) => counted('offline')(o))
vi.mock('./RealNamePrompt.vue', (o) => counted('real-name')(o))
vi.mock('@/utils/sanitize', (o) => counted('sanitiser')(o))

/** Waits until the layer draws exactly `names`. */
const drawn = (w: VueWrapper<unknown>, names: string[]) =>
  vi.waitFor(() => expect(shownDialogs(w)).toEqual(names))

beforeEach(async () => {
  await startOnHome()
})

describe('the tip layer', () => {
  // First in the file: the modules load once per file.
  it('draws the tip at once and loads each dialog only when its flag first holds', async () => {
    const w = mount(cBaseTip)
    commit('system/setTip', {
      state: true,
      type: 'success',
      title: '提交成功',
      mask: false,
      duration: 2500,
    })
    // A record with `show` false must not fetch the update dialog either.
    raiseUpdate({ show: false })
    await flushPromises()
    expect(w.find('.c-base-tip__box').text()).toBe('提交成功')
    expect(loaded).toEqual([])

    const raise: Array<[string, () => void]> = [
      ['real-name', () => commit('userInfo/setRealNameTypeFlag', false)],
      ['login', () => commit('userInfo/setDialogState', true)],
      ['not-timer', () => commit('system/setNotTimer', -2)],
    ]
    // Each dialog is awaited before the next flag is raised, which fixes the load order compared
    // below. `toContain` allows the earlier dialogs to remain, since their flags stay up.
    for (const [name, up] of raise) {
      up()
      await vi.waitFor(() => expect(shownDialogs(w)).toContain(name))
    }
    expect(loaded).toEqual(['real-name', 'login', 'not-timer'])
    raiseUpdate()
    await drawn(w, ['update'])
    // The sanitiser comes in with the update dialog and not before.
    expect(loaded).toEqual(['real-name', 'login', 'not-timer', 'update', 'sanitiser'])
  })

  it('with offline and dialogState both true only the signed-in-elsewhere dialog shows', async () => {
    const w = mount(cBaseTip)
    commit('userInfo/setDialogState', true)
    commit('system/setOffline', true)
    await drawn(w, ['offline'])
  })

  it('hides a login prompt raised under the update dialog; 稍后再说 reveals it', async () => {
    raiseUpdate({ force: 0 })
    const w = mount(cBaseTip)
    await drawn(w, ['update'])
    commit('userInfo/setDialogState', true)
    // Gives the login prompt time to load and draw, so its absence comes from the update dialog
    // and not from code still on its way.
    await flushPromises()
    expect(shownDialogs(w)).toEqual(['update'])
    await tap(w, 'update', '稍后再说')
    await drawn(w, ['login'])
  })

  it('lets the real-name prompt stand beside the signed-in-elsewhere dialog but not beside the update dialog', async () => {
    commit('userInfo/setRealNameTypeFlag', false)
    commit('system/setOffline', true)
    const w = mount(cBaseTip)
    await drawn(w, ['offline', 'real-name'])
    raiseUpdate()
    await drawn(w, ['update'])
  })
})

describe('a dialog whose code does not load', () => {
  const Drawn = defineComponent({ render: () => h('p', { class: 'drawn' }, 'dialog') })
  const offline = new Error('Failed to fetch dynamically imported module')

  // Draws the lazy component inside a small parent. The error handler takes the final failure,
  // which would otherwise surface outside the assertions.
  function layer(loader: () => Promise<{ default: typeof Drawn }>, errorHandler = vi.fn()) {
    const Lazy = lazyComponent('test dialog', loader)
    return mount(defineComponent({ render: () => h(Lazy) }), { global: { config: { errorHandler } } })
  }

  it('is loaded again 1 s, then 2 s later, and drawn once a load succeeds', async () => {
    vi.useFakeTimers()
    const warn = captureWarnings()
    const loader = vi
      .fn()
      .mockRejectedValueOnce(offline)
      .mockRejectedValueOnce(offline)
      .mockResolvedValue({ __esModule: true, default: Drawn })
    const w = layer(loader)
    // One millisecond short of the first delay, so still a single load; the next millisecond
    // brings the second, and 2000 more the third.
    await vi.advanceTimersByTimeAsync(999)
    expect(loader).toHaveBeenCalledTimes(1)
    expectLogged(warn, 'component code not loaded', 'test dialog', 1, offline)
    await vi.advanceTimersByTimeAsync(1)
    expect(loader).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(2000)
    expect(loader).toHaveBeenCalledTimes(3)
    await vi.advanceTimersByTimeAsync(0)
    expect(w.find('.drawn').exists()).toBe(true)
  })

  it(`is given up after ${LOAD_TRIES} loads, with the failure reported`, async () => {
    vi.useFakeTimers()
    const warn = captureWarnings()
    const loader = vi.fn().mockRejectedValue(offline)
    const errorHandler = vi.fn()
    const w = layer(loader, errorHandler)
    // Far beyond the retry delays, so an attempt past the limit would have shown up in the count.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(loader).toHaveBeenCalledTimes(LOAD_TRIES)
    expect(warn).toHaveBeenCalledTimes(LOAD_TRIES)
    expect(errorHandler).toHaveBeenCalledWith(offline, expect.anything(), expect.anything())
    expect(w.find('.drawn').exists()).toBe(false)
  })

  it('is asked for again by its next drawing once given up, and drawn when the code comes', async () => {
    vi.useFakeTimers()
    captureWarnings()
    const loader = vi.fn().mockRejectedValue(offline)
    // The limit of 2 replaces the default number of loads.
    const Lazy = lazyComponent('test dialog', loader, 2)
    const up = ref(true)
    const w = mount(defineComponent({ render: () => (up.value ? h(Lazy) : null) }), {
      global: { config: { errorHandler: vi.fn() } },
    })
    await vi.advanceTimersByTimeAsync(60_000)
    expect(loader).toHaveBeenCalledTimes(2)
    // Taking the component out and drawing it again is what starts a new load; the two failed ones
    // plus this make three.
    up.value = false
    await nextTick()
    loader.mockResolvedValue({ default: Drawn })
    up.value = true
    await vi.advanceTimersByTimeAsync(0)
    expect(loader).toHaveBeenCalledTimes(3)
    expect(w.find('.drawn').exists()).toBe(true)
  })
})
