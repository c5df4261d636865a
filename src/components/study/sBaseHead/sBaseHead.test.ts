/*
 * Mounts the study head against the fake host and checks its year picker, training-type tabs and
 * search box through the filter record it emits. A test first sets the dictionary answer, then
 * mounts with the head helper, which waits for that answer and logs a copy of every emission. The
 * controls are then driven through the DOM, and the log is compared with the expected records. The
 * picker is looked up in the document body, which is emptied after each test.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { host, type FakeHost } from '@/host'
import sBaseHead from './sBaseHead.vue'
import type { HeadFilter } from './head-filter'

const fake = () => host as FakeHost
const DICT = '/prod-api/account/userOperation/getDictList/date_scope'
/**
 * Text, because the record starts with the current year as text and turns to a number only once a
 * year is saved in the picker.
 */
const THIS_YEAR = String(new Date().getFullYear())

/**
 * Entries keep the order of the arguments: the first is the start of the range, the second its
 * end. Call it before mounting, so that the answer is in place when the head asks.
 */
function range(...values: string[]) {
  fake().http.route('GET', DICT, { body: { code: 200, data: values.map((dictValue) => ({ dictValue })) } })
}

// What each emission carried at its moment (the head hands out the same record each time).
const seen = new WeakMap<object, HeadFilter[]>()

async function head(props: Record<string, unknown> = {}) {
  const log: HeadFilter[] = []
  // The listener copies the record as it arrives. The wrapper's own list of emissions holds
  // references to one shared record, so its earlier entries would show the latest values.
  const w = mount(sBaseHead, {
    props: { ...props, onInput: (r: HeadFilter) => log.push({ ...r }) },
    attachTo: 'body',
  })
  seen.set(w, log)
  await flushPromises()
  return w
}

/**
 * Holds only for wrappers made by the head helper, which is what fills the map.
 */
const emitted = (w: Awaited<ReturnType<typeof head>>) => seen.get(w)!
const tabs = (w: Awaited<ReturnType<typeof head>>) => w.findAll('[role="tab"]')
const currentTab = (w: Awaited<ReturnType<typeof head>>) =>
  tabs(w)
    .filter((t) => t.classes('s-base-head__tab--current'))
    .map((t) => t.text())
const body = () => globalThis.document.body
/**
 * Matches the full text, year sign included; a missing option surfaces as an error at the click
 * that follows.
 */
const option = (text: string) =>
  [...body().querySelectorAll<HTMLElement>('.van-picker-column__item')].find((o) => o.textContent === text)!

// Heads are attached to the body, so leftover picker options would otherwise be found by the next
// test's queries.
afterEach(() => {
  body().innerHTML = ''
})

describe('year list', () => {
  it('runs from the second date of "date_scope" down to the first, showing the newest', async () => {
    range('2023-01-01 00:00:00', '2026-06-30')
    const w = await head()
    // Comparing the whole list also shows that mounting sends a single request.
    expect(fake().http.sent.map((r) => r.url)).toEqual([DICT])
    expect(w.find('[data-testid="head-year"]').text()).toBe('2026年')
    await w.find('[data-testid="head-year"]').trigger('click')
    await flushPromises()
    const options = [...body().querySelectorAll('.van-picker-column__item')].map((o) => o.textContent)
    expect(options).toEqual(['2026年', '2025年', '2024年', '2023年'])
  })

  // dateScopeYears yields no years for three of these answers: counting down from 2024 to 2026
  // never starts, one entry is too few, and "soon" gives no finite year. The fourth answer carries
  // no entries at all.
  it.each([
    [
      'a second date in an earlier year',
      { body: { code: 200, data: [{ dictValue: '2026-01-01' }, { dictValue: '2024-01-01' }] } },
    ],
    ['a single entry', { body: { code: 200, data: [{ dictValue: '2026-01-01' }] } }],
    ['a refused request', { body: { code: 500, msg: '服务器开小差了' } }],
    [
      'an unreadable date',
      { body: { code: 200, data: [{ dictValue: 'soon' }, { dictValue: '2026-01-01' }] } },
    ],
  ])('draws no year button after %s, and tabs and search keep working', async (_case, answer) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    fake().http.route('GET', DICT, answer)
    const w = await head()
    expect(w.find('[data-testid="head-year"]').exists()).toBe(false)
    await tabs(w)[1].trigger('click')
    expect(emitted(w)).toEqual([{ year: THIS_YEAR, listType: '2', search: '', index: 1 }])
  })
})

