import { isCancelled, isNoNative, isTimeout } from '@/host/failure'
import type { TipType } from '@/utils/constants'
import { EducationType, OrderType } from '@/utils/constants'
import type { Order, WxPayParams } from '@/api/account-records'
import { groupedAmount } from '@/utils/format'
import type { Route } from '@/routes'
export type { Order, WxPayParams }

export const ORDER_LIST_PAGE = '/package/mine/mine-order' satisfies Route
export const ORDER_DETAIL_PAGE = '/package/mine/mine-order-detail' satisfies Route

const ORANGE = '#ff9031'
const BLUE = '#1890ff'
const GREY = '#999999'

const empty = (v: unknown) => v === undefined || v === null || v === ''
const key = (v: unknown) => (empty(v) ? '' : String(v))

/** The status on the order card. */
export const cardStatusLabel = (status: unknown) => OrderType[key(status)] ?? ''

const DETAIL_STATUS: Readonly<Record<string, string>> = {
  0: '待支付',
  1: '已支付',
  2: '取消支付',
  3: '线下转账确认中',
  4: '拒绝',
}

/** The status on the order detail page. */
export const detailStatusLabel = (status: unknown) => DETAIL_STATUS[key(status)] ?? ''

/** The education type's label, "-" for an unknown type. */
export const educationLabel = (serviceType: unknown) => EducationType[key(serviceType)] ?? '-'

/** Dot and amount colour: orange unpaid, blue paid, grey otherwise. */
export function statusColour(status: unknown): string {
  if (empty(status)) return GREY
  const n = Number(status)
  return n === 0 ? ORANGE : n === 1 ? BLUE : GREY
}

/** An amount as "0,0.00"; "0" for an empty or unreadable amount. */
export function payAmount(value: unknown): string {
  const n = Number(value)
  if (empty(value) || !Number.isFinite(n)) return '0'
  return groupedAmount(n)
}

export interface CardButton {
  text: '立即支付' | '查看订单'
  /** "pay" or "detail": the detail page's `type`. */
  type: 'pay' | 'detail'
  colour: string
  outline: boolean
}

/** The card's one button: pay for an unpaid order, view for a paid or cancelled one, else none. */
export function cardButton(order: Order): CardButton | null {
  if (empty(order.status)) return null
  const status = Number(order.status)
  if (status === 0)
    return {
      text: '立即支付',
      type: 'pay',
      colour: educationLabel(order.serviceType) === '安全教育' ? '#1890FF' : '#FF9031',
      outline: false,
    }
  if (status === 1 || status === 2) return { text: '查看订单', type: 'detail', colour: GREY, outline: true }
  return null
}

/** The detail page's `type` for a tap on the card itself: pay for an unpaid order. */
export const cardTapType = (order: Order) => (!empty(order.status) && Number(order.status) === 0 ? 'pay' : '')

/** WeChat Pay's order information from the server's payment parameters. */
export function wxOrderInfo(data: WxPayParams) {
  return {
    appid: data.appId,
    partnerid: data.mchId,
    // "prepay_id=wx2024" gives "wx2024".
    prepayid: (data.package ?? '').split('=')[1] ?? '',
    package: 'Sign=WXPay',
    noncestr: data.nonceStr,
    timestamp: data.timeStamp,
    sign: data.paySign,
  }
}

export interface PayTip {
  title: string
  type: TipType
  mask: boolean
}

/** Shown when there is no native shell to pay with. */
export const NO_NATIVE_PAY_TIP: PayTip = {
  title: '支付失败，请在途衡宝手机应用中支付',
  type: 'error',
  mask: false,
}

/** The tip for a failed WeChat payment, first matching row. */
export function wxPayFailureTip(e: unknown): PayTip {
  const code = (e as { code?: unknown })?.code
  if (isTimeout(e)) return { title: '支付超时', type: 'error', mask: false }
  if (!empty(code) && Number(code) === 404) return { title: '服务异常', type: 'error', mask: false }
  if (isCancelled(e)) return { title: '您已取消支付', type: 'warning', mask: true }
  if (isNoNative(e)) return NO_NATIVE_PAY_TIP
  return { title: '支付失败', type: 'error', mask: false }
}
