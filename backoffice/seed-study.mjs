// Seeded training plans of the sample driver (13800000000), one per training type and in different
// states, each with courseware videos and an attachment served from public/app/study/.
//
// A plan holds what the server knows of it and of the driver's enrolment (`driver`); the plan list,
// the plan detail and the study steps are derived from it by routes/study.mjs.

const VIDEO = '/app/study/video'
/**
 * All attachments share this one file; annex only adds the display name as a query, so the
 * addresses differ while the path stays the same.
 */
const ANNEX = '/app/study/annex/safety-rules.pdf'
/**
 * The default membership in plan; a plan of the other enterprise has to replace driverDeptId,
 * deptId and deptName together, as plan 3005 does with ANTU.
 */
const SHUNDA = '1790000000000001001'
const ANTU = '1790000000000001002'

/** Lengths in seconds of the sample videos. */
const LENGTH = { 'lesson-1.webm': 8, 'lesson-2.webm': 6, 'lesson-3.webm': 10 }

/**
 * Derives the progress fields from the seconds watched, so they cannot contradict each other:
 * lesson-2.webm with 3 of its 6 seconds watched gives completionScale 50 and transmit 0. An
 * unfinished video has transmit 0, unlike an unread attachment with its 2.
 */
const video = (id, name, chapterName, file, watched = 0) => {
  // The file must have an entry in LENGTH; without one the length is undefined and the progress
  // becomes NaN.
  const times = LENGTH[file]
  // Capped at the length, so completionScale never exceeds 100 even if watched is larger.
  const transmitTime = Math.min(times, watched)
  return {
    id,
    coursewareId: id + 1000,
    coursewareName: name,
    chapterName,
    addressUrl: `${VIDEO}/${file}`,
    times,
    transmitTime,
    completionScale: Math.floor((transmitTime / times) * 100),
    transmit: transmitTime >= times ? 1 : 0,
  }
}

/** An attachment; transmit 2 = not read yet. */
const annex = (id, annexName, readTime, read = false) => ({
  id,
  annexName,
  url: `${ANNEX}?name=${annexName}`,
  readTime,
  transmit: read ? 1 : 2,
})

/**
 * Watched seconds go by lesson position, and a missing entry counts as 0. Base 3100 gives video
 * ids 3101 to 3103 and courseware ids 4101 to 4103; the plans use bases 100 apart, which keeps
 * these ids distinct.
 */
const lessons = (base, watched = [0, 0, 0]) => [
  video(base + 1, '出车前车辆安全检查', '第一章 安全驾驶', 'lesson-1.webm', watched[0]),
  video(base + 2, '防御性驾驶要点', '第一章 安全驾驶', 'lesson-2.webm', watched[1]),
  video(base + 3, '突发事故应急处置', '第二章 应急处置', 'lesson-3.webm', watched[2]),
]

/**
 * The given fields are spread last and so win over the defaults. There is no default for id,
 * driver, coursewares or annexes, so each plan must bring its own, and a nested object such as
 * driver is taken whole, not merged.
 */
const plan = (fields) => ({
  deptId: 101,
  deptName: '顺达道路运输有限公司',
  driverDeptId: SHUNDA,
  tradeTypeId: '1',
  examType: 1,
  signType: 1,
  paymentMethod: '0',
  payStatus: '1',
  certificateTemplateId: '',
  teachingAims: '掌握道路运输安全驾驶的基本要求，提高安全意识和应急处置能力。',
  teachingContent: '出车前检查、防御性驾驶、突发事故应急处置及企业安全规程。',
  ...fields,
})

/**
 * Dates are fixed texts, so a plan's study period does not move with the clock. Each call builds
 * new plan objects.
 */
export function seedStudy() {
  // The plans cover different progress: 3001 is untouched, 3002 has one video finished and one
  // half watched, 3003 has all material done but the exam not passed, and 3004 is passed and
  // signed. Plan 3005 belongs to the second enterprise and keeps only the first two lessons.
  return {
    plans: [
      plan({
        id: 3001,
        courseName: '2026年第一季度安全教育培训',
        trainingTypeId: '2',
        testPaperId: 4001,
        classHour: 2,
        educationStartTime: '2026-01-01 00:00:00',
        educationDeadline: '2026-12-31 23:59:59',
        driver: { id: 6001, startFaceImgStatus: 0, examStandard: 0, signImgUrl: null, examPassed: false },
        coursewares: lessons(3100),
        annexes: [annex(3191, '企业安全生产规程.pdf', 10)],
      }),
      plan({
        id: 3002,
        courseName: '2026年驾驶员岗前培训',
        trainingTypeId: '3',
        testPaperId: 4002,
        classHour: 3,
        educationStartTime: '2026-02-01 00:00:00',
        educationDeadline: '2026-11-30 23:59:59',
        driver: { id: 6002, startFaceImgStatus: 1, examStandard: 0, signImgUrl: null, examPassed: false },
        coursewares: lessons(3200, [8, 3, 0]),
        annexes: [annex(3291, '岗前安全须知.第二版.pdf', 8)],
      }),
      plan({
        id: 3003,
        courseName: '道路运输驾驶员继续教育',
        trainingTypeId: '5',
        testPaperId: 4003,
        classHour: 4,
        educationStartTime: '2022-12-01 00:00:00',
        educationDeadline: '2026-12-31 23:59:59',
        driver: { id: 6003, startFaceImgStatus: 1, examStandard: 0, signImgUrl: null, examPassed: false },
        coursewares: lessons(3300, [8, 6, 10]),
        annexes: [annex(3391, '继续教育学习指南.pdf', 6, true)],
      }),
      plan({
        id: 3004,
        courseName: '2022年从业资格培训',
        trainingTypeId: '6',
        testPaperId: 4004,
        classHour: 2,
        certificateTemplateId: 1,
        educationStartTime: '2022-03-01 00:00:00',
        educationDeadline: '2022-12-31 23:59:59',
        driver: {
          id: 6004,
          startFaceImgStatus: 1,
          examStandard: 1,
          signImgUrl: '/app/images/sample/sign.png',
          examPassed: true,
          graduationStatus: '1',
        },
        coursewares: lessons(3400, [8, 6, 10]),
        annexes: [annex(3491, '从业资格考核说明.pdf', 6, true)],
      }),
      plan({
        id: 3005,
        courseName: '违章驾驶人员专项培训',
        trainingTypeId: '4',
        deptId: 102,
        deptName: '安途危险货物运输有限公司',
        driverDeptId: ANTU,
        examType: 0,
        testPaperId: 0,
        classHour: 1,
        paymentMethod: '1',
        payStatus: '0',
        educationStartTime: '2026-03-01 00:00:00',
        educationDeadline: '2026-06-30 23:59:59',
        driver: { id: 6005, startFaceImgStatus: 0, examStandard: 0, signImgUrl: null, examPassed: false },
        coursewares: lessons(3500).slice(0, 2),
        annexes: [annex(3591, '违章案例警示.pdf', 6)],
      }),
    ],
  }
}
