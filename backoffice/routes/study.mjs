// Training plans and course study: the driver's plan list, the plan detail with its coursewares and
// attachments, study-progress records and the daily study check. Plans are in seed-study.mjs.
import { fail, ok, unauthorized } from '../lib.mjs'
import { seedStudy } from '../seed-study.mjs'

/**
 * Serves a driver's training plans and takes in study progress. Plans live in `db.plans`, and
 * `takeRecord` changes them in place. The steps, the step that is due and the overall percent are
 * not stored but worked out from the plan's flags at each read, so the list and the detail reflect
 * a record as soon as it is accepted. Handlers compare a plan's membership with those of the
 * signed-in user before showing or changing it.
 */
const STEP_NAMES = { video: '视频观看', exam: '在线考试', sign: '学员签名', done: '完成学习' }

const plansOf = (db) => {
  // Seeded on first use and then kept, so progress survives between requests. Seeding on each call
  // would discard it.
  if (!db.plans) db.plans = seedStudy().plans
  return db.plans
}

/**
 * Turned into text because the callers compare with a strict `includes`, which needs
 * `plan.driverDeptId` to be text as well.
 */
const membershipIds = (db, user) =>
  db.memberships.filter((m) => m.phone === user.phone).map((m) => String(m.driverDeptId))

const signedIn = (handler) => (req) => (req.user ? handler(req) : unauthorized())

/** Which steps of a plan are done. */
function stepsOf(plan) {
  // A `transmit` of 1 means finished; any other value is pending. `every` is true for an empty
  // list, so a plan without videos or attachments has this step done.
  const video =
    plan.coursewares.every((c) => Number(c.transmit) === 1) &&
    plan.annexes.every((a) => Number(a.transmit) === 1)
  // A step the plan does not require counts as done, so it cannot hold back `done` or become the
  // step that is due.
  const exam = Number(plan.examType) !== 1 || !!plan.driver.examPassed
  const sign = Number(plan.signType) !== 1 || !!plan.driver.signImgUrl
  return { video, exam, sign, done: video && exam && sign }
}

function studyStatusList(plan) {
  const steps = stepsOf(plan)
  // Exam and signature are listed only where the plan requires them, so a plan with a signature
  // but no exam shows three entries.
  return ['video', 'exam', 'sign', 'done']
    .filter((k) =>
      k === 'exam' ? Number(plan.examType) === 1 : k === 'sign' ? Number(plan.signType) === 1 : true,
    )
    .map((k) => ({ name: STEP_NAMES[k], completionStatus: steps[k] ? 1 : 0 }))
}

/** The step that is due, as the plan list names it. */
function currentProgress(plan) {
  // The order of the checks is the order of study: with videos unfinished, the video step is named
  // even if the signature is already there.
  const steps = stepsOf(plan)
  if (!steps.video) return '观看视频'
  if (!steps.exam) return '在线考试'
  if (!steps.sign) return '学员签名'
  return '完成学习'
}

/** Whole percent of the course: read attachments and furthest seconds over all lengths. */
function completionScale(plan) {
  // Attachments count in full or not at all. With videos of 60 and 40 seconds, 30 seconds watched
  // and an unread attachment of 20, the result is 30 / 120, or 25. A plan with no lengths at all
  // gives 100.
  const total =
    plan.coursewares.reduce((s, c) => s + c.times, 0) + plan.annexes.reduce((s, a) => s + a.readTime, 0)
  const done =
    plan.coursewares.reduce((s, c) => s + c.transmitTime, 0) +
    plan.annexes.filter((a) => Number(a.transmit) === 1).reduce((s, a) => s + a.readTime, 0)
  return total ? Math.floor(Math.min(100, (done / total) * 100)) : 100
}

/** One element of the plan list (`driverBusinessPlan`). */
const listRecord = (plan) => ({
  id: plan.id,
  driverDeptId: plan.driverDeptId,
  testPaperId: plan.testPaperId,
  trainingTypeId: Number(plan.trainingTypeId),
  courseName: plan.courseName,
  affiliatedCompanies: plan.deptName,
  educationStartTime: plan.educationStartTime,
  educationDeadline: plan.educationDeadline,
  classHour: plan.classHour,
  completionScale: completionScale(plan),
  currentProgress: currentProgress(plan),
  examStandard: plan.driver.examStandard,
  startFaceImgStatus: plan.driver.startFaceImgStatus,
  paymentMethod: plan.paymentMethod,
  payStatus: plan.payStatus,
  certificateTemplateId: plan.certificateTemplateId,
})

/** The plan detail of `getStudy`. */
function detail(plan) {
  // `examPassed` is taken out so it is not sent; the client sees the exam result through
  // `studyStatusList`.
  const { examPassed: _e, ...driver } = plan.driver
  return {
    id: plan.id,
    deptPlanName: plan.courseName,
    deptName: plan.deptName,
    totalClassHours: plan.classHour,
    startTime: plan.educationStartTime,
    examTestpaperId: plan.testPaperId,
    teachingAims: plan.teachingAims,
    teachingContent: plan.teachingContent,
    trainingTypeId: String(plan.trainingTypeId),
    tradeTypeId: plan.tradeTypeId,
    examType: plan.examType,
    signType: plan.signType,
    businessPlanDriver: {
      ...driver,
      driverDeptId: plan.driverDeptId,
      graduationStatus: driver.graduationStatus ?? '0',
    },
    studyStatusList: studyStatusList(plan),
    businessPlanCoursewareList: plan.coursewares.map((c) => ({ ...c })),
    businessPlanAnnexList: plan.annexes.map((a) => ({ ...a })),
  }
}

