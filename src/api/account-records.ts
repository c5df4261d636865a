import { unreadable } from '@/host/failure'
import type { DriverDept } from '@/request/membership'
import type { ResponseBody } from '@/request/request'
import {
  kept,
  listIfSent,
  listOrEmpty,
  numberOnly,
  recordOf,
  scalar,
  text,
  textOnly,
  type Fields,
  type Scalar,
} from './answer'

// The records of sign-in, the account, articles, home tools, orders, enterprises and messages as the
// server returns them, each with the reader that takes it where the answer arrives.

/** One enterprise membership of the person. */
export type { DriverDept }

/** The server's user record. */
export interface UserRecord {
  driverId?: Scalar
  driverName?: string
  nickname?: string
  phone?: string
  sex?: string
  headImg?: string
  faceHeadImg?: string
  wxHeadImg?: string
  /** 1 real-name verified, 0 not. */
  realNameType?: number | string
  /** The number 1: member of no enterprise yet. */
  driverDept?: number
  driverDeptObj?: DriverDept | null
  createTime?: string
  idCard?: string
  idNumber?: string
}

/** The answer of a sign-in. */
export interface SignIn {
  access_token?: string
}

/** The app version record of a platform. */
export interface VersionRecord {
  /** The version text, as in "1.1.9". */
  versionCode?: string
  /** 1 or "1": the update is forced. */
  force?: Scalar
  /** The Android package's address. */
  appUrl?: string
  /** Release notes, rich text. */
  remark?: string
}

/** The stored ID card as `getIdentity` answers it. */
export interface StoredIdentity {
  name?: string
  sex?: string
  nation?: string
  birthday?: string
  address?: string
  idcard?: string
  authority?: string
  /** Start of validity, "2020年1月1日" or "2020-01-01". */
  getTime?: string
  endTime?: string
  qualificationsObverseImg?: string
  qualificationsReverseImg?: string
}

/** The fields a card recognition read from a photo of an ID card. */
export type CardFields = Fields

/** A file the generic upload stored. */
export interface StoredFile {
  /** The stored file's address. */
  url?: string
}

/** One article of a news column. */
export interface AppArticle {
  id?: Scalar
  /** 1 a link to a web page, 2 a video, anything else rich text. */
  type?: Scalar
  /** The web address of a link article, the video address of a video article. */
  chainedAddress?: string
  coverImg?: string
  articleTitle?: string
  articleContent?: string
  articleReleaseTime?: string
  totalReadCount?: Scalar
  /** Truthy while the article is among the user's favourites (detail answer only). */
  favoriteStatus?: unknown
}

/** One tile of the home tool grid. */
export interface AppIcon {
  iconName?: string
  iconLinkSite?: string
  /** A route of the app, or a web address. */
  linkAddress?: string
  /** The text "1": a route of the app; anything else: a web address. */
  linkType?: string
}

/** One banner of the home carousel. */
export interface AppBanner {
  /** The picture shown. */
  preview?: string
  /** Web address opened on a tap. */
  target?: string
  /** Shown only when the number 0. */
  flag?: number
}

/** One entry of a dictionary. */
export interface DictEntry {
  /** The text shown. */
  dictLabel?: string
  /** The stored code, as sent. */
  dictValue?: Scalar
}

/** A course order as the server sends it. */
export interface Order {
  id?: Scalar
  orderNumber?: string
  goodsName?: string
  serviceType?: Scalar
  serviceTypeName?: string
  /** 0 unpaid, 1 paid, 2 cancelled, 3 a bank transfer being confirmed, 4 refused. */
  status?: Scalar
  payMoney?: Scalar
  quantity?: Scalar
  createTime?: string
  payTime?: string
}

/** The payment parameters of an order. */
export interface WxPayParams {
  appId?: Scalar
  mchId?: Scalar
  package?: string
  nonceStr?: Scalar
  timeStamp?: Scalar
  paySign?: Scalar
  /** The Alipay order text. */
  body?: string
}

/** The enterprise of an invitation code with the posts it offers. */
export interface Company {
  deptId?: Scalar
  deptFullname?: string
  posts?: DictEntry[]
}

/** A message or notice of the lists, as the server sends it. */
export interface MessageRecord {
  id?: Scalar
  /** The kind: "0" a plain notice, anything else an enterprise article (message list). */
  tableType?: Scalar
  /** The kind, as the home ticker's list names it. */
  type?: Scalar
  title?: string
  noticeTitles?: string
  content?: string
  createTime?: Scalar
  deptName?: string
  driverDeptId?: Scalar
  readStatus?: Scalar
  signStatus?: Scalar
  signImg?: string
}

export interface Attachment {
  name?: string
  /** The file's address; its own query carries at least `name`. */
  attachmentPath?: string
}

