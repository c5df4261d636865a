import {
  isFields,
  listOf,
  listOrEmpty,
  recordOf,
  scalar,
  text,
  withData,
  withDataOrNone,
  withList,
  type Reader,
  type Scalar,
} from './answer'

// The records of training plans, course study and exams as the server sends them, each read once
// where its answer arrives.

/** One training plan of the driver, as `getDriverBusinessPlan` lists it. */
export interface DriverBusinessPlan {
  id?: Scalar
  /** The driver's membership in the plan's enterprise. */
  driverDeptId?: Scalar
  testPaperId?: Scalar
  /** 2 safety, 3 pre-job, 4 violation, 5 continuing, 6 professional. */
  trainingTypeId?: Scalar
  courseName?: string
  affiliatedCompanies?: string
  educationStartTime?: string
  educationDeadline?: string
  classHour?: Scalar
  /** Study progress in percent. */
  completionScale?: Scalar
  /** The step that is due: "观看视频", "在线考试", "学员签名" or "完成学习". */
  currentProgress?: string
  examStandard?: Scalar
  /** 1: studying has begun. */
  startFaceImgStatus?: Scalar
  paymentMethod?: Scalar
  payStatus?: Scalar
  certificateTemplateId?: unknown
}

export const readDriverPlan = recordOf<DriverBusinessPlan>({
  id: scalar,
  driverDeptId: scalar,
  testPaperId: scalar,
  trainingTypeId: scalar,
  courseName: text,
  affiliatedCompanies: text,
  educationStartTime: text,
  educationDeadline: text,
  classHour: scalar,
  completionScale: scalar,
  currentProgress: text,
  examStandard: scalar,
  startFaceImgStatus: scalar,
  paymentMethod: scalar,
  payStatus: scalar,
})

/** One entry of the course study list: a courseware video or an enterprise attachment. */
export interface StudyItem {
  id?: Scalar
  coursewareId?: Scalar
  coursewareName?: string
  chapterName?: string
  /** Video source. */
  addressUrl?: string
  /** Video length in whole seconds. */
  times?: number
  /** Furthest second reached. */
  transmitTime?: number
  /** Percent watched. */
  completionScale?: number
  /** 1: the server counts the item as done; 2: an attachment not read yet. */
  transmit?: Scalar
  /** File name of an attachment; false on every video. */
  annexName?: string | false
  url?: string
  /** Required reading seconds of an attachment. */
  readTime?: number
  /** Chapter name on the first item of each chapter, else false. */
  SectionTitles?: string | false
  /** A face check before the video starts. */
  StartRollCall?: boolean
  /** A face check when the video ends. */
  EndRollCall?: boolean
  /** Seconds at which a middle check opens, or false. */
  isRandom?: number[] | false
  [field: string]: unknown
}

/**
 * A study item is kept exactly as sent, every field included: the progress record carries it back to
 * the server. Only an entry that is no record is left out.
 */
export const readStudyItem: Reader<StudyItem> = (value) => (isFields(value) ? { ...value } : undefined)

export interface StudyStatus {
  name?: string
  completionStatus?: Scalar
}

export interface PlanDriver {
  id?: Scalar
  driverDeptId?: Scalar
  /** 1: study has begun. */
  startFaceImgStatus?: Scalar
  /** 2 (as a number): an exam attempt is under way. */
  examStandard?: Scalar
  /** Missing (or null) until the driver has signed. */
  signImgUrl?: string | null
  graduationStatus?: Scalar
}

/**
 * The plan detail of `getStudy`. A read detail always has its three lists, empty when the server sent
 * none; the store also takes in details built elsewhere, so they stay optional here.
 */
export interface PlanDetail {
  businessPlanCoursewareList?: StudyItem[]
  businessPlanAnnexList?: StudyItem[]
  businessPlanDriver?: PlanDriver | null
  studyStatusList?: StudyStatus[]
  /** 1: the plan has an exam. */
  examType?: Scalar
  /** 1: a signature is required. */
  signType?: Scalar
  trainingTypeId?: Scalar
  tradeTypeId?: Scalar
  deptPlanName?: string
  deptName?: string
  totalClassHours?: Scalar
  startTime?: string
  examTestpaperId?: Scalar
  teachingAims?: string
  teachingContent?: string
}

export const readPlanDetail = recordOf<PlanDetail>({
  businessPlanCoursewareList: listOrEmpty(readStudyItem),
  businessPlanAnnexList: listOrEmpty(readStudyItem),
  businessPlanDriver: recordOf<PlanDriver>({
    id: scalar,
    driverDeptId: scalar,
    startFaceImgStatus: scalar,
    examStandard: scalar,
    signImgUrl: text,
    graduationStatus: scalar,
  }),
  studyStatusList: listOrEmpty(recordOf<StudyStatus>({ name: text, completionStatus: scalar })),
  examType: scalar,
  signType: scalar,
  trainingTypeId: scalar,
  tradeTypeId: scalar,
  deptPlanName: text,
  deptName: text,
  totalClassHours: scalar,
  startTime: text,
  examTestpaperId: scalar,
  teachingAims: text,
  teachingContent: text,
})

