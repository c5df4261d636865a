/*
 * Covers orders from their wording to their payment: the helper functions for labels, amounts and
 * payment data, then the order card, the order list and the detail page. The card leads to the
 * detail page with a type and an id in the query, and the type pay is what brings up the payment
 * buttons. A payment first fetches its parameters over HTTP and then hands them to the native
 * shell, which the tests replace with a recorder. Replies are queued or stored in variables read
 * at request time, so they must be set before the step that triggers the request.
 */
import { fromPlatform, noNative, refusal, timedOut, type PlatformFailure } from '@/host/failure'
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { captureWarnings, expectLogged } from '../../../tests/unit/logs'
import { installNav, type OpenedPage, openPage } from '../../../tests/unit/pages'
import {
  cardButton,
  cardStatusLabel,
  detailStatusLabel,
  educationLabel,
  payAmount,
  statusColour,
  wxOrderInfo,
  wxPayFailureTip,
  type Order,
} from '@/components/mine/mOrderCard/order'
import mOrderCard from '@/components/mine/mOrderCard/mOrderCard.vue'
import { host, type FakeHost } from '@/host'
import { appStore } from '@/store'
import { setToken } from '@/request/auth'
import detail from './mine-order-detail.vue'
import list from './mine-order.vue'

/** A payment shell's failure record as the bridge hands it on. */
const fromShell = (record: PlatformFailure) => fromPlatform(record, 'payment.request')

const fake = () => host as FakeHost
const ORDERS = '/prod-api/account/order/list'
const ORDER = '/prod-api/account/order/'
const PAY = '/prod-api/payment/pay'
const tip = () => appStore().state.system.tip

/**
 * The default is an unpaid order. Its id and its orderNumber differ on purpose for the checks
 * below: the detail page loads by id, while the payment request carries the order number.
 */
const order = (extra: Partial<Order> = {}): Order => ({
  id: '2001',
  orderNumber: 'TH0001',
  goodsName: '继续教育培训',
  serviceType: 1,
  serviceTypeName: '继续教育',
  status: 0,
  payMoney: 1234.5,
  quantity: 8,
  createTime: '2026-03-01 10:00:00',
  payTime: '',
  ...extra,
})

beforeEach(() => {
  setToken('tk-1')
})

