import { getToken } from '@/utils/auth'
import { Get, Post, Put, Upload, type ResponseBody } from '@/utils/request'
import { encodeSegment as seg } from '@/host/query'

type Body = Record<string, unknown> | string
type Fields = Record<string, unknown>

/** The driver's training plans; without a token nothing is sent and the answer carries no fields. */
export const getDriverBusinessPlan = (query: Fields = {}): Promise<ResponseBody> =>
  getToken() ? Get('/account/businessPlanDriver/getInfo/driverBusinessPlan', query) : Promise.resolve({})
/** The plan detail with its courseware and attachments. */
export const getStudy = (planId: unknown, second: unknown = 0, deptId?: unknown) =>
  Get(`/account/businessPlan/${seg(planId)}/${seg(second)}/${seg(deptId)}`)
/** Stores a study-progress record. */
export const editPlanDriverStudy = (record: Body = {}) =>
  Put('/account/appPlanStudy/editPlanDriverStudy', record)
/** The exam paper (mode "0"), or the check made before an attempt starts (mode "2"). */
export const getTestPaper = (examId: unknown, planId: unknown, mode: unknown = '0') =>
  Get(`/account/testpaper/${seg(examId)}/${seg(planId)}/${seg(mode)}`)
/** Submits the chosen answers; `data.id` is the stored result. */
export const submitAnswer = (body: Body = {}) => Post('/account/testResult/addBlanExamination', body)
export const getAnswer = (answerId: unknown) =>
  Get(`/account/testResult/list/driverExamination/${seg(answerId)}`)
export const getRecordInformationAll = (query: Fields = {}) =>
  Get('/account/testResult/getRecordInformationAll', query)
export const getRecordInformation = (planId: unknown) =>
  Get(`/account/testResult/getRecordInformation/${seg(planId)}`)
/** `msg` is the address of the completion certificate picture. */
export const getWindingUp = (planId: unknown) =>
  Get(`/account/businessPlanDriver/getCertificate/${seg(planId)}`)
/** Face check before an exam; code 200 means the face matched. */
export const examStartFace = (filePath: string, form: Fields = {}) =>
  Upload('/account/userOperation/getUserFaceRecognitionV3', filePath, form)
/** Signs the learning contract. */
export const submitSign = () => Get('/account/businessPlanDriver/editDriverContract')

// Offered by the server, called by no screen

export const submitComments = (body: Body = {}) => Post('/account/planComment', body)
export const getComments = (query: Fields = {}) => Get('/account/planComment/list', query)
export const editPlanStudy = (body: Body = {}) => Put('/account/appPlanStudy/editPlanStudy', body)
export const getLearningContract = (body: Body = {}) =>
  Put('/account/businessPlanDriver/editDriverContract', body)
