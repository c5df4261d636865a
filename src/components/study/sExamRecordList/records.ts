/** One entry of `getRecordInformationAll`. */
export interface ExamRecord {
  testPaperName?: string
  fullMark?: number | string
  /** Answering time in seconds. */
  times?: number | string
  passMark?: number | string
  grossScore?: number | string
  /** Today's attempts: used, "/", allowed (such as "1/3"). */
  examCount?: string
  businessPlanId?: string | number
  testPaperId?: string | number
}
