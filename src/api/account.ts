import { getToken } from '@/request/auth'
import { Get, Post, Put, Upload, type PostOptions, type ResponseBody } from '@/request/request'
import { encodeSegment as seg, withQuery } from '@/host/query'
import {
  readAppIcon,
  readArticle,
  readCardFields,
  readCompany,
  readDictEntry,
  readDriverDept,
  readIdentity,
  readMessage,
  readMessageDetails,
  readOrder,
  readSignIn,
  readStoredFile,
  readUserRecord,
  readVersion,
} from './account-records'
import { listOf, withData, withDataOrNone, withList, withRows } from './answer'

type Body = Record<string, unknown> | string
type Fields = Record<string, unknown>

/** POSTs that only read: identical ones of a burst share one request. */
const READ_ONLY: PostOptions = { readOnly: true }

const signIn = withData(readSignIn, 'sign-in')
/** A card recognition's fields; callers take anything else for no reading. */
const cardFields = withDataOrNone(readCardFields, 'card fields')

// Sign-in and user

/** SMS sign-in: body {username, smsVerificationCode, cid}; `data.access_token` is the token. */
export const authLogin = (body: Body = {}) => Post('/auth/appLogin', body).then(signIn)
/** One-key sign-in: phone and cid travel in the path's query only. */
export const appAutoLogin = (phone: unknown, cid: unknown) =>
  Post(withQuery('/auth/appOneKeyLogin', { phone, cid })).then(signIn)
export const wxAuthLogin = (code: unknown) => Get(`/auth/wxcodelogin/${seg(code)}`).then(signIn)
export const wxPhoneLogin = (body: Body = {}) => Post('/auth/wxPhoneNumber', body).then(signIn)
/** Sends an SMS code to the phone. */
export const getVerifyCode = (phone: unknown) => Get(`/account/appDriver/sendCode/${seg(phone)}`)
/** The user record (`data`; absent when the server holds none); without deptId the call carries the platformModel header. */
export const getUserInfo = (deptId?: unknown) =>
  Get(
    `/account/userOperation/getInfo${deptId === undefined || deptId === null || deptId === '' ? '' : `?deptId=${seg(deptId)}`}`,
  ).then(withData(readUserRecord, 'user record'))
/** The memberships (`data`); absent when the answer holds no list, so a held list stays. */
export const getUserDepts = (query: Fields = {}) =>
  Get('/account/appDriver/getDriverDept', query).then(withDataOrNone(listOf(readDriverDept), 'memberships'))
export const getBindWeChat = () => Get('/account/appDriver/check/openId')
/** App version record for a platform code: 1 iOS, 0 Android, empty elsewhere. */
export const checkAppVersion = (platform: number | string) =>
  Get(`/account/version/${seg(platform)}`).then(withData(readVersion, 'version record'))
export const getIdentity = () =>
  Get('/account/appDriver/getDriverCertificate').then(withData(readIdentity, 'identity card'))
export const changePhone = (body: Body = {}) => Put('/account/appDriver/changePhone', body)
export const destoryDriver = (body: Body = {}) => Put('/account/appDriver/destoryDriver', body)

// Real-name and face checks

/** side: 0 front, 1 emblem side. */
export const uploadIdentity = (filePath: string, side: unknown, formData: Fields = {}) =>
  Upload(`/account/userOperation/getRealName/${seg(side)}/2/0`, filePath, formData).then(cardFields)
export const userOperationVerifyID = (filePath: string, formData: Fields = {}) =>
  Upload('/account/userOperation/verifyID', filePath, formData).then(cardFields)
export const uploadIdentityFace = (filePath: string) =>
  Upload('/account/userOperation/editRealName', filePath)
export const getUserFaceRecognitionV2 = (filePath: string, formData: Fields = {}) =>
  Upload('/account/userOperation/getUserFaceRecognitionV2', filePath, formData)
/** Face check with a still from a video. */
export const uploadStudyFace = (filePath: string) =>
  Upload('/account/userOperation/getUserFaceRecognition', filePath)
/** Face check with a photo. */
export const uploadStudyFaceImage = (filePath: string) =>
  Upload('/account/userOperation/getUserImgRecognition', filePath)
/** Face check during course study. */
export const setStudyFace = (filePath: string, formData: Fields = {}) =>
  Upload('/account/appPlanStudy/study/faceV2', filePath, formData)
export const verifyPostFace = (filePath: string) =>
  Upload('/account/userOperation/common/faceRecognition', filePath)
export const verifyPostFaceImage = (filePath: string) =>
  Upload('/account/userOperation/common/faceRecognitionImg', filePath)
/** The plan signature; the record travels as the path's query. */
export const uploadSignature = (filePath: string, query: Fields = {}) =>
  Upload(withQuery('/account/businessPlanDriver/addInformation', query), filePath)
/** The generic file upload; `data.url` is the stored file's address. */
export const uploadMessageSignFile = (filePath: string) =>
  Upload('/file/upload', filePath).then(withData(readStoredFile, 'stored file'))

// Study-related

export const verifyStudyStatus = (planId: unknown) =>
  Get(`/account/businessPlanDriver/getInfo/getDriverPlanCondition/${seg(planId)}`)
