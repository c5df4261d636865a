// Shared set-up of the back office's tests: one server in test mode per file, its data reset before
// each test, JSON calls and the SMS sign-in.
import { afterAll, beforeAll, beforeEach } from 'vitest'
// @ts-expect-error plain JavaScript module
import { createBackoffice } from './server.mjs'

export const PHONE = '13800000000'

/** The running server; `S` adds the parts of its state a test file reads. */
export type Office<S = object> = {
  listen(port: number): Promise<string>
  close(): Promise<void>
  state: { smsCodes: Record<string, string> } & S
  ctx: { signIn(phone: string): string }
}

export type Backoffice<S = object> = {
  office: Office<S>
  base: string
  /** The server's live state. */
  readonly state: Office<S>['state']
  /** A JSON request under "/prod-api"; the parsed answer. */
  call(method: string, path: string, body?: unknown, auth?: string): ReturnType<Response['json']>
  /** Signs `phone` in with the SMS code the server issued; the token. */
  signIn(phone?: string): Promise<string>
}

/** Registers the file's hooks and returns the back office they start (filled in once running). */
export function useBackoffice<S = object>(): Backoffice<S> {
  const bo: Backoffice<S> = {
    office: undefined as unknown as Office<S>,
    base: '',
    get state() {
      return bo.office.state
    },
    async call(method, path, body, auth = '') {
      const res = await fetch(`${bo.base}/prod-api${path}`, {
        method,
        headers: { 'Content-Type': 'application/json', Authorization: auth },
        body: body === undefined ? undefined : JSON.stringify(body),
      })
      return res.json()
    },
    async signIn(phone = PHONE) {
      await bo.call('GET', `/account/appDriver/sendCode/${phone}`)
      const code = bo.office.state.smsCodes[phone]
      const res = await bo.call('POST', '/auth/appLogin', {
        username: phone,
        smsVerificationCode: code,
        cid: '0',
      })
      return res.data.access_token as string
    },
  }
  beforeAll(async () => {
    bo.office = await createBackoffice({ testMode: true, quiet: true })
    bo.base = await bo.office.listen(0)
  })
  afterAll(() => bo.office.close())
  beforeEach(async () => {
    await fetch(`${bo.base}/__test/reset`, { method: 'POST' })
  })
  return bo
}
