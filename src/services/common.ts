import { appAutoLogin as oneKeySignIn } from '@/api/account'
import { tokenOf } from '@/api/account-records'
import { host } from '@/host'
import type { BridgeOps } from '@/host/bridge'
import {
  detailOf,
  isCameraUnavailable,
  isPermissionRefused,
  messageOf,
  fromPlatform,
  withMessage,
  type Failure,
} from '@/host/failure'
import { FACE_CANCELLED, FACE_DENIED, FACE_FAILED, type PictureSource } from '@/host/media'
import { settings } from '@/settings'
import { dispatch } from '@/store'
import { setResource, setToken } from '@/request/auth'
import { getCID } from '@/utils/push'
import { hideLoadingTip, showTip } from './tip'
import { log } from '@/host/log'

export { diffDate, formatDate, formatTime } from '@/utils/format'

const PHOTO_PERMISSION = '未开启相机或相册权限'
const FACE_PERMISSION = '未开启相机或读写手机存储权限'
const TOO_SHORT = '视频时长不足'
const CAMERA_FAILED = '相机无法打开，请检查相机是否可用'

/**
 * The message of a capture failure the driver must act on (a refused permission, a camera that
 * cannot be opened); the empty text for a cancelled or too short capture.
 */
export function cameraProblem(e: unknown): string {
  return isPermissionRefused(e) || isCameraUnavailable(e) ? messageOf(e) : ''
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
  if (!camera || !album) throw withMessage('permission', PHOTO_PERMISSION, 500)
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
  if (!camera || !storage) throw withMessage('permission', FACE_PERMISSION, 500)
  let video
  try {
    video = await host.media.recordVideo({ camera: 'front', maxDuration: 3 })
  } catch (e) {
    if (isPermissionRefused(e)) throw withMessage('permission', FACE_PERMISSION, 500)
    if (isCameraUnavailable(e)) throw withMessage('camera', CAMERA_FAILED, 500)
    // A cancelled or failed recording is one too short to use.
    throw withMessage('failed', TOO_SHORT, 500)
  }
  try {
    if (video.duration < 1) throw withMessage('failed', TOO_SHORT, 500)
    const still = await host.media.grabFrame(video.path).catch((e: unknown) => {
      log.warn('frame grab failed', e)
      throw withMessage('failed', '视频处理失败，请重新录制', 500)
    })
    return still.path
  } finally {
    // Only the still is handed on; the recording is not needed any more.
    host.files.remove(video.path).catch(() => {})
  }
}

/** What a face camera code other than 200 means, with the message it shows. */
function faceCameraFailure(code: number, tempFilePath: string): Failure {
  if (code === FACE_DENIED) return { kind: 'permission', code, tempFilePath, msg: FACE_PERMISSION }
  if (code === FACE_FAILED) return { kind: 'camera', code, tempFilePath, msg: CAMERA_FAILED }
  return { kind: code === FACE_CANCELLED ? 'cancelled' : 'failed', code, tempFilePath }
}

/**
 * A face photo taken with the circular-frame prompt; settles with {tempFilePath}, compressed except
 * on iOS. A face camera code other than 200 fails with {code, tempFilePath} (and `msg` when the
 * camera was refused or failed).
 */
export async function onFaceImage(): Promise<{ tempFilePath: string }> {
  const { code, result } = await host.media.takeFacePhoto({ ...FACE_CAMERA_OPTIONS })
  if (code !== 200) {
    hideLoadingTip()
    throw faceCameraFailure(code, result)
  }
  setResource(result)
  if (host.device.systemInfo().platform === 'ios') return { tempFilePath: result }
  showTip({ title: '文件压缩中...', type: 'loading', mask: true })
  try {
    const compressed = await host.media.compressImage(result, { quality: 'high' })
    hideLoadingTip()
    return { tempFilePath: compressed.path }
  } catch (e) {
    hideLoadingTip()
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
  showTip({ title: '加载中', type: 'loading' })
  try {
    await preLogin()
  } catch (e) {
    hideLoadingTip()
    throw e
  }
  hideLoadingTip()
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
    if (!number) throw fromPlatform(res, 'cloud.callFunction')
    phone = number
  } catch (e) {
    hideLoadingTip()
    closeAuthorization()
    throw e
  }
  showTip({ title: '登录中', type: 'loading', mask: true })
  let body
  try {
    body = await oneKeySignIn(phone, await getCID())
    setToken(tokenOf(body))
  } catch (e) {
    showTip({ title: '登录失败', type: 'error', mask: true })
    throw e
  }
  dispatch('userInfo/initData').catch((e: unknown) => log.warn('user record reload failed', detailOf(e)))
  closeAuthorization()
  showTip({ title: '登录成功', type: 'success', mask: true })
  return body
}

/** App payment through the host; settles with its success record. */
export function onPay(params: BridgeOps['payment.request']['args']) {
  return host.bridge.call('payment.request', params)
}

/** Resolves after `ms` milliseconds. */
export const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

// The documented query helpers of `$utils`; they live with the other address builders.
export { formatParams, queryString } from '@/host/query'
