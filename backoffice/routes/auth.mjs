// SMS codes and driver sign-in. Codes are random per request and printed on the console.
import { randomInt } from 'node:crypto'
import { fail, ok } from '../lib.mjs'
import { driverFor } from '../seed.mjs'

const PHONE = /^1\d{10}$/
const CODE_LIFE_MS = 5 * 60 * 1000
const MAX_TRIES = 5

/**
 * A code is six digits. The code-entry page types all six; the sign-in page takes four, so the first
 * four digits sign in as well.
 */
const matches = (code, typed) =>
  typed.length >= 4 && code.startsWith(typed) && (typed.length === 4 || typed === code)

export default function register(r, ctx) {
  // phone -> { expires, tries }; the code itself lives in ctx.state.smsCodes so test mode can read it.
  const issued = new Map()

  function signIn(db, phone) {
    driverFor(db, phone)
    return ok({ access_token: ctx.signIn(phone), expires_in: 720 })
  }

  r.get('/account/appDriver/sendCode/:phone', ({ params, log }) => {
    const phone = params.phone
    if (!PHONE.test(phone)) return fail('手机号格式不正确')
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
    ctx.state.smsCodes[phone] = code
    issued.set(phone, { expires: Date.now() + CODE_LIFE_MS, tries: 0 })
    log(`SMS code for ${phone}: ${code} (the sign-in page takes ${code.slice(0, 4)})`)
    return ok()
  })

  r.post('/auth/appLogin', ({ body, db }) => {
    const phone = String(body?.username ?? '')
    const typed = String(body?.smsVerificationCode ?? '')
    const code = ctx.state.smsCodes[phone]
    const meta = issued.get(phone)
    if (!PHONE.test(phone)) return fail('手机号格式不正确')
    // A code never sent, already used or given up after too many tries.
    if (!code || !meta) return fail('验证码错误')
    if (meta.expires < Date.now()) return fail('验证码已过期，请重新获取')
    if (!matches(code, typed)) {
      meta.tries++
      if (meta.tries >= MAX_TRIES) {
        delete ctx.state.smsCodes[phone]
        issued.delete(phone)
      }
      return fail('验证码错误')
    }
    delete ctx.state.smsCodes[phone]
    issued.delete(phone)
    return signIn(db, phone)
  })

  // The carrier has confirmed the number on the phone; the sample trusts it as given.
  r.post('/auth/appOneKeyLogin', ({ query, db }) => {
    const phone = String(query?.phone ?? '')
    if (!PHONE.test(phone)) return fail('手机号格式不正确')
    return signIn(db, phone)
  })
}
