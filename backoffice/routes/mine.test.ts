// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
// @ts-expect-error plain JavaScript module
import { createBackoffice } from '../server.mjs'

type Office = {
  listen(port: number): Promise<string>
  close(): Promise<void>
  state: { smsCodes: Record<string, string> }
}

let office: Office
let base: string

async function call(method: string, path: string, body?: unknown, token = '') {
  const res = await fetch(`${base}/prod-api${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: token },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return res.json()
}

async function signIn(phone: string) {
  await call('GET', `/account/appDriver/sendCode/${phone}`)
  const code = office.state.smsCodes[phone]
  const res = await call('POST', '/auth/appLogin', { username: phone, smsVerificationCode: code, cid: '0' })
  return res.data.access_token as string
}

beforeAll(async () => {
  office = await createBackoffice({ testMode: true, quiet: true })
  base = await office.listen(0)
})
afterAll(() => office.close())
beforeEach(() => fetch(`${base}/__test/reset`, { method: 'POST' }))

describe('driver profile route of the sample back office', () => {
  it('changes the avatar of the signed-in driver, which the user record then carries', async () => {
    const token = await signIn('13800000000')
    expect(await call('PUT', '/account/appDriver', { headImg: '/uploads/a.jpg' }, token)).toMatchObject({
      code: 200,
      msg: '修改成功',
    })
    const user = await call('GET', '/account/userOperation/getInfo', undefined, token)
    expect(user.data.headImg).toBe('/uploads/a.jpg')
  })

  it.each([
    ['no editable field', { phone: '13900000000' }, '没有可修改的资料'],
    ['an empty address', { headImg: '' }, '资料格式不正确'],
    ['an address that is not a text', { headImg: 3 }, '资料格式不正确'],
  ])('refuses %s and changes nothing', async (_n, body, msg) => {
    const token = await signIn('13800000000')
    expect(await call('PUT', '/account/appDriver', body, token)).toMatchObject({ code: 500, msg })
    const user = await call('GET', '/account/userOperation/getInfo', undefined, token)
    expect(user.data).toMatchObject({ headImg: '', phone: '13800000000' })
  })

  it('answers 401 without a signed-in driver', async () => {
    expect(await call('PUT', '/account/appDriver', { headImg: '/uploads/a.jpg' })).toMatchObject({
      code: 401,
    })
  })
})
