/** The app's small shared vocabularies. A key outside a table gives no label. */

/** Server dictionary types. */
export const Dicts = {
  /** The news columns. */
  NEWS: 'article_column',
} as const

/** An order's `serviceType` to its label. */
export const EducationType: Readonly<Record<string | number, string>> = {
  0: '安全教育',
  1: '继续教育',
}

/** A training plan's `trainingTypeId` to the education-type code of the rule-set request. */
export const RulesType: Readonly<Record<string | number, string>> = {
  2: 'safety_education',
  3: 'prejob_education',
  4: 'illegal_education',
  5: 'continuing_education',
  6: 'professional_education',
}

/** An order's `status` to its label on the order card. */
export const OrderType: Readonly<Record<string | number, string>> = {
  0: '未完成',
  1: '已支付',
  2: '已取消',
  3: '线下转账确认中',
  4: '未通过',
}

/** Types the tip layer draws. */
export const TipTypes = [
  'none',
  'loading',
  'success',
  'error',
  'warning',
  'bottomBlack',
  'bottomGray',
] as const
export type TipType = (typeof TipTypes)[number]

export const RequestKey = {
  GET: 'GET',
  POST: 'POST',
  PATCH: 'PATCH',
  PUT: 'PUT',
  DELETE: 'DELETE',
} as const

export const ContentType = {
  JSON: 'application/json;charset=UTF-8',
  /** Named as the default of uploads; the multipart body carries its own type with its boundary. */
  FORM_DATA: 'multipart/form-data',
} as const

export const StorageKey = {
  token: '__TOKEN__',
  'refresh-token': '__REFRESH_TOKEN__',
  'user-info': '__USER_INFO__',
  userId: '__ID__',
  userName: '__NAMEID__',
  department: '__DEPARTMENT__',
  resource: 'RESOURCE',
} as const
