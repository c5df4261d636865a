// Bundled by host-contract.e2e.mjs into a page of the sample back office: the host contract run
// against the browser adapters, with the back office's test endpoints as the server.
import { createEvents } from '@/host/events'
import { createBrowserFiles } from '@/host/files'
import { createBrowserHttp } from '@/host/http'
import { followBrowserHistory } from '@/host/navigation'
import { createBrowserStorage } from '@/host/storage'
import { contracts, type Case, type HttpSubject, type Received } from '../unit/host-contract'
import { navigationOf, type NavSubject } from '../unit/navigation-contract'

interface OfficeRequest {
  method: string
  url: string
  headers: Record<string, string>
  body: unknown
  files: Record<string, { type: string; size: number }>
}

const control = async (path: string, body?: unknown) => {
  const res = await fetch(path, body === undefined ? {} : { method: 'POST', body: JSON.stringify(body) })
  return (await res.json()).data
}

function received(r: OfficeRequest): Received {
  const got: Received = { method: r.method, url: r.url }
  if (r.headers.authorization !== undefined) got.authorization = r.headers.authorization
  if (r.files.file) {
    got.fields = r.body as Record<string, string>
    got.file = { type: r.files.file.type, size: r.files.file.size }
    return got
  }
  if (r.headers['content-type'] !== undefined) got.contentType = r.headers['content-type']
  if (r.method !== 'GET') got.body = r.body
  return got
}

async function browserHttp(): Promise<HttpSubject> {
  await control('/__test/reset', {})
  const files = createBrowserFiles()
  return {
    http: createBrowserHttp(files),
    files,
    url: (path) => `${location.origin}/prod-api${path}`,
    answer: (method, path, answer) => control('/__test/script', { method, path, ...answer }),
    received: async () => ((await control('/__test/requests')) as OfficeRequest[]).map(received),
    // A port nothing listens on (and one the browser refuses outright).
    unreachable: async () => 'http://127.0.0.1:9/prod-api/none',
  }
}

/** Resolves once `done` holds, looking after each task. */
async function until(done: () => boolean, ms = 5000) {
  const end = Date.now() + ms
  do await new Promise((r) => setTimeout(r))
  while (!done() && Date.now() < end)
}

/**
 * The page list with the address bar following it, started at `url` as if opened from that address;
 * the back key is the browser's back. A page takes one case: the history cannot be emptied.
 */
async function browserNav(url: string): Promise<NavSubject> {
  history.replaceState(null, '', `#/${url}`)
  const nav = navigationOf(() => {})
  await nav.start(followBrowserHistory(nav, 'pages/home/home'))
  const addressed = () => {
    const top = nav.current()
    return !!top && location.hash === `#${top.route}${top.queryText ? `?${top.queryText}` : ''}`
  }
  return {
    nav,
    async pressBack() {
      // A press follows a touch of the page.
      window.dispatchEvent(new MouseEvent('click'))
      const popped = new Promise((r) => window.addEventListener('popstate', r, { once: true }))
      history.back()
      await popped
      await until(addressed)
    },
  }
}

const subjects: Record<keyof typeof contracts, unknown> = {
  storage: () => {
    localStorage.clear()
    return createBrowserStorage()
  },
  files: () => createBrowserFiles(),
  events: () => createEvents(),
  http: browserHttp,
  navigation: browserNav,
}

declare global {
  interface Window {
    __hostContract?: {
      names: Record<string, string[]>
      run(port: string, name: string): Promise<{ observed: unknown; expected: unknown }>
    }
  }
}

window.__hostContract = {
  names: Object.fromEntries(
    Object.entries(contracts).map(([port, cases]) => [port, cases.map((c) => c.name)]),
  ),
  async run(port, name) {
    const c = (contracts[port as keyof typeof contracts] as Array<Case<unknown>>).find(
      (k) => k.name === name,
    )!
    return { observed: await c.run(subjects[port as keyof typeof contracts]), expected: c.expected }
  },
}
