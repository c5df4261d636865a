/*
 * Drives the face check on its own, without a page: the options passed, ended and gone are
 * supplied here, and the fake host plays camera and server. Each test starts a check with onFace
 * and then compares the callbacks, dialogs and tips.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { host, type FakeHost } from '@/host'
import { appStore } from '@/store'
import { setToken } from '@/request/auth'
import { useArticleFace } from './mine-message-face'
import { captureWarnings, expectLogged } from '../../../tests/unit/logs'

const FACE = '/prod-api/account/userOperation/common/faceRecognition'
const fake = () => host as FakeHost
const tip = () => appStore().state.system.tip

/**
 * Read through a function, so a test can make the page go while a check is running.
 */
let gone: boolean
beforeEach(() => {
  vi.useFakeTimers()
  setToken('tk-1')
  gone = false
})

function check() {
  const passed = vi.fn()
  const ended = vi.fn()
  const face = useArticleFace({ passed, ended, gone: () => gone })
  // Starts with the dialog open, as when a button is tapped, so that its closing can be observed.
  face.dialogs.one = true
  return { face, passed, ended }
}

describe('the face check of an article', () => {
  it('names a refused camera and leaves the dialog to the next load', async () => {
    const warn = captureWarnings()
    fake().media.permissions.camera = false
    const { face, passed, ended } = check()
    await face.onFace(0)
    expect(tip()).toMatchObject({ state: true, type: 'bottomBlack', title: '未开启相机或读写手机存储权限' })
    expect(face.dialogs).toEqual({ one: false, more: false })
    expect(ended).toHaveBeenCalledOnce()
    expect(passed).not.toHaveBeenCalled()
    expect(fake().http.sent.filter((r) => r.url.startsWith(FACE))).toHaveLength(0)
    expectLogged(warn, 'face capture ended', '未开启相机或读写手机存储权限')
  })

  // The run is not awaited at first, because it waits for a 1000 ms tip that ends when the fake
  // clock moves. The page goes during that wait, and the check after it must return before opening
  // a dialog.
  it('opens no dialog when the page has gone during the refusal tip', async () => {
    fake().http.route('POST', FACE, { body: { code: 500, msg: '非本人操作' } })
    const { face } = check()
    const run = face.onFace(0)
    await vi.advanceTimersByTimeAsync(0)
    expect(tip()).toMatchObject({ type: 'error', title: '非本人操作' })
    gone = true
    await vi.advanceTimersByTimeAsync(1000)
    await run
    expect(face.dialogs).toEqual({ one: false, more: false })
  })

  it('hands on the address that the passed check answered', async () => {
    fake().http.route('POST', FACE, { body: { code: 200, msg: '/uploads/face-7.jpg' } })
    const { face, passed } = check()
    await face.onFace(0)
    expect(passed).toHaveBeenCalledExactlyOnceWith('/uploads/face-7.jpg')
  })
})
