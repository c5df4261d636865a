// What every adapter of a host port must do, written once: the unit run checks the in-memory fakes
// against it, the browser run the browser adapters. A case returns what it observed; the runner
// compares that with the case's `expected`, so both sides report the same difference.
import type { EventMap, EventsPort } from '@/host/events'
import type { FilesPort } from '@/host/files'
import type { HttpPort } from '@/host/http'
import type { StoragePort } from '@/host/storage'
import { navigationContract } from './navigation-contract'

/**
 * In the contracts below S is a factory, not the port itself, so each run makes its own subject
 * and leaves nothing behind for the next case.
 */
export interface Case<S> {
  name: string
  run(subject: S): Promise<unknown>
  expected: unknown
}

/** A request as the server received it. */
export interface Received {
  method: string
  /** Path and query. */
  url: string
  /**
   * Left out when the request carried no such header, so a case can tell a missing header from one
   * that was sent.
   */
  authorization?: string
  contentType?: string
  /** A JSON body parsed, any other body as text; none for a GET. */
  body?: unknown
  /** Multipart fields as text, and the file part's type and size. */
  fields?: Record<string, string>
  file?: { type: string; size: number }
}

/**
 * Every field may be omitted: `{}` is a valid answer, and one with just `text` is expected to
 * arrive with status 200. `delay` is in milliseconds.
 */
export interface Answer {
  status?: number
  body?: unknown
  text?: string
  delay?: number
}

export interface HttpSubject {
  http: HttpPort
  /** The files the port uploads from and saves downloads to. */
  files: FilesPort
  /** The address of a path of the server's API. */
  url(path: string): string
  /** Scripts the server's answer to a method and path of its API. */
  answer(method: string, path: string, answer: Answer): Promise<void>
  /**
   * Requests in the order they were sent; the case with a POST and a PUT compares them by
   * position.
   */
  received(): Promise<Received[]>
  /** An address where no server answers. */
  unreachable(): Promise<string>
}

/** A failure's `errMsg` without the path of a missing file, or "resolved". */
async function failure(p: Promise<unknown>): Promise<string> {
  try {
    await p
    return 'resolved'
  } catch (e) {
    // The path differs between adapters, so it is cut off: "readFile:fail no such file /tmp/1"
    // becomes "readFile:fail no such file". String() turns a missing `errMsg` into "undefined",
    // which then shows up as a difference instead of throwing here.
    return String((e as { errMsg?: unknown })?.errMsg).replace(/(no such file) .*/, '$1')
  }
}

/** A failure's kind and `errMsg` (without the path of a missing file), or "resolved". */
async function failureOf(p: Promise<unknown>): Promise<{ kind: unknown; errMsg: string } | 'resolved'> {
  try {
    await p
    return 'resolved'
  } catch (e) {
    // Rejecting again with the same error lets failure() do the path trimming, so both helpers
    // report the same text.
    return { kind: (e as { kind?: unknown })?.kind, errMsg: await failure(Promise.reject(e)) }
  }
}

/**
 * Milliseconds, for the calls that are not meant to time out.
 */
const TIMEOUT = 10000
/**
 * Seven bytes; the sizes expected by the file and upload cases depend on that length.
 */
const pictureBytes = () => new Blob([new Uint8Array([137, 80, 78, 71, 1, 2, 3])], { type: 'image/png' })

