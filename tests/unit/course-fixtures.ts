// Plans and answers shared by the course store tests.
import { host, type FakeHost } from '@/host'
import type { PlanDetail, StudyItem } from '@/store/modules/WatchVideo'

export const fake = () => host as FakeHost

/**
 * `extra` is spread last, so it overrides any default. video(1) has id 501, coursewareId 901 and
 * the address /app/study/v1.webm.
 */
export const video = (n: number, extra: Partial<StudyItem> = {}): StudyItem => ({
  id: 500 + n,
  coursewareId: 900 + n,
  coursewareName: `课件${n}`,
  chapterName: '第一章',
  addressUrl: `/app/study/v${n}.webm`,
  times: 100,
  transmitTime: 0,
  completionScale: 0,
  transmit: 2,
  ...extra,
})

/**
 * Ids start from 700 rather than 500, so small numbers never clash with a video's: annex(1) is
 * 701.
 */
export const annex = (n: number, extra: Partial<StudyItem> = {}): StudyItem => ({
  id: 700 + n,
  annexName: `附件${n}.pdf`,
  url: `/app/study/a${n}.pdf`,
  readTime: 60,
  transmit: 2,
  ...extra,
})

/**
 * The merge is shallow: passing `businessPlanDriver` replaces the whole object, so its other
 * fields must be given again.
 */
export const detail = (extra: Partial<PlanDetail> = {}): PlanDetail => ({
  deptPlanName: '安全教育计划',
  trainingTypeId: '3',
  tradeTypeId: '7',
  examType: 1,
  signType: 1,
  businessPlanDriver: {
    id: 41,
    driverDeptId: 'd-9',
    startFaceImgStatus: 0,
    examStandard: 0,
    signImgUrl: null,
  },
  studyStatusList: [],
  businessPlanCoursewareList: [video(1), video(2)],
  businessPlanAnnexList: [annex(1)],
  ...extra,
})

/** Answers the plan detail and the rule set like the server. */
export function servePlan(plan: () => PlanDetail, rules: () => Record<string, unknown> = () => ({})) {
  // `plan` is called per request, so a test can change what a reload returns.
  fake().http.route('GET', '/prod-api/account/businessPlan/', () => ({
    body: { code: 200, data: plan() },
  }))
  fake().http.route('GET', '/prod-api/account/businessPlan/regionRule/v2', () => ({
    body: { code: 200, data: { ruleConfigure: rules() } },
  }))
}

/**
 * The query is cut off before comparing, so /a/b?id=1 still ends with /b.
 */
export const sentTo = (path: string) =>
  fake().http.sent.filter((r) => r.url.replace(/\?.*$/, '').endsWith(path))
