// One list load of the city and company pages: the loading tip with mask while it runs, only the
// newest load's answer is shown, an answer without a list fails, and a failure says the body's `msg`.
import { unreadable } from '@/host/failure'
import type { ResponseBody } from '@/request/request'
import { hideLoadingTip, showTip } from '@/services/tip'
import { newestOnly } from '@/utils/newest'
import { LOAD_FAILED, failureText } from './registration'

/** Loads of one page; a load started later makes the answers of earlier ones stale. */
export function choiceLoader() {
  const loads = newestOnly()
  return async function load<T>(request: () => Promise<ResponseBody<T[]>>, show: (list: T[]) => void) {
    const current = loads.start()
    showTip({ title: '加载中', type: 'loading', mask: true })
    try {
      const list = (await request()).data
      if (!current()) return
      hideLoadingTip()
      if (!list) throw unreadable()
      show(list)
    } catch (e) {
      if (current()) showTip({ title: failureText(e, LOAD_FAILED), type: 'error' })
    }
  }
}
