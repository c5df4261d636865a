// Shared pieces of the two SMS sign-in pages.
import { authLogin, getVerifyCode } from '@/api/account'
import { appStore } from '@/store'
import { setToken } from '@/utils/auth'
import { getCID, setTip } from '@/utils/utils'

/** Mobile numbers the sign-in page accepts. */
export const PHONE_RULE = /^1(3\d|4[5-9]|5[0-35-9]|6[567]|7[0-8]|8\d|9[0-35-9])\d{8}$/

/** The digits of a typed field, at most `max`; the field is corrected in place. */
export function digits(e: Event, max: number): string {
  const el = e.target as HTMLInputElement
  const v = el.value.replace(/\D/g, '').slice(0, max)
  if (el.value !== v) el.value = v
  return v
}

/** The `msg` of a failure record, or empty text (a transport failure has none). */
export function failureMsg(e: unknown): string {
  const m = (e as { msg?: unknown } | null)?.msg
  return typeof m === 'string' ? m : m == null ? '' : String(m)
}

export const later = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** Asks the server to send a code to the phone; a refusal or failure shows "获取失败" and gives false. */
export async function sendCode(phone: string): Promise<boolean> {
  try {
    await getVerifyCode(phone)
    return true
  } catch (e) {
    const msg = failureMsg(e)
    setTip(true, msg ? `获取失败，${msg}` : '获取失败', 'error')
    return false
  }
}

/**
 * SMS sign-in with the phone, the code and the push id. A token is kept (storage and store) and gives
 * true; a refusal or an answer without a token shows its reason ("登录失败" without one) and gives false.
 */
export async function signInWithCode(phone: string, code: string): Promise<boolean> {
  let token: string
  try {
    const body = await authLogin({ username: phone, smsVerificationCode: code, cid: await getCID() })
    const t = (body.data as { access_token?: unknown } | undefined)?.access_token
    if (typeof t !== 'string' || !t) throw body
    token = t
  } catch (e) {
    setTip(true, failureMsg(e) || '登录失败', 'error')
    return false
  }
  setToken(token)
  appStore().commit('userInfo/setToken', token)
  return true
}