export const storageContract: Array<Case<() => StoragePort>> = [
  {
    name: 'reads back what it wrote, null for a missing key, and forgets a removed key',
    async run(make) {
      const s = make()
      // Four reads are collected, one after each change. The first must give null, not undefined,
      // since the expected list holds null.
      const seen = [s.getSync('a')]
      s.setSync('a', '1')
      seen.push(s.getSync('a'))
      s.setSync('a', '{"x":2}')
      seen.push(s.getSync('a'))
      s.removeSync('a')
      seen.push(s.getSync('a'))
      // Removing a key that was never set must not throw; a throw here would fail the case.
      s.removeSync('never')
      return seen
    },
    expected: [null, '1', '{"x":2}', null],
  },
  {
    name: 'lists its keys',
    async run(make) {
      const s = make()
      s.setSync('b', '1')
      s.setSync('a', '2')
      s.setSync('c', '3')
      s.removeSync('c')
      // Sorted because the contract does not promise an order of keys.
      return s.keys().sort()
    },
    expected: ['a', 'b'],
  },
  {
    name: 'completes the asynchronous forms a step later',
    async run(make) {
      const s = make()
      // Not awaited on purpose: the synchronous read that follows must still find null, so an
      // adapter may not write before set() returns. The removal below is checked the same way,
      // with the old value still readable until it completes.
      const written = s.set('a', '1')
      const before = s.getSync('a')
      await written
      const read = await s.get('a')
      const removed = s.remove('a')
      const beforeRemove = s.getSync('a')
      await removed
      return { before, read, beforeRemove, after: s.getSync('a'), missing: await s.get('none') }
    },
    expected: { before: null, read: '1', beforeRemove: '1', after: null, missing: null },
  },
  {
    name: 'clears every key before writes queued earlier complete',
    async run(make) {
      const s = make()
      s.setSync('a', '1')
      s.setSync('b', '2')
      // Queued before clear() yet expected to land after it: once clear() resolves there are no
      // keys, and once this write resolves "c" is there. Clearing therefore neither waits for a
      // pending write nor cancels it.
      const queued = s.set('c', '3')
      const cleared = s.clear()
      await cleared
      const afterClear = s.keys()
      await queued
      return { afterClear, afterQueued: s.keys() }
    },
    expected: { afterClear: [], afterQueued: ['c'] },
  },
]

export const filesContract: Array<Case<() => FilesPort>> = [
  {
    name: 'saves a blob and reads it back with its bytes, type and size',
    // Just the type of the path is reported, since its form is up to the adapter. Bytes, type and
    // size must survive the round trip, and the size from save() must agree with that from size().
    async run(make) {
      const f = make()
      const saved = await f.save(pictureBytes(), 'a.png')
      const blob = await f.read(saved.path)
      return {
        path: typeof saved.path,
        saved: { size: saved.size, type: saved.type },
        read: { bytes: [...new Uint8Array(await blob.arrayBuffer())], type: blob.type },
        size: await f.size(saved.path),
        exists: f.exists(saved.path),
      }
    },
    expected: {
      path: 'string',
      saved: { size: 7, type: 'image/png' },
      read: { bytes: [137, 80, 78, 71, 1, 2, 3], type: 'image/png' },
      size: 7,
      exists: true,
    },
  },
  {
    name: 'gives every save a path of its own',
    // The same name and content twice must not overwrite the first file: both paths have to exist
    // and differ.
    async run(make) {
      const f = make()
      const a = await f.save(pictureBytes(), 'a.png')
      const b = await f.save(pictureBytes(), 'a.png')
      return { distinct: a.path !== b.path, both: f.exists(a.path) && f.exists(b.path) }
    },
    expected: { distinct: true, both: true },
  },
  {
    name: 'fails to read, size or remove a removed file',
    async run(make) {
      const f = make()
      const { path } = await f.save(pictureBytes())
      // The first removal must succeed, as a failure here would reject the case. The second one
      // fails, and each operation names itself in its message, so the three prefixes differ.
      await f.remove(path)
      return {
        exists: f.exists(path),
        read: await failure(f.read(path)),
        size: await failure(f.size(path)),
        remove: await failure(f.remove(path)),
      }
    },
    expected: {
      exists: false,
      read: 'readFile:fail no such file',
      size: 'getFileInfo:fail no such file',
      remove: 'removeSavedFile:fail no such file',
    },
  },
]