/** True when the plan's study period touches the year. */
function inYear(plan, year) {
  // A missing or unusable year switches the filter off. Otherwise both end years count: a plan
  // running from 2022 to 2026 is found under either and under the years between. The dates must
  // start with a four-digit year.
  const y = Number(year)
  if (!Number.isInteger(y) || y < 1000) return true
  return Number(plan.educationStartTime.slice(0, 4)) <= y && Number(plan.educationDeadline.slice(0, 4)) >= y
}

/** Takes in a progress record: a video keeps its furthest second, an attachment read long enough is done. */
function takeRecord(plan, record) {
  // A record with `annexName` is looked up among the attachments, any other among the videos. The
  // return value is null when the record was taken in, or the refusal text.
  if (record.annexName) {
    const item = plan.annexes.find((a) => String(a.id) === String(record.id))
    if (!item) return '附件不存在'
    // With a `readTime` of 10, a reading of 9 changes nothing and 10 finishes the attachment. A
    // later, shorter reading does not undo it.
    if (Number(record.studyScale) >= item.readTime) item.transmit = 1
    return null
  }
  const item = plan.coursewares.find((c) => String(c.id) === String(record.id))
  if (!item) return '课件不存在'
  // Held between 0 and the video's length; a missing or non-numeric value counts as 0.
  const second = Math.min(item.times, Math.max(0, Math.floor(Number(record.transmitTime) || 0)))
  // Moves forward only, so replaying from second 2 after reaching 5 leaves 5.
  if (second > item.transmitTime) item.transmitTime = second
  const scale = Math.min(100, Math.max(0, Math.floor(Number(record.completionScale) || 0)))
  // The highest of the stored, reported and computed percent wins, so it cannot fall. At 5 of 8
  // seconds the computed value is 62.
  item.completionScale = Math.max(
    item.completionScale,
    scale,
    Math.floor((item.transmitTime / item.times) * 100),
  )
  // Reaching 100 by either route sets all three fields together: `stepsOf` reads `transmit`, while
  // `completionScale` reads `transmitTime`.
  if (item.completionScale >= 100) {
    item.completionScale = 100
    item.transmitTime = item.times
    item.transmit = 1
  }
  return null
}

export default function register(r) {
  r.get(
    '/account/businessPlanDriver/getInfo/driverBusinessPlan',
    signedIn(({ query, user, db }) => {
      const mine = membershipIds(db, user)
      const type = String(query.type ?? '')
      const search = String(query.search ?? '')
      // The types '', '1' and '-1' mean no type filter. Without a membership in the query, plans
      // of all the driver's memberships are listed.
      const rows = plansOf(db).filter(
        (p) =>
          mine.includes(p.driverDeptId) &&
          (query.driverDeptId === undefined ||
            query.driverDeptId === '' ||
            p.driverDeptId === query.driverDeptId) &&
          (['', '1', '-1'].includes(type) || String(p.trainingTypeId) === type) &&
          inYear(p, query.date) &&
          p.courseName.includes(search),
      )
      return ok(rows.map(listRecord))
    }),
  )

  r.get(
    '/account/businessPlan/:planId/:second/:deptId',
    signedIn(({ params, user, db }) => {
      const plan = plansOf(db).find((p) => String(p.id) === params.planId && p.driverDeptId === params.deptId)
      // An unknown plan and one of somebody else's membership get the same answer.
      if (!plan || !membershipIds(db, user).includes(plan.driverDeptId)) return fail('学习计划不存在')
      return ok(detail(plan))
    }),
  )

  r.put(
    '/account/appPlanStudy/editPlanDriverStudy',
    signedIn(({ body, user, db, log }) => {
      // The plan and the enrolment must belong together, so a valid plan id with another plan's
      // enrolment id finds nothing.
      const plan = plansOf(db).find(
        (p) =>
          String(p.id) === String(body.businessPlanId) &&
          String(p.driver.id) === String(body.businessPlanDriverId),
      )
      if (!plan || !membershipIds(db, user).includes(plan.driverDeptId)) return fail('学习计划不存在')
      const refused = takeRecord(plan, body)
      if (refused) return fail(refused)
      // Set only after the record was accepted, so a refused one does not mark the study as
      // started.
      plan.driver.startFaceImgStatus = 1
      log('study record', plan.id, body.id, body.studyScale)
      return ok()
    }),
  )

  r.put(
    '/account/appPlanStudy/editPlanStudy',
    signedIn(() => ok()),
  )

  // The daily study-hours check: a truthy data lets a fresh video start.
  r.post(
    '/account/appPlanStudy/check/cause',
    signedIn(() => ok(true)),
  )
}
