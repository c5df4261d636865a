import { unreadable } from '@/host/failure'
import type { DriverDept } from '@/request/membership'
import type { ResponseBody } from '@/request/request'
import { listIfSent, listOrEmpty, recordOf, scalar, text, textOnly, type Fields, type Scalar } from './answer'

// The records of sign-in, the account, articles, home tools, orders, enterprises and messages as the
// server returns them, each with the reader that takes it where the answer arrives.

/** One enterprise membership of the person. */
export type { DriverDept }

/** The server's user record. */
export interface UserRecord {
  driverName?: string
  nickname?: string
  phone?: string
  sex?: string
  headImg?: string
  faceHeadImg?: string
  wxHeadImg?: string
  /** 1 real-name verified, 0 not. */
  realNameType?: number | string
  /** 1: member of no enterprise yet. */
  driverDept?: number
  driverDeptObj?: DriverDept | null
  createTime?: string
  idCard?: string
  idNumber?: string
  [field: string]: unknown
}

/** The answer of a sign-in. */
export interface SignIn {
  access_token?: string
  [field: string]: unknown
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
  [field: string]: unknown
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
  [field: string]: unknown
}

/** The fields a card recognition read from a photo of an ID card. */
export type CardFields = Fields

/** A file the generic upload stored. */
export interface StoredFile {
  /** The stored file's address; checked where it is read. */
  url?: unknown
  [field: string]: unknown
}

/** One article of a news column. */
export interface AppArticle {
  id?: string | number
  /** 1 a link to a web page, 2 a video, anything else rich text. */
  type?: number | string
  /** The web address of a link article, the video address of a video article. */
  chainedAddress?: string
  coverImg?: string
  articleTitle?: string
  articleContent?: string
  articleReleaseTime?: string
  totalReadCount?: number | string
  /** Truthy while the article is among the user's favourites (detail answer only). */
  favoriteStatus?: unknown
  [field: string]: unknown
}

/** One tile of the home tool grid. */
export interface AppIcon {
  iconName?: string
  iconLinkSite?: string
  /** A route of the app, or a web address. */
  linkAddress?: string
  /** The text "1": a route of the app; anything else: a web address. */
  linkType?: unknown
  [field: string]: unknown
}

/** One banner of the home carousel. */
export interface AppBanner {
  /** The picture shown. */
  preview?: string
  /** Web address opened on a tap. */
  target?: string
  /** Shown only when the number 0. */
  flag?: unknown
  [field: string]: unknown
}

/** One entry of a dictionary. */
export interface DictEntry {
  /** The text shown. */
  dictLabel?: string
  /** The stored code, as sent. */
  dictValue?: Scalar
  [field: string]: unknown
}

/** A course order as the server sends it. */
export interface Order {
  id?: string | number
  orderNumber?: string
  goodsName?: string
  serviceType?: number | string
  serviceTypeName?: string
  status?: number | string
  payMoney?: number | string
  quantity?: number | string
  createTime?: string
  payTime?: string
  [field: string]: unknown
}

/** The payment parameters of an order. */
export interface WxPayParams {
  appId?: unknown
  mchId?: unknown
  package?: unknown
  nonceStr?: unknown
  timeStamp?: unknown
  paySign?: unknown
  [field: string]: unknown
}

/** The enterprise of an invitation code with the posts it offers. */
export interface Company {
  deptId?: unknown
  deptFullname?: string
  posts?: DictEntry[]
  [field: string]: unknown
}

/** A message or notice of the lists, as the server sends it. */
export interface MessageRecord {
  id?: unknown
  /** The kind: "0" a plain notice, anything else an enterprise article (message list). */
  tableType?: unknown
  /** The kind, as the home ticker's list names it. */
  type?: unknown
  title?: unknown
  noticeTitles?: unknown
  content?: string
  createTime?: unknown
  deptName?: unknown
  driverDeptId?: unknown
  readStatus?: unknown
  signStatus?: unknown
  signImg?: unknown
  [field: string]: unknown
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
  status?: number | string
}

/** A loaded message: a plain notice, or an article with its reading, face and signature rules. */
export interface MessageDetails {
  noticeTitles?: string
  title?: string
  content?: string
  attachments?: Attachment[]
  deptName?: string
  createTime?: string
  readStatus?: number | string
  contentTimes?: number | string
  faceType?: number | string
  autographType?: number | string
  article?: ArticleRecord | null
  [field: string]: unknown
}

export const readDriverDept = recordOf<DriverDept>()
export const readDictEntry = recordOf<DictEntry>({ dictLabel: text, dictValue: scalar })
export const readArticle = recordOf<AppArticle>()
export const readAppIcon = recordOf<AppIcon>()
export const readBanner = recordOf<AppBanner>()
export const readOrder = recordOf<Order>()
export const readMessage = recordOf<MessageRecord>()
export const readSignIn = recordOf<SignIn>()
/** A version record; a field of another kind counts as missing. */
export const readVersion = recordOf<VersionRecord>({
  versionCode: textOnly,
  force: scalar,
  appUrl: textOnly,
  remark: text,
})
export const readIdentity = recordOf<StoredIdentity>()
export const readStoredFile = recordOf<StoredFile>()
export const readPayParams = recordOf<WxPayParams>()
export const readCardFields = recordOf<CardFields>()

/** A user record; a membership it names that is not a record is none. */
export const readUserRecord = recordOf<UserRecord>({ driverDeptObj: readDriverDept })

/** An enterprise; its posts always a list. */
export const readCompany = recordOf<Company>({ posts: listOrEmpty(readDictEntry) })

/** A message's details; its attachments, where it has them, always a list. */
export const readMessageDetails = recordOf<MessageDetails>({
  attachments: listIfSent(recordOf<Attachment>()),
  article: recordOf<ArticleRecord>(),
})

/** The token of a sign-in answer; an answer without one fails with the answer itself. */
export function tokenOf(answer: ResponseBody<SignIn>): string {
  const token = answer.data?.access_token
  if (typeof token !== 'string' || !token) throw unreadable(answer)
  return token
}

/** The stored address of an upload answer, or "" when it has none. */
export const storedUrl = (answer: ResponseBody<StoredFile>): string => {
  const url = answer.data?.url
  return typeof url === 'string' ? url : ''
}