/** The reader's own record of an enterprise article. */
export interface ArticleRecord {
  faceImg?: string
  autographImg?: string
  status?: Scalar
}

/** A loaded message: a plain notice, or an article with its reading, face and signature rules. */
export interface MessageDetails {
  noticeTitles?: string
  title?: string
  content?: string
  attachments?: Attachment[]
  deptName?: string
  createTime?: Scalar
  readStatus?: Scalar
  contentTimes?: Scalar
  faceType?: Scalar
  autographType?: Scalar
  article?: ArticleRecord
}

export const readDriverDept = recordOf<DriverDept>({
  deptId: scalar,
  deptName: text,
  driverDeptId: scalar,
  driverId: scalar,
  postId: scalar,
  postName: text,
  status: scalar,
  workStatus: scalar,
})
export const readDictEntry = recordOf<DictEntry>({ dictLabel: text, dictValue: scalar })
export const readArticle = recordOf<AppArticle>({
  id: scalar,
  type: scalar,
  chainedAddress: text,
  coverImg: textOnly,
  articleTitle: text,
  articleContent: text,
  articleReleaseTime: textOnly,
  totalReadCount: scalar,
  favoriteStatus: kept,
})
export const readAppIcon = recordOf<AppIcon>({
  iconName: text,
  iconLinkSite: textOnly,
  linkAddress: textOnly,
  linkType: textOnly,
})
export const readBanner = recordOf<AppBanner>({ preview: textOnly, target: textOnly, flag: numberOnly })
export const readOrder = recordOf<Order>({
  id: scalar,
  orderNumber: text,
  goodsName: text,
  serviceType: scalar,
  serviceTypeName: text,
  status: scalar,
  payMoney: scalar,
  quantity: scalar,
  createTime: textOnly,
  payTime: textOnly,
})
export const readMessage = recordOf<MessageRecord>({
  id: scalar,
  tableType: scalar,
  type: scalar,
  title: text,
  noticeTitles: text,
  content: text,
  createTime: scalar,
  deptName: text,
  driverDeptId: scalar,
  readStatus: scalar,
  signStatus: scalar,
  signImg: textOnly,
})
export const readSignIn = recordOf<SignIn>({ access_token: textOnly })
/** A version record; a field of another kind counts as missing. */
export const readVersion = recordOf<VersionRecord>({
  versionCode: textOnly,
  force: scalar,
  appUrl: textOnly,
  remark: text,
})
export const readIdentity = recordOf<StoredIdentity>({
  name: text,
  sex: text,
  nation: text,
  birthday: text,
  address: text,
  idcard: text,
  authority: text,
  getTime: text,
  endTime: text,
  qualificationsObverseImg: textOnly,
  qualificationsReverseImg: textOnly,
})
export const readStoredFile = recordOf<StoredFile>({ url: textOnly })
export const readPayParams = recordOf<WxPayParams>({
  appId: scalar,
  mchId: scalar,
  package: text,
  nonceStr: scalar,
  timeStamp: scalar,
  paySign: scalar,
  body: textOnly,
})
export const readCardFields = recordOf<CardFields>()

/** A user record; a membership it names that is not a record is none. */
export const readUserRecord = recordOf<UserRecord>({
  driverId: scalar,
  driverName: text,
  nickname: text,
  phone: text,
  sex: text,
  headImg: textOnly,
  faceHeadImg: textOnly,
  wxHeadImg: textOnly,
  realNameType: scalar,
  driverDept: numberOnly,
  driverDeptObj: readDriverDept,
  createTime: textOnly,
  idCard: text,
  idNumber: text,
})

/** An enterprise; its posts always a list. */
export const readCompany = recordOf<Company>({
  deptId: scalar,
  deptFullname: text,
  posts: listOrEmpty(readDictEntry),
})

/** A message's details; its attachments, where it has them, always a list. */
export const readMessageDetails = recordOf<MessageDetails>({
  noticeTitles: text,
  title: text,
  content: text,
  attachments: listIfSent(recordOf<Attachment>({ name: text, attachmentPath: textOnly })),
  deptName: text,
  createTime: scalar,
  readStatus: scalar,
  contentTimes: scalar,
  faceType: scalar,
  autographType: scalar,
  article: recordOf<ArticleRecord>({ faceImg: textOnly, autographImg: textOnly, status: scalar }),
})

/** The token of a sign-in answer; an answer without one fails with the answer itself. */
export function tokenOf(answer: ResponseBody<SignIn>): string {
  const token = answer.data?.access_token
  if (!token) throw unreadable(answer)
  return token
}

/** The stored address of an upload answer, or "" when it has none. */
export const storedUrl = (answer: ResponseBody<StoredFile>): string => answer.data?.url ?? ''
