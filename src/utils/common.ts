import dayjs, { type Dayjs, type OpUnitType, type QUnitType } from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'
import { appAutoLogin as oneKeySignIn } from '@/api/account'
import { host } from '@/host'
import type { BridgeOps } from '@/host/bridge'
import { CAMERA_UNAVAILABLE, PERMISSION_DENIED, type PictureSource } from '@/host/media'
import { settings } from '@/settings'
import { appStore } from '@/store'
import { setResource, setToken } from './auth'
import { getCID, setTip } from './utils'
import { log } from '@/host/log'

dayjs.extend(customParseFormat)

/** A failure of a capture operation; callers show `msg`. */
export interface CaptureFailure {
  code: number
  msg: string
}

const PHOTO_PERMISSION: CaptureFailure = { code: 500, msg: '未开启相机或相册权限' }
const FACE_PERMISSION: CaptureFailure = { code: 500, msg: '未开启相机或读写手机存储权限' }
const TOO_SHORT: CaptureFailure = { code: 500, msg: '视频时长不足' }
const CAMERA_FAILED: CaptureFailure = { code: 500, msg: '相机无法打开，请检查相机是否可用' }

/**
 * The message of a capture failure the driver must act on (a refused permission, a camera that
 * cannot be opened); the empty text for a cancelled or too short capture.
 */
export function cameraProblem(e: unknown): string {
  const msg = (e as { msg?: unknown } | null)?.msg
  return [PHOTO_PERMISSION.msg, FACE_PERMISSION.msg, CAMERA_FAILED.msg].includes(msg as string)
    ? (msg as string)
    : ''
}

/** Options of the face camera, the same on every platform. */
export const FACE_CAMERA_OPTIONS = {
  open: 1,
  type: 1,
  time: 3,
  tips: '请对准圆形框内进行拍照',
  bottomtips: '请确保本人操作保证真实性,请正对镜头面部无遮挡,请竖直握持手机保证光线充足',
}

/** Look of the carrier's full-screen authorization page. */
export const AUTHORIZATION_STYLE = {
  fullScreen: true,
  authButton: {
    normalColor: '#1890FF',
    highlightColor: '#2861c5',
    disabledColor: '#73aaf5',
    textColor: '#ffffff',
    title: '本机号码一键登录',
  },
  privacyTerms: { defaultCheckBoxState: false, checkBoxSize: 28 },
}

/**
 * One picture from album and/or camera, in compressed size; settles with its local file path.
 * Fails with {code 500, msg "未开启相机或相册权限"} when a permission is refused, or with the chooser's record.
 * A face photo passes `facing` "front".
 */
export async function onPhotograph(
  sources: PictureSource[] = ['album', 'camera'],
  facing?: 'front' | 'back',
): Promise<string> {
  const camera = await host.media.requestPermission('camera')
  const album = camera && (await host.media.requestPermission('album'))
  if (!camera || !album) throw { ...PHOTO_PERMISSION }
  const file = await host.media.chooseImage({ sources, sizeType: 'compressed', camera: facing })
  return file.path
}

/**
 * A still of the user's face from a front-camera video of 1 to 3 s; settles with the still's path.
 * The face-check way callers pass is not used.
 */
export async function onFace(_way?: unknown): Promise<string> {
  const camera = await host.media.requestPermission('camera')
  const storage = camera && (await host.media.requestPermission('storage'))
  if (!camera || !storage) throw { ...FACE_PERMISSION }
  let video
  try {
    video = await host.media.recordVideo({ camera: 'front', maxDuration: 3 })
  } catch (e) {
    const code = (e as { code?: unknown })?.code
    if (code === PERMISSION_DENIED) throw { ...FACE_PERMISSION }
    if (code === CAMERA_UNAVAILABLE) throw { ...CAMERA_FAILED }
    throw { ...TOO_SHORT }
  }
  try {
    if (video.duration < 1) throw { ...TOO_SHORT }
    const still = await host.media.grabFrame(video.path).catch((e: unknown) => {
      log.warn('frame grab failed', e)
      throw { code: 500, msg: '视频处理失败，请重新录制' }
    })
    return still.path
  } finally {
    // Only the still is handed on; the recording is not needed any more.
    host.files.remove(video.path).catch(() => {})
  }
}

const FACE_FAILURE_MSG: Record<number, string> = { 403: FACE_PERMISSION.msg, 500: CAMERA_FAILED.msg }

/**
 * A face photo taken with the circular-frame prompt; settles with {tempFilePath}, compressed except
 * on iOS. A face camera code other than 200 fails with {code, tempFilePath} (and `msg` when the
 * camera was refused or failed).
 */