export interface PaperOption {
  answerId?: Scalar
  name?: string
  /** 1 correct, 0 wrong. */
  correctsStatus?: Scalar
}

export interface PaperQuestion {
  topicId?: Scalar
  /** 1 single choice, 2 true-false, 3 multiple choice. */
  type?: Scalar
  name?: string
  analysis?: string
  examTopicAnswerList: PaperOption[]
}

const readQuestion = recordOf<PaperQuestion>({
  topicId: scalar,
  type: scalar,
  name: text,
  analysis: text,
  examTopicAnswerList: listOrEmpty(
    recordOf<PaperOption>({ answerId: scalar, name: text, correctsStatus: scalar }),
  ),
})

/** `data` of `getTestPaper`. A read paper always has its question list, empty when none was sent. */
export interface Paper {
  name?: string
  tradeTypeId?: Scalar
  trainingTypeId?: Scalar
  paperId?: Scalar
  businessPlanDriverId?: Scalar
  driverDeptId?: Scalar
  driverTestNumber?: Scalar
  examCount?: Scalar
  fullMark?: Scalar
  passMark?: Scalar
  /** Answering time in seconds. */
  time?: Scalar
  testpaperNumber?: Scalar
  singleNumber?: Scalar
  singleScore?: Scalar
  judgmentNumber?: Scalar
  judgmentScore?: Scalar
  multipleNumber?: Scalar
  multipleScore?: Scalar
  examTestpaperExamquestionList?: PaperQuestion[]
}

export const readPaper = recordOf<Paper>({
  name: text,
  tradeTypeId: scalar,
  trainingTypeId: scalar,
  paperId: scalar,
  businessPlanDriverId: scalar,
  driverDeptId: scalar,
  driverTestNumber: scalar,
  examCount: scalar,
  fullMark: scalar,
  passMark: scalar,
  time: scalar,
  testpaperNumber: scalar,
  singleNumber: scalar,
  singleScore: scalar,
  judgmentNumber: scalar,
  judgmentScore: scalar,
  multipleNumber: scalar,
  multipleScore: scalar,
  examTestpaperExamquestionList: listOrEmpty(readQuestion),
})

/** One answered question of a result. */
export interface SubjectResult {
  /** Ids of the chosen options joined by ","; empty when unanswered. */
  answer?: Scalar
  examTopic?: PaperQuestion
}

/** `data` of `getAnswer`: the scored result. */
export interface ResultRecord {
  grossScore?: Scalar
  passMark?: Scalar
  /** "1" once the plan's signature has been given. */
  autographStatus?: Scalar
  testPaperName?: string
  subjectresultsList: SubjectResult[]
}

export const readResult = recordOf<ResultRecord>({
  grossScore: scalar,
  passMark: scalar,
  autographStatus: scalar,
  testPaperName: text,
  subjectresultsList: listOrEmpty(recordOf<SubjectResult>({ answer: scalar, examTopic: readQuestion })),
})

/** `data` of `submitAnswer`. */
export interface SubmittedResult {
  /** The stored result's id. */
  id?: Scalar
}

export const readSubmitted = recordOf<SubmittedResult>({ id: scalar })

/** One entry of `getRecordInformationAll`. */
export interface ExamRecord {
  testPaperName?: string
  fullMark?: Scalar
  /** Answering time in seconds. */
  times?: Scalar
  passMark?: Scalar
  grossScore?: Scalar
  /** Today's attempts: used, "/", allowed (such as "1/3"). */
  examCount?: string
  businessPlanId?: Scalar
  testPaperId?: Scalar
}

export const readExamRecord = recordOf<ExamRecord>({
  testPaperName: text,
  fullMark: scalar,
  times: scalar,
  passMark: scalar,
  grossScore: scalar,
  examCount: text,
  businessPlanId: scalar,
  testPaperId: scalar,
})

/** One entry of `getRecordInformation`: an attempt of a plan's exam. */
export interface AttemptRecord {
  id?: Scalar
  examId?: Scalar
  startTime?: string
  grossScore?: Scalar
  passMark?: Scalar
}

export const readAttempt = recordOf<AttemptRecord>({
  id: scalar,
  examId: scalar,
  startTime: text,
  grossScore: scalar,
  passMark: scalar,
})

// The answers of the study operations.
export const plansAnswer = withList(readDriverPlan, 'driver plans')
export const planDetailAnswer = withData(readPlanDetail, 'plan detail')
export const paperAnswer = withData(readPaper, 'exam paper')
export const resultAnswer = withData(readResult, 'exam result')
// A stored submit stays stored whatever its data: the page goes on without the result's id.
export const submittedAnswer = withDataOrNone(readSubmitted, 'submitted exam')
export const examRecordsAnswer = withList(readExamRecord, 'exam records')
// The attempts popup fills its list only when one came.
export const attemptsAnswer = withData(listOf(readAttempt), 'exam attempts')
