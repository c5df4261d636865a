// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useBackoffice } from '../test-helpers'

/**
 * Checks the payment route against an unpaid order put straight into the server's data before each
 * test. The accepted calls cover both payment types, and the table covers the refusals with their
 * messages.
 */
const server = useBackoffice<{ db: { orders: Array<Record<string, unknown>> } }>()
let token: string
const call = (path: string, auth = token) => server.call('GET', path, undefined, auth)

beforeEach(async () => {
  token = await server.signIn()
  // The phone has to be the signed-in driver's, since the route looks orders up by phone and order
  // number. Status 0 makes the order payable.
  server.state.db.orders.push({
    phone: '13800000000',
    id: '1790000000000002099',
    orderNumber: 'TH-UNPAID',
    goodsName: '继续教育',
    serviceType: 1,
    status: 0,
    payMoney: 99.5,
  })
})

describe('payment parameters of the sample back office', () => {
  it('gives WeChat parameters with a prepay id in the package, and a signed text for Alipay', async () => {
    const wx = await call('/payment/pay?orderId=TH-UNPAID&amount=99.5&payType=WXPAY_APP')
    expect(wx.code).toBe(200)
    expect(wx.data).toMatchObject({ appId: expect.any(String), mchId: expect.any(String) })
    expect(wx.data.package).toMatch(/^prepay_id=wx\w+$/)
    const ali = await call('/payment/pay?orderId=TH-UNPAID&amount=99.5&payType=ALIPAY_APP')
    // The order data sits percent-encoded inside the body text, so the expected fragment is
    // encoded the same way.
    expect(ali.data.body).toContain(encodeURIComponent('"out_trade_no":"TH-UNPAID"'))
  })

  // Each row differs from a payable request in what it names: a settled order, an unknown one, 1
  // instead of 99.5, or an unsupported payment type.
  it.each([
    ['?orderId=TH202603010001&amount=120&payType=WXPAY_APP', '该订单无需支付'],
    ['?orderId=NOPE&amount=1&payType=WXPAY_APP', '订单不存在'],
    ['?orderId=TH-UNPAID&amount=1&payType=WXPAY_APP', '支付金额与订单不符'],
    ['?orderId=TH-UNPAID&amount=99.5&payType=CASH', '不支持的支付方式'],
  ])('refuses %s with "%s"', async (query, msg) => {
    expect(await call(`/payment/pay${query}`)).toMatchObject({ code: 500, msg })
  })

  it('needs a signed-in driver', async () => {
    expect((await call('/payment/pay?orderId=TH-UNPAID&amount=99.5&payType=WXPAY_APP', '')).code).toBe(401)
  })
})
