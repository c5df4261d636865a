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

function pickFile(sources: PictureSource[], camera: 'front' | 'back'): Promise<File> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    if (!sources.includes('album')) input.setAttribute('capture', camera === 'front' ? 'user' : 'environment')
    input.style.display = 'none'
    const finish = (fn: () => void) => {
      input.remove()
      fn()
    }
    input.addEventListener('change', () => {
      const file = input.files?.[0]
      finish(() => (file ? resolve(file) : reject(cancelled('chooseImage'))))
    })
    input.addEventListener('cancel', () => finish(() => reject(cancelled('chooseImage'))))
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

function once(el: HTMLElement, ok: string, ms: number): Promise<boolean> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => done(false), ms)
    const onOk = () => done(true)
    const onErr = () => {
      clearTimeout(timer)
      el.removeEventListener(ok, onOk)
      reject(new Error('media error'))
    }
    function done(arrived: boolean) {
      clearTimeout(timer)
      el.removeEventListener(ok, onOk)
      el.removeEventListener('error', onErr)
      resolve(arrived)
    }
    el.addEventListener(ok, onOk, { once: true })
    el.addEventListener('error', onErr, { once: true })
  })
}

const stills = new Set<string>()

/** Moment of the still: half a second in, once the camera has settled. */
const FRAME_AT = 0.5

export async function grabFrame(files: FilesPort, videoPath: string): Promise<LocalFile> {
  const blob = await files.read(videoPath)
  const url = URL.createObjectURL(blob)
  const video = document.createElement('video')
  video.muted = true
  video.playsInline = true
  video.preload = 'auto'
  try {
    video.src = url
    if (!(await once(video, 'loadeddata', 5000).catch(() => false)))
      throw hostFailed('getThumbnail', '视频无法读取')
    const at = Number.isFinite(video.duration) ? Math.min(FRAME_AT, video.duration / 2) : FRAME_AT
    video.currentTime = at
    // A recording without an index may never report the seek; the loaded picture is used then.
    await once(video, 'seeked', 2000).catch(() => false)
    const still = await snapshot(video).catch(() => {
      throw hostFailed('getThumbnail', '视频没有画面')
    })
    const saved = await files.save(still, 'still.jpg')
    stills.add(saved.path)
    return saved
  } finally {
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
