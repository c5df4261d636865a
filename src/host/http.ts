import { fromPlatform, isFailure, timedOut, transportFailed, type PlatformFailure } from './failure'
import type { FilesPort } from './files'
import { withQuery } from './query'
import { trackRequest } from './idle'

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE'

export interface HttpRequest {
  url: string
  method: Method
  header?: Record<string, string>
  /** GET: an object becomes the query; others: an object is sent as JSON, a text unchanged. */
  data?: unknown
  timeout: number
}

/** The answer: status and raw text; parsing is the caller's. */
export interface HttpResponse {
  statusCode: number
  data: string
  header: Record<string, string>
}

export interface UploadRequest {
  url: string
  filePath: string
  name: string
  formData?: Record<string, unknown>
  header?: Record<string, string>
  timeout: number
}

export interface DownloadRequest {
  url: string
  header?: Record<string, string>
  timeout: number
  onProgress?: (p: { progress: number; totalBytesWritten: number; totalBytesExpectedToWrite: number }) => void
}

export interface DownloadResponse {
  statusCode: number
  tempFilePath: string
}

/**
 * HTTP client. Failures reject with a transport failure (time-out, offline or other); a time-out's
 * `errMsg` reads like "request:fail timeout".
 */
export interface HttpPort {
  request(req: HttpRequest): Promise<HttpResponse>
  upload(req: UploadRequest): Promise<HttpResponse>
  download(req: DownloadRequest): Promise<DownloadResponse>
}

function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {}
  res.headers.forEach((v, k) => (out[k] = v))
  return out
}

async function withTimeout<T>(
  op: string,
  timeout: number,
  run: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const ctrl = new AbortController()
  let expired = false
  const timer = setTimeout(() => {
    expired = true
    ctrl.abort()
  }, timeout)
  try {
    return await run(ctrl.signal)
  } catch (e) {
    if (expired) throw timedOut(op)
    if (isFailure(e)) throw e
    const offline = typeof navigator !== 'undefined' && navigator.onLine === false
    throw transportFailed(op, (e as Error)?.message || 'network error', offline)
  } finally {
    clearTimeout(timer)
  }
}

export function createBrowserHttp(
  files: FilesPort,
  fetchOf: typeof fetch = globalThis.fetch.bind(globalThis),
): HttpPort {
  const fetchFn: typeof fetch = (input, init) => trackRequest(fetchOf(input, init))
  return {
    request(req) {
      return withTimeout('request', req.timeout, async (signal) => {
        const isGet = req.method === 'GET'
        const url = isGet ? withQuery(req.url, req.data) : req.url
        const body =
          isGet || req.data === undefined
            ? undefined
            : typeof req.data === 'string'
              ? req.data
              : JSON.stringify(req.data)
        // Past the browser's HTTP cache: an answer is never stored, and an identical request is not
        // held back until one still on its way (a hung one) ends.
        const res = await fetchFn(url, {
          method: req.method,
          headers: req.header,
          body,
          signal,
          cache: 'no-store',
        })
        return { statusCode: res.status, data: await res.text(), header: headersOf(res) }
      })
    },
    upload(req) {
      return withTimeout('uploadFile', req.timeout, async (signal) => {
        const blob = await files.read(req.filePath)
        const form = new FormData()
        for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, String(v))
        form.append(req.name, blob, fileName(req.filePath, blob))
        const res = await fetchFn(req.url, { method: 'POST', headers: req.header, body: form, signal })
        return { statusCode: res.status, data: await res.text(), header: headersOf(res) }
      })
    },
    download(req) {
      return withTimeout('downloadFile', req.timeout, async (signal) => {
        const res = await fetchFn(req.url, { headers: req.header, signal })
        const total = Number(res.headers.get('content-length')) || 0
        const chunks: Uint8Array[] = []
        let written = 0
        const reader = res.body?.getReader()
        if (reader) {
          for (;;) {
            const { done, value } = await reader.read()
            if (done) break
            chunks.push(value)
            written += value.length
            req.onProgress?.({
              progress: total ? Math.floor((written / total) * 100) : 0,
              totalBytesWritten: written,
              totalBytesExpectedToWrite: total,
            })
          }
        }
        const blob = new Blob(chunks as BlobPart[], { type: res.headers.get('content-type') ?? '' })
        const saved = await files.save(blob, req.url.split('/').pop())
        return { statusCode: res.status, tempFilePath: saved.path }
      })
    },
  }
}