/** The channel itself, with names of its own. */
export const eventsContract: Array<Case<() => EventsPort<EventMap>>> = [
  {
    name: 'hands every listener of a name the arguments of each emit, in order',
    async run(make) {
      const e = make()
      const got: unknown[] = []
      e.on('x', (...args) => got.push(['first', ...args]))
      e.on('x', (...args) => got.push(['second', ...args]))
      e.on('y', () => got.push('other name'))
      e.emit('x', 1, { a: 2 })
      // Emitting a name without listeners must pass quietly.
      e.emit('nobody')
      return got
    },
    expected: [
      ['first', 1, { a: 2 }],
      ['second', 1, { a: 2 }],
    ],
  },
  {
    name: 'calls a once listener once, and no listener after it is taken off',
    // Covers the three ways to unsubscribe: the function returned by on(), off() with the
    // listener, and off() with a name alone, which drops all of that name's listeners. The first
    // emit of "x" yields three entries; the later emits must add none.
    async run(make) {
      const e = make()
      const got: string[] = []
      e.once('x', () => got.push('once'))
      const off = e.on('x', () => got.push('unsubscribed'))
      const named = () => got.push('off by name')
      e.on('x', named)
      e.on('y', () => got.push('all of y'))
      e.emit('x')
      off()
      e.off('x', named)
      e.off('y')
      e.emit('x')
      e.emit('y')
      return got
    },
    expected: ['once', 'unsubscribed', 'off by name'],
  },
  {
    name: 'leaves a listener added during an emit for the next one',
    async run(make) {
      const e = make()
      const got: string[] = []
      e.on('x', () => {
        got.push('outer')
        // Registered while "x" is being delivered. An emitter that walks its live listener list
        // would reach this one in the same emit and report "added" too.
        e.on('x', () => got.push('added'))
      })
      e.emit('x')
      return got
    },
    expected: ['outer'],
  },
]

