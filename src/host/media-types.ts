import type { LocalFile } from './files'

/* The media port's own types and codes; the browser parts import them from here. */

export type PictureSource = 'album' | 'camera'
export type Permission = 'camera' | 'album' | 'storage'

/** A recorded video file with its length in seconds. */
export interface RecordedVideo extends LocalFile {
  duration: number
}

/** Options of the face camera: which camera (`open` 1 front), photo (`type` 1), countdown seconds (`time`). */
export interface FacePhotoOptions {
  open: number
  type: number
  time: number
  /** Prompt above the circular frame. */
  tips: string
  /** Prompt under the circular frame. */
  bottomtips: string
}

/** What the face camera reports: code 200 with the photo's path, or another code with an empty path. */
export interface FacePhotoResult {
  code: number
  result: string
}

/** Codes of the face camera other than 200. */
export const FACE_CANCELLED = 0
export const FACE_DENIED = 403
export const FACE_FAILED = 500

/** A live camera picture drawn inside an element of a page. */
export interface CameraPreview {
  /** A JPEG still of the current picture. */
  capture(): Promise<LocalFile>
  /** Turns the torch on or off; false when the camera has no torch. */
  setFlash(on: boolean): Promise<boolean>
  /** Stops the camera and removes the picture. */
  close(): void
}

export interface PreviewOptions {
  camera: 'front' | 'back'
  /** Gets the text of each code recognised in the picture, where the device reads codes. */
  onCode?: (text: string) => void
}

/** Camera and media. Capture, recording, frame grab and compression produce files in the files port. */
export interface MediaPort {
  /** Asks for a permission; false when it is refused (the browser may still ask again at first use). */
  requestPermission(p: Permission): Promise<boolean>
  /**
   * One picture from the given sources. Fails with `chooseImage:fail cancel` when the user closes the
   * chooser; "compressed" re-encodes the picture at a smaller size. A camera-only choice opens the
   * `camera` given (the back one by default).
   */
  chooseImage(opts: {
    sources: PictureSource[]
    sizeType?: 'original' | 'compressed'
    camera?: 'front' | 'back'
  }): Promise<LocalFile>
  /**
   * Video from the camera with a preview, at most `maxDuration` seconds. Fails with
   * `chooseVideo:fail cancel` when the user closes it, with code `PERMISSION_DENIED` when the
   * camera is refused, and with code `CAMERA_UNAVAILABLE` when no camera can be opened.
   */
  recordVideo(opts: { camera: 'front' | 'back'; maxDuration: number }): Promise<RecordedVideo>
  /** A still image (JPEG) of a recorded video. */
  grabFrame(videoPath: string): Promise<LocalFile>
  /** Deletes the stills made by `grabFrame`. */
  clearFrameCache(): Promise<void>
  /** Face photo with a circular framing guide and the two prompts; never rejects. */
  takeFacePhoto(opts: FacePhotoOptions): Promise<FacePhotoResult>
  /** Compresses an image file into a new JPEG file; quality 0-100 or "high". */
  compressImage(path: string, opts: { quality: number | 'high' }): Promise<LocalFile>
  /**
   * Shows the camera's live picture filling `container`. Fails with code `CAMERA_UNAVAILABLE` when the
   * device has no camera to offer, and with code `PERMISSION_DENIED` when the camera is refused.
   */
  openPreview(container: HTMLElement, opts: PreviewOptions): Promise<CameraPreview>
  /** The whole canvas, at its backing size, as a new PNG file. */
  exportCanvas(canvas: HTMLCanvasElement): Promise<LocalFile>
  /** Saves a picture file to the photo album; in the browser the picture is downloaded. */
  saveToAlbum(path: string): Promise<void>
}
