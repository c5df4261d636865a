/*
 * Exercises the study card in its list and home variants: labels, tags, the checks made before a
 * page opens, and the swipe carousel. Cards are mounted from plans built by `plan()`, tapped, and
 * judged by the open dialogs, the top page, the tab bar, the store's tip and the requests the fake
 * host recorded. The checks run in a fixed order, real name, then payment, then for a plan still
 * at watching the study status request, and the tests prove that an earlier stop keeps the later
 * ones from running. Navigation, token and a real-named user are set up before each test.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installNav } from '../../../../tests/unit/pages'
import { getImage } from '@/config/page-ops'
import { host, type FakeHost } from '@/host'
import { appStore, commit } from '@/store'
import { setToken } from '@/request/auth'
import cStudyCard from './cStudyCard.vue'
import type { DriverBusinessPlan } from './plan'
import { expectLogged } from '../../../../tests/unit/logs'

const fake = () => host as FakeHost
/**
 * Ends in a slash because the plan id is appended to it; the same prefix serves as the fake's
 * route and as the filter in `verifyCalls`.
 */
const VERIFY = '/prod-api/account/businessPlanDriver/getInfo/getDriverPlanCondition/'
/**
 * Keeps just these two fields of the page entry, so `toEqual` can compare them exactly.
 */
const top = () => ({ route: host.nav.current()!.route, query: host.nav.current()!.query })
const tip = () => appStore().state.system.tip
const verifyCalls = () => fake().http.sent.filter((r) => r.url.includes(VERIFY))

/**
 * The default plan passes the payment check, since `paymentMethod` is '0', and has neither
 * `examStandard` nor a certificate. Its progress is 观看视频, so a tap on its button reaches the study
 * status request unless `extra` changes that.
 */
const plan = (extra: Partial<DriverBusinessPlan> = {}): DriverBusinessPlan => ({
  id: 7,
  driverDeptId: '1790000000000001001',
  testPaperId: 31,
  trainingTypeId: 2,
  courseName: '2026年第一季度安全教育',
  affiliatedCompanies: '顺达道路运输有限公司',
  educationDeadline: '2026-03-31 23:59:59',
  completionScale: 40,
  currentProgress: '观看视频',
  startFaceImgStatus: 0,
  paymentMethod: '0',
  payStatus: '1',
  ...extra,
})
/**
 * The query `planQuery` gives for the default plan, as read back from the page: the numbers 31 and
 * 7 arrive as text.
 */
const PLAN_QUERY = { deptId: '1790000000000001001', examId: '31', planId: '7' }

function cards(cardList: DriverBusinessPlan[], props: Record<string, unknown> = {}) {
  return mount(cStudyCard, { props: { cardName: 'study', cardList, ...props }, attachTo: 'body' })
}
/**
 * Lists the text of every open dialog, so comparing with a one-item array also proves that no
 * second dialog is up.
 */
const dialogs = (w: VueWrapper) =>
  w.findAll('[role="dialog"]').map((d) => d.find('.tui-dialog__content').text())
/**
 * Also waits for pending promises, because a button may open a page after its dialog closes.
 */
const press = async (w: VueWrapper, text: string) => {
  await w
    .findAll('.tui-dialog__button')
    .find((b) => b.text() === text)!
    .trigger('click')
  await flushPromises()
}
/**
 * The default of 1 applies only when the argument is left out; an explicit null reaches the store
 * as null, which one of the cases below relies on.
 */
const realNamed = (type: number | string | null = 1) =>
  commit('userInfo/setInit', { realNameType: type } as never)

beforeEach(async () => {
  installNav()
  await host.nav.start('pages/study/study')
  setToken('tk-1')
  // Puts the user back to real-named, as a test may have committed another `realNameType` to the
  // shared store.
  realNamed()
})

