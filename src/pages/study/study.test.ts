/*
 * Mounts the study tab on the fake host and checks what it asks for, which cards it draws and what
 * it stores. Before each test a fresh navigation entry, a token and the two routes are set up. The
 * tests mount with page() and then run the entry's show handlers by hand, which is what starts a
 * load. Each plan request takes the next answer from the shared seq queue, so answers are pushed
 * in the order the loads will start. Results are read from the sent requests, the store's tip,
 * local records and the rendered cards.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { installNav } from '../../../tests/unit/pages'
import { host, type FakeHost } from '@/host'
import type { PageEntry } from '@/host/navigation'
import { PAGE_KEY } from '@/host/page'
import { appStore, commit } from '@/store'
import { setToken } from '@/request/auth'
import { getLocal, setLocal } from '@/request/local'
import study from './study.vue'

// The attempts popup is the exam records' own; here it only shows what the tab hands it.
vi.mock('./exam-record-popup', () => ({
  default: defineComponent({
    name: 'ExamRecordProbe',
    props: { show: Boolean, planId: null, examId: null },
    emits: ['update:show'],
    // Exposes the received props as attributes, so a test can read what the tab passed down
    // without the real popup. The flag is turned into text, hence comparisons with 'true' and
    // 'false'.
    setup: (p) => () =>
      h('div', {
        'data-testid': 'exam-record',
        'data-show': String(p.show),
        'data-plan': p.planId,
        'data-exam': p.examId,
      }),
  }),
}))

const fake = () => host as FakeHost
const PLANS = '/prod-api/account/businessPlanDriver/getInfo/driverBusinessPlan'
const DICT = '/prod-api/account/userOperation/getDictList/date_scope'
const tip = () => appStore().state.system.tip
const planRequests = () => fake().http.sent.filter((r) => r.url.startsWith(PLANS))
/**
 * Throws when no plan request has been sent yet, so call it only after a show that is expected to
 * ask.
 */
const lastQuery = () => planRequests().at(-1)!.data

/**
 * The exam id is 30 + id so that it differs from the plan id: plan 2 has exam 32, and a mix-up of
 * the two would be seen. Fields in extra win over the defaults.
 */
const plan = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  driverDeptId: 1001,
  testPaperId: 30 + id,
  trainingTypeId: 2,
  courseName: `计划${id}`,
  currentProgress: '观看视频',
  completionScale: 10,
  ...extra,
})

let entry: PageEntry
let seq: Array<{ status?: number; body?: unknown; delay?: number }>

beforeEach(async () => {
  installNav()
  await host.nav.start('pages/study/study')
  entry = host.nav.current()!
  setToken('tk-1')
  commit('userInfo/setInit', { realNameType: 1 })
  fake().http.route('GET', DICT, {
    body: { code: 200, data: [{ dictValue: '2023-01-01' }, { dictValue: '2026-12-31' }] },
  })
  seq = []
  // The answer is a function, so the queue is read per request. Once it is used up, a success with
  // an empty list follows, and tests that don't care about plans need not queue anything.
  fake().http.route('GET', PLANS, () => seq.shift() ?? { body: { code: 200, data: [] } })
})

/**
 * The provided entry is the one whose handlers the tests run, so this must come before show().
 * Mounting alone takes no plan answer from seq.
 */
async function page() {
  const w = mount(study, { global: { provide: { [PAGE_KEY as symbol]: entry } }, attachTo: 'body' })
  await flushPromises()
  return w
}
/**
 * Runs the handlers and lets answers without a delay arrive. An answer queued with a delay is
 * still on its way when this returns.
 */
async function show(w: VueWrapper) {
  entry.handlers.show.forEach((fn) => fn())
  await flushPromises()
  return w
}
const currentTab = (w: VueWrapper) => w.find('.s-base-head__tab--current').text()
const cardNames = (w: VueWrapper) =>
  w.findAll('[data-testid="plan-card"] .c-study-card__name').map((n) => n.text())
const recordNames = (w: VueWrapper) =>
  w.findAll('[data-testid="record-card"] .s-study-record-card__name').map((n) => n.text())
const emptyShown = (w: VueWrapper) => w.find('.c-not-data').exists()