export async function onFaceImage(): Promise<{ tempFilePath: string }> {
  const { code, result } = await host.media.takeFacePhoto({ ...FACE_CAMERA_OPTIONS })
  if (code !== 200) {
    setTip(false)
    const failure: { code: number; tempFilePath: string; msg?: string } = { code, tempFilePath: result }
    if (FACE_FAILURE_MSG[code]) failure.msg = FACE_FAILURE_MSG[code]
    throw failure
  }
  setResource(result)
  if (host.device.systemInfo().platform === 'ios') return { tempFilePath: result }
  setTip(true, '文件压缩中...', 'loading', true)
  try {
    const compressed = await host.media.compressImage(result, { quality: 'high' })
    setTip(false)
    return { tempFilePath: compressed.path }
  } catch (e) {
    setTip(false)
    throw e
  } finally {
    host.files.remove(result).catch(() => {})
  }
}

/** First step of the carrier one-key login. */
export function preLogin() {
  return host.bridge.call('univerify.preLogin', { provider: 'univerify' })
}

function closeAuthorization() {
  host.bridge.call('univerify.close', {}).catch(() => {})
}

/**
 * Carrier one-key login: authorization page, phone number lookup, then the one-key sign-in request.
 * Settles with the sign-in answer; fails with the record of the step that failed.
 */
export async function appAutoLogin() {
  setTip(true, '加载中', 'loading')
  try {
    await preLogin()
  } catch (e) {
    setTip(false)
    throw e
  }
  setTip(false)
  let phone: string
  try {
    const auth = await host.bridge.call('univerify.login', {
      provider: 'univerify',
      univerifyStyle: AUTHORIZATION_STYLE,
    })
    const { access_token, openid } = auth.authResult
    const res = await host.bridge.call('cloud.callFunction', {
      name: settings.oneKeyPhoneFunction,
      data: { access_token, openid },
    })
    const number = res?.result?.data?.phoneNumber
    if (!number) throw res
    phone = number
  } catch (e) {
    setTip(false)
    closeAuthorization()
    throw e
  }
  setTip(true, '登录中', 'loading', true)
  let body
  try {
    body = await oneKeySignIn(phone, await getCID())
    const token = (body.data as { access_token?: unknown } | undefined)?.access_token
    if (typeof token !== 'string' || !token) throw body
    setToken(token)
  } catch (e) {
    setTip(true, '登录失败', 'error', true)
    throw e
  }
  appStore()
    .dispatch('userInfo/initData')
    .catch((e: unknown) => log.warn('user record reload failed', e))
  closeAuthorization()
  setTip(true, '登录成功', 'success', true)
  return body
}

/** App payment through the host; settles with its success record. */
export function onPay(params: BridgeOps['payment.request']['args']) {
  return host.bridge.call('payment.request', params)
}

type TimeInput = Dayjs | Date | number | string

const TIME_OF_DAY = /^\d{1,2}:\d{2}(:\d{2})?$/

function toMoment(t: TimeInput): Dayjs {
  if (typeof t === 'string' && TIME_OF_DAY.test(t.trim()))
    return dayjs(t.trim(), t.trim().length > 5 ? 'H:mm:ss' : 'H:mm')
  return dayjs(t)
}

const TOKENS = /YYYY|YY|MM|M|DD|HH|mm|ss/g

/** Resolves after `ms` milliseconds. */
export const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/**
 * Date text of a time in a pattern (default "YY/MM/DD HH:mm:ss"): YYYY, YY, MM, M, DD, HH, mm, ss;
 * other characters are copied. An invalid time gives "".
 */
export function formatTime(time: TimeInput, pattern = 'YY/MM/DD HH:mm:ss'): string {
  const d = toMoment(time)
  if (!d.isValid()) return ''
  const pad = (n: number) => String(n).padStart(2, '0')
  const parts: Record<string, string> = {
    YYYY: String(d.year()).padStart(4, '0'),
    YY: pad(d.year() % 100),
    MM: pad(d.month() + 1),
    M: String(d.month() + 1),
    DD: pad(d.date()),
    HH: pad(d.hour()),
    mm: pad(d.minute()),
    ss: pad(d.second()),
  }
  return pattern.replace(TOKENS, (token) => parts[token])
}

/** The moment a text denotes when read with the pattern (default "HH:mm:ss"); a time of day alone is today. */
export function formatDate(text: string, pattern = 'HH:mm:ss'): Dayjs {
  return dayjs(text, pattern)
}

/** b minus a in whole units (default seconds), the fraction cut off toward zero. */
export function diffDate(a: TimeInput, b: TimeInput, unit: QUnitType | OpUnitType = 's'): number {
  return toMoment(b).diff(toMoment(a), unit)
}

/** Query text: "?" then key=value pairs in key order joined by "&", nothing encoded; "" for an empty record. */
export function formatParams(params: Record<string, unknown> = {}): string {
  const keys = Object.keys(params)
  if (!keys.length) return ''
  return '?' + keys.map((k) => `${k}=${params[k] as string}`).join('&')
}

/** The pairs after the first "?" of a url, undecoded; {} without "?". */
export function queryString(url: string): Record<string, string> {
  const i = url.indexOf('?')
  if (i < 0) return {}
  const out: Record<string, string> = {}
  for (const piece of url.slice(i + 1).split('&')) {
    const [k, v] = piece.split('=')
    out[k] = v
  }
  return out
}