const EXT: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'video/webm': 'webm',
}

function fileName(path: string, blob: Blob): string {
  const last = path.split('/').pop() || 'file'
  if (/\.[a-z0-9]+$/i.test(last)) return last
  return `${last}.${EXT[blob.type] ?? 'bin'}`
}

/** An in-memory server for tests: a route table answering by method and path, recording every request. */
export interface FakeRoute {
  status?: number
  body?: unknown
  /** Raw answer text; wins over `body`. */
  text?: string
  /** Reject with this failure instead of answering. */
  fail?: PlatformFailure
  /** Answer after this many ms; a delay longer than the call's time-out fails as a time-out. */
  delay?: number
}

export interface FakeHttp extends HttpPort {
  sent: Array<{
    kind: 'request' | 'upload' | 'download'
    url: string
    method: string
    header: Record<string, string>
    data?: unknown
    formData?: Record<string, unknown>
    filePath?: string
  }>
  route(
    method: string,
    pathOrPrefix: string,
    answer: FakeRoute | ((req: { url: string; data?: unknown }) => FakeRoute),
  ): void
  /** Like `route`, for a call that no route answers. */
  fallback(
    method: string,
    pathOrPrefix: string,
    answer: FakeRoute | ((req: { url: string; data?: unknown }) => FakeRoute),
  ): void
}

/**
 * The fake answers like the browser adapter: an upload reads its file from `files` (and fails when it
 * is gone), a download saves the answer text there, and a route slower than the call's time-out fails
 * with "fail timeout".
 */
export function createFakeHttp(files: () => FilesPort): FakeHttp {
  type Route = {
    method: string
    path: string
    answer: FakeRoute | ((req: { url: string; data?: unknown }) => FakeRoute)
  }
  const routes: Route[] = []
  const fallbacks: Route[] = []
  const sent: FakeHttp['sent'] = []
  function find(method: string, url: string, data?: unknown): FakeRoute {
    const path = url.replace(/^[a-z]+:\/\/[^/]+/i, '')
    // Longest matching path wins; a fallback only where no route matches.
    const match = (list: Route[]) =>
      list
        .filter(
          (r) => (r.method === '*' || r.method === method) && (path === r.path || path.startsWith(r.path)),
        )
        .sort((a, b) => b.path.length - a.path.length)[0]
    const hit = match(routes) ?? match(fallbacks)
    if (!hit) return { status: 404, body: { code: 404, msg: `no fake route for ${method} ${path}` } }
    return typeof hit.answer === 'function' ? hit.answer({ url, data }) : hit.answer
  }
  async function answer(op: string, r: FakeRoute, timeout: number): Promise<HttpResponse> {
    if (r.delay) {
      const late = r.delay > timeout
      await new Promise((res) => setTimeout(res, late ? timeout : r.delay))
      if (late) throw timedOut(op)
    }
    if (r.fail) throw fromPlatform(r.fail, op, true)
    return { statusCode: r.status ?? 200, data: r.text ?? JSON.stringify(r.body ?? {}), header: {} }
  }
  return {
    sent,
    route(method, path, ans) {
      routes.push({ method, path, answer: ans })
    },
    fallback(method, path, ans) {
      fallbacks.push({ method, path, answer: ans })
    },
    async request(req) {
      const url = req.method === 'GET' ? withQuery(req.url, req.data) : req.url
      sent.push({ kind: 'request', url, method: req.method, header: { ...req.header }, data: req.data })
      return answer('request', find(req.method, url, req.data), req.timeout)
    },
    async upload(req) {
      // A file that is gone fails before anything is sent.
      await files().read(req.filePath)
      sent.push({
        kind: 'upload',
        url: req.url,
        method: 'POST',
        header: { ...req.header },
        formData: req.formData,
        filePath: req.filePath,
      })
      return answer('uploadFile', find('POST', req.url), req.timeout)
    },
    async download(req) {
      sent.push({ kind: 'download', url: req.url, method: 'GET', header: { ...req.header } })
      const res = await answer('downloadFile', find('GET', req.url), req.timeout)
      const blob = new Blob([res.data])
      req.onProgress?.({ progress: 100, totalBytesWritten: blob.size, totalBytesExpectedToWrite: blob.size })
      const saved = await files().save(blob, req.url.split('/').pop())
      return { statusCode: res.statusCode, tempFilePath: saved.path }
    },
  }
}
