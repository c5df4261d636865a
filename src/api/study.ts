import { getToken } from '@/request/auth'
import { encodeSegment as seg } from '@/host/query'
import { Get, Post, Put, Upload, type ResponseBody } from '@/request/request'
import { withoutData, type ListAnswer } from './answer'
import {
  attemptsAnswer,
  examRecordsAnswer,
  paperAnswer,
  planDetailAnswer,
  plansAnswer,
  resultAnswer,
  submittedAnswer,
  type AttemptRecord,
  type DriverBusinessPlan,
  type ExamRecord,
  type Paper,
  type PlanDetail,
  type ResultRecord,
  type SubmittedResult,
} from './study-records'

type Body = Record<string, unknown> | string
type Fields = Record<string, unknown>
/** An answer whose callers read `code` and `msg` only. */
type Reply = Promise<ResponseBody>

/** The driver's training plans; without a token nothing is sent and the answer carries no fields. */
export const getDriverBusinessPlan = (query: Fields = {}): Promise<ResponseBody<DriverBusinessPlan[]>> =>
  getToken()
    ? Get('/account/businessPlanDriver/getInfo/driverBusinessPlan', query).then(plansAnswer)
    : Promise.resolve({})
/** The plan detail with its courseware and attachments. */
export const getStudy = (
  planId: unknown,
  second: unknown = 0,
  deptId?: unknown,
): Promise<ResponseBody<PlanDetail>> =>
  Get(`/account/businessPlan/${seg(planId)}/${seg(second)}/${seg(deptId)}`).then(planDetailAnswer)
/** Stores a study-progress record; code 200 means stored. */
export const editPlanDriverStudy = (record: Body = {}): Reply =>
  Put('/account/appPlanStudy/editPlanDriverStudy', record)
/**
 * The exam paper (mode "0"), or the check made before an attempt starts (mode "2"), which callers
 * read as success or failure only: its data is left out.
 */
export const getTestPaper = (
  examId: unknown,
  planId: unknown,
  mode: unknown = '0',
): Promise<ResponseBody<Paper>> => {
  const answer = Get(`/account/testpaper/${seg(examId)}/${seg(planId)}/${seg(mode)}`)
  return String(mode) === '2' ? answer.then(withoutData) : answer.then(paperAnswer)
}
/** Submits the chosen answers; `data.id` is the stored result. */
export const submitAnswer = (body: Body = {}): Promise<ResponseBody<SubmittedResult>> =>
  Post('/account/testResult/addBlanExamination', body).then(submittedAnswer)
export const getAnswer = (answerId: unknown): Promise<ResponseBody<ResultRecord>> =>
  Get(`/account/testResult/list/driverExamination/${seg(answerId)}`).then(resultAnswer)
export const getRecordInformationAll = (query: Fields = {}): Promise<ListAnswer<ExamRecord>> =>
  Get('/account/testResult/getRecordInformationAll', query).then(examRecordsAnswer)
export const getRecordInformation = (planId: unknown): Promise<ResponseBody<AttemptRecord[]>> =>
  Get(`/account/testResult/getRecordInformation/${seg(planId)}`).then(attemptsAnswer)
/** `msg` is the address of the completion certificate picture. */
export const getWindingUp = (planId: unknown): Reply =>
  Get(`/account/businessPlanDriver/getCertificate/${seg(planId)}`)
/** Face check before an exam; code 200 means the face matched. */
export const examStartFace = (filePath: string, form: Fields = {}): Reply =>
  Upload('/account/userOperation/getUserFaceRecognitionV3', filePath, form)
/** Signs the learning contract. */
export const submitSign = (): Reply => Get('/account/businessPlanDriver/editDriverContract')

// Offered by the server, called by no screen

export const submitComments = (body: Body = {}): Reply => Post('/account/planComment', body)
export const getComments = (query: Fields = {}): Reply => Get('/account/planComment/list', query)
export const editPlanStudy = (body: Body = {}): Reply => Put('/account/appPlanStudy/editPlanStudy', body)
export const getLearningContract = (body: Body = {}): Reply =>
  Put('/account/businessPlanDriver/editDriverContract', body)
