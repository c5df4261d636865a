// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useBackoffice } from '../test-helpers'

/**
 * Tests SMS and one-key sign-in over HTTP. send() requests a code, the test reads it from the
 * server state in place of a real message, and login() submits it. A new send() replaces the
 * phone's earlier code, so each case starts by sending its own.
 */
const server = useBackoffice<{ db: { drivers: Array<{ phone: string }> } }>()
const { call } = server

const send = (phone: string) => call('GET', `/account/appDriver/sendCode/${phone}`)
const login = (phone: string, code: string) =>
  call('POST', '/auth/appLogin', { username: phone, smsVerificationCode: code, cid: '0' })

// Runs after a failed test too, so a faked clock cannot leak into the next one.
afterEach(() => vi.useRealTimers())

describe('SMS sign-in routes', () => {
  it('issues a fresh random six-digit code per request, readable in test mode', async () => {
    await send('13800000000')
    const first = server.state.smsCodes['13800000000']
    const seen = new Set([first])
    for (let i = 0; i < 5; i++) {
      await send('13800000000')
      seen.add(server.state.smsCodes['13800000000'])
    }
    expect(first).toMatch(/^\d{6}$/)
    // Random codes may repeat, so the test asks only for more than one distinct value among six.
    expect(seen.size).toBeGreaterThan(1)
    const control = await (await fetch(`${server.base}/__test/sms/13800000000`)).json()
    expect(control.data).toBe(server.state.smsCodes['13800000000'])
  })

  // Four digits or all six sign in. Five are refused although they begin the right code, and the
  // last row adds one to the first four digits, with 9999 wrapping to 0000.
  it.each([
    ['the whole code', (c: string) => c, true],
    ['its first four digits', (c: string) => c.slice(0, 4), true],
    ['three digits', (c: string) => c.slice(0, 3), false],
    ['five digits', (c: string) => c.slice(0, 5), false],
    [
      'another four digits',
      (c: string) => String((Number(c.slice(0, 4)) + 1) % 10000).padStart(4, '0'),
      false,
    ],
  ])('signs in with %s: %s', async (_name, typed, ok) => {
    await send('13800000000')
    const res = await login('13800000000', typed(server.state.smsCodes['13800000000']))
    if (ok) expect(res.data.access_token).toMatch(/^tk-/)
    else expect(res).toMatchObject({ code: 500, msg: '验证码错误' })
  })

  it('a new number becomes a driver; a code works once and dies after five wrong tries', async () => {
    await send('13900000009')
    const code = server.state.smsCodes['13900000009']
    expect((await login('13900000009', code)).code).toBe(200)
    expect(server.state.db.drivers.some((d) => d.phone === '13900000009')).toBe(true)
    expect(await login('13900000009', code)).toMatchObject({ msg: '验证码错误' })

    await send('13900000009')
    const next = server.state.smsCodes['13900000009']
    // "0000" could match the start of a code that begins with 0, so "1111" is used for those.
    const wrong = next.startsWith('0') ? '1111' : '0000'
    for (let i = 0; i < 5; i++) await login('13900000009', wrong)
    // The right code is refused here because the fifth wrong try discarded it.
    expect(await login('13900000009', next)).toMatchObject({ msg: '验证码错误' })
  })

  it('a code older than five minutes is refused', async () => {
    // Only Date is faked; the timers stay real so the HTTP calls can finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    await send('13800000000')
    const code = server.state.smsCodes['13800000000']
    // One millisecond past the limit, because a code is still accepted at exactly five minutes.
    vi.setSystemTime(Date.now() + 5 * 60 * 1000 + 1)
    expect(await login('13800000000', code)).toMatchObject({ msg: '验证码已过期，请重新获取' })
  })

  it('one-key sign-in takes a valid number only', async () => {
    expect((await call('POST', '/auth/appOneKeyLogin?phone=13800000000&cid=0')).data.access_token).toMatch(
      /^tk-/,
    )
    expect(await call('POST', '/auth/appOneKeyLogin?phone=12&cid=0')).toMatchObject({
      msg: '手机号格式不正确',
    })
  })
})
