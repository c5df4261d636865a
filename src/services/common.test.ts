import { describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { host, type FakeHost } from '@/host'
import { appStore } from '@/store'
import { getLocal } from '@/request/local'
import { getToken } from '@/request/auth'
import {
  appAutoLogin,
  diffDate,
  FACE_CAMERA_OPTIONS,
  formatDate,
  formatTime,
  onFace,
  onFaceImage,
  onPay,
  onPhotograph,
} from './common'

const fake = () => host as FakeHost
const tip = () =>
  appStore().state.system.tip as { state: boolean; type: string; title: string; mask: boolean }

describe('date helpers', () => {
  const today = dayjs().format('YYYY-MM-DD')
  it.each([
    ['formatTime default pattern', () => formatTime('2024-03-05 08:04:09'), '24/03/05 08:04:09'],
    ['formatTime YYYY年M月', () => formatTime('2024-03-05', 'YYYY年M月'), '2024年3月'],
    [
      'formatTime YYYY年MM月DD日 HH:mm:ss',
      () => formatTime('2024-11-25 23:59:01', 'YYYY年MM月DD日 HH:mm:ss'),
      '2024年11月25日 23:59:01',
    ],
    [
      'formatTime of milliseconds',
      () => formatTime(new Date(2023, 0, 2, 3, 4, 5).getTime(), 'YYYY-MM-DD HH:mm:ss'),
      '2023-01-02 03:04:05',
    ],
    ['formatTime of a Date with YYYY-MM', () => formatTime(new Date(2023, 9, 1), 'YYYY-MM'), '2023-10'],
    ['formatTime copies other characters', () => formatTime('2024-03-05', 'DD.MM/YYYY T'), '05.03/2024 T'],
    ['formatTime of an invalid time', () => formatTime('not a date', 'YYYY'), ''],
    [
      'formatDate of a time of day is today',
      () => formatDate('08:30', 'HH:mm').format('YYYY-MM-DD HH:mm:ss'),
      `${today} 08:30:00`,
    ],
    ['formatDate default pattern', () => formatDate('23:05:59').format('HH:mm:ss'), '23:05:59'],
    ['diffDate 10:00:00 to 10:00:59 in s', () => diffDate('10:00:00', '10:00:59'), 59],
    ['diffDate cuts 59.9 s to 59', () => diffDate(1_000_000, 1_000_000 + 59_900, 's'), 59],
    ['diffDate cuts toward zero when b is earlier', () => diffDate(1_059_900, 1_000_000, 's'), -59],
    ['diffDate in months', () => diffDate('2024-01-31', '2024-03-30', 'month'), 1],
    [
      'diffDate of two formatDate moments',
      () => diffDate(formatDate('08:00', 'HH:mm'), formatDate('09:30', 'HH:mm'), 'minute'),
      90,
    ],
  ])('%s', (_name, run, expected) => {
    expect(run()).toEqual(expected)
  })
})

describe('onPhotograph', () => {
  it('settles with the path of a saved picture from the given sources', async () => {
    const path = await onPhotograph(['camera'])
    expect(fake().files.exists(path)).toBe(true)
    expect(fake().media.calls.map((c) => c.op)).toEqual([
      'requestPermission',
      'requestPermission',
      'chooseImage',
    ])
    expect(fake().media.calls[2].args[0]).toEqual({ sources: ['camera'], sizeType: 'compressed' })
  })

  it('opens the front camera for a face photo', async () => {
    await onPhotograph(['camera'], 'front')
    expect(fake().media.calls.find((c) => c.op === 'chooseImage')?.args[0]).toMatchObject({ camera: 'front' })
  })

  it.each(['camera', 'album'] as const)('fails with the permission record when %s is refused', async (p) => {
    fake().media.permissions[p] = false
    await expect(onPhotograph()).rejects.toEqual({
      kind: 'permission',
      code: 500,
      msg: '未开启相机或相册权限',
    })
    expect(fake().media.calls.some((c) => c.op === 'chooseImage')).toBe(false)
  })

  it("passes on the chooser's record when the user cancels", async () => {
    fake().media.picture = { errMsg: 'chooseImage:fail cancel' }
    await expect(onPhotograph()).rejects.toEqual({ kind: 'cancelled', errMsg: 'chooseImage:fail cancel' })
  })
})

describe('onFace', () => {
  it.each([
    [0.8, false],
    [0.99, false],
    [1.0, true],
    [2.5, true],
  ])('a recording of %s s settles with a still: %s', async (duration, ok) => {
    fake().media.video = { duration }
    const run = onFace()
    if (!ok) {
      await expect(run).rejects.toEqual({ kind: 'failed', code: 500, msg: '视频时长不足' })
      expect(fake().media.calls.some((c) => c.op === 'grabFrame')).toBe(false)
    } else {
      const path = await run
      const blob = await fake().files.read(path)
      expect(blob.type).toBe('image/jpeg')
    }
    // The recording itself is dropped either way.
    await vi.waitFor(() =>
      expect([...fake().files.blobs.values()].some((b) => b.type === 'video/webm')).toBe(false),
    )
  })

  it('records with the front camera for at most 3 s', async () => {
    await onFace(1)
    expect(fake().media.calls.find((c) => c.op === 'recordVideo')?.args[0]).toEqual({
      camera: 'front',
      maxDuration: 3,
    })
  })

  it.each([
    [
      'the camera permission is refused',
      (h: FakeHost) => void (h.media.permissions.camera = false),
      'permission',
      '未开启相机或读写手机存储权限',
    ],
    [
      'the storage permission is refused',
      (h: FakeHost) => void (h.media.permissions.storage = false),
      'permission',
      '未开启相机或读写手机存储权限',
    ],
    [
      'the browser refuses the camera',
      (h: FakeHost) => void (h.media.video = { errMsg: 'chooseVideo:fail', code: 'PERMISSION_DENIED' }),
      'permission',
      '未开启相机或读写手机存储权限',
    ],
    [
      'no camera can be opened',
      (h: FakeHost) =>
        void (h.media.video = {
          errMsg: 'chooseVideo:fail 摄像头无法打开 NotFoundError',
          code: 'CAMERA_UNAVAILABLE',
        }),
      'camera',
      '相机无法打开，请检查相机是否可用',
    ],
    [
      'the user cancels the recording',
      (h: FakeHost) => void (h.media.video = { errMsg: 'chooseVideo:fail cancel' }),
      'failed',
      '视频时长不足',
    ],
  ])('fails when %s', async (_name, arrange, kind, msg) => {
    arrange(fake())
    await expect(onFace()).rejects.toEqual({ kind, code: 500, msg })
  })
})

describe('onFaceImage', () => {
  it('on Android settles with a compressed file, deletes the original and leaves no tip', async () => {
    const run = onFaceImage()
    const result = await run
    const [call] = fake().media.calls.filter((c) => c.op === 'compressImage')
    const original = call.args[0] as string
    expect(call.args[1]).toEqual({ quality: 'high' })
    expect(result.tempFilePath).not.toBe(original)
    expect(fake().files.exists(result.tempFilePath)).toBe(true)
    await vi.waitFor(() => expect(fake().files.exists(original)).toBe(false))
    expect(getLocal('resource')).toEqual([original])
    expect(tip().state).toBe(false)
  })

  it('shows the masked loading tip while compressing', async () => {
    const media = fake().media
    const compress = media.compressImage.bind(media)
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    media.compressImage = async (path, opts) => {
      await gate
      return compress(path, opts)
    }
    const run = onFaceImage()
    await vi.waitFor(() =>
      expect(tip()).toMatchObject({ state: true, type: 'loading', title: '文件压缩中...', mask: true }),
    )
    release()
    await run
    expect(tip().state).toBe(false)
  })

  it('passes the circular-frame prompts to the face camera', async () => {
    await onFaceImage()
    expect(fake().media.calls[0]).toEqual({ op: 'takeFacePhoto', args: [FACE_CAMERA_OPTIONS] })
    expect(FACE_CAMERA_OPTIONS.tips).toBe('请对准圆形框内进行拍照')
  })

  it("on iOS settles with the camera's path unchanged", async () => {
    fake().device.info.platform = 'ios'
    const { tempFilePath } = await onFaceImage()
    expect(fake().files.exists(tempFilePath)).toBe(true)
    expect(fake().media.calls.some((c) => c.op === 'compressImage')).toBe(false)
    expect(getLocal('resource')).toEqual([tempFilePath])
  })

  it('fails with the code and path when the camera reports another code, leaving no tip', async () => {
    fake().media.facePhoto = { code: 0 }
    await expect(onFaceImage()).rejects.toEqual({ kind: 'cancelled', code: 0, tempFilePath: '' })
    expect(tip().state).toBe(false)
  })

  it('fails with the compression failure, hides the tip and still deletes the original', async () => {
    fake().media.compressError = { errMsg: 'compressImage:fail 文件不是图片' }
    await expect(onFaceImage()).rejects.toEqual({
      kind: 'failed',
      errMsg: 'compressImage:fail 文件不是图片',
    })
    expect(tip().state).toBe(false)
    await vi.waitFor(() => expect(fake().files.blobs.size).toBe(0))
  })
})

type Calls = Array<{ op: string; args: unknown }>

/** A native shell answering from a table; records every call. */
function shell(table: Record<string, { result?: unknown; error?: unknown }>): Calls {
  const calls: Calls = []
  fake().shell = {
    async call(op, args) {
      calls.push({ op, args })
      const e = table[op]
      if (!e) throw { errMsg: `${op}:fail not scripted` }
      if (e.error) throw e.error
      return e.result
    },
  }
  return calls
}

const granted = {
  'univerify.preLogin': { result: { errMsg: 'preLogin:ok' } },
  'univerify.login': {
    result: { errMsg: 'login:ok', authResult: { openid: 'oid', access_token: 'carrier-at' } },
  },
  'univerify.close': { result: undefined },
  'cloud.callFunction': { result: { result: { code: 0, data: { phoneNumber: '13800000000' } } } },
  'push.getClientId': { result: { cid: 'cid-1' } },
}

describe('appAutoLogin', () => {
  it('stores the token before the user record is requested and closes the authorization page', async () => {
    const calls = shell(granted)
    const http = fake().http
    http.route('POST', '/prod-api/auth/appOneKeyLogin', {
      body: { code: 200, data: { access_token: 'tok-1' } },
    })
    http.route('GET', '/prod-api/account/userOperation/getInfo', () => {
      // The stored token is there when the user record is asked for.
      expect(getToken()).toBe('tok-1')
      return { body: { code: 200, data: { driverName: '张三', phone: '13800000000' } } }
    })
    http.route('GET', '/prod-api/', { body: { code: 200, data: [] } })
    const body = await appAutoLogin()
    expect(body).toMatchObject({ data: { access_token: 'tok-1' } })
    const signIn = http.sent.find((s) => s.url.includes('/auth/appOneKeyLogin'))!
    expect(signIn.url).toMatch(/\/auth\/appOneKeyLogin\?phone=13800000000&cid=/)
    expect(calls.find((c) => c.op === 'univerify.login')?.args).toMatchObject({
      univerifyStyle: { authButton: { title: '本机号码一键登录', normalColor: '#1890FF' } },
    })
    expect(calls.find((c) => c.op === 'cloud.callFunction')?.args).toMatchObject({
      data: { access_token: 'carrier-at', openid: 'oid' },
    })
    expect(calls.map((c) => c.op)).toContain('univerify.close')
    expect(tip()).toMatchObject({ state: true, type: 'success', title: '登录成功', mask: true })
    await vi.waitFor(() => expect(appStore().state.userInfo.userInfo).toMatchObject({ driverName: '张三' }))
  })

  it.each([
    [
      'the user closes the authorization page',
      { 'univerify.login': { error: { errMsg: 'login:fail cancel', code: 30003 } } },
    ],
    [
      'the phone number lookup answers without a number',
      { 'cloud.callFunction': { result: { result: { code: 1 } } } },
    ],
  ])('fails when %s, leaving no tip and the page closed', async (_name, change) => {
    const calls = shell({ ...granted, ...change })
    await expect(appAutoLogin()).rejects.toBeTruthy()
    expect(tip().state).toBe(false)
    expect(calls.map((c) => c.op)).toContain('univerify.close')
    expect(fake().http.sent).toEqual([])
  })

  it('fails at once without a native shell and hides its tip', async () => {
    await expect(appAutoLogin()).rejects.toMatchObject({ code: 'NO_NATIVE' })
    expect(tip().state).toBe(false)
    expect(getToken()).toBe('')
  })

  it('shows "登录失败" and keeps the authorization page open when the sign-in is refused', async () => {
    const calls = shell(granted)
    fake().http.route('POST', '/prod-api/auth/appOneKeyLogin', { body: { code: 500, msg: '账号已停用' } })
    await expect(appAutoLogin()).rejects.toMatchObject({ msg: '账号已停用' })
    expect(tip()).toMatchObject({ state: true, type: 'error', title: '登录失败' })
    expect(calls.map((c) => c.op)).not.toContain('univerify.close')
    expect(getToken()).toBe('')
  })
})

describe('onPay', () => {
  it('passes the payment parameters to the host and settles with its record', async () => {
    const calls = shell({ 'payment.request': { result: { errMsg: 'requestPayment:ok' } } })
    await expect(onPay({ provider: 'alipay', orderInfo: 'order=1' })).resolves.toEqual({
      errMsg: 'requestPayment:ok',
    })
    expect(calls).toEqual([{ op: 'payment.request', args: { provider: 'alipay', orderInfo: 'order=1' } }])
  })
})
