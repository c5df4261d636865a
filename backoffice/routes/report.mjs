// Learning statistics for managers (server month, plans of a range, the report and the drivers
// behind it) and the completion certificate of a plan.
import { fail, ok, page, unauthorized } from '../lib.mjs'
import { reportMonth } from '../seed-report.mjs'

/**
 * Answers the report pages from plans and enrolments held in `db`. `signedIn` wraps each handler
 * and answers unauthorized before it runs, so handlers need no user check. `plansOf` selects by
 * enterprise, type and month, `chosen` narrows that to the picked plans, and `enrolments` turns
 * them into driver rows. The totals and the driver list both start from these rows, so they agree
 * for the same filter.
 */
const signedIn = (handler) => (req) => (req.user ? handler(req) : unauthorized())

/**
 * Months are compared as text, so they need one zero-padded format: '09' sorts before '10', but
 * '9' would not. Both ends are included, and a missing end leaves that side open.
 */
const inRange = (month, start, end) => (!start || month >= start) && (!end || month <= end)

/** The plans of an enterprise of one training type with their month in the range. */
function plansOf(db, { deptId, type, startDate, endDate }) {
  return (db.reportPlans ?? []).filter(
    (p) =>
      String(p.deptId) === String(deptId) &&
      String(p.type) === String(type) &&
      inRange(p.month, startDate, endDate),
  )
}

/** Plan selection: null (or absent) for all plans, a list of ids, or one id. */
function chosen(plans, businessPlanId) {
  if (businessPlanId === null || businessPlanId === undefined || businessPlanId === '') return plans
  // An empty list is not "all plans": it yields no ids and so selects nothing.
  const ids = (Array.isArray(businessPlanId) ? businessPlanId : [businessPlanId]).map(String)
  return plans.filter((p) => ids.includes(String(p.id)))
}

function enrolments(db, filter) {
  const plans = chosen(plansOf(db, filter), filter.businessPlanId).map((p) => p.id)
  // `includes` compares strictly, so `planId` must have the same type as the plan's `id`.
  return (db.reportEnrolments ?? []).filter((e) => plans.includes(e.planId))
}

export default function register(r) {
  r.get(
    '/account/userOperation/getCurrentDate/:deptId',
    signedIn(({ params, db }) => {
      const dept = db.reportDepts?.[params.deptId]
      if (!dept) return fail('未找到企业信息')
      return ok({ createTime: dept.createTime, date: reportMonth() })
    }),
  )

  r.get(
    '/account/businessPlanDriver/getInfo/driverBusinessPlanV2',
    signedIn(({ query, db }) => {
      const membership = db.memberships.find((m) => String(m.driverDeptId) === String(query.driverDeptId))
      if (!membership) return fail('未找到企业信息')
      // `deptId` comes after the spread, so the enterprise of the membership overrides any sent in
      // the query.
      const plans = plansOf(db, { ...query, deptId: membership.deptId })
      if (!plans.length) return ok([])
      // The first entry has no id, and `chosen` reads an absent id as all plans.
      return ok([{ courseName: '全部计划' }, ...plans.map((p) => ({ id: p.id, courseName: p.courseName }))])
    }),
  )

  r.post(
    '/account/businessPlan/studyReport',
    signedIn(({ body, db }) => {
      const dept = db.reportDepts?.[body.deptId]
      if (!dept) return fail('未找到企业信息')
      const rows = enrolments(db, body)
      const already = rows.filter((e) => e.graduationStatus === 1).length
      return ok({
        total: rows.length,
        already,
        incomplete: rows.length - already,
        remainderHourTotal: dept.remainderHourTotal,
      })
    }),
  )

  r.post(
    '/account/businessPlan/getStudyReportDriver',
    signedIn(({ query, body, db }) => {
      const text = String(body.condition ?? '').trim()
      // Filters run before paging, so the total counts the matching rows. A missing state keeps
      // both graduates and others.
      const rows = enrolments(db, body)
        .filter(
          (e) => body.state === null || body.state === undefined || e.graduationStatus === Number(body.state),
        )
        .filter((e) => !text || e.driverName.includes(text) || e.phone.includes(text))
        .map(({ planId: _plan, ...row }) => row)
      return page(rows, query)
    }),
  )

  // The certificate is a picture address in msg.
  r.get(
    '/account/businessPlanDriver/getCertificate/:planId',
    signedIn(({ params, headers }) => {
      // Only the form of the id is checked, and the same picture serves each plan. The address
      // uses the request's own host, so the caller can reach it.
      if (!/^\d+$/.test(params.planId)) return fail('暂无结业证')
      return ok(null, { msg: `http://${headers.host}/app/certificate/completion.svg` })
    }),
  )
}