describe('order vocabulary', () => {
  // The card and the detail page word the same status differently: 0 is 未完成 on the card but 待支付 in
  // the detail. The second row passes the status as text and must give the same result as a
  // number.
  it.each([
    [0, '未完成', '待支付', '#ff9031'],
    ['1', '已支付', '已支付', '#1890ff'],
    [2, '已取消', '取消支付', '#999999'],
    [3, '线下转账确认中', '线下转账确认中', '#999999'],
    [4, '未通过', '拒绝', '#999999'],
  ])('status %j: card %s, detail %s, colour %s', (status, card, detailLabel, colour) => {
    expect(cardStatusLabel(status)).toBe(card)
    expect(detailStatusLabel(status)).toBe(detailLabel)
    expect(statusColour(status)).toBe(colour)
  })

  // A real amount gets thousands separators and two decimals, so 1234.5 becomes 1,234.50 and 0
  // becomes 0.00. A missing or empty amount shows a bare 0 instead.
  it.each([
    [1234.5, '1,234.50'],
    ['88', '88.00'],
    [0, '0.00'],
    ['', '0'],
    [undefined, '0'],
  ])('amount %j shows %s', (value, text) => {
    expect(payAmount(value)).toBe(text)
  })

  // Status decides which button appears; for unpaid orders the service type then picks its colour.
  // Only the listed fields are compared, so a button may carry more than these.
  it.each([
    [
      { status: 0, serviceType: 0 },
      { text: '立即支付', colour: '#1890FF' },
    ],
    [
      { status: '0', serviceType: 1 },
      { text: '立即支付', colour: '#FF9031' },
    ],
    [{ status: 1 }, { text: '查看订单', outline: true }],
    [{ status: 2 }, { text: '查看订单', outline: true }],
  ])('order %j gets the button %j', (o, button) => {
    expect(cardButton(o)).toMatchObject(button)
  })

  // The empty string must not be read as status 0, although Number('') is 0; otherwise an order
  // without a status would offer payment.
  it.each([3, 4, ''])('status %j gets no button', (status) => {
    expect(cardButton({ status })).toBeNull()
  })

  // Here too the empty string has to stay apart from type 0, and an unknown number such as 7 gets
  // the dash.
  it('names the education types, "-" for others', () => {
    expect([0, '1', 7, ''].map(educationLabel)).toEqual(['安全教育', '继续教育', '-', '-'])
  })

  it('builds the WeChat order information from the payment parameters', () => {
    const data = {
      appId: 'wxapp',
      mchId: 'm1',
      package: 'prepay_id=wx2024',
      nonceStr: 'n',
      timeStamp: '170',
      paySign: 's',
      signType: 'RSA',
    }
    // The prepayid is the part of package after the equals sign, while the outgoing package is the
    // fixed text Sign=WXPay. The exact comparison also proves that signType is not passed on.
    expect(wxOrderInfo(data)).toEqual({
      appid: 'wxapp',
      partnerid: 'm1',
      prepayid: 'wx2024',
      package: 'Sign=WXPay',
      noncestr: 'n',
      timestamp: '170',
      sign: 's',
    })
    // With more than one equals sign, only the piece between the first and the second is used:
    // a=b=c gives b.
    expect(wxOrderInfo({ package: 'a=b=c' }).prepayid).toBe('b')
  })

  // Failures come from three sources: the shell, the HTTP layer and a missing shell. The garbled
  // fourth message contains the letters "cancel" yet counts as an ordinary failure, so a bare
  // search for that word would turn it into a cancellation. A refusal with code 500 shows the
  // general title and not the server's own msg.
  it.each([
    [fromShell({ errMsg: 'requestPayment:fail timeout' }), '支付超时', 'error'],
    [timedOut('request'), '支付超时', 'error'],
    [refusal({ code: 404, msg: 'Not Found' }), '服务异常', 'error'],
    [fromShell({ errMsg: 'requestPayment:fail canccanceledel' }), '支付失败', 'error'],
    [fromShell({ errMsg: 'requestPayment:fail cancel' }), '您已取消支付', 'warning'],
    [refusal({ code: 500, msg: '订单不存在' }), '支付失败', 'error'],
    [noNative('payment.request'), '支付失败，请在途衡宝手机应用中支付', 'error'],
  ])('a WeChat failure %j shows %s', (e, title, type) => {
    expect(wxPayFailureTip(e)).toMatchObject({ title, type })
  })
})

describe('order card', () => {
  // Puts the home page and the order list on the navigation stack before mounting, so that a test
  // can tell whether opening an order replaces the list or is stacked above it.
  async function card(o: Order) {
    installNav()
    await host.nav.start('pages/home/home')
    await host.nav.open('/package/mine/mine-order')
    return mount(mOrderCard, { props: { order: o } })
  }
  const top = () => host.nav.current()!

  it('draws an unpaid continuing-education order in orange and opens it for payment from anywhere', async () => {
    const w = await card(order())
    expect(w.find('.c-order-card__status').text()).toBe('未完成')
    expect(w.find('.c-order-card__name').text()).toBe('继续教育培训')
    expect(w.text()).toContain('订单类型：继续教育订单')
    expect(w.text()).toContain('订单号：TH0001')
    expect(w.find('.c-order-card__amount').text()).toBe('¥1,234.50')
    expect(w.find('.c-order-card__amount').attributes('style')).toContain('color: #ff9031')
    expect(w.find('.c-order-card__dot').attributes('style')).toContain('background: #ff9031')
    expect(w.find('.c-order-card__button').text()).toBe('立即支付')
    expect(w.find('.c-order-card__button').attributes('style')).toContain('#FF9031')
    // The click lands on the name and not on the button, so it has to bubble up to the card. For
    // an unpaid order that already means type pay.
    await w.find('.c-order-card__name').trigger('click')
    await flushPromises()
    expect(top().route).toBe('/package/mine/mine-order-detail')
    expect(top().query).toEqual({ type: 'pay', id: '2001' })
    // In place of the list.
    expect(host.nav.stack.map((e) => e.route)).toEqual([
      '/pages/home/home',
      '/package/mine/mine-order-detail',
    ])
  })

  it('opens a paid order as "detail" from its button and with an empty type from the card', async () => {
    // Empty texts fall back to a dash and an empty amount to ¥0, so the card keeps its lines for
    // an incomplete order.
    const w = await card(order({ status: 1, serviceTypeName: '', orderNumber: '', payMoney: '' }))
    expect(w.text()).toContain('订单类型：-')
    expect(w.text()).toContain('订单号：-')
    expect(w.find('.c-order-card__amount').text()).toBe('¥0')
    await w.find('.c-order-card__button').trigger('click')
    await flushPromises()
    expect(top().query).toEqual({ type: 'detail', id: '2001' })
  })

  it.each([3, 4])('offers no button for status %s and opens it without payment', async (status) => {
    const w = await card(order({ status }))
    expect(w.find('.c-order-card__button').exists()).toBe(false)
    await w.trigger('click')
    await flushPromises()
    // The type is sent but empty, and the detail page offers no payment for an empty type.
    expect(top().query).toEqual({ type: '', id: '2001' })
  })
})