describe('action button label', () => {
  // In the first two rows `examStandard` 2, as text or number, overrides the progress.
  // `startFaceImgStatus` matters only while watching, and an unknown progress gives an empty
  // label.
  it.each([
    [{ examStandard: '2', currentProgress: '观看视频' }, '继续考试'],
    [{ examStandard: 2, currentProgress: '在线考试' }, '继续考试'],
    [{ currentProgress: '观看视频', startFaceImgStatus: 1 }, '继续学习'],
    [{ currentProgress: '观看视频', startFaceImgStatus: 0 }, '立即学习'],
    [{ currentProgress: '在线考试' }, '开始考试'],
    [{ currentProgress: '学员签名' }, '立即签名'],
    [{ currentProgress: '完成学习' }, '结业证'],
    [{ currentProgress: '待定' }, ''],
  ])('%o reads %s', (fields, label) => {
    const w = cards([plan(fields as Partial<DriverBusinessPlan>)])
    expect(w.find('[data-testid="plan-action"]').text()).toBe(label)
  })
})

describe('study list', () => {
  it('shows the ring value, name, company, deadline day and the type tag', () => {
    const w = cards([plan({ trainingTypeId: 4 })])
    const card = w.find('[data-testid="plan-card"]')
    expect(card.text()).toContain('40%')
    expect(card.text()).toContain('学习进度')
    expect(card.text()).toContain('2026年第一季度安全教育')
    expect(card.text()).toContain('公司：顺达道路运输有限公司')
    // The deadline is '2026-03-31 23:59:59'; the card shows only its day.
    expect(card.text()).toContain('截止时间：2026-03-31')
    const tag = card.find('.c-study-card__tag')
    expect(tag.text()).toBe('违章教育')
    expect((tag.element as HTMLElement).style.background).toBe('#FA6E5A')
  })

  // Type 9 has no tag of its own and falls back to the one of type 2.
  it.each([
    [2, '安全教育'],
    [3, '岗前教育'],
    [4, '违章教育'],
    [5, '继续教育'],
    [6, '从业教育'],
    [9, '安全教育'],
  ])('type %i is tagged %s', (trainingTypeId, label) => {
    expect(
      cards([plan({ trainingTypeId })])
        .find('.c-study-card__tag')
        .text(),
    ).toBe(label)
  })

  it('draws nothing for an empty list, nor for an unknown variant', () => {
    // `isNot` is on here, yet nothing is drawn: the empty block belongs to the home variant.
    expect(cards([], { isNot: true }).find('[data-testid="plan-empty"]').exists()).toBe(false)
    expect(cards([plan()], { cardName: 'list' }).find('[data-testid="plan-card"]').exists()).toBe(false)
  })
})

