import type { DriverBusinessPlan } from '@/api/study-records'
import { appStore } from '@/store'
import type { Route } from '@/routes'

export type { DriverBusinessPlan } from '@/api/study-records'

/** A finished plan with a certificate, shown as a record card with two labelled buttons. */
export interface RecordEntry extends DriverBusinessPlan {
  buttonOneText: string
  buttonOneState: boolean
  buttonTwoText: string
  buttonTwoState: boolean
}

export const COURSE_PAGE = '/package/study/studyIndex/index' satisfies Route
export const EXAM_START_PAGE = '/package/study/exam-start' satisfies Route
export const SIGNATURE_PAGE = '/package/study/exam-signature' satisfies Route
export const CERTIFICATE_PAGE = '/package/study/cat-certificates' satisfies Route
export const ORDER_PAGE = '/package/mine/mine-order' satisfies Route
export const ID_CARD_UPLOAD_PAGE = '/package/mine/mine-identity-card-upload' satisfies Route

/** The query every page of a plan is opened with. */
export function planQuery(plan: DriverBusinessPlan) {
  return { deptId: plan.driverDeptId, examId: plan.testPaperId, planId: plan.id }
}

/** The signed-in driver's user record says real-named (1, as number or text, like userInfo's own flag). */
export function isRealNamed(): boolean {
  const type = appStore().state.userInfo.userInfo?.realNameType
  return type === 1 || type === '1'
}

/** Paid study whose payment has not been made. */
export function mustPay(plan: DriverBusinessPlan): boolean {
  return String(plan.paymentMethod) === '1' && String(plan.payStatus) === '0'
}

/** The plan ends with a certificate. */
export function hasCertificate(plan: DriverBusinessPlan): boolean {
  const id = plan.certificateTemplateId
  return id !== undefined && id !== null && id !== '' && id !== 0 && id !== '0'
}

/** Finished, with a certificate: drawn as a record card. */
export function isFinishedWithCertificate(plan: DriverBusinessPlan): boolean {
  return hasCertificate(plan) && plan.currentProgress === '完成学习'
}

/** The label of a plan card's action button. */
export function actionLabel(plan: DriverBusinessPlan): string {
  if (Number(plan.examStandard) === 2) return '继续考试'
  switch (plan.currentProgress) {
    case '观看视频':
      return Number(plan.startFaceImgStatus) === 1 ? '继续学习' : '立即学习'
    case '在线考试':
      return '开始考试'
    case '学员签名':
      return '立即签名'
    case '完成学习':
      return '结业证'
    default:
      return ''
  }
}
