/*
 * Mounts the daily inspection list in a fake host and checks what it requests, how its cards read
 * and where its taps lead, then mounts the month header by itself. A list test that needs data
 * fills the shared `rows` before calling open(), because the page loads as it opens. open() leaves
 * the running app in `app` and the page's wrapper in `w`, which the card reader then works on.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import dayjs from 'dayjs'
import { beforeEach, describe, expect, it } from 'vitest'
import mDailyHeade from '@/components/mine/mDailyHeade.vue'
import sBaseSteps from '@/components/study/sBaseSteps/sBaseSteps.vue'
import { host } from '@/host'
import { appStore, commit } from '@/store'
import { removeToken, setToken } from '@/request/auth'
import dailyInspection from './daily-inspection.vue'
import { fake, sentTo, signedIn } from '../../../tests/unit/driver'
import { type PagesApp, startPages } from '../../../tests/unit/pages'
import { captureWarnings, expectLogged } from '../../../tests/unit/logs'
import type { Route } from '@/routes'

const PAGE = '/package/mine/daily-inspection' satisfies Route
const LIST = '/account/InspectDailyData/list'

let app: PagesApp
let w: VueWrapper
let rows: unknown[]

/**
 * Builds one vehicle-day; `stages` holds the departure, driving and collection statuses in that
 * order. Id 1 gives carId '31', and `extra` is spread last so that it can replace a default field.
 */
const day = (id: number, stages: unknown[], extra: Record<string, unknown> = {}) => ({
  id,
  carId: `3${id}`,
  plateNumber: `京A0000${id}`,
  driverName: '张师傅',
  createTime: '2026-05-06 07:30:00',
  carDepartureBefore: stages[0],
  carDriving: stages[1],
  carCollectionAfter: stages[2],
  ...extra,
})

async function open() {
  signedIn()
  // The answer is a function, so `rows` is read when a request arrives and not when the route is
  // set up.
  fake().http.route('GET', `/prod-api${LIST}`, () => ({ body: { code: 200, rows } }))
  app = await startPages({ [PAGE]: dailyInspection }, 'pages/mine/mine')
  await host.nav.open(PAGE)
  await flushPromises()
  w = app.top()
}

/**
 * `active` is the index handed to the step bar; it counts the steps a card shows, not the three
 * stages.
 */
const cards = () =>
  w.findAll('[data-testid="day-card"]').map((c) => ({
    label: c.find('.daily-list__state').text(),
    steps: c.findAll('.s-base-steps__title').map((t) => t.text()),
    active: c.findComponent(sBaseSteps).props('activeSteps'),
  }))

beforeEach(() => {
  rows = []
  // A leftover form, so that the later check for null proves the page cleared it.
  commit('dailyform/setDangerForm', { old: true } as never)
})

