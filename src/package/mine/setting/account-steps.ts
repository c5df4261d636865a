import { messageOf } from '@/host/failure'
import { onUnmounted, ref } from 'vue'
import { getVerifyCode } from '@/api/account'
import { showTip } from '@/services/tip'

/** The digits of a typed text, at most `max` of them. */
export function digits(text: string, max: number): string {
  return text.replace(/\D/g, '').slice(0, max)
}

/** What a failure without a reason of its own shows. */
export const FAILED = '操作失败，请稍后重试'

/** Runs steps 500 ms later, unless the page is gone by then. */
export function useLater(wait = 500) {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  onUnmounted(() => timers.forEach(clearTimeout))
  return (fn: () => void) => {
    const t = setTimeout(() => {
      timers.delete(t)
      fn()
    }, wait)
    timers.add(t)
  }
}

/**
 * The SMS code request of the account pages, for `mCodeButton`: without a phone the `missing` tip;
 * otherwise the code is sent and, 500 ms after the answer, the countdown starts with "发送成功". A
 * failure returns the button to its first text at once and shows "发送失败，" with the reason.
 */
export function useCodeRequest() {
  const successVal = ref(0)
  const resetVal = ref(0)
  const later = useLater()
  async function request(phone: string, missing: string) {
    if (!phone) {
      resetVal.value += 1
      void showTip({ title: missing, type: 'error' })
      return
    }
    showTip({ title: '正在获取验证码...', type: 'loading', mask: true })
    try {
      await getVerifyCode(phone)
    } catch (e) {
      resetVal.value += 1
      void showTip({ title: `发送失败，${messageOf(e)}`, type: 'error' })
      return
    }
    later(() => {
      successVal.value += 1
      void showTip({ title: '发送成功', type: 'success' })
    })
  }
  return { successVal, resetVal, request }
}
