import type { FilesPort, LocalFile } from './files'
import {
  FACE_CANCELLED,
  FACE_DENIED,
  FACE_FAILED,
  type FacePhotoOptions,
  type FacePhotoResult,
  type Permission,
  type PictureSource,
  type RecordedVideo,
} from './media-types'
import { runCameraOverlay, snapshot } from './media-overlay'
import { cameraUnavailable, cancelled, hostFailed, isPermissionRefused, permissionRefused } from './failure'

/** Longest side of a picture chosen in "compressed" size. */
const COMPRESSED_EDGE = 1600
/** JPEG quality that "high" stands for. */
const HIGH_QUALITY = 0.8

export async function requestPermission(p: Permission): Promise<boolean> {
  // Album and storage need no permission in a browser: files come through the chooser and stay in memory.
  if (p !== 'camera') return true
  if (!navigator.mediaDevices?.getUserMedia) return false
  try {
    const status = await navigator.permissions?.query({ name: 'camera' as PermissionName })
    return status?.state !== 'denied'
  } catch {
    // Browsers that cannot query the camera permission ask at first use.
    return true
  }
}

/** Once the window has its focus back from a file chooser, the time its `change` may take to come. */
export const PICK_GRACE = 1500

function pickFile(sources: PictureSource[], camera: 'front' | 'back'): Promise<File> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    if (!sources.includes('album')) input.setAttribute('capture', camera === 'front' ? 'user' : 'environment')
    input.style.display = 'none'
    let grace: ReturnType<typeof setTimeout> | undefined
    let open = true
    const finish = (file: File | undefined) => {
      if (!open) return
      open = false
      clearTimeout(grace)
      window.removeEventListener('focus', focused)
      input.remove()
      if (file) resolve(file)
      else reject(cancelled('chooseImage'))
    }
    // Older Safari fires no `cancel`: the window's focus coming back without a file is one. The file of
    // a pick may come a moment after the focus, so the chooser counts as closed after a grace.
    function focused() {
      clearTimeout(grace)
      grace = setTimeout(() => finish(input.files?.[0]), PICK_GRACE)
    }
    input.addEventListener('change', () => finish(input.files?.[0]))
    input.addEventListener('cancel', () => finish(undefined))
    window.addEventListener('focus', focused)
    document.body.appendChild(input)
    input.click()
  })
}

export async function chooseImage(
  files: FilesPort,
  opts: { sources: PictureSource[]; sizeType?: 'original' | 'compressed'; camera?: 'front' | 'back' },
): Promise<LocalFile> {
  const file = await pickFile(opts.sources.length ? opts.sources : ['album', 'camera'], opts.camera ?? 'back')
  if (!file.type.startsWith('image/')) throw hostFailed('chooseImage', '请选择图片文件')
  if (opts.sizeType === 'compressed') return encode(files, file, HIGH_QUALITY, COMPRESSED_EDGE, 'chooseImage')
  return files.save(file, file.name)
}

async function openStream(op: string, facing: 'user' | 'environment'): Promise<MediaStream> {
  if (!navigator.mediaDevices?.getUserMedia) throw cameraUnavailable(op, '当前设备不支持摄像头')
  try {
    return await navigator.mediaDevices.getUserMedia({ video: { facingMode: facing }, audio: false })
  } catch (e) {
    const name = (e as { name?: string }).name
    if (name === 'NotAllowedError' || name === 'SecurityError') throw permissionRefused(op, '未开启相机权限')
    // No camera (NotFoundError), one in use elsewhere (NotReadableError), or none that fits.
    throw cameraUnavailable(op, `摄像头无法打开 ${name ?? ''}`.trim())
  }
}

const stop = (s: MediaStream) => s.getTracks().forEach((t) => t.stop())

export async function recordVideo(
  files: FilesPort,
  opts: { camera: 'front' | 'back'; maxDuration: number },
): Promise<RecordedVideo> {
  if (typeof MediaRecorder === 'undefined') throw hostFailed('chooseVideo', '当前设备不支持录像')
  const front = opts.camera === 'front'
  const stream = await openStream('chooseVideo', front ? 'user' : 'environment')
  try {
    const outcome = await runCameraOverlay(stream, { mode: 'video', maxDuration: opts.maxDuration }, front)
    if (outcome.kind === 'cancel') throw cancelled('chooseVideo')
    if (outcome.kind === 'error') throw hostFailed('chooseVideo', outcome.reason)
    const file = await files.save(outcome.blob, 'video.webm')
    return { ...file, duration: outcome.duration }
  } finally {
    stop(stream)
  }
}

/**
 * Resolves true at the first of `events` on `el`, false after `ms` or when `stop` aborts; fails on the
 * element's `error`.
 */
function whenAny(el: HTMLElement, events: string[], ms: number, stop?: AbortSignal): Promise<boolean> {
  return new Promise((resolve, reject) => {
    const listening = new AbortController()
    const options = { signal: listening.signal }
    const timer = setTimeout(() => end(() => resolve(false)), ms)
    const end = (fn: () => void) => {
      clearTimeout(timer)
      listening.abort()
      fn()
    }
    for (const type of events) el.addEventListener(type, () => end(() => resolve(true)), options)
    el.addEventListener('error', () => end(() => reject(new Error('media error'))), options)
    stop?.addEventListener('abort', () => end(() => resolve(false)), options)
  })
}