describe('card tap', () => {
  it('opens the course page with the plan query whatever the progress, asking nothing', async () => {
    // With this progress the action button would open the signature page, so landing on the course
    // page shows that the card's own tap ignores the progress.
    const w = cards([plan({ currentProgress: '学员签名' })])
    await w.find('[data-testid="plan-card"]').trigger('click')
    await flushPromises()
    expect(top()).toEqual({ route: '/package/study/studyIndex/index', query: PLAN_QUERY })
    expect(fake().http.sent).toEqual([])
  })

  it('a tap on the strip of the button is no card tap', async () => {
    const w = cards([plan()])
    // The strip lies inside the card, so its taps must not count as taps on the card around it.
    await w.find('.c-study-card__strip .c-study-card__line').trigger('click')
    await flushPromises()
    expect(top().route).toBe('/pages/study/study')
  })

  it.each([[0], ['0'], [null]])(
    'a driver whose realNameType is %s opens nothing and is offered the identity upload',
    async (type) => {
      realNamed(type)
      // The plan is unpaid as well, so both checks would object; only the real-name dialog may
      // appear. Card and button are both tapped, and still just one dialog stands.
      const w = cards([plan({ paymentMethod: '1', payStatus: '0' })])
      await w.find('[data-testid="plan-card"]').trigger('click')
      await w.find('[data-testid="plan-action"]').trigger('click')
      await flushPromises()
      expect(top().route).toBe('/pages/study/study')
      expect(verifyCalls()).toEqual([])
      // The real-name check comes first: no payment dialog, the tab bar stays.
      expect(dialogs(w)).toEqual(['您尚未实名认证，只有实名认证后才能正常报名和学习！'])
      expect(host.tabBar.state.visible).toBe(true)
      await press(w, '立即认证')
      expect(dialogs(w)).toEqual([])
      expect(top().route).toBe('/package/mine/mine-identity-card-upload')
    },
  )

  it('an unpaid plan hides the tab bar behind its dialog; "关闭窗口" brings the bar back and opens nothing', async () => {
    // `mustPay` needs both values: payment method 1 and pay status 0.
    const w = cards([plan({ paymentMethod: '1', payStatus: '0' })])
    await w.find('[data-testid="plan-card"]').trigger('click')
    expect(dialogs(w)).toEqual(['当前计划未支付，请支付后再学习'])
    expect(host.tabBar.state.visible).toBe(false)
    await press(w, '关闭窗口')
    expect(dialogs(w)).toEqual([])
    expect(host.tabBar.state.visible).toBe(true)
    expect(top().route).toBe('/pages/study/study')
  })

  it('the unpaid plan dialog\'s "立即支付" and its shade both bring the tab bar back; the button opens the orders', async () => {
    const w = cards([plan({ paymentMethod: '1', payStatus: '0' })])
    await w.find('[data-testid="plan-action"]').trigger('click')
    // The payment check stops the tap before the study status is requested.
    expect(verifyCalls()).toEqual([])
    await w.find('[data-testid="dialog-mask"]').trigger('click')
    expect(host.tabBar.state.visible).toBe(true)
    expect(dialogs(w)).toEqual([])
    // The shade has closed the first dialog, so a second tap is needed to bring up the one whose
    // pay button is tested.
    await w.find('[data-testid="plan-action"]').trigger('click')
    await press(w, '立即支付')
    expect(host.tabBar.state.visible).toBe(true)
    // The order page is opened without the plan's query.
    expect(top()).toEqual({ route: '/package/mine/mine-order', query: {} })
  })
})

