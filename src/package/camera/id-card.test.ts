/*
 * Mounts the ID card camera page against the fake media host and checks what the page asks of it.
 * The fake records each call by operation name, and `fake().media.preview` exposes the open
 * preview, so a test can trigger its callbacks or read its light. Preview errors have to be set
 * before open(), because the page starts the preview on mounting.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { host, type FakeHost } from '@/host'
import { CAMERA_UNAVAILABLE, PERMISSION_DENIED } from '@/host/media'
import { hostError } from '@/host/types'
import idCard from './id-card.vue'
import { expectLogged } from '../../../tests/unit/logs'

const fake = () => host as FakeHost
const ops = (op: string) => fake().media.calls.filter((c) => c.op === op)

async function open() {
  const w = mount(idCard, { attachTo: 'body' })
  await flushPromises()
  return w
}
/**
 * Finds a button by part of its aria-label, since match() treats a string as a pattern too.
 * String() keeps buttons without a label from throwing.
 */
const tap = async (w: Awaited<ReturnType<typeof open>>, label: string | RegExp) => {
  const b = w.findAll('button').find((x) => String(x.attributes('aria-label')).match(label))!
  await b.trigger('click')
  await flushPromises()
}

let info: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  // Only Date is faked, so time stands still for the throttle until a test advances it, while real
  // timers keep running for everything else.
  vi.useFakeTimers({ toFake: ['Date'] })
  info = vi.spyOn(console, 'info').mockImplementation(() => {})
})
afterEach(() => vi.useRealTimers())

describe('ID card camera page', () => {
  it('shows the back camera in the preview area with the card frame', async () => {
    const w = await open()
    const [call] = ops('openPreview')
    expect(call.args[0]).toBe(w.find('[data-testid="camera-preview"]').element)
    expect(call.args[1]).toMatchObject({ camera: 'back' })
    expect(w.find('.id-camera__frame').attributes('src')).toBe('/app/images/mine/front.png')
    w.unmount()
    expect(ops('closePreview')).toHaveLength(1)
  })

  it('the shutter takes one picture per 500 ms and only logs it', async () => {
    const w = await open()
    await tap(w, '拍照')
    // Falls in the same instant as the first tap and is dropped. After 500 ms the next tap counts
    // again.
    await tap(w, '拍照')
    expect(ops('capture')).toHaveLength(1)
    expectLogged(info, 'id card shot', '', expect.stringMatching(/preview\.jpg$/))
    vi.advanceTimersByTime(500)
    await tap(w, '拍照')
    expect(ops('capture')).toHaveLength(2)
  })

  it('a code recognised in the picture is a shot too', async () => {
    await open()
    fake().media.preview!.onCode!('ID-123')
    await flushPromises()
    expect(ops('capture')).toHaveLength(1)
    // The second argument of the log call is the recognised code.
    expect(info.mock.calls[0][1]).toBe('ID-123')
  })

  it('the light starts off and toggles, throttled, with its own picture for each state', async () => {
    const w = await open()
    const light = () => w.find('.id-camera__light')
    expect(light().attributes('data-flash')).toBe('off')
    await tap(w, /闪光灯/)
    await tap(w, /闪光灯/)
    expect(light().attributes('data-flash')).toBe('on')
    expect(light().find('.id-camera__lit').exists()).toBe(true)
    expect(fake().media.preview!.flash).toBe(true)
    vi.advanceTimersByTime(500)
    await tap(w, /闪光灯/)
    expect(light().attributes('data-flash')).toBe('off')
    // Three taps give two calls: the second came within the 500 ms and never reached the host.
    expect(ops('setFlash').map((c) => c.args[0])).toEqual([true, false])
  })

  it('the album picks one picture from the album only and logs it', async () => {
    const w = await open()
    await tap(w, '相册')
    expect(ops('chooseImage').map((c) => c.args[0])).toEqual([{ sources: ['album'] }])
    expect(info).toHaveBeenCalledWith('id card picked', expect.any(String), expect.any(String))
  })

  it('without a camera to preview it shows the outdated-version dialog', async () => {
    fake().media.previewError = hostError('createCameraContext', 'none', CAMERA_UNAVAILABLE)
    await open()
    expect(fake().ui.modals).toEqual([
      expect.objectContaining({
        title: '提示',
        content: '当前微信版本过低，无法使用该功能，请升级到最新微信版本后重试。',
      }),
    ])
  })

  it('a refused camera says so in a toast', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    fake().media.previewError = hostError('createCameraContext', 'denied', PERMISSION_DENIED)
    const w = await open()
    expect(fake().ui.toasts.map((t) => t.title)).toEqual(['未开启相机权限'])
    await tap(w, '拍照')
    // After the refusal there is no preview to take a picture from, so the shutter must not reach
    // the host.
    expect(ops('capture')).toHaveLength(0)
  })
})
