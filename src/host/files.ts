import { hostFailed, type HostFailure } from './failure'

/** A saved local file: `path` is the text the app passes around; in the browser it also works as an image source. */
export interface LocalFile {
  path: string
  size: number
  type: string
}

/** Local files: texts naming blobs the host keeps. */
export interface FilesPort {
  save(blob: Blob, name?: string): Promise<LocalFile>
  /** The blob behind a path; fails with `getFileInfo:fail no such file` when it is gone. */
  read(path: string): Promise<Blob>
  /** Byte size of a saved file. */
  size(path: string): Promise<number>
  remove(path: string): Promise<void>
  exists(path: string): boolean
}

function missing(op: string, path: string): HostFailure {
  return hostFailed(op, `no such file ${path}`)
}

export function createMemoryFiles(
  makePath: (blob: Blob, name?: string) => string = (() => {
    let n = 0
    return (_b, name) => `memfile://${++n}${name ? `/${name}` : ''}`
  })(),
  release: (path: string) => void = () => {},
): FilesPort & { blobs: Map<string, Blob> } {
  const blobs = new Map<string, Blob>()
  return {
    blobs,
    async save(blob, name) {
      const path = makePath(blob, name)
      blobs.set(path, blob)
      return { path, size: blob.size, type: blob.type }
    },
    async read(path) {
      const blob = blobs.get(path)
      if (!blob) throw missing('readFile', path)
      return blob
    },
    async size(path) {
      const blob = blobs.get(path)
      if (!blob) throw missing('getFileInfo', path)
      return blob.size
    },
    async remove(path) {
      if (!blobs.delete(path)) throw missing('removeSavedFile', path)
      release(path)
    },
    exists: (path) => blobs.has(path),
  }
}

/** Browser files: each path is an object URL, so pages can show a photo or signature by its path. */
export function createBrowserFiles(): FilesPort {
  return createMemoryFiles(
    (blob) => URL.createObjectURL(blob),
    (path) => URL.revokeObjectURL(path),
  )
}
