// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
// @ts-expect-error plain JavaScript module
import { createBackoffice } from '../server.mjs'

type Office = {
  listen(port: number): Promise<string>
  close(): Promise<void>
  state: { smsCodes: Record<string, string>; db: { orders: Array<Record<string, unknown>> } }
}

let office: Office
let base: string
let token: string

async function call(path: string, auth = token) {
  const res = await fetch(`${base}/prod-api${path}`, { headers: { Authorization: auth } })
  return res.json()
}

beforeAll(async () => {
  office = await createBackoffice({ testMode: true, quiet: true })
  base = await office.listen(0)
})
afterAll(() => office.close())
beforeEach(async () => {
  await fetch(`${base}/__test/reset`, { method: 'POST' })
  await call('/account/appDriver/sendCode/13800000000', '')
  const code = office.state.smsCodes['13800000000']
  const res = await fetch(`${base}/prod-api/auth/appLogin`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: '13800000000', smsVerificationCode: code, cid: '0' }),
  })
  token = (await res.json()).data.access_token
  office.state.db.orders.push({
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
    expect(ali.data.body).toContain(encodeURIComponent('"out_trade_no":"TH-UNPAID"'))
  })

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
