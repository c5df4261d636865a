// What a tap on a plan card or its button opens: the real-name and payment gates with their dialogs,
// the unpaid-order check before a course, then the page of the step that is due.
import { reactive, ref } from 'vue'
import { verifyStudyStatus } from '@/api/account'
import type { DialogButton } from '@/components/common/tuiDialog.vue'
import { jump } from '@/config/page-ops'
import { host } from '@/host'
import { detailOf } from '@/host/failure'
import { log } from '@/host/log'
import { hideLoadingTip, showTip } from '@/services/tip'
import {
  CERTIFICATE_PAGE,
  COURSE_PAGE,
  EXAM_START_PAGE,
  hasCertificate,
  ID_CARD_UPLOAD_PAGE,
  isRealNamed,
  mustPay,
  ORDER_PAGE,
  planQuery,
  SIGNATURE_PAGE,
  type DriverBusinessPlan,
} from './plan'

/**
 * `onPayStudy` and `onPayOrder` act on index 1 alone, so the paying button has to stay second.
 */
export const DIALOG_BUTTONS_PAY: DialogButton[] = [
  { text: '关闭窗口', color: '#999999' },
  { text: '立即支付', color: '#1890FF' },
]
/**
 * The same order rule holds for `onIdentity`: index 1 goes to the ID card upload, any other index
 * just closes.
 */
export const DIALOG_BUTTONS_IDENTITY: DialogButton[] = [
  { text: '关闭窗口', color: '#999999' },
  { text: '立即认证', color: '#1890FF' },
]

/**
 * Each call has its own dialog flags and its own `checking` lock; the caller draws the dialogs and
 * hands their taps back to the handlers returned here.
 */
export function usePlanOpen() {
  const show = reactive({ payStudy: false, identity: false })
  const showPayOrder = ref(false)

  /** Real-name and payment checks before any page of a plan opens. */
  function passGates(plan: DriverBusinessPlan): boolean {
    // Real name comes first, so a plan that fails both checks shows the identity dialog alone.
    if (!isRealNamed()) {
      show.identity = true
      return false
    }
    if (mustPay(plan)) {
      // The tab bar stays hidden while this dialog is up; `closePayStudy` is what brings it back,
      // so every way of closing must go through it.
      host.tabBar.hide()
      show.payStudy = true
      return false
    }
    return true
  }

  function onCard(plan: DriverBusinessPlan) {
    if (!passGates(plan)) return
    // A card tap opens the course whatever the step, without the order check that `onAction`
    // makes.
    void jump(COURSE_PAGE, planQuery(plan))
  }

  // Takes 1 and "1" alike; a missing value becomes NaN and counts as no.
  const isOne = (v: unknown) => Number(v) === 1
  let checking = false

  async function onAction(plan: DriverBusinessPlan) {
    // A second tap during a running check is dropped before the gates, so it can neither raise a
    // dialog nor send another request.
    if (checking || !passGates(plan)) return
    const step = plan.currentProgress
    if (step === '观看视频') {
      checking = true
      showTip({ title: '加载中', type: 'loading' })
      let unpaidOrder = false
      try {
        const res = await verifyStudyStatus(plan.id)
        unpaidOrder = isOne(res.data) || isOne(res.msg)
      } catch (e) {
        // Without an answer the course opens as if nothing were unpaid.
        log.warn('study status check failed', detailOf(e))
      } finally {
        // Runs after an answer and after a failure; a lock left on would make the button ignore
        // later taps.
        checking = false
        hideLoadingTip()
      }
      if (unpaidOrder) {
        showPayOrder.value = true
        return
      }
    }
    // An unknown step, or 完成学习 without a certificate, gives an empty target and opens nothing.
    const target =
      step === '观看视频'
        ? COURSE_PAGE
        : step === '学员签名'
          ? SIGNATURE_PAGE
          : step === '在线考试'
            ? EXAM_START_PAGE
            : step === '完成学习' && hasCertificate(plan)
              ? CERTIFICATE_PAGE
              : ''
    if (target) void jump(target, planQuery(plan))
  }

  function closePayStudy() {
    host.tabBar.show()
    show.payStudy = false
  }

  function onPayStudy({ index }: { index: number }) {
    closePayStudy()
    if (index === 1) void jump(ORDER_PAGE)
  }

  function onPayOrder({ index }: { index: number }) {
    showPayOrder.value = false
    if (index === 1) void jump(ORDER_PAGE)
  }

  function onIdentity({ index }: { index: number }) {
    show.identity = false
    if (index === 1) void jump(ID_CARD_UPLOAD_PAGE)
  }

  return {
    show,
    showPayOrder,
    onCard,
    onAction,
    closePayStudy,
    onPayStudy,
    onPayOrder,
    onIdentity,
  }
}