export const VerificationHours = (body: Body = {}) => Post('/account/appPlanStudy/check/cause', body)
/** Query {driverDeptId, tradeTypeId, educationType}; `data.ruleConfigure` is the rule set. */
export const getRegionRuleV2 = (query: Fields = {}) => Get('/account/businessPlan/regionRule/v2', query)

// Articles, home tools and dictionaries

export const getArticles = (column: unknown) =>
  Get(`/account/appArticle/listArticles/${seg(column)}`).then(withRows(readArticle, 'articles'))
export const getArticleDetail = (id: unknown) =>
  Get(`/account/appArticle/getArticleId/${seg(id)}`).then(withData(readArticle, 'article'))
/** flag 1 adds to the favourites, 0 removes. */
export const setNewsCollect = (articleId: unknown, flag: unknown) =>
  Get(`/account/appArticle/addUserArticles/${seg(articleId)}/${seg(flag)}`)
export const getCollects = (column: unknown) =>
  Get(`/account/appArticle/listUserArticles/${seg(column)}`).then(withRows(readArticle, 'articles'))
export const getHomeIcons = (n: unknown) =>
  Get(`/account/appicon/list/${seg(n)}`).then(withList(readAppIcon, 'home tools'))
export const getWxDicts = (dictType: unknown) =>
  Get(`/account/userOperation/getDictList/${seg(dictType)}`).then(withList(readDictEntry, 'dictionary'))

// Orders, enterprises and messages

export const getOrders = (query: Fields = {}) =>
  Get('/account/order/list', query).then(withRows(readOrder, 'orders'))
export const getOrder = (id: unknown) => Get(`/account/order/${seg(id)}`).then(withData(readOrder, 'order'))
export const setOrder = (body: Body = {}) => Put('/account/order', body)
/** The enterprise for an invitation code. */
export const getCompany = (code: unknown) =>
  Get(`/account/appDriver/getDept/${seg(code)}`).then(withData(readCompany, 'enterprise'))
export const joinCompany = (body: Body = {}) => Post('/account/appDriver/addDriverDept', body)
export const messageList = (body: Body = {}) =>
  Post('/account/expireNotice/message/list', body, undefined, READ_ONLY).then(
    withRows(readMessage, 'messages'),
  )
export const getMessages = (body: Body = {}) =>
  Post('/account/expireNotice/list', body, undefined, READ_ONLY).then(withRows(readMessage, 'messages'))
export const getMessageDetails = (id: unknown, _unused?: unknown) =>
  Get(`/account/expireNotice/${seg(id)}`).then(withData(readMessageDetails, 'message details'))
export const getMessagePostDetails = (id: unknown, driverDeptId: unknown) =>
  Get(`/account/expireNotice/article/${seg(id)}/${seg(driverDeptId)}`).then(
    withData(readMessageDetails, 'message details'),
  )
/** The unread count; without a token nothing is sent and the answer has no `data`. */
export const getMessageCount = (body: Body = {}): Promise<ResponseBody> =>
  getToken() ? Post('/account/expireNotice/getCountInfo', body, undefined, READ_ONLY) : Promise.resolve({})
export const setMessagePost = (body: Body = {}) => Post('/account/expireNotice/signArticle', body)

// Offered by the server, called by no screen

export const phoneLogin = (a: unknown, b: unknown) =>
  Get(`/account/userOperation/infoPhone/${seg(a)}/${seg(b)}`)
export const getDicts = (query: Fields = {}) => Get('/system/dict/type/list', query)
export const getNotOperating = (query: Fields = {}) => Get('/account/businessPlan/regionRule', query)
export const getMessageTypes = () => Get('/account/expireNotice/types')
export const getPostMessages = (body: Body = {}) => Post('/account/expireNotice/listArticle', body)
export const getMessagePostList = () => Get('/account/expireNotice/listArticleType')
export const appPlanSign = (body: Body = {}) => Post('/account/appPlanSign', body)
export const appPlanExamSign = (body: Body = {}) => Post('/account/appPlanExamSign', body)
export const setWeChat = (code: unknown) => Get(`/account/appDriver/update/openId/${seg(code)}`)
export const startUploadStudyFace = (filePath: string, a: unknown, b: unknown) =>
  Upload(`/account/appPlanStudy/startStudyFace/${seg(a)}/${seg(b)}`, filePath)
export const startUploadStudyFaceImage = (filePath: string, a: unknown) =>
  Upload(`/account/appPlanStudy/startStudyImg/${seg(a)}`, filePath)
export const endUploadStudyFace = (filePath: string, a: unknown) =>
  Upload(`/account/appPlanStudy/endStudyFace/${seg(a)}`, filePath)
export const endUploadStudyFaceImage = (filePath: string, a: unknown) =>
  Upload(`/account/appPlanStudy/endStudyImg/${seg(a)}`, filePath)
export const getUserFaceRecognitionPhoto = (filePath: string) =>
  Upload('/account/userOperation/getUserFaceRecognitionPhoto', filePath)
export const setPortrait = (filePath: string, formData: Fields = {}) =>
  Upload('/account/BusinessPlanDriverSnapRecord', filePath, formData)