describe('load on show', () => {
  it('first use asks for 2022, every type, no search and driverDeptId 0, under a masked loading tip', async () => {
    const w = await page()
    // Runs the handlers directly instead of through show(), because show() waits for the answer
    // and the loading tip would already be gone.
    entry.handlers.show.forEach((fn) => fn())
    expect(tip()).toMatchObject({ state: true, type: 'loading', title: '加载中', mask: true })
    await flushPromises()
    expect(lastQuery()).toEqual({ date: '2022', type: '1', search: '', driverDeptId: 0 })
    expect(tip().state).toBe(false)
    expect(currentTab(w)).toBe('全部')
    expect(w.find('[data-testid="head-year"]').text()).toBe('2026年')
  })

  it("sends the stored membership and restores the home tab's preset, highlighting its tab", async () => {
    // The 19-digit id is text because it exceeds the largest exact integer of a number. The query
    // must carry it unchanged, as a conversion would alter its last digits.
    setLocal('servedepend', { deptId: 101, driverDeptId: '1790000000000001001' })
    setLocal('studyHeadTabs', { year: '2022', search: '', listType: '2', index: 1 })
    const w = await show(await page())
    expect(lastQuery()).toEqual({ date: '2022', type: '2', search: '', driverDeptId: '1790000000000001001' })
    expect(currentTab(w)).toBe('安全教育')
  })

  it("puts finished plans with a certificate on record cards, the rest on plan cards, in the answer's order", async () => {
    seq.push({
      body: {
        code: 200,
        data: [
          plan(1),
          plan(2, { currentProgress: '完成学习', certificateTemplateId: 9 }),
          plan(3, { currentProgress: '完成学习' }),
          plan(4, { currentProgress: '完成学习', certificateTemplateId: '0' }),
          plan(5, { currentProgress: '学员签名', certificateTemplateId: 9 }),
          plan(6, { currentProgress: '完成学习', certificateTemplateId: '1790000000000000009' }),
        ],
      },
    })
    const w = await show(await page())
    // A record card needs both the progress "完成学习" and a real certificate id. Plan 3 has no
    // certificate, plan 4 has '0', which counts as none, and plan 5 has a certificate but another
    // progress, so all three stay plan cards.
    expect(cardNames(w)).toEqual(['计划1', '计划3', '计划4', '计划5'])
    expect(recordNames(w)).toEqual(['计划2', '计划6'])
    expect(w.findAll('[data-testid="record-button-one"]').map((b) => b.text())).toEqual([
      '考试记录',
      '考试记录',
    ])
    expect(w.findAll('[data-testid="record-button-two"]').map((b) => b.text())).toEqual(['结业证', '结业证'])
    expect(emptyShown(w)).toBe(false)
  })

  it.each([
    ['a refused request', { body: { code: 500, msg: '服务器开小差了' } }],
    ['an answer without a list', { body: { code: 200, data: null } }],
    ['a broken answer', { status: 502, body: {} }],
  ])('after %s the lists stay empty, "暂无学习计划" shows and no message', async (_case, answer) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The good answer goes first so that a card is on screen when the failing load starts.
    // Otherwise an empty list would not prove that the old cards were cleared.
    seq.push({ body: { code: 200, data: [plan(1)] } }, answer)
    const w = await show(await page())
    expect(cardNames(w)).toEqual(['计划1'])
    await show(w)
    expect(cardNames(w)).toEqual([])
    expect(emptyShown(w)).toBe(true)
    expect(w.find('.c-not-data').text()).toBe('暂无学习计划')
    expect(tip().state).toBe(false)
  })

  it('without a token nothing is asked and the empty state shows', async () => {
    // Overrides the token set before each test; an empty stored token reads the same as none.
    setToken('')
    const w = await show(await page())
    expect(planRequests()).toEqual([])
    expect(emptyShown(w)).toBe(true)
    expect(tip().state).toBe(false)
  })

  it('empties the lists when a load starts, and keeps the answer of an older load out', async () => {
    seq.push({ body: { code: 200, data: [plan(1)] } })
    const w = await show(await page())
    // The first of these loads answers after 30 ms with plan 2, the second at once with plan 3, so
    // the older answer arrives last.
    seq.push({ body: { code: 200, data: [plan(2)] }, delay: 30 }, { body: { code: 200, data: [plan(3)] } })
    entry.handlers.show.forEach((fn) => fn())
    // One tick renders the cleared lists while the delayed answer is still out.
    await w.vm.$nextTick()
    expect(emptyShown(w)).toBe(true)
    // Another enterprise chosen meanwhile: another request, not the one still on its way.
    setLocal('servedepend', { driverDeptId: 8 })
    entry.handlers.show.forEach((fn) => fn())
    await flushPromises()
    expect(cardNames(w)).toEqual(['计划3'])
    // 40 ms outlasts the 30 ms delay, so plan 2 has arrived by now and the same check as before
    // shows that it was dropped.
    await new Promise((r) => setTimeout(r, 40))
    await flushPromises()
    expect(cardNames(w)).toEqual(['计划3'])
    expect(tip().state).toBe(false)
  })

  it('hiding the tab hides the loading tip', async () => {
    // The delay keeps the load open, so the tip can only have been closed by the hide handlers and
    // not by the answer.
    seq.push({ body: { code: 200, data: [] }, delay: 30 })
    await page()
    entry.handlers.show.forEach((fn) => fn())
    expect(tip().state).toBe(true)
    entry.handlers.hide.forEach((fn) => fn())
    expect(tip().state).toBe(false)
  })
})

