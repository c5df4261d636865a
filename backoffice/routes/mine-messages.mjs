// Payment parameters of the driver's course orders. Orders, notices, favourites and articles are
// served by account.mjs; this file only adds what the order payment asks for.
import { randomBytes } from 'node:crypto'
import { fail, ok, unauthorized } from '../lib.mjs'

const PAY_TYPES = ['WXPAY_APP', 'ALIPAY_APP']

/** Stand-in parameters: a native shell hands them to the payment SDK, which the sample cannot reach. */
function wxParams(order) {
  const prepay = `wx${Date.now()}${randomBytes(4).toString('hex')}`
  return {
    appId: 'wx-sample-app',
    mchId: 'sample-merchant',
    package: `prepay_id=${prepay}`,
    nonceStr: randomBytes(8).toString('hex'),
    timeStamp: String(Math.floor(Date.now() / 1000)),
    paySign: randomBytes(16).toString('hex'),
    signType: 'RSA',
    orderId: order.orderNumber,
  }
}

function aliParams(order) {
  const biz = encodeURIComponent(
    JSON.stringify({ out_trade_no: order.orderNumber, total_amount: Number(order.payMoney).toFixed(2) }),
  )
  return { body: `app_id=sample-alipay&biz_content=${biz}&sign=${randomBytes(16).toString('hex')}` }
}

export default function register(r) {
  r.get('/payment/pay', ({ query, user, db }) => {
    if (!user) return unauthorized()
    if (!PAY_TYPES.includes(query.payType)) return fail('不支持的支付方式')
    const order = (db.orders ?? []).find((o) => o.phone === user.phone && o.orderNumber === query.orderId)
    if (!order) return fail('订单不存在')
    if (Number(order.status) !== 0) return fail('该订单无需支付')
    if (Number(query.amount) !== Number(order.payMoney)) return fail('支付金额与订单不符')
    return ok(query.payType === 'WXPAY_APP' ? wxParams(order) : aliParams(order))
  })
}
