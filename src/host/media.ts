import type { FilesPort, LocalFile } from './files'
import { lazy } from './lazy'
import type { MediaPort, Permission } from './media-types'
import { fromPlatform, hostFailed, type PlatformFailure } from './failure'

export { CAMERA_UNAVAILABLE, PERMISSION_DENIED } from './failure'

export * from './media-types'

export function createBrowserMedia(files: FilesPort): MediaPort {
  // The browser parts load on first use, so they stay out of the entry chunk.
  const browser = lazy(() => import('./media-browser'))
  const preview = lazy(() => import('./media-preview'))
  return {
    requestPermission: (p) => browser().then((b) => b.requestPermission(p)),
    chooseImage: (opts) => browser().then((b) => b.chooseImage(files, opts)),
    recordVideo: (opts) => browser().then((b) => b.recordVideo(files, opts)),
    grabFrame: (path) => browser().then((b) => b.grabFrame(files, path)),
    clearFrameCache: () => browser().then((b) => b.clearFrameCache(files)),
    takeFacePhoto: (opts) => browser().then((b) => b.takeFacePhoto(files, opts)),
    compressImage: (path, opts) => browser().then((b) => b.compressImage(files, path, opts)),
    openPreview: (container, opts) => preview().then((p) => p.openPreview(files, container, opts)),
    exportCanvas: (canvas) => exportCanvas(files, canvas),
    saveToAlbum: (path) => saveToAlbum(files, path),
  }
}

function exportCanvas(files: FilesPort, canvas: HTMLCanvasElement): Promise<LocalFile> {
  return new Promise<Blob | null>((resolve, reject) => {
    try {
      canvas.toBlob(resolve, 'image/png')
    } catch (e) {
      reject(e)
    }
  }).then(
    (blob) => {
      if (!blob) throw hostFailed('canvasToTempFilePath', 'empty canvas')
      return files.save(blob, 'canvas.png')
    },
    (e: unknown) => {
      throw hostFailed('canvasToTempFilePath', (e as Error)?.message || 'export failed')
    },
  )
}

const PICTURE_EXT: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/webp': 'webp',
  'image/gif': 'gif',
  'image/svg+xml': 'svg',
}

async function saveToAlbum(files: FilesPort, path: string): Promise<void> {
  const op = 'saveImageToPhotosAlbum'
  const blob = await files.read(path).catch(() => {
    throw hostFailed(op, `no such file ${path}`)
  })
  if (!blob.type.startsWith('image/')) throw hostFailed(op, 'invalid file type')
  const url = URL.createObjectURL(blob)
  const link = document.createElement('a')
  link.href = url
  link.download = `tuhengbao-${Date.now()}.${PICTURE_EXT[blob.type] ?? 'img'}`
  link.style.display = 'none'
  document.body.appendChild(link)
  link.click()
  link.remove()
  // The download reads the address after the click returns.
  setTimeout(() => URL.revokeObjectURL(url), 10_000)
}

export interface FakeMedia extends MediaPort {
  permissions: Record<Permission, boolean>
  /** The picture the chooser yields next, or the failure it fails with. */
  picture: Blob | PlatformFailure
  /** The next recording: its length, or the failure. */
  video: { duration: number } | PlatformFailure
  /** The next face camera answer; code 200 saves a photo. */
  facePhoto: { code: number }
  /** Set to make compression fail. */
  compressError: PlatformFailure | null
  /** What the next canvas export yields (a blank PNG by default), or the failure it fails with. */
  canvasExport: Blob | PlatformFailure
  /** Paths saved to the album, in order. */
  album: string[]
  /** Set to make saving to the album fail. */
  albumError: PlatformFailure | null
  /** Every call, in order, with its arguments. */
  calls: Array<{ op: string; args: unknown[] }>
  cleared: number
  /** Set to make the next preview fail to open. */
  previewError: PlatformFailure | null
  /** The open preview: its torch and the code listener a test may call; null when none is open. */
  preview: { camera: 'front' | 'back'; flash: boolean; onCode?: (text: string) => void } | null
  /** Whether the previewed camera has a torch. */
  torch: boolean
}