describe('head filter', () => {
  it("asks with the head's record and stores it; the next show restores it", async () => {
    const w = await show(await page())
    await w.findAll('[role="tab"]')[3].trigger('click')
    await flushPromises()
    // The head's record carries the current year, so the expectation is taken from the clock
    // instead of a fixed year.
    const year = String(new Date().getFullYear())
    expect(lastQuery()).toEqual({ date: year, type: '6', search: '', driverDeptId: 0 })
    // The stored index is the tab's position and listType the value sent: position 3 goes with
    // type '6'. Both are needed, one to restore the highlight and one to repeat the query.
    expect(getLocal('studyHeadTabs')).toEqual({ year, listType: '6', search: '', index: 3 })
    await show(w)
    expect(lastQuery()).toEqual({ date: year, type: '6', search: '', driverDeptId: 0 })
    expect(currentTab(w)).toBe('从业教育')
  })

  it('a search confirmed before any tab tap sends type -1 and stores index 0', async () => {
    // The preset is type '4' at index 5, so the -1 and 0 expected below can't be left over from
    // it.
    setLocal('studyHeadTabs', { year: '2022', search: '', listType: '4', index: 5 })
    const w = await show(await page())
    expect(currentTab(w)).toBe('违章培训')
    await w.find('input').setValue('夜间')
    // Key code 13 is Enter, which confirms the search.
    await w.find('input').trigger('keypress', { keyCode: 13 })
    await flushPromises()
    expect(lastQuery()).toMatchObject({ type: -1, search: '夜间' })
    expect(getLocal('studyHeadTabs')).toMatchObject({ listType: -1, index: 0, search: '夜间' })
  })

  // The second preset equals the first. A highlight that moved only when the preset's values
  // changed would stay on "全部" here, so restoring must happen on each show.
  it('a preset written after a tap in the head moves the highlight again', async () => {
    setLocal('studyHeadTabs', { year: '2022', search: '', listType: '2', index: 1 })
    const w = await show(await page())
    await w.findAll('[role="tab"]')[0].trigger('click')
    await flushPromises()
    expect(currentTab(w)).toBe('全部')
    // The home tab's tool grid writes "安全教育" again and switches here.
    setLocal('studyHeadTabs', { year: '2022', search: '', listType: '2', index: 1 })
    await show(w)
    expect(currentTab(w)).toBe('安全教育')
    expect(lastQuery()).toMatchObject({ type: '2' })
  })
})

describe('exam records', () => {
  it('a record card\'s "考试记录" opens the attempts popup for its plan; the popup closes itself', async () => {
    seq.push({
      body: { code: 200, data: [plan(2, { currentProgress: '完成学习', certificateTemplateId: 9 })] },
    })
    const w = await show(await page())
    // Looks the element up anew on each call, so the attributes are those of the latest render.
    const probe = () => w.find('[data-testid="exam-record"]')
    expect(probe().attributes('data-show')).toBe('false')
    await w.find('[data-testid="record-button-one"]').trigger('click')
    expect(probe().attributes()).toMatchObject({ 'data-show': 'true', 'data-plan': '2', 'data-exam': '32' })
    // The popup only asks to be closed; the flag belongs to the tab, which must take the event and
    // pass false back down.
    w.findComponent({ name: 'ExamRecordProbe' }).vm.$emit('update:show', false)
    await flushPromises()
    expect(probe().attributes('data-show')).toBe('false')
  })

  it('"考试记录" in the bar opens the exam-record page', async () => {
    // No show is needed, since the button in the bar does not depend on loaded plans.
    const w = await page()
    await w.find('.study__records').trigger('click')
    await flushPromises()
    expect(host.nav.current()!.route).toBe('/package/study/exam-record')
    expect(host.nav.current()!.query).toEqual({})
  })
})
