import { Get } from '@/utils/request'
import { parsePayParams } from './account-records'
import { optional, withData } from './parse'

type Query = Record<string, unknown>

/** Payment parameters of an order: query {orderId (the order number), amount, payType}; `data` carries them. */
export const getPayParams = (query: Query = {}) =>
  Get('/payment/pay', query).then(withData(optional(parsePayParams)))
