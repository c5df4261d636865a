// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useBackoffice } from '../test-helpers'

/**
 * The type argument describes only the part of the server state that these tests touch, the token
 * table.
 */
const server = useBackoffice<{ db: { tokens: Record<string, string> } }>()
/**
 * `TOKEN` is declared further down, which works because the default is evaluated when `call` runs,
 * not when it is defined.
 */
const call = (method: string, path: string, body?: unknown, token = TOKEN) =>
  server.call(method, path, body, token)

/**
 * These ids have 19 digits, beyond what a JavaScript number holds exactly, so they have to stay
 * strings.
 */
const PAPER = '1790000000000003001'
const PLAN = '1790000000000002001'
const TOKEN = 'tk-exam'

/** The chosen option ids per question: the right ones, or the first option everywhere. */
const handIn = (pick: 'right' | 'first') =>
  call('GET', `/account/testpaper/${PAPER}/${PLAN}/0`).then((paper) =>
    call('POST', '/account/testResult/addBlanExamination', {
      subjectresultsList: paper.data.examTestpaperExamquestionList.map(
        (q: {
          topicId: number
          type: number
          examTopicAnswerList: Array<{ answerId: number; correctsStatus: number }>
        }) => ({
          id: q.topicId,
          type: q.type,
          // What the app sends as the answer is not what the server scores by.
          answer: String(q.examTopicAnswerList[0].answerId),
          result: (pick === 'right'
            ? q.examTopicAnswerList.filter((a) => a.correctsStatus === 1)
            : q.examTopicAnswerList.slice(0, 1)
          )
            .map((a) => a.answerId)
            .join(','),
          topicId: q.topicId,
        }),
      ),
      driverDeptId: '1790000000000001001',
      testPaperId: PAPER,
      businessPlanId: PLAN,
      businessPlanDriverId: '1790000000000005001',
      startTime: '',
      endTime: '',
      times: 95,
    }),
  )

beforeEach(async () => {
  // Writing the token straight into the table signs the driver in without a login request.
  server.state.db.tokens[TOKEN] = '13800000000'
})

describe('exam routes of the sample back office', () => {
  it('serves the paper with its counts to a signed-in driver only', async () => {
    // The empty string matters here: undefined would bring in the default token and the request
    // would be signed in.
    expect(await call('GET', `/account/testpaper/${PAPER}/${PLAN}/0`, undefined, '')).toMatchObject({
      code: 401,
    })
    const { data } = await call('GET', `/account/testpaper/${PAPER}/${PLAN}/0`)
    // The three counts by type must add up to the total: 2 + 2 + 1 = 5.
    expect(data).toMatchObject({
      name: '2026年度驾驶员安全教育考试',
      trainingTypeId: 2,
      driverTestNumber: 0,
      examCount: 3,
      testpaperNumber: 5,
      singleNumber: 2,
      judgmentNumber: 2,
      multipleNumber: 1,
    })
    expect(await call('GET', `/account/testpaper/9/${PLAN}/0`)).toMatchObject({
      code: 500,
      msg: '试卷不存在',
    })
  })

  it('scores by its own answers, counts the attempts and refuses the check once they are used up', async () => {
    // The two attempts are told apart by their ids, so the scores can be read back in any order.
    // Together they use two of the day's three attempts.
    const right = await handIn('right')
    const wrong = await handIn('first')
    const scored = await call('GET', `/account/testResult/list/driverExamination/${right.data.id}`)
    expect(scored.data).toMatchObject({
      grossScore: 100,
      passMark: 60,
      testPaperName: '2026年度驾驶员安全教育考试',
    })
    // The fifth question is the multiple-choice one. Its answer comes back as the comma-joined
    // `result`, although `answer` was sent with the first option alone.
    expect(scored.data.subjectresultsList[4].answer).toBe('1051,1053,1054')
    const low = await call('GET', `/account/testResult/list/driverExamination/${wrong.data.id}`)
    // Only the first true-false question has its right answer first.
    expect(low.data.grossScore).toBe(20)
    // Two of three attempts are used, so the check still passes; the next hand-in is the third and
    // turns the same request into a refusal.
    expect(await call('GET', `/account/testpaper/${PAPER}/${PLAN}/2`)).toMatchObject({ code: 200 })
    await handIn('first')
    expect(await call('GET', `/account/testpaper/${PAPER}/${PLAN}/2`)).toMatchObject({
      code: 500,
      msg: '今日考试次数已用完',
    })
    // Handing in is refused by itself too, even with right answers, so skipping the check gains no
    // extra attempt.
    expect((await handIn('right')).code).toBe(500)
  })

  it("lists the records with today's count and the attempts of a plan, newest first", async () => {
    // The order matters: the weaker attempt goes first, so the record's score of 100 shows that
    // the latest attempt is reported. It does not tell latest from best.
    const first = await handIn('first')
    const second = await handIn('right')
    // Year, training type and search text are all given and must all fit the plan. The request for
    // type 3 below shows that one mismatch is enough to empty the list.
    const records = await call(
      'GET',
      '/account/testResult/getRecordInformationAll?date=2026&type=2&search=安全',
    )
    expect(records.data).toEqual([
      {
        testPaperName: '2026年度驾驶员安全教育考试',
        fullMark: 100,
        times: 95,
        passMark: 60,
        grossScore: 100,
        examCount: '2/3',
        businessPlanId: PLAN,
        testPaperId: PAPER,
      },
    ])
    expect((await call('GET', '/account/testResult/getRecordInformationAll?type=3')).data).toEqual([])
    const attempts = await call('GET', `/account/testResult/getRecordInformation/${PLAN}`)
    // The ids are compared in order, which is what proves newest first.
    expect(attempts.data.map((a: { id: string }) => a.id)).toEqual([second.data.id, first.data.id])
    expect(attempts.data[0]).toMatchObject({ examId: PAPER, grossScore: 100, passMark: 60 })
  })

  it('accepts an exam face picture with its exam fields only', async () => {
    const form = new FormData()
    form.append('businessPlanId', PLAN)
    form.append('examTestpaperId', PAPER)
    const face = (f: FormData) =>
      fetch(`${server.base}/prod-api/account/userOperation/getUserFaceRecognitionV3`, {
        method: 'POST',
        headers: { Authorization: TOKEN },
        body: f,
      }).then((r) => r.json())
    // The form has both exam fields but no file yet. The same form is sent again with the file
    // added, so the file is the only difference between refusal and success.
    expect(await face(form)).toMatchObject({ code: 500, msg: '未收到文件' })
    form.append('file', new Blob(['jpeg'], { type: 'image/jpeg' }), 'face.jpg')
    // `toEqual` also pins down that the answer carries no `data`.
    expect(await face(form)).toEqual({ code: 200, msg: '人脸识别成功' })
  })
})