describe('order list', () => {
  let answers: Array<{ status?: number; body: unknown }>
  beforeEach(() => {
    answers = []
    // Takes one reply per request and falls back to a successful empty list, which is what the
    // tapped tabs receive once the queue has run out.
    fake().http.route('GET', ORDERS, () => answers.shift() ?? { body: { code: 200, rows: [] } })
  })
  // Cuts the path off each list request and leaves the query string, so parameter names, their
  // order and empty values are all compared.
  const queries = () =>
    fake()
      .http.sent.filter((r) => r.url.startsWith(ORDERS))
      .map((r) => r.url.slice(ORDERS.length))

  it('loads the first ten of every status when created and each tapped tab', async () => {
    // Twelve rows are answered to a request for ten. Ten cards must be drawn, so the page limits
    // the rows itself and does not rely on the server keeping to pageSize.
    const many = Array.from({ length: 12 }, (_, i) => order({ id: String(i) }))
    answers = [{ body: { code: 200, rows: many } }]
    const p = await openPage(list, '/package/mine/mine-order')
    expect(queries()).toEqual(['?status=&pageNum=1&pageSize=10'])
    expect(p.w.findAll('[data-testid="order-card"]')).toHaveLength(10)
    const tabs = p.w.findAll('.mine-order__tab')
    await tabs[1].trigger('click')
    await flushPromises()
    await tabs[2].trigger('click')
    await flushPromises()
    // The tab position is not the status: the second tab asks for status 0 and the third for
    // status 1, while the first sent an empty status.
    expect(queries().slice(1)).toEqual(['?status=0&pageNum=1&pageSize=10', '?status=1&pageNum=1&pageSize=10'])
    expect(p.w.find('.mine-order__tab--current').text()).toBe('已完成')
    expect(p.w.text()).toContain('暂无订单')
  })

  it('keeps its rows when a load fails, and does not reload on show', async () => {
    answers = [{ body: { code: 200, rows: [order()] } }, { status: 500, body: { code: 500, msg: '忙' } }]
    const warn = captureWarnings()
    const p = await openPage(list, '/package/mine/mine-order')
    // Showing the page must not take a reply from the queue. The failing one is still waiting
    // there for the tab tap below, which then leaves the earlier row in place.
    await p.fire('show')
    expect(queries()).toHaveLength(1)
    await p.w.findAll('.mine-order__tab')[1].trigger('click')
    await flushPromises()
    expect(p.w.findAll('[data-testid="order-card"]')).toHaveLength(1)
    expectLogged(warn, 'order list failed', '忙')
  })
})