const stills = new Set<string>()

/** Moment of the still: half a second in, once the camera has settled. */
const FRAME_AT = 0.5
/** Time for a recording to open, for the seek to its still, and for a picture to show in playback. */
const OPEN_TIMEOUT = 5000
const SEEK_TIMEOUT = 2000
const PLAY_TIMEOUT = 5000
/** `readyState` from which the video holds a picture to draw. */
const HAVE_CURRENT_DATA = 2

/**
 * Brings a picture of the video up: a seek to the still's moment, else (iPhone Safari decodes nothing
 * before playback) a muted play until one shows. False when neither gives one.
 */
async function showPicture(video: HTMLVideoElement): Promise<boolean> {
  const shown = () => video.readyState >= HAVE_CURRENT_DATA
  video.currentTime = Number.isFinite(video.duration) ? Math.min(FRAME_AT, video.duration / 2) : FRAME_AT
  // A recording without an index may never report the seek; the loaded picture is used then.
  await whenAny(video, ['seeked'], SEEK_TIMEOUT).catch(() => false)
  if (shown()) return true
  const refused = new AbortController()
  const playing = whenAny(video, ['loadeddata', 'playing', 'timeupdate'], PLAY_TIMEOUT, refused.signal)
  Promise.resolve()
    .then(() => video.play())
    .catch(() => refused.abort())
  await playing.catch(() => false)
  video.pause()
  return shown()
}

export async function grabFrame(files: FilesPort, videoPath: string): Promise<LocalFile> {
  const blob = await files.read(videoPath)
  const url = URL.createObjectURL(blob)
  const video = document.createElement('video')
  video.muted = true
  video.playsInline = true
  video.preload = 'auto'
  // Safari draws no picture of a video outside the page: it stays in, out of sight.
  video.style.cssText = 'position:fixed;left:0;top:0;width:2px;height:2px;opacity:0;pointer-events:none'
  document.body.appendChild(video)
  try {
    video.src = url
    // Safari may load no picture before playback (no `loadeddata`); the metadata is enough to seek.
    if (!(await whenAny(video, ['loadedmetadata', 'loadeddata'], OPEN_TIMEOUT).catch(() => false)))
      throw hostFailed('getThumbnail', '视频无法读取')
    const still = (await showPicture(video)) ? await snapshot(video).catch(() => null) : null
    if (!still) throw hostFailed('getThumbnail', '视频没有画面')
    const saved = await files.save(still, 'still.jpg')
    stills.add(saved.path)
    return saved
  } finally {
    video.pause()
    video.remove()
    video.removeAttribute('src')
    video.load()
    URL.revokeObjectURL(url)
  }
}

export async function clearFrameCache(files: FilesPort): Promise<void> {
  for (const p of stills) await files.remove(p).catch(() => {})
  stills.clear()
}

export async function takeFacePhoto(files: FilesPort, opts: FacePhotoOptions): Promise<FacePhotoResult> {
  let stream: MediaStream
  try {
    stream = await openStream('takeFacePhoto', opts.open === 1 ? 'user' : 'environment')
  } catch (e) {
    return { code: isPermissionRefused(e) ? FACE_DENIED : FACE_FAILED, result: '' }
  }
  try {
    const outcome = await runCameraOverlay(
      stream,
      { mode: 'face', tips: opts.tips, bottomtips: opts.bottomtips, countdown: opts.time },
      opts.open === 1,
    )
    if (outcome.kind === 'cancel') return { code: FACE_CANCELLED, result: '' }
    if (outcome.kind === 'error') return { code: FACE_FAILED, result: '' }
    const photo = await files.save(outcome.blob, 'face.jpg')
    return { code: 200, result: photo.path }
  } catch {
    return { code: FACE_FAILED, result: '' }
  } finally {
    stop(stream)
  }
}

async function encode(files: FilesPort, source: Blob, quality: number, maxEdge: number, op: string) {
  let bitmap: ImageBitmap
  try {
    bitmap = await createImageBitmap(source)
  } catch {
    throw hostFailed(op, '文件不是图片')
  }
  const scale = Math.min(1, maxEdge / Math.max(bitmap.width, bitmap.height))
  const canvas = document.createElement('canvas')
  canvas.width = Math.max(1, Math.round(bitmap.width * scale))
  canvas.height = Math.max(1, Math.round(bitmap.height * scale))
  const ctx = canvas.getContext('2d')
  if (!ctx) throw hostFailed(op, '当前设备不支持图片压缩')
  // JPEG has no transparency: draw on white.
  ctx.fillStyle = '#fff'
  ctx.fillRect(0, 0, canvas.width, canvas.height)
  ctx.drawImage(bitmap, 0, 0, canvas.width, canvas.height)
  bitmap.close()
  const out = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality))
  if (!out) throw hostFailed(op, '图片压缩失败')
  return files.save(out, 'compressed.jpg')
}

export async function compressImage(
  files: FilesPort,
  path: string,
  opts: { quality: number | 'high' },
): Promise<LocalFile> {
  const source = await files.read(path).catch(() => {
    throw hostFailed('compressImage', `no such file ${path}`)
  })
  const quality = opts.quality === 'high' ? HIGH_QUALITY : Math.min(100, Math.max(1, opts.quality)) / 100
  return encode(files, source, quality, Infinity, 'compressImage')
}