const jpeg = (label: string) => new Blob([`\xff\xd8\xff fake ${label}`], { type: 'image/jpeg' })
const png = (label: string) => new Blob([`\x89PNG fake ${label}`], { type: 'image/png' })

/** A working fake: every capture saves a real blob in the files port the host uses. */
export function createFakeMedia(files: () => FilesPort): FakeMedia {
  const stills: string[] = []
  const m: FakeMedia = {
    permissions: { camera: true, album: true, storage: true },
    picture: jpeg('picture'),
    video: { duration: 1.5 },
    facePhoto: { code: 200 },
    compressError: null,
    canvasExport: png('canvas'),
    album: [],
    albumError: null,
    calls: [],
    cleared: 0,
    previewError: null,
    preview: null,
    torch: true,
    async requestPermission(p) {
      m.calls.push({ op: 'requestPermission', args: [p] })
      return m.permissions[p]
    },
    async chooseImage(opts) {
      m.calls.push({ op: 'chooseImage', args: [opts] })
      if (!(m.picture instanceof Blob)) throw fromPlatform(m.picture, 'chooseImage')
      return files().save(m.picture, 'picture.jpg')
    },
    async recordVideo(opts) {
      m.calls.push({ op: 'recordVideo', args: [opts] })
      if ('errMsg' in m.video) throw fromPlatform(m.video, 'chooseVideo')
      const duration = Math.min(m.video.duration, opts.maxDuration)
      const file = await files().save(new Blob(['fake video'], { type: 'video/webm' }), 'video.webm')
      return { ...file, duration }
    },
    async grabFrame(path) {
      m.calls.push({ op: 'grabFrame', args: [path] })
      await files().read(path)
      const still = await files().save(jpeg('still'), 'still.jpg')
      stills.push(still.path)
      return still
    },
    async clearFrameCache() {
      m.cleared++
      for (const p of stills.splice(0))
        await files()
          .remove(p)
          .catch(() => {})
    },
    async takeFacePhoto(opts) {
      m.calls.push({ op: 'takeFacePhoto', args: [opts] })
      if (m.facePhoto.code !== 200) return { code: m.facePhoto.code, result: '' }
      const photo = await files().save(jpeg('face'), 'face.jpg')
      return { code: 200, result: photo.path }
    },
    async compressImage(path, opts) {
      m.calls.push({ op: 'compressImage', args: [path, opts] })
      if (m.compressError) throw fromPlatform(m.compressError, 'compressImage')
      const source = await files().read(path)
      return files().save(new Blob([source], { type: 'image/jpeg' }), 'compressed.jpg')
    },
    async openPreview(container, opts) {
      m.calls.push({ op: 'openPreview', args: [container, opts] })
      if (m.previewError) throw fromPlatform(m.previewError, 'createCameraContext')
      const preview = { camera: opts.camera, flash: false, onCode: opts.onCode }
      m.preview = preview
      const live = () => m.preview === preview
      return {
        async capture() {
          m.calls.push({ op: 'capture', args: [] })
          if (!live()) throw hostFailed('takePhoto', 'camera closed')
          return files().save(jpeg('preview'), 'preview.jpg')
        },
        async setFlash(on) {
          m.calls.push({ op: 'setFlash', args: [on] })
          if (!m.torch || !live()) return false
          preview.flash = on
          return true
        },
        close() {
          m.calls.push({ op: 'closePreview', args: [] })
          if (live()) m.preview = null
        },
      }
    },
    async exportCanvas(canvas) {
      m.calls.push({ op: 'exportCanvas', args: [canvas] })
      if (!(m.canvasExport instanceof Blob)) throw fromPlatform(m.canvasExport, 'canvasToTempFilePath')
      return files().save(m.canvasExport, 'canvas.png')
    },
    async saveToAlbum(path) {
      m.calls.push({ op: 'saveToAlbum', args: [path] })
      if (m.albumError) throw fromPlatform(m.albumError, 'saveImageToPhotosAlbum')
      m.album.push(path)
    },
  }
  return m
}

export const mediaUnavailable = (op: string) => hostFailed(op, '当前设备不支持该功能')