describe('controls', () => {
  it('a tab tap emits its id and position; a tap on the tab already held emits nothing', async () => {
    range('2024-01-01', '2026-01-01')
    const w = await head()
    expect(currentTab(w)).toEqual(['全部'])
    // Position and id differ here: the tab at position 4 has id "3", so swapping the two fields
    // would be noticed.
    await tabs(w)[4].trigger('click')
    expect(currentTab(w)).toEqual(['岗前教育'])
    await tabs(w)[4].trigger('click')
    await tabs(w)[0].trigger('click')
    // Three taps, two records. The year is the clock's, not the dictionary's newest, because
    // nothing was saved in the picker.
    expect(emitted(w)).toEqual([
      { year: THIS_YEAR, listType: '3', search: '', index: 4 },
      { year: THIS_YEAR, listType: '1', search: '', index: 0 },
    ])
    // The same record each time.
    const records = w.emitted('input')!.map(([r]) => r)
    expect(records[0]).toBe(records[1])
  })

  it('typed text goes out only on confirm, and unconfirmed text rides with the next tab tap', async () => {
    range('2024-01-01', '2026-01-01')
    // The prop only sets which tab is drawn as current; it does not fill the type or position of
    // the record.
    const w = await head({ headTabsIndex: 1 })
    const input = w.find('input')
    await input.setValue('危险品')
    expect(emitted(w)).toEqual([])
    await input.trigger('keypress', { keyCode: 13 })
    // Confirmed before any tab tap: no type yet, position 0, while the page's tab stays drawn.
    expect(emitted(w)).toEqual([{ year: THIS_YEAR, listType: -1, search: '危险品', index: 0 }])
    expect(currentTab(w)).toEqual(['安全教育'])
    await input.setValue('夜间驾驶')
    await tabs(w)[2].trigger('click')
    expect(emitted(w)[1]).toEqual({ year: THIS_YEAR, listType: '5', search: '夜间驾驶', index: 2 })
    // Forty characters go in and the first thirty come out: the search text is cut at 30.
    await input.setValue('一二三四五六七八九十'.repeat(4))
    await input.trigger('keypress', { keyCode: 13 })
    expect(emitted(w)[2].search).toBe('一二三四五六七八九十'.repeat(3))
  })

  it('clearing the box empties the search', async () => {
    range('2024-01-01', '2026-01-01')
    const w = await head()
    await w.find('input').setValue('夜间')
    // The field draws its clear mark only while it has focus and holds text, so both must come
    // before the lookup.
    await w.find('input').trigger('focus')
    await w.find('.van-field__clear').trigger('touchstart', { touches: [{ clientX: 0, clientY: 0 }] })
    await w.find('input').trigger('keypress', { keyCode: 13 })
    expect(emitted(w)[0].search).toBe('')
  })

  it('"保存" takes the year at the picked position as a number; closing otherwise changes nothing', async () => {
    range('2023-01-01', '2026-01-01')
    const w = await head()
    await w.find('[data-testid="head-year"]').trigger('click')
    await flushPromises()
    // Moved, then dismissed on the overlay: nothing changes.
    option('2024年').click()
    await flushPromises()
    body().querySelector<HTMLElement>('.van-overlay')!.click()
    await flushPromises()
    expect(emitted(w)).toEqual([])
    expect(w.find('[data-testid="head-year"]').text()).toBe('2026年')

    await w.find('[data-testid="head-year"]').trigger('click')
    await flushPromises()
    // Reopened at the shown year.
    expect(w.findComponent({ name: 'van-picker' }).props('modelValue')).toEqual([2026])
    // Position 1 of 2026, 2025, 2024, 2023 is 2025. The change alone is not enough; the save
    // button takes it over.
    w.findComponent({ name: 'van-picker' }).vm.$emit('change', {
      selectedIndexes: [1],
      selectedValues: [2025],
    })
    body().querySelector<HTMLElement>('[data-testid="head-year-save"]')!.click()
    await flushPromises()
    // The year must be the number 2025, as the text "2025" would not be equal. Type and position
    // keep their starting values, since no tab was tapped.
    expect(emitted(w)).toEqual([{ year: 2025, listType: -1, search: '', index: 0 }])
    expect(w.find('[data-testid="head-year"]').text()).toBe('2025年')
  })

  it('draws as current the tab the page hands in, also when it changes later', async () => {
    range('2024-01-01', '2026-01-01')
    const w = await head({ headTabsIndex: 3 })
    expect(currentTab(w)).toEqual(['从业教育'])
    // The drawn tab must follow the prop after mounting too, not just take its first value.
    await w.setProps({ headTabsIndex: 5 })
    expect(currentTab(w)).toEqual(['违章培训'])
    expect(tabs(w).map((t) => t.text())).toEqual([
      '全部',
      '安全教育',
      '继续教育',
      '从业教育',
      '岗前教育',
      '违章培训',
    ])
  })
})
