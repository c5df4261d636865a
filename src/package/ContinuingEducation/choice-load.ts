// One list load of the city and company pages: the loading tip with mask while it runs, only the
// newest load's answer is shown, an answer without a list fails, and a failure says the body's `msg`.
import { unreadable } from '@/host/failure'
import type { ResponseBody } from '@/request/request'
import { setTip } from '@/services/tip'
import { newestOnly } from '@/utils/newest'
import { LOAD_FAILED, failureText } from './registration'

/** Loads of one page; a load started later makes the answers of earlier ones stale. */
export function choiceLoader() {
  const loads = newestOnly()
  return async function load<T>(request: () => Promise<ResponseBody<T[]>>, show: (list: T[]) => void) {
    const current = loads.start()
    setTip(true, '加载中', 'loading', true)
    try {
      const list = (await request()).data
      if (!current()) return
      setTip(false)
      if (!list) throw unreadable()
      show(list)
    } catch (e) {
      if (current()) setTip(true, failureText(e, LOAD_FAILED), 'error')
    }
  }
}