describe('daily inspection list', () => {
  it('asks once on opening for the month chosen by the server and the stored enterprise, and again on every show', async () => {
    await open()
    expect(sentTo(LIST).map((r) => r.data)).toEqual([{ findMonth: '', deptId: 101 }])
    await host.nav.open('/package/mine/selCar')
    await host.nav.back()
    await flushPromises()
    expect(sentTo(LIST).map((r) => r.data)).toEqual([
      { findMonth: '', deptId: 101 },
      { findMonth: '', deptId: 101 },
    ])
  })

  it('builds steps, active step and label for each card by itself', async () => {
    // Status 0 leaves a stage out, 1 is pending, 2 and 3 are done. Day 4 has all three done, so
    // its last step, index 2, is active. Day 5 shows no step and still reads as unfinished; day 6
    // applies the same rules to text statuses.
    rows = [
      day(1, [2, 1, 0]),
      day(2, [0, 0, 1]),
      day(3, [0, 0, 3]),
      day(4, [2, 2, 2]),
      day(5, [0, 0, 0]),
      day(6, ['2', '3', '1']),
      day(7, [0, 2, 1]),
    ]
    await open()
    expect(cards()).toEqual([
      { label: '未完成', steps: ['出车前', '行车中'], active: 0 },
      { label: '未完成', steps: ['收车后'], active: 0 },
      { label: '已完成', steps: ['收车后'], active: 0 },
      { label: '已完成', steps: ['出车前', '行车中', '收车后'], active: 2 },
      { label: '未完成', steps: [], active: 0 },
      { label: '未完成', steps: ['出车前', '行车中', '收车后'], active: 1 },
      // The step bar marks the done driving stage, not the pending collection one.
      { label: '未完成', steps: ['行车中', '收车后'], active: 0 },
    ])
    expect(w.find('.daily-list__add').text()).toBe('新增')
    expect(w.find('.c-not-data').exists()).toBe(false)
  })

  it('an empty answer shows "暂无数据" with "创建日常三检" and no "新增"; both open the vehicle choice', async () => {
    await open()
    expect(w.find('.c-not-data__title').text()).toBe('暂无数据')
    expect(w.find('.daily-list__add').exists()).toBe(false)
    await w.find('.daily-list__create').trigger('click')
    await flushPromises()
    expect(app.route()).toBe('/package/mine/selCar')
    expect(host.nav.current()!.query).toEqual({ addcarket: '1' })
  })

  it('opens the form of a vehicle-day after clearing the daily form', async () => {
    // The space and the `&` in the plate would not survive an address built without encoding.
    // Departure is done and driving is pending, and the form is to open with addkey '2'.
    rows = [day(1, [2, 1, 1], { plateNumber: '京A 1&2' })]
    await open()
    await w.find('[data-testid="day-card"]').trigger('click')
    await flushPromises()
    expect(appStore().state.dailyform.driverForm).toBeNull()
    expect(app.route()).toBe('/package/mine/daily-details')
    expect(host.nav.current()!.query).toEqual({ id: '1', plateNumber: '京A 1&2', carid: '31', addkey: '2' })
  })

  it('opens the assignment of the first done stage whose abnormal items have no rectifier', async () => {
    // The first two stages are done. Record r1 already names a rectifier, '9', so it is passed
    // over, and r2, whose rectifier is empty, is the one to open.
    rows = [
      day(1, [3, 3, 1], {
        inspectDailyRecordFirst: { id: 'r1', rectificationDriverDeptId: '9' },
        inspectDailyRecordTwo: { id: 'r2', rectificationDriverDeptId: '' },
      }),
    ]
    await open()
    await w.find('[data-testid="day-card"]').trigger('click')
    await flushPromises()
    expect(app.route()).toBe('/package/mine/daily-end')
    expect(host.nav.current()!.query).toEqual({ pageCome: 'signdriver', id: 'r2' })
  })

  it('a failed load keeps the cards it showed', async () => {
    const warn = captureWarnings()
    rows = [day(1, [1, 1, 1])]
    await open()
    // From here on the list answers with code 500 in its body, which the load on coming back runs
    // into.
    fake().http.route('GET', `/prod-api${LIST}?`, { body: { code: 500, msg: '服务异常' } })
    await host.nav.open('/package/mine/selCar')
    await host.nav.back()
    await flushPromises()
    // Two requests show that the reload did run; without this check the card could remain simply
    // because nothing was asked.
    expect(sentTo(LIST)).toHaveLength(2)
    expect(cards()).toHaveLength(1)
    expectLogged(warn, 'daily list failed', '服务异常')
  })

  it('choosing a month reloads with it; the back key leads to the mine tab', async () => {
    await open()
    await w.find('[data-testid="month-toggle"]').trigger('click')
    const months = document.querySelectorAll<HTMLElement>('[data-testid="month"]')
    expect(months).toHaveLength(12)
    months[2].click()
    await flushPromises()
    expect(sentTo(LIST).at(-1)!.data).toEqual({ findMonth: `${dayjs().year()}-03`, deptId: 101 })
    expect(host.nav.backKey()).toBe('refused')
    await flushPromises()
    expect(app.stack()).toEqual(['/pages/mine/mine'])
  })
})

describe('month header', () => {
  const header = () => mount(mDailyHeade, { attachTo: 'body' })
  const month = () => dayjs().format('YYYY-MM')

  it('shows the current month, opens on a tap and lists the twelve months with the current one active', async () => {
    setToken('tk-1')
    const h = header()
    expect(h.find('[data-testid="month-toggle"]').text()).toBe(`${month()}月`)
    await h.find('[data-testid="month-toggle"]').trigger('click')
    expect(h.emitted('update:visual')).toEqual([[true]])
    // Looked up in the whole document, so the rows are found wherever the popup renders.
    const rows = [...document.querySelectorAll<HTMLElement>('[data-testid="month"]')]
    expect(rows.map((r) => r.textContent?.trim())).toEqual(
      Array.from({ length: 12 }, (_, i) => `${dayjs().year()}-${String(i + 1).padStart(2, '0')}月`),
    )
    expect(document.querySelector('.m-daily-heade__row--active')?.textContent?.trim()).toBe(`${month()}月`)
    rows[0].click()
    await flushPromises()
    expect(h.emitted('input')).toEqual([[{ year: `${dayjs().year()}-01`, listType: -1 }]])
    // emitted() collects events since mounting, so the `true` of the opening tap stays in front of
    // the `false` of the choice.
    expect(h.emitted('update:visual')).toEqual([[true], [false]])
    expect(h.find('[data-testid="month-toggle"]').text()).toBe(`${dayjs().year()}-01月`)
    // The header is attached to the body, so rows left behind would be counted by another
    // document-wide lookup.
    h.unmount()
  })

  it('does not open without a sign-in token', async () => {
    removeToken()
    const h = header()
    await h.find('[data-testid="month-toggle"]').trigger('click')
    expect(h.emitted('update:visual')).toBeUndefined()
    h.unmount()
  })
})