export const httpContract: Array<Case<() => Promise<HttpSubject>>> = [
  {
    name: 'sends a GET with its data as the query and the given headers, and answers with status and text',
    async run(make) {
      const s = await make()
      // The id is beyond the range in which a JavaScript number is exact, so an adapter that
      // parsed the answer and wrote it out again would change its digits. `data` must stay the raw
      // text.
      await s.answer('GET', '/contract/query', { text: '{"code":200,"id":1790000000000000301}' })
      // The query rules in one call: null becomes an empty value (`c=`), undefined is dropped, an
      // object is written as JSON and then percent-encoded, and a space becomes %20, not a plus
      // sign.
      const res = await s.http.request({
        url: s.url('/contract/query'),
        method: 'GET',
        data: { a: 1, b: 'x y&z', c: null, d: undefined, e: { k: 1 } },
        header: { Authorization: 'tk-1', 'Content-Type': 'application/json' },
        timeout: TIMEOUT,
      })
      return { status: res.statusCode, data: res.data, received: await s.received() }
    },
    expected: {
      status: 200,
      data: '{"code":200,"id":1790000000000000301}',
      received: [
        {
          method: 'GET',
          url: '/prod-api/contract/query?a=1&b=x%20y%26z&c=&e=%7B%22k%22%3A1%7D',
          authorization: 'tk-1',
          contentType: 'application/json',
        },
      ],
    },
  },
  {
    name: 'sends an object body as JSON and a text body unchanged',
    async run(make) {
      const s = await make()
      await s.answer('POST', '/contract/json', {})
      await s.answer('PUT', '/contract/text', {})
      const header = { 'Content-Type': 'application/json' }
      const req = { header, timeout: TIMEOUT }
      await s.http.request({ ...req, url: s.url('/contract/json'), method: 'POST', data: { a: [1, '2'] } })
      // Sent with a JSON content type all the same, yet the text must arrive without added quotes.
      await s.http.request({ ...req, url: s.url('/contract/text'), method: 'PUT', data: 'plain 文本' })
      return (await s.received()).map(({ method, body }) => ({ method, body }))
    },
    expected: [
      { method: 'POST', body: { a: [1, '2'] } },
      { method: 'PUT', body: 'plain 文本' },
    ],
  },
  {
    name: 'answers a refusal and a text that is not JSON without failing',
    // An HTTP error status still resolves, leaving the caller to look at `statusCode`, and a body
    // that is not JSON is handed over as text instead of raising a parse error.
    async run(make) {
      const s = await make()
      await s.answer('GET', '/contract/refused', { status: 500, body: { code: 500, msg: '忙' } })
      await s.answer('GET', '/contract/html', { text: '<html>502</html>' })
      const get = (path: string) => s.http.request({ url: s.url(path), method: 'GET', timeout: TIMEOUT })
      const [refused, html] = [await get('/contract/refused'), await get('/contract/html')]
      return [refused, html].map((r) => ({ status: r.statusCode, data: r.data }))
    },
    expected: [
      { status: 500, data: '{"code":500,"msg":"忙"}' },
      { status: 200, data: '<html>502</html>' },
    ],
  },
  {
    name: 'fails a call slower than its time-out with "fail timeout"',
    async run(make) {
      const s = await make()
      await s.answer('GET', '/contract/slow', { delay: 400 })
      // The answer takes 400 ms and the call allows 60, so the time-out comes first.
      const call = s.http.request({ url: s.url('/contract/slow'), method: 'GET', timeout: 60 })
      return failureOf(call)
    },
    expected: { kind: 'timeout', errMsg: 'request:fail timeout' },
  },
  {
    name: 'fails a call that reaches no server with a request failure other than a time-out',
    async run(make) {
      const s = await make()
      const call = s.http.request({ url: await s.unreachable(), method: 'GET', timeout: TIMEOUT })
      const errMsg = await failure(call)
      // The same promise is awaited a second time; it rejects with the same error and sends no
      // second request. The wording differs between adapters, so just the prefix, the absence of
      // "timeout" and the kind are compared.
      const { kind } = (await failureOf(call)) as { kind: unknown }
      return { failed: errMsg.startsWith('request:fail'), timeout: errMsg.includes('timeout'), kind }
    },
    expected: { failed: true, timeout: false, kind: 'transport' },
  },
  {
    name: 'uploads a saved file as a multipart part with the form fields as text',
    // The number 2 must arrive as the text "2", and the part's type and size come from the saved
    // file. The request's content type is not among the expected fields.
    async run(make) {
      const s = await make()
      await s.answer('POST', '/contract/upload', { body: { code: 200, data: { url: '/uploads/a.png' } } })
      const { path } = await s.files.save(pictureBytes(), 'a.png')
      const res = await s.http.upload({
        url: s.url('/contract/upload'),
        filePath: path,
        name: 'file',
        formData: { type: 2, planId: '1790000000000000301' },
        header: { Authorization: '' },
        timeout: TIMEOUT,
      })
      const [got] = await s.received()
      return { status: res.statusCode, data: res.data, got }
    },
    expected: {
      status: 200,
      data: '{"code":200,"data":{"url":"/uploads/a.png"}}',
      got: {
        method: 'POST',
        url: '/prod-api/contract/upload',
        authorization: '',
        fields: { type: '2', planId: '1790000000000000301' },
        file: { type: 'image/png', size: 7 },
      },
    },
  },
  {
    name: 'fails the upload of a file that is gone and sends nothing',
    async run(make) {
      const s = await make()
      const { path } = await s.files.save(pictureBytes())
      await s.files.remove(path)
      const call = s.http.upload({
        url: s.url('/contract/upload'),
        filePath: path,
        name: 'file',
        timeout: TIMEOUT,
      })
      // The file has to be looked up before anything is sent, hence zero requests. The file error
      // keeps its own "readFile" message, with kind "failed" rather than "transport".
      return { failure: await failureOf(call), received: (await s.received()).length }
    },
    expected: { failure: { kind: 'failed', errMsg: 'readFile:fail no such file' }, received: 0 },
  },
  {
    name: 'saves a download as a local file and reports its progress',
    async run(make) {
      const s = await make()
      await s.answer('GET', '/contract/file.txt', { text: 'certificate' })
      const progress: number[] = []
      const res = await s.http.download({
        url: s.url('/contract/file.txt'),
        timeout: TIMEOUT,
        // Collects the running total of bytes. The number of reports is left open; the last must
        // equal the full length, 11 for "certificate".
        onProgress: (p) => progress.push(p.totalBytesWritten),
      })
      const saved = await s.files.read(res.tempFilePath)
      return { status: res.statusCode, text: await saved.text(), written: progress.at(-1) }
    },
    expected: { status: 200, text: 'certificate', written: 11 },
  },
]

/**
 * One entry for each port, so a runner can pair the cases with its own factory.
 */
export const contracts = {
  storage: storageContract,
  files: filesContract,
  events: eventsContract,
  http: httpContract,
  navigation: navigationContract,
}
