/*
 * Mounts the exam record page on the fake host and checks the requests its filter leads to and the
 * cards drawn from the answers. Before each test the clock is faked and the records route is
 * pointed at `answer`, so a test plays another server by reassigning that variable: before `open`
 * for the request made on opening, after it for later ones. `open` hands back a finder for the
 * page and `report`, which gives the page a filter and waits for its handler.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPages } from '../../../tests/unit/pages'
import { host, type FakeHost } from '@/host'
import type { FakeRoute } from '@/host/http'
import { setToken } from '@/request/auth'
import examRecord from './exam-record.vue'

const fake = () => host as FakeHost
const RECORDS = '/prod-api/account/testResult/getRecordInformationAll'
const sent = () => fake().http.sent.filter((s) => s.url.includes(RECORDS))

const record = (name: string) => ({
  testPaperName: name,
  fullMark: 100,
  times: 1800,
  passMark: 60,
  grossScore: 80,
  examCount: '1/3',
  businessPlanId: 12,
  testPaperId: 3001,
})

let answer: (url: string) => FakeRoute

beforeEach(() => {
  vi.useFakeTimers()
  setToken('tk-1')
  answer = () => ({ body: { code: 200, data: [record('安全教育考试')] } })
  // The arrow looks `answer` up at each request. Passing the variable itself would tie the route
  // to the default set above, and later reassignments would have no effect.
  fake().http.route('GET', RECORDS, ({ url }) => answer(url))
  // The head's year range, which these tests leave empty.
  fake().http.route('GET', '/prod-api/account/userOperation/getDictList/date_scope', {
    body: { code: 200, data: [] },
  })
})

async function open() {
  const { nav, wrapper } = mountPages({ '/package/study/exam-record': examRecord }, { shared: false })
  await nav.start('pages/study/study')
  await nav.open('/package/study/exam-record')
  await flushPromises()
  const page = () => wrapper.find('[data-route="/package/study/exam-record"]')
  // Calls the component's `onFilter` directly. Returning `done` from an async function makes the
  // caller wait for that promise too, so a report whose answer is delayed must not be awaited
  // before the clock is advanced.
  const report = async (filter: object) => {
    const vm = wrapper.findComponent(examRecord).vm as unknown as { onFilter(f: object): Promise<void> }
    const done = vm.onFilter(filter)
    await flushPromises()
    return done
  }
  return { page, report }
}

describe('exam record page', () => {
  it('asks for the first tab of the current year at once and draws its records', async () => {
    const { page } = await open()
    expect(page().find('.c-base-page__title').text()).toBe('考试记录')
    expect(sent().map((s) => Object.fromEntries(new URL(s.url, 'http://x').searchParams))).toEqual([
      { date: String(new Date().getFullYear()), type: '1', search: '' },
    ])
    expect(
      page()
        .findAll('.s-exam-record-list__card h3')
        .map((h) => h.text()),
    ).toEqual(['安全教育考试'])
  })

  it('shows "暂无学习计划" for a year without records', async () => {
    answer = () => ({ body: { code: 200, data: [] } })
    const { page } = await open()
    expect(page().find('.c-not-data').text()).toBe('暂无学习计划')
  })

  it("asks with the head's year, type and search, and draws one card per record", async () => {
    const { page, report } = await open()
    await report({ year: 2026, listType: '2', search: '安全', index: 1 })
    // Opening has already sent a request, so the last one belongs to this report. The exact match
    // below also shows that `index` stays out of the query.
    const q = new URL(sent().at(-1)!.url, 'http://x').searchParams
    expect(Object.fromEntries(q)).toEqual({ date: '2026', type: '2', search: '安全' })
    expect(
      page()
        .findAll('.s-exam-record-list__card')
        .map((c) => c.find('h3').text()),
    ).toEqual(['安全教育考试'])
    expect(page().find('.c-not-data').exists()).toBe(false)
  })

  it('a failed request leaves the list empty without a message', async () => {
    const { page, report } = await open()
    await report({ year: '2026', listType: -1, search: '' })
    answer = () => ({ body: { code: 500, msg: '服务异常' } })
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await report({ year: '2025', listType: '1', search: '' })
    expect(page().find('.c-not-data').text()).toBe('暂无学习计划')
  })

  it('an earlier answer arriving after a later one does not replace it', async () => {
    const { page, report } = await open()
    answer = (url) =>
      url.includes('date=2025')
        ? { body: { code: 200, data: [record('旧的')] }, delay: 2000 }
        : { body: { code: 200, data: [record('新的')] } }
    // Not awaited: its answer is due after 2000 ms of fake time, which passes only further down.
    void report({ year: 2025, listType: '1', search: '' })
    await report({ year: 2026, listType: '1', search: '' })
    // Delivers the delayed 2025 answer after the 2026 one. Without this step it would never arrive
    // and the check would prove nothing.
    await vi.advanceTimersByTimeAsync(2000)
    await flushPromises()
    expect(
      page()
        .findAll('.s-exam-record-list__card h3')
        .map((h) => h.text()),
    ).toEqual(['新的'])
  })
})
