import { Get } from '@/request/request'
import { readPayParams } from './account-records'
import { withData } from './answer'

type Query = Record<string, unknown>

/** Payment parameters of an order: query {orderId (the order number), amount, payType}; `data` carries them. */
export const getPayParams = (query: Query = {}) =>
  Get('/payment/pay', query).then(withData(readPayParams, 'payment parameters'))
