// Shared pieces of the two SMS sign-in pages.
import { messageOf } from '@/host/failure'
import { authLogin, getVerifyCode } from '@/api/account'
import { tokenOf } from '@/api/account-records'
import { commit } from '@/store'
import { setToken } from '@/request/auth'
import { getCID } from '@/utils/push'
import { showTip } from '@/services/tip'

/** Mobile numbers the sign-in page accepts. */
export const PHONE_RULE = /^1(3\d|4[5-9]|5[0-35-9]|6[567]|7[0-8]|8\d|9[0-35-9])\d{8}$/

/** The digits of a typed field, at most `max`; the field is corrected in place. */
export function digits(e: Event, max: number): string {
  const el = e.target as HTMLInputElement
  const v = el.value.replace(/\D/g, '').slice(0, max)
  if (el.value !== v) el.value = v
  return v
}

/** Asks the server to send a code to the phone; a refusal or failure shows "获取失败" and gives false. */
export async function sendCode(phone: string): Promise<boolean> {
  try {
    await getVerifyCode(phone)
    return true
  } catch (e) {
    const msg = messageOf(e)
    showTip({ title: msg ? `获取失败，${msg}` : '获取失败', type: 'error' })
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
    token = tokenOf(body)
  } catch (e) {
    showTip({ title: messageOf(e, '登录失败'), type: 'error' })
    return false
  }
  setToken(token)
  commit('userInfo/setToken', token)
  return true
}
