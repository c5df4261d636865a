// Exams: the test paper and the check before an attempt, the face check before an exam, handing in
// and scoring, the scored result, the exam records and the attempts of a plan.
import { randomUUID } from 'node:crypto'
import { extname } from 'node:path'
import { fail, ok, unauthorized } from '../lib.mjs'

/**
 * Lets a request through only when `req.user` is set, so the handlers below can read `user.phone`
 * without checking. Otherwise the handler is not run at all.
 */
const signedIn = (handler) => (req) => (req.user ? handler(req) : unauthorized())

/** Local time as the server writes it, "YYYY-MM-DD HH:mm:ss". */
const stamp = (ms = Date.now()) => {
  // The Date getters used below give local time, and months count from 0, hence the + 1. March
  // 5th, 7:08:09 becomes "…-03-05 07:08:09".
  const d = new Date(ms)
  const p = (n) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}
/**
 * The first ten characters of a stamp are its date, so "is it today" can be answered with
 * `startsWith` on stored times.
 */
const today = () => stamp().slice(0, 10)

/**
 * Ids are compared as text, because a number may arrive in a posted body while the stored id is a
 * string. The result is undefined for an unknown paper, which callers check first.
 */
const paperOf = (db, id) => db.examPapers.find((p) => p.paperId === String(id))
/** The plan of the paper; a plan the paper does not list gets the first plan's details. */
const planOf = (paper, planId) =>
  paper.plans.find((p) => p.planId === String(planId)) ?? { ...paper.plans[0], planId }

/**
 * The ids become strings so that they can be compared with the pieces of the submitted
 * comma-separated text.
 */
const correctIds = (q) =>
  q.examTopicAnswerList.filter((a) => a.correctsStatus === 1).map((a) => String(a.answerId))
/**
 * Points for one question by its type: 1 single choice, 2 true-false, 3 multiple choice. An
 * unknown type earns 0 rather than turning the sum into NaN.
 */
const scoreOf = (paper, type) =>
  ({ 1: paper.singleScore, 2: paper.judgmentScore, 3: paper.multipleScore })[type] ?? 0
const countOf = (paper, type) => paper.questions.filter((q) => q.type === type).length

/**
 * The driver's results for a paper, in the order they were handed in; without `planId` the results
 * of all its plans are taken. Plan ids are compared strictly, so pass the id as it is stored. The
 * record list relies on the order to find the latest attempt.
 */
const mine = (db, user, paper, planId) =>
  db.examResults.filter(
    (r) =>
      r.phone === user.phone && r.paperId === paper.paperId && (planId === undefined || r.planId === planId),
  )
/**
 * Attempts are counted by the day they started, per plan, so the count falls back to 0 after
 * midnight without any reset.
 */
const usedToday = (db, user, paper, planId) =>
  mine(db, user, paper, planId).filter((r) => r.startTime.startsWith(today())).length

/**
 * Joins the paper's rules, the plan's ids and today's attempts into one flat answer. The question
 * counts are derived from the questions themselves, so they follow any change to the paper.
 */
function paperAnswer(db, user, paper, plan) {
  return {
    paperId: paper.paperId,
    name: paper.name,
    tradeTypeId: paper.tradeTypeId,
    trainingTypeId: plan.trainingTypeId,
    businessPlanDriverId: plan.businessPlanDriverId,
    driverDeptId: plan.driverDeptId,
    driverTestNumber: usedToday(db, user, paper, plan.planId),
    examCount: paper.examCount,
    fullMark: paper.fullMark,
    passMark: paper.passMark,
    time: paper.time,
    testpaperNumber: paper.questions.length,
    singleNumber: countOf(paper, 1),
    singleScore: paper.singleScore,
    judgmentNumber: countOf(paper, 2),
    judgmentScore: paper.judgmentScore,
    multipleNumber: countOf(paper, 3),
    multipleScore: paper.multipleScore,
    examTestpaperExamquestionList: paper.questions,
  }
}