describe('order detail and payment', () => {
  let stored: Order
  let payAnswers: Array<{ status?: number; body: unknown }>
  beforeEach(() => {
    stored = order()
    payAnswers = []
    // The page appends the order id to this path. The stored order is read when the request comes
    // in, so a test that needs another status must replace it before calling open.
    fake().http.route('GET', ORDER, () => ({ body: { code: 200, data: stored } }))
    // The default parameters serve both providers: WeChat uses the separate fields, Alipay uses
    // only the text in body.
    fake().http.route(
      'GET',
      PAY,
      () =>
        payAnswers.shift() ?? {
          body: {
            code: 200,
            data: {
              appId: 'wxapp',
              mchId: 'm1',
              package: 'prepay_id=wx2024',
              nonceStr: 'n',
              timeStamp: '170',
              paySign: 's',
              body: 'app_id=1&sign=2',
            },
          },
        },
    )
  })
  async function open(query = 'type=pay&id=2001') {
    return openPage(detail, `/package/mine/mine-order-detail?${query}`)
  }
  // Finds a row by its exact label, colon included. A label that is not drawn makes the call
  // throw, so it cannot pass as an empty value.
  const value = (p: OpenedPage, label: string) =>
    p.w
      .findAll('.order-detail__row')
      .find((r) => r.find('.order-detail__label').text() === label)!
      .find('.order-detail__value')
  // This array outlives a single test. The shell helper empties it, so a test has to call shell
  // before it reads the recorded calls.
  const payCalls: Array<{ op: string; args: unknown }> = []
  function shell(answer: { result?: unknown; error?: unknown }) {
    payCalls.length = 0
    fake().shell = {
      call: async (op, args) => {
        payCalls.push({ op, args })
        if (answer.error) throw answer.error
        return answer.result
      },
    }
  }

  it('shows the order with its payment buttons and the unpaid status in orange', async () => {
    const p = await open()
    // The detail is fetched by the id in the query, 2001, appended to the order path.
    expect(fake().http.sent.some((r) => r.url === `${ORDER}2001`)).toBe(true)
    expect(p.w.find('.order-detail__heading').text()).toBe('继续教育培训')
    expect(value(p, '订单类型：').text()).toBe('继续教育')
    expect(value(p, '购买课时：').text()).toBe('8课时')
    expect(value(p, '应付金额：').text()).toBe('1,234.50元')
    expect(value(p, '下单时间：').text()).toBe('2026-03-01 10:00:00')
    expect(value(p, '支付时间：').text()).toBe('-')
    expect(value(p, '支付状态：').text()).toBe('待支付')
    expect(value(p, '支付状态：').attributes('style')).toContain('#ff9031')
    expect(p.w.findAll('.order-detail__button').map((b) => b.text())).toEqual(['¥ 微信支付', '¥ 支付宝支付'])
  })

  // A type of detail, a missing type and an empty type are treated alike: the order is shown and
  // no payment button is drawn.
  it.each([
    ['type=detail&id=2001', 1, '已支付'],
    ['id=2001', 3, '线下转账确认中'],
    ['type=&id=2001', 4, '拒绝'],
  ])('opened with %s shows status %s as %s and no payment buttons', async (query, status, text) => {
    stored = order({ status, payMoney: '' })
    const p = await open(query)
    expect(value(p, '支付状态：').text()).toBe(text)
    expect(value(p, '应付金额：').text()).toBe('0元')
    expect(p.w.find('.order-detail__button').exists()).toBe(false)
  })

  it('keeps the order unpaid and says why when there is no native shell to pay with', async () => {
    const warn = captureWarnings()
    const p = await open()
    await p.w.find('.order-detail__button--wx').trigger('click')
    await flushPromises()
    // The parameters are requested before the missing shell is noticed. The amount goes out as the
    // raw 1234.5, not as the formatted 1,234.50 shown on the page.
    expect(
      fake()
        .http.sent.filter((r) => r.url.startsWith(PAY))
        .map((r) => r.url),
    ).toEqual([`${PAY}?orderId=TH0001&amount=1234.5&payType=WXPAY_APP`])
    expect(tip()).toMatchObject({ state: true, type: 'error', title: '支付失败，请在途衡宝手机应用中支付' })
    expect(value(p, '支付状态：').text()).toBe('待支付')
    expect(host.nav.current()?.route).toBe('/package/mine/mine-order-detail')

    // The second attempt checks that a failed WeChat payment leaves the Alipay button usable. Both
    // providers show the same tip when there is no shell, but each logs under its own name.
    await p.w.find('.order-detail__button--ali').trigger('click')
    await flushPromises()
    expect(tip()).toMatchObject({ state: true, type: 'error', title: '支付失败，请在途衡宝手机应用中支付' })
    expectLogged(warn, 'WeChat payment failed', 'payment.request:fail 此功能需要在途衡宝手机应用中使用')
    expectLogged(warn, 'Alipay payment failed', 'payment.request:fail 此功能需要在途衡宝手机应用中使用')
  })

  it('pays with WeChat through the shell, confirms for a second and opens a fresh order list', async () => {
    // The clock is faked before the page opens, so the one-second wait that the page starts after
    // paying is under the control of the test.
    vi.useFakeTimers()
    shell({ result: { errMsg: 'requestPayment:ok' } })
    const p = await open()
    await p.w.find('.order-detail__button--wx').trigger('click')
    // Advancing by zero lets pending promises finish without using up any of the confirmation
    // time.
    await vi.advanceTimersByTimeAsync(0)
    expect(payCalls).toEqual([
      {
        op: 'payment.request',
        args: {
          provider: 'wxpay',
          orderInfo: {
            appid: 'wxapp',
            partnerid: 'm1',
            prepayid: 'wx2024',
            package: 'Sign=WXPay',
            noncestr: 'n',
            timestamp: '170',
            sign: 's',
          },
        },
      },
    ])
    expect(tip()).toMatchObject({ state: true, type: 'success', title: '已支付成功', mask: true })
    // At 999 ms the detail page must still be there; one more millisecond completes the second and
    // opens the list.
    await vi.advanceTimersByTimeAsync(999)
    expect(host.nav.current()?.route).toBe('/package/mine/mine-order-detail')
    await vi.advanceTimersByTimeAsync(1)
    expect(host.nav.current()?.route).toBe('/package/mine/mine-order')
  })

  it.each([
    [{ error: { errMsg: 'requestPayment:fail cancel' } }, '您已取消支付', 'warning'],
    [{ error: { errMsg: 'requestPayment:fail timeout' } }, '支付超时', 'error'],
  ])('a WeChat payment answered %j shows %s', async (answer, title, type) => {
    shell(answer)
    const warn = captureWarnings()
    const p = await open()
    await p.w.find('.order-detail__button--wx').trigger('click')
    await flushPromises()
    expect(tip()).toMatchObject({ state: true, title, type })
    // The log keeps the shell's own message, while the user sees only the translated title.
    expectLogged(warn, 'WeChat payment failed', answer.error.errMsg)
    expect(host.nav.current()?.route).toBe('/package/mine/mine-order-detail')
  })

  it('shows "服务异常" alone when the parameters are answered with 404, and asks no payment', async () => {
    shell({ result: { errMsg: 'ok' } })
    // The HTTP status is 200 and the 404 sits in the body, so it is the code in the body that must
    // be recognised.
    payAnswers = [{ status: 200, body: { code: 404, msg: '无此服务' } }]
    const warn = captureWarnings()
    const p = await open()
    await p.w.find('.order-detail__button--wx').trigger('click')
    await flushPromises()
    expect(tip()).toMatchObject({ state: true, type: 'error', title: '服务异常' })
    // Without parameters the shell must never be asked, although one is installed and would have
    // answered with success.
    expect(payCalls).toEqual([])
    expectLogged(warn, 'WeChat payment failed', '无此服务')
  })

  it('pays with Alipay with the signed order text as it came, and fails silently with a shell', async () => {
    shell({ error: { errMsg: 'requestPayment:fail cancel' } })
    const warn = captureWarnings()
    const p = await open()
    await p.w.find('.order-detail__button--ali').trigger('click')
    await flushPromises()
    expect(payCalls).toEqual([
      { op: 'payment.request', args: { provider: 'alipay', orderInfo: 'app_id=1&sign=2' } },
    ])
    expect(
      fake()
        .http.sent.filter((r) => r.url.startsWith(PAY))
        .at(-1)!.url,
    ).toContain('payType=ALIPAY_APP')
    // A failed Alipay payment is only logged when a shell exists. This differs from WeChat, where
    // a cancellation raises a warning tip, and from Alipay without a shell, which raises an error
    // tip.
    expect(tip().state).toBe(false)
    expectLogged(warn, 'Alipay payment failed', 'requestPayment:fail cancel')
  })

  it('leads the back key to a fresh order list', async () => {
    const p = await open()
    // The answer refused means the page holds back the ordinary back step and opens the order list
    // itself.
    expect(host.nav.backKey()).toBe('refused')
    await flushPromises()
    expect(host.nav.current()?.route).toBe('/package/mine/mine-order')
    p.w.unmount()
  })
})
