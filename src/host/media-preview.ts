/*
 * Opens a camera, shows it live inside a page element and returns a handle for stills, the torch
 * and closing. The stream is opened and owned here, so the camera stays on until `close` is
 * called. Stills and the optional code search both read the same video element, and the `closed`
 * flag makes late calls and late search results harmless.
 */
import type { FilesPort } from './files'
import { cameraUnavailable, hostFailed, permissionRefused } from './failure'
import type { CameraPreview, PreviewOptions } from './media-types'
import { snapshot } from './media-overlay'

/** How often the picture is searched for codes. */
const CODE_SCAN_MS = 500

interface CodeReader {
  detect(source: HTMLVideoElement): Promise<Array<{ rawValue: string }>>
}
type CodeReaderClass = new () => CodeReader
type TorchConstraint = MediaTrackConstraintSet & { torch?: boolean }

export async function openPreview(
  files: FilesPort,
  container: HTMLElement,
  opts: PreviewOptions,
): Promise<CameraPreview> {
  // Browsers leave `mediaDevices` undefined on pages that are not in a secure context, hence the
  // optional chaining.
  if (!navigator.mediaDevices?.getUserMedia)
    throw cameraUnavailable('createCameraContext', '当前设备不支持摄像头')
  let stream: MediaStream
  try {
    stream = await navigator.mediaDevices.getUserMedia({
      video: { facingMode: opts.camera === 'front' ? 'user' : 'environment' },
      audio: false,
    })
  } catch (e) {
    const name = (e as { name?: string }).name
    if (name === 'NotAllowedError' || name === 'SecurityError')
      throw permissionRefused('createCameraContext', '未开启相机权限')
    if (name === 'NotFoundError' || name === 'OverconstrainedError')
      throw cameraUnavailable('createCameraContext', '没有可用的摄像头')
    throw hostFailed('createCameraContext', `摄像头无法打开 ${name ?? ''}`.trim())
  }
  const video = document.createElement('video')
  video.muted = true
  video.playsInline = true
  video.autoplay = true
  video.className = 'camera-preview'
  video.style.cssText = 'display:block;width:100%;height:100%;object-fit:cover;'
  // Mirrors the display alone; `capture` saves the frame unmirrored.
  if (opts.camera === 'front') video.style.transform = 'scaleX(-1)'
  video.srcObject = stream
  container.appendChild(video)
  video.play().catch(() => {})

  let closed = false
  let timer: ReturnType<typeof setInterval> | undefined
  // Where the browser has no `BarcodeDetector`, the preview still works but `onCode` is never
  // called.
  const Reader = (globalThis as { BarcodeDetector?: CodeReaderClass }).BarcodeDetector
  if (opts.onCode && Reader) {
    const reader = new Reader()
    let busy = false
    timer = setInterval(() => {
      // A search that takes 1.2 seconds makes the ticks at 0.5 and 1 second skip, so searches
      // never overlap. Below `readyState` 2 there is no frame to search.
      if (busy || closed || video.readyState < 2) return
      busy = true
      reader
        .detect(video)
        .then((codes) => codes.forEach((c) => !closed && opts.onCode?.(c.rawValue)))
        .catch(() => {})
        .finally(() => (busy = false))
    }, CODE_SCAN_MS)
  }
  const track = () => stream.getVideoTracks()[0]

  return {
    async capture() {
      if (closed) throw hostFailed('takePhoto', '相机已关闭')
      const blob = await snapshot(video).catch(() => {
        throw hostFailed('takePhoto', '相机还没有画面')
      })
      return files.save(blob, 'photo.jpg')
    },
    async setFlash(on) {
      const t = track()
      const caps = (t?.getCapabilities?.() ?? {}) as { torch?: boolean }
      // False covers a closed preview and a camera without a torch, as well as a refused
      // constraint below, so callers need no `catch`.
      if (closed || !t || !caps.torch) return false
      try {
        await t.applyConstraints({ advanced: [{ torch: on } as TorchConstraint] })
        return true
      } catch {
        return false
      }
    },
    close() {
      if (closed) return
      // Set before the teardown; a second call returns early.
      closed = true
      clearInterval(timer)
      stream.getTracks().forEach((t) => t.stop())
      video.srcObject = null
      video.remove()
    },
  }
}