export default function register(r) {
  // Mode "0" loads the paper; mode "2" is the check before an attempt starts.
  r.get(
    '/account/testpaper/:examId/:planId/:mode',
    signedIn(({ params, db, user }) => {
      const paper = paperOf(db, params.examId)
      if (!paper) return fail('试卷不存在')
      const plan = planOf(paper, params.planId)
      // Only "2" runs the check; any other mode gets the paper. The check reserves nothing: with
      // an `examCount` of 3 it passes after two attempts and refuses after three.
      if (params.mode === '2') {
        if (usedToday(db, user, paper, plan.planId) >= paper.examCount) return fail('今日考试次数已用完')
        return ok()
      }
      return ok(paperAnswer(db, user, paper, plan))
    }),
  )

  r.post(
    '/account/userOperation/getUserFaceRecognitionV3',
    signedIn(({ files, body, db }) => {
      if (!files.file) return fail('未收到文件')
      // Both exam fields must come with the picture. They are only checked for presence; neither
      // is looked up.
      if (!body.businessPlanId || !body.examTestpaperId) return fail('缺少考试信息')
      // A random name keeps two uploads called face.jpg apart, while the extension of the sent
      // file is kept.
      const url = `/uploads/${randomUUID()}${extname(files.file.filename) || ''}`
      db.uploads[url] = files.file
      return { code: 200, msg: '人脸识别成功' }
    }),
  )

  // The server scores by its own answers, whatever `answer` the app sends along.
  r.post(
    '/account/testResult/addBlanExamination',
    signedIn(({ body, db, user }) => {
      const paper = paperOf(db, body?.testPaperId)
      if (!paper) return fail('试卷不存在')
      if (!Array.isArray(body.subjectresultsList)) return fail('答题记录不完整')
      const plan = planOf(paper, body.businessPlanId)
      // The limit is tested again here because an attempt is counted only once it is handed in, so
      // an earlier check may be out of date.
      if (usedToday(db, user, paper, plan.planId) >= paper.examCount) return fail('今日考试次数已用完')
      // Answers are keyed by question id as text, with `id` standing in when `topicId` is missing.
      // If a question is sent twice, the later entry wins.
      const chosen = new Map(
        body.subjectresultsList.map((s) => [String(s.topicId ?? s.id), String(s.result ?? '')]),
      )
      let grossScore = 0
      const answers = paper.questions.map((q) => {
        // A question scores in full or not at all. Both sides are sorted, so order does not
        // matter: with right ids 1051, 1053 and 1054, "1054,1051,1053" scores, while "1051,1053"
        // fails on length. An unanswered question gives '', which `filter(Boolean)` turns into an
        // empty pick.
        const result = chosen.get(String(q.topicId)) ?? ''
        const picked = result.split(',').filter(Boolean).sort()
        const right = correctIds(q).sort()
        if (picked.length === right.length && picked.every((id, i) => id === right[i]))
          grossScore += scoreOf(paper, q.type)
        // The text is stored as sent, not in its sorted form, so the result page shows the
        // driver's own answer.
        return { topicId: q.topicId, answer: result }
      })
      // The running number comes from the length of the list, so ids stay unique only as long as
      // results are added and never removed. The first result ends in 01.
      const id = `17900000000000090${String(db.examResults.length + 1).padStart(2, '0')}`
      // A non-empty `startTime` from the app is kept, otherwise the time of handing in is used.
      // This field decides which day the attempt counts towards.
      db.examResults.push({
        id,
        phone: user.phone,
        paperId: paper.paperId,
        planId: plan.planId,
        startTime: typeof body.startTime === 'string' && body.startTime ? body.startTime : stamp(),
        endTime: stamp(),
        times: Number(body.times) || 0,
        grossScore,
        answers,
      })
      return ok({ id })
    }),
  )

  r.get(
    '/account/testResult/list/driverExamination/:answerId',
    signedIn(({ params, db, user }) => {
      // The phone has to match as well as the id, so another driver's result is answered as if it
      // did not exist.
      const result = db.examResults.find((x) => x.id === params.answerId && x.phone === user.phone)
      if (!result) return fail('考试结果不存在')
      const paper = paperOf(db, result.paperId)
      // Walks the paper's questions rather than the stored answers, so the page keeps the paper's
      // order and a question without an answer still appears, with ''.
      return ok({
        grossScore: result.grossScore,
        passMark: paper.passMark,
        autographStatus: '0',
        testPaperName: paper.name,
        subjectresultsList: paper.questions.map((q) => ({
          answer: result.answers.find((a) => a.topicId === q.topicId)?.answer ?? '',
          examTopic: q,
        })),
      })
    }),
  )

  // One record per plan of a paper, with its latest attempt and today's count.
  r.get(
    '/account/testResult/getRecordInformationAll',
    signedIn(({ query, db, user }) => {
      const type = String(query.type ?? '')
      const search = String(query.search ?? '')
      const rows = []
      for (const paper of db.examPapers) {
        for (const plan of paper.plans) {
          // An empty type, "1" and "-1" all mean no filter; any other value must equal the plan's
          // training type. "3", for example, drops a plan of type 2.
          if (type && type !== '1' && type !== '-1' && String(plan.trainingTypeId) !== type) continue
          if (query.date && String(plan.year) !== String(query.date)) continue
          // The search text may be in either the paper's name or the plan's course name.
          if (search && !paper.name.includes(search) && !plan.courseName.includes(search)) continue
          // Undefined when the plan has no attempt yet; the row is listed all the same, with 0 for
          // time and score.
          const latest = mine(db, user, paper, plan.planId).at(-1)
          rows.push({
            testPaperName: paper.name,
            fullMark: paper.fullMark,
            times: latest?.times ?? 0,
            passMark: paper.passMark,
            grossScore: latest?.grossScore ?? 0,
            examCount: `${usedToday(db, user, paper, plan.planId)}/${paper.examCount}`,
            businessPlanId: plan.planId,
            testPaperId: paper.paperId,
          })
        }
      }
      return ok(rows)
    }),
  )

  // Newest first, by reversing the order of handing in. `filter` has already made a new array, so
  // `reverse` does not disturb the stored list, which other routes read in order.
  r.get(
    '/account/testResult/getRecordInformation/:planId',
    signedIn(({ params, db, user }) =>
      ok(
        db.examResults
          .filter((x) => x.phone === user.phone && x.planId === params.planId)
          .reverse()
          .map((x) => ({
            id: x.id,
            examId: x.paperId,
            startTime: x.startTime,
            grossScore: x.grossScore,
            passMark: paperOf(db, x.paperId)?.passMark ?? 0,
          })),
      ),
    ),
  )
}