describe('action button', () => {
  // An `examStandard` of 2 changes the label but not the page: the second row opens the same exam
  // page as the first. The finished plan needs a `certificateTemplateId` to open its certificate.
  it.each([
    [{ currentProgress: '在线考试' }, '/package/study/exam-start'],
    [{ currentProgress: '在线考试', examStandard: '2' }, '/package/study/exam-start'],
    [{ currentProgress: '学员签名' }, '/package/study/exam-signature'],
    [{ currentProgress: '完成学习', certificateTemplateId: 5 }, '/package/study/cat-certificates'],
  ])('%o opens %s with the plan query and no status check', async (fields, route) => {
    const w = cards([plan(fields as Partial<DriverBusinessPlan>)])
    await w.find('[data-testid="plan-action"]').trigger('click')
    await flushPromises()
    expect(top()).toEqual({ route, query: PLAN_QUERY })
    expect(verifyCalls()).toEqual([])
  })

  // A finished plan without a certificate id and a plan of unknown progress both leave the driver
  // on the study page.
  it.each([[{ currentProgress: '完成学习' }], [{ currentProgress: '待定' }]])(
    '%o opens no page',
    async (fields) => {
      const w = cards([plan(fields as Partial<DriverBusinessPlan>)])
      await w.find('[data-testid="plan-action"]').trigger('click')
      await flushPromises()
      expect(top().route).toBe('/pages/study/study')
    },
  )

  it('watching: asks the study status under a loading tip, then opens the course page', async () => {
    fake().http.route('GET', VERIFY, { body: { code: 200, data: 0, msg: 'success' } })
    // Despite the `examStandard` of 2, which makes the label 继续考试, the progress decides the path,
    // so the status is asked and the course page opens.
    const w = cards([plan({ examStandard: '2' })])
    await w.find('[data-testid="plan-action"]').trigger('click')
    // Read before the promises are flushed, while the request is still pending; once the answer is
    // in, the tip must be gone.
    expect(tip()).toMatchObject({ state: true, type: 'loading', title: '加载中', mask: false })
    await flushPromises()
    expect(verifyCalls().map((r) => r.url)).toEqual([`${VERIFY}7`])
    expect(tip().state).toBe(false)
    expect(top()).toEqual({ route: '/package/study/studyIndex/index', query: PLAN_QUERY })
  })

  // The answer counts as unpaid when `data` is 1, as number or text, or true, and also when `data`
  // is 0 but `msg` is '1'.
  it.each([
    [{ code: 200, data: '1' }],
    [{ code: 200, data: 1 }],
    [{ code: 200, data: true }],
    [{ code: 200, data: 0, msg: '1' }],
  ])('an answer %o opens the unpaid-order dialog and no page; its buttons close it', async (body) => {
    fake().http.route('GET', VERIFY, { body })
    const w = cards([plan()])
    await w.find('[data-testid="plan-action"]').trigger('click')
    await flushPromises()
    expect(tip().state).toBe(false)
    expect(dialogs(w)).toEqual(['您还有1个未缴费订单，请先进行支付，才能继续学习，谢谢！'])
    expect(top().route).toBe('/pages/study/study')
    await press(w, '关闭窗口')
    expect(dialogs(w)).toEqual([])
    // A second tap asks the status again, which shows that the guard against double taps is
    // released once an answer has been handled.
    await w.find('[data-testid="plan-action"]').trigger('click')
    await flushPromises()
    await press(w, '立即支付')
    expect(dialogs(w)).toEqual([])
    expect(top().route).toBe('/package/mine/mine-order')
  })

  it('a failed status check hides the tip and opens the course page as if nothing were unpaid', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The failure is carried by the body's `code`; its `msg` is what the log entry must contain.
    fake().http.route('GET', VERIFY, { body: { code: 500, msg: '服务器开小差了' } })
    const w = cards([plan()])
    await w.find('[data-testid="plan-action"]').trigger('click')
    await flushPromises()
    expect(tip().state).toBe(false)
    expect(top().route).toBe('/package/study/studyIndex/index')
    expectLogged(warn, 'study status check failed', '服务器开小差了')
  })

  it('a second tap while the status is being asked starts nothing more', async () => {
    // The 20 ms delay keeps the first request open during the second tap; the 40 ms wait below
    // outlasts it, so a second request or page would have shown up.
    fake().http.route('GET', VERIFY, { body: { code: 200, data: 0 }, delay: 20 })
    const w = cards([plan()])
    await w.find('[data-testid="plan-action"]').trigger('click')
    await w.find('[data-testid="plan-action"]').trigger('click')
    await new Promise((r) => setTimeout(r, 40))
    await flushPromises()
    expect(verifyCalls()).toHaveLength(1)
    // The whole stack is compared, so the course page must have been opened exactly once.
    expect(host.nav.stack.map((e) => e.route)).toEqual([
      '/pages/study/study',
      '/package/study/studyIndex/index',
    ])
  })
})

