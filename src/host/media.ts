import type { LocalFile } from './files'
import { hostError } from './types'

/** Camera and media. Capture, recording, frame grab and compression produce files in the files port. */
export interface MediaPort {
  /** Clears the frame-grab cache. */
  clearFrameCache(): Promise<void>
  /** Compresses an image file; quality 0-100 or "high". */
  compressImage(path: string, opts: { quality: number | 'high' }): Promise<LocalFile>
}

export function createBrowserMedia(): MediaPort {
  return {
    clearFrameCache: () => Promise.resolve(),
    compressImage: () => Promise.reject(mediaUnavailable('compressImage')),
  }
}

export function createFakeMedia(): MediaPort & { cleared: number } {
  const m = {
    cleared: 0,
    clearFrameCache: async () => void m.cleared++,
    compressImage: async (path: string) => ({ path: `${path}.compressed`, size: 1, type: 'image/jpeg' }),
  }
  return m
}

export const mediaUnavailable = (op: string) => hostError(op, '当前设备不支持该功能')
