/*
 * Mounts the change-phone page inside the real page stack and drives it through its inputs, the
 * code chip and the confirm button. Fake timers stand in for the clock, so the delay before going
 * back and the code countdown can be checked to the millisecond. What the user sees is read from
 * the chip's text, the current route and the tip in the shared store, while the fake host records
 * requests so tests can show that none was sent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { host, type FakeHost } from '@/host'
import { appStore } from '@/store'
import setPhone from './setPhone.vue'
import { type PagesApp, startPages } from '../../../tests/unit/pages'
import { expectLogged } from '../../../tests/unit/logs'
import type { Route } from '@/routes'

const fake = () => host as FakeHost
const tip = () => appStore().state.system.tip
const PAGE = '/package/ContinuingEducation/setPhone' satisfies Route
let app: PagesApp
let w: VueWrapper

beforeEach(async () => {
  // Must come before the page is mounted and used, so that the timers it starts are under the
  // test's control.
  vi.useFakeTimers()
  app = await startPages({ [PAGE]: setPhone })
  // Puts a page beneath the tested one, so that going back has a known route to land on.
  await host.nav.open('/package/mine/mine-setting')
  await host.nav.open(PAGE)
  await flushPromises()
  w = app.top()
})

async function fill(before: string, after: string, code = '') {
  await w.find('input[aria-label="原手机号"]').setValue(before)
  await w.find('input[aria-label="新手机号"]').setValue(after)
  await w.find('input[aria-label="手机验证码"]').setValue(code)
}
const chip = () => w.find('.set-phone__code')
/**
 * Null when no tip is showing or when the one showing is of another type, so null means no error
 * is shown to the user.
 */
const errorTip = () => (tip().state && tip().type === 'error' ? tip().title : null)

describe('change-phone page', () => {
  it('draws three rows, the last without a bottom line, and the confirm button', () => {
    expect(w.find('.c-base-page__title').text()).toBe('修改手机号')
    expect(w.find('.c-base-page__back').exists()).toBe(true)
    expect(w.findAll('.form-card__title').map((t) => t.text())).toEqual([
      '原手机号',
      '新手机号',
      '手机验证码',
    ])
    const inputs = w.findAll('input')
    expect(inputs.map((i) => [i.attributes('placeholder'), i.attributes('maxlength')])).toEqual([
      ['请输入原有手机号', '11'],
      ['请输入新手机号', '11'],
      ['请输入验证码', '10'],
    ])
    expect((w.findAll('.form-card')[2].element as HTMLElement).style.borderBottomStyle).toBe('none')
    expect(chip().text()).toBe('获取验证码')
  })

  it.each([
    ['an empty old number', '', '13900000000', '1234', '未填写原手机'],
    ['a wrong old number', '1380000', '13900000000', '1234', '请填写正确的手机号'],
    ['an empty new number', '13800000000', '', '1234', '未填写新手机'],
    ['an empty code', '13800000000', '13900000000', '', '未填写验证码'],
    ['the same number twice, code empty', '13800000000', '13800000000', '', '原手机号与新手机号不能一致！'],
  ])('confirm with %s shows "%s", keeps the values and stays', async (_c, before, after, code, message) => {
    await fill(before, after, code)
    await w.find('.set-phone__submit').trigger('click')
    expect(errorTip()).toBe(message)
    // Waits longer than the 1000 ms after which an accepted confirm goes back, so a wrongly
    // accepted entry would show as a changed route.
    await vi.advanceTimersByTimeAsync(1500)
    expect(app.route()).toBe(PAGE)
    expect((w.find('input[aria-label="原手机号"]').element as HTMLInputElement).value).toBe(before)
  })

  it('confirm with valid entries logs and goes back one page 1000 ms later, sending nothing', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    await fill('13800000000', '13900000000', '1234')
    await w.find('.set-phone__submit').trigger('click')
    // Stops one millisecond short of the delay; together with the next step this pins it to
    // exactly 1000 ms.
    await vi.advanceTimersByTimeAsync(999)
    expect(app.route()).toBe(PAGE)
    await vi.advanceTimersByTimeAsync(1)
    expect(app.route()).toBe('/package/mine/mine-setting')
    expectLogged(log, 'phone change confirmed')
    // Serialising the calls finds the number at any depth of the logged arguments: the phone
    // number must not reach the log.
    expect(JSON.stringify(log.mock.calls)).not.toContain('13900000000')
    expect(fake().http.sent.filter((s) => s.url.includes('Phone'))).toEqual([])
  })

  it('the code chip checks only the two numbers and the equality', async () => {
    await fill('13800000000', '13800000000')
    await chip().trigger('click')
    expect(errorTip()).toBe('原手机号与新手机号不能一致！')
    // A countdown started by this tap would read 剩余3秒 by now (4 at 2000 ms, 3 at 3000 ms), so the
    // unchanged label proves that none began.
    await vi.advanceTimersByTimeAsync(3000)
    expect(chip().text()).toBe('获取验证码')
  })

  it('counts 4, 3, 2, 1, 0 a second apart after a 1000 ms wait, then returns to "获取验证码"; no code is asked for', async () => {
    await fill('13800000000', '13900000000')
    await chip().trigger('click')
    expect(errorTip()).toBeNull()
    // Uses up the initial wait. The loop then samples at 2000 ms to 7000 ms after the tap, where
    // 2000 reads 剩余4秒, 6000 reads 剩余0秒 and 7000 is back to the idle label.
    await vi.advanceTimersByTimeAsync(1000)
    const labels: string[] = []
    for (let i = 0; i < 6; i++) {
      await vi.advanceTimersByTimeAsync(1000)
      labels.push(chip().text())
    }
    expect(labels).toEqual(['剩余4秒', '剩余3秒', '剩余2秒', '剩余1秒', '剩余0秒', '获取验证码'])
    expect(chip().classes()).not.toContain('set-phone__code--busy')
    expect(fake().http.sent).toEqual([])
  })

  it('two taps within a second, and taps while counting, start one countdown only', async () => {
    await fill('13800000000', '13900000000')
    await chip().trigger('click')
    await vi.advanceTimersByTimeAsync(400)
    await chip().trigger('click')
    // Brings the clock to 2000 ms after the first tap (400 + 600 + 1000). Had the second tap
    // restarted the wait, the 4 would not appear until 2400 ms.
    await vi.advanceTimersByTimeAsync(600 + 1000)
    expect(chip().text()).toBe('剩余4秒')
    expect(chip().classes()).toContain('set-phone__code--busy')
    await chip().trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    expect(chip().text()).toBe('剩余3秒')
    // A second countdown could hide behind a matching label, so the pending timers are counted as
    // well.
    expect(vi.getTimerCount()).toBe(1)
    // After it ends, the chip works again.
    await vi.advanceTimersByTimeAsync(4000)
    expect(chip().text()).toBe('获取验证码')
    await chip().trigger('click')
    // A fresh tap goes through the same 1000 ms wait and first one-second tick before 4 shows.
    await vi.advanceTimersByTimeAsync(2000)
    expect(chip().text()).toBe('剩余4秒')
  })
})
