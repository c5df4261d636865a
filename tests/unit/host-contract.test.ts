/*
 * Runs the shared port contract against the in-memory fakes. Each port's cases are paired with a
 * factory, and a case receives the factory rather than a finished port, so it can start from fresh
 * state. The HTTP and navigation factories wrap their port in a subject that can also script
 * answers, list received requests or press the back key. What a case returns is compared with its
 * own expected value.
 */
import { describe, expect, it } from 'vitest'
import { createFakeHost } from '@/host'
import { createEvents } from '@/host/events'
import { createMemoryFiles } from '@/host/files'
import { createMemoryStorage } from '@/host/storage'
import { contracts, type HttpSubject, type Received } from './host-contract'
import { navigationOf, type NavSubject } from './navigation-contract'

const ORIGIN = 'https://api.example.com'

/** The fake server's view of what reached it, in the form the browser's server records. */
async function receivedBy(fake: ReturnType<typeof createFakeHost>): Promise<Received[]> {
  // Promise.all keeps the order of `sent` even when reading an uploaded file takes longer than a
  // plain request.
  return Promise.all(
    fake.http.sent.map(async (r) => {
      // Header names are case-insensitive, so they are lowered before the lookups below.
      const header = Object.fromEntries(Object.entries(r.header).map(([k, v]) => [k.toLowerCase(), v]))
      const got: Received = { method: r.method, url: r.url.replace(ORIGIN, '') }
      if (header.authorization !== undefined) got.authorization = header.authorization
      if (r.kind === 'upload') {
        // Reads the file now, not at upload time, so it must still exist when the case asks what
        // was received.
        const blob = await fake.files.read(r.filePath!)
        got.fields = Object.fromEntries(Object.entries(r.formData ?? {}).map(([k, v]) => [k, String(v)]))
        got.file = { type: blob.type, size: blob.size }
        return got
      }
      if (header['content-type'] !== undefined) got.contentType = header['content-type']
      if (r.method !== 'GET' && r.data !== undefined) {
        // The JSON round trip gives what a server would parse: undefined properties disappear.
        got.body = typeof r.data === 'string' ? r.data : JSON.parse(JSON.stringify(r.data))
      }
      return got
    }),
  )
}

async function fakeHttp(): Promise<HttpSubject> {
  const fake = createFakeHost()
  return {
    http: fake.http,
    files: fake.files,
    url: (path) => `${ORIGIN}/prod-api${path}`,
    async answer(method, path, answer) {
      fake.http.route(method, `/prod-api${path}`, answer)
    },
    received: () => receivedBy(fake),
    async unreachable() {
      fake.http.route('*', '/unreachable', { fail: { errMsg: '' } })
      return `${ORIGIN}/unreachable`
    },
  }
}

/** The page list on its own: the back key is pressed through the port. */
async function fakeNav(url: string): Promise<NavSubject> {
  const nav = navigationOf(() => {})
  await nav.start(url)
  return {
    nav,
    async pressBack() {
      nav.backKey()
      // Waits one timer turn, so promise callbacks started by the key have run before the case
      // looks.
      await new Promise((r) => setTimeout(r))
    },
  }
}

describe.each([
  ['storage', contracts.storage, () => createMemoryStorage()],
  ['files', contracts.files, () => createMemoryFiles()],
  ['events', contracts.events, () => createEvents()],
  ['http', contracts.http, fakeHttp],
  ['navigation', contracts.navigation, fakeNav],
] as const)('the fake %s port', (_port, cases, make) => {
  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    expect(await c.run(make as never)).toEqual(c.expected)
  })
})
