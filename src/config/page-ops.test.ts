/*
 * Tests the helpers that pages call directly. Jump and back are judged by the navigation stack
 * they leave behind, starting from a lone home page; the debounce by fake time; the image
 * compression by the loading tip in the store. The debounce timer and the tip are each shared by
 * the whole app, so the tests look at how overlapping calls affect one another.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { expectLogged } from '../../tests/unit/logs'
import { installNav } from '../../tests/unit/pages'
import { host } from '@/host'
import type { LocalFile } from '@/host/files'
import { appStore } from '@/store'
import { givenRoute, route } from '@/routes'
import { $Debounce, back, compressImage, getImage, getParams, jump, setMillimeters } from './page-ops'

describe('jump and back', () => {
  beforeEach(async () => {
    installNav()
    await host.nav.start('pages/home/home')
  })

  it('pushes a non-tab page with the params as unencoded query text', async () => {
    await jump('/package/study/pdf-detail', { url: 1, name: 'x y' })
    // The space stays as it is in the query text, and the number 1 comes back from `getParams` as
    // the text "1".
    expect(host.nav.current()).toMatchObject({
      route: '/package/study/pdf-detail',
      queryText: 'url=1&name=x y',
    })
    expect(getParams('/package/study/pdf-detail')).toEqual({ url: '1', name: 'x y' })
  })

  it('switches tabs for routes holding "/pages/" and closes the pages above', async () => {
    await jump('/package/mine/about-us')
    await jump('/pages/study/study')
    // Both the about page and the home tab are gone from the stack; a tab switch leaves just the
    // tab's own page.
    expect(host.nav.stack.map((e) => e.route)).toEqual(['/pages/study/study'])
  })

  it('a page that cannot be opened leaves the shown one in place with a message; jump does not reject', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    // A caller may leave the promise unhandled: the failure goes to the log and the tip, and the
    // promise still resolves.
    await expect(jump(givenRoute('/pages/nowhere/x'))).resolves.toBeUndefined()
    expectLogged(
      error,
      'jump failed',
      '/pages/nowhere/x',
      expect.objectContaining({ errMsg: expect.any(String) }),
    )
    expect(host.nav.current()?.route).toBe('/pages/home/home')
    expect(appStore().state.system.tip).toMatchObject({ state: true, title: '页面打开失败，请稍后重试' })
  })

  it('back: one page back, home when nothing lies below, nothing on a tab page, replace with a url', async () => {
    await jump('/package/mine/about-us')
    await back()
    expect(host.nav.current()?.route).toBe('/pages/home/home')
    // Home is a tab page with nothing below, so this second call must change nothing.
    await back()
    expect(host.nav.stack.map((e) => e.route)).toEqual(['/pages/home/home'])

    // Relaunching leaves the about page alone on the stack, which is the case where back has to go
    // home instead of down.
    await host.nav.relaunch(route('/package/mine/about-us'))
    await back()
    expect(host.nav.current()?.route).toBe('/pages/home/home')

    await jump('/package/mine/mine-order')
    // With a url the top page is replaced, so the stack keeps its depth of two and the order list
    // is gone.
    await back(route('/package/mine/mine-order-detail', { id: 3 }))
    expect(host.nav.stack.map((e) => e.route)).toEqual([
      '/pages/home/home',
      '/package/mine/mine-order-detail',
    ])
  })
})

describe('$Debounce', () => {
  it('keeps one pending call for the whole app: the later starter cancels the earlier one', () => {
    vi.useFakeTimers()
    const first = vi.fn()
    const second = vi.fn()
    // Would be due at 500 ms. The second starter comes at 100 ms, cancels it and is due at 600 ms,
    // although the two were made by separate `$Debounce` calls.
    $Debounce(first, 500)()
    vi.advanceTimersByTime(100)
    $Debounce(second, 500)('arg')
    vi.advanceTimersByTime(499)
    expect(second).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledWith('arg')
  })

  it('runs with the calling context after 300 ms for a false wait', () => {
    vi.useFakeTimers()
    const ctx = { name: 'page' }
    let seen: unknown
    // The starter it returns is called bare, so the context can only come from this outer call. A
    // wait of 0 means the default of 300 ms, not an immediate run.
    $Debounce.call(
      ctx,
      function (this: unknown) {
        seen = this
      },
      0,
    )()
    vi.advanceTimersByTime(299)
    expect(seen).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(seen).toBe(ctx)
  })

  it('runs with the this of a starter called as a method', () => {
    vi.useFakeTimers()
    let seen: unknown
    // Here `$Debounce` itself is called without a context, so `this` has to come from the call
    // `form.save()`. The callback is a plain function because an arrow function would ignore it.
    const form = {
      name: 'form',
      save: $Debounce(function (this: unknown) {
        seen = this
      }, 500),
    }
    form.save()
    vi.advanceTimersByTime(500)
    expect(seen).toBe(form)
  })
})

describe('compressImage', () => {
  it('keeps its loading tip until the last of several files is done', async () => {
    // Holds the resolver of each path, so the test decides when each file is done.
    const finish = new Map<string, (file: LocalFile) => void>()
    vi.spyOn(host.media, 'compressImage').mockImplementation(
      (path) => new Promise((resolve) => finish.set(path, resolve)),
    )
    const tip = () => appStore().state.system.tip
    // Not awaited yet, since it can't settle before both resolvers have run.
    const done = compressImage(['memfile://a', 'memfile://b'])
    finish.get('memfile://a')!({ path: 'memfile://ca', size: 1, type: 'image/jpeg' } as LocalFile)
    // Lets the follow-up work of the first file run; a tip hidden per file would be gone by the
    // next check.
    await Promise.resolve()
    await Promise.resolve()
    expect(tip()).toMatchObject({ state: true, type: 'loading', title: '图片压缩中...' })
    finish.get('memfile://b')!({ path: 'memfile://cb', size: 1, type: 'image/jpeg' } as LocalFile)
    await expect(done).resolves.toEqual(['memfile://ca', 'memfile://cb'])
    expect(tip().state).toBe(false)
  })
})

describe('setMillimeters and getImage', () => {
  // An empty value stays empty instead of turning into 0, and three digits get no comma.
  it.each([
    [1234567, '1,234,567'],
    [123, '123'],
    [1000, '1,000'],
    ['', ''],
    [12.5, '1,2.5'],
  ])('%s gives %s', (value, out) => {
    expect(setMillimeters(value)).toBe(out)
  })

  it('addresses pictures under the image base + "/app"', () => {
    // Only the end of the address is matched, so the image base may differ between environments.
    expect(getImage('/images/common/logo.png')).toMatch(/\/app\/images\/common\/logo\.png$/)
  })
})