describe('home carousel', () => {
  const home = (list: DriverBusinessPlan[], isNot = true) => cards(list, { cardName: 'home', isNot })
  // Sends only the start and end of a touch, from the point (200, 300). A negative `dx` is a
  // finger moving left, which asks for the next card.
  const swipe = async (w: VueWrapper, dx: number, dy = 0) => {
    const row = w.find('[data-testid="plan-row"]')
    await row.trigger('touchstart', { touches: [{ clientX: 200, clientY: 300 }] })
    await row.trigger('touchend', { changedTouches: [{ clientX: 200 + dx, clientY: 300 + dy }] })
  }
  // The id of the card the row is scrolled to, 'to' and the index, matching the ids of the cards.
  const anchor = (w: VueWrapper) => w.find('[data-testid="plan-row"]').attributes('data-scroll-into')

  it('counts the plans, anchors each card and draws its type in its tints', () => {
    // Type 8 is unknown and gets the play icon of type 2, while 5 and 3 have their own.
    const w = home([plan({ trainingTypeId: 5 }), plan({ trainingTypeId: 8 }), plan({ trainingTypeId: 3 })])
    expect(w.find('.c-study-card__home-head').text()).toBe('学习任务共3项')
    const tiles = w.findAll('[data-testid="plan-card"]')
    expect(tiles.map((t) => t.attributes('id'))).toEqual(['to0', 'to1', 'to2'])
    expect(tiles.map((t) => t.find('.c-study-card__play').attributes('src'))).toEqual([
      getImage('/icon/play5.png'),
      getImage('/icon/play2.png'),
      getImage('/icon/play3.png'),
    ])
    const first = tiles[0]
    expect((first.element as HTMLElement).style.background).toBe('#f2fcf7')
    expect((first.find('.c-study-card__tag').element as HTMLElement).style.background).toBe('#20bb6d')
    expect((first.find('[data-testid="plan-action"]').element as HTMLElement).style.background).toBe(
      '#20bb6d',
    )
    expect(first.text()).toContain('学习进度：')
  })

  it('a clear sideways swipe steps one card; short, steep or out-of-range swipes stay', async () => {
    const w = home([plan(), plan(), plan()])
    // Stands in for the row element's own `scrollTo`, so the test can see whether a swipe
    // scrolled.
    const scrollTo = vi.fn()
    ;(w.find('[data-testid="plan-row"]').element as HTMLElement).scrollTo = scrollTo
    // 40px sideways is too short to step, so the anchor stays and nothing scrolls.
    await swipe(w, -40)
    expect(anchor(w)).toBe('to0')
    expect(scrollTo).not.toHaveBeenCalled()
    await swipe(w, -60, 30)
    expect(anchor(w)).toBe('to1')
    expect(scrollTo).toHaveBeenCalledWith(expect.objectContaining({ behavior: 'smooth' }))
    // 60px sideways but 70px down counts as a vertical scroll, while the 30px of drift before was
    // accepted.
    await swipe(w, -60, 70)
    expect(anchor(w)).toBe('to1')
    await swipe(w, -80)
    expect(anchor(w)).toBe('to2')
    // Already on the last of three cards, so the index stays at 2; the extra swipe back at the end
    // checks the same limit at 0.
    await swipe(w, -80)
    expect(anchor(w)).toBe('to2')
    await swipe(w, 60)
    expect(anchor(w)).toBe('to1')
    await swipe(w, 60)
    await swipe(w, 60)
    expect(anchor(w)).toBe('to0')
  })

  it('an empty list with isNot draws the empty block; without isNot nothing', () => {
    const block = home([]).find('[data-testid="plan-empty"]')
    expect(block.text()).toContain('学习任务')
    expect(block.text()).toContain('赶紧来学习吧')
    expect(block.text()).toContain('暂时没有学习任务~')
    expect(block.findAll('img').map((i) => i.attributes('src'))).toEqual([
      getImage('/images/common/not-study.png'),
      getImage('/images/study/not-study-icon.png'),
    ])
    // Searching the whole markup for 学习任务 rules out the counting head as well as the empty block.
    expect(home([], false).html()).not.toContain('学习任务')
  })

  it('home cards pass the same checks before the course page', async () => {
    // Numbers here, text in the earlier tests: `mustPay` compares both as strings, so either form
    // is caught.
    const w = home([plan({ paymentMethod: 1, payStatus: 0 })])
    await w.find('[data-testid="plan-card"]').trigger('click')
    expect(dialogs(w)).toEqual(['当前计划未支付，请支付后再学习'])
  })
})
