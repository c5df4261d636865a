/*
 * Mounts the study record card with records built by `entry` and checks the drawn text and the
 * effect of taps. An effect shows up in one of three places: the wrapper's `record` event, the
 * page on top of the navigation stack, or the real-name dialog inside the wrapper. The real-name
 * type lives in the shared store and the stack in the shared host, so both are set again before
 * each test. Navigation is asynchronous, so a test flushes promises between a tap and its look at
 * the stack.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { installNav } from '../../../../tests/unit/pages'
import type { RecordEntry } from '@/components/common/cStudyCard/plan'
import { getImage } from '@/config/page-ops'
import { host } from '@/host'
import { commit } from '@/store'
import sStudyRecordCard from './sStudyRecordCard.vue'

/**
 * Read at call time, so call it only after the navigation has settled; with no page open the `!`
 * lets it throw.
 */
const top = () => ({ route: host.nav.current()!.route, query: host.nav.current()!.query })
/**
 * Query values are compared as text. The department id has 19 digits, more than a JavaScript
 * number holds exactly, so it must stay a string from the record to the query.
 */
const PLAN_QUERY = { deptId: '1790000000000001001', examId: '31', planId: '7' }

/**
 * The defaults pass every gate: both buttons on, a certificate template set, learning completed.
 * `extra` is spread last, so even an explicit `undefined` replaces a default, which the
 * empty-field test relies on.
 */
const entry = (extra: Partial<RecordEntry> = {}): RecordEntry => ({
  id: 7,
  driverDeptId: '1790000000000001001',
  testPaperId: 31,
  trainingTypeId: 3,
  courseName: '岗前安全培训',
  affiliatedCompanies: '顺达道路运输有限公司',
  educationStartTime: '2026-01-05 08:00:00',
  educationDeadline: '2026-02-28 23:59:59',
  classHour: 12,
  currentProgress: '完成学习',
  certificateTemplateId: 5,
  buttonOneText: '考试记录',
  buttonOneState: true,
  buttonTwoText: '结业证',
  buttonTwoState: true,
  ...extra,
})

const cards = (recordList: RecordEntry[]) =>
  mount(sStudyRecordCard, { props: { recordList }, attachTo: 'body' })
/**
 * Texts of the dialogs drawn inside the wrapper; an empty array means none is up.
 */
const dialogs = (w: VueWrapper) =>
  w.findAll('[role="dialog"]').map((d) => d.find('.tui-dialog__content').text())
const realNamed = (realNameType: number | string | undefined) => commit('userInfo/setInit', { realNameType })

beforeEach(async () => {
  installNav()
  await host.nav.start('pages/study/study')
  realNamed(1)
})

describe('record card', () => {
  it('shows name, company, period, class hours, the training label and the completed stamp', () => {
    const card = cards([entry()]).find('[data-testid="record-card"]')
    expect(card.text()).toContain('岗前安全培训')
    expect(card.text()).toContain('公司：顺达道路运输有限公司')
    // Only the date part of each time is drawn: "2026-01-05 08:00:00" becomes "2026-01-05".
    expect(card.text()).toContain('时间：2026-01-05~2026-02-28')
    expect(card.text()).toContain('课时：12课时')
    expect(card.find('.s-study-record-card__tag').text()).toBe('岗前培训')
    expect(card.find('[data-testid="record-stamp"]').attributes('src')).toBe(
      getImage('/images/study/study-completed.png'),
    )
  })

  it('fills empty fields with "-" and 0, and draws no stamp without a certificate', () => {
    const card = cards([
      entry({
        courseName: '',
        affiliatedCompanies: undefined,
        classHour: undefined,
        certificateTemplateId: 0,
      }),
    ]).find('[data-testid="record-card"]')
    // Looked up on the name element itself, because a "-" also occurs in the company line and
    // would satisfy a check on the whole card.
    expect(card.find('.s-study-record-card__name').text()).toBe('-')
    expect(card.text()).toContain('公司：-')
    expect(card.text()).toContain('课时：0课时')
    expect(card.find('[data-testid="record-stamp"]').exists()).toBe(false)
  })

  it('"考试记录" reports the plan and paper; "结业证" opens the certificate page', async () => {
    const w = cards([entry()])
    await w.find('[data-testid="record-button-one"]').trigger('click')
    // The outer array holds the emissions and the inner one the arguments, so this also proves a
    // single event. The ids stay numbers here, while the certificate page gets them as query text.
    expect(w.emitted('record')).toEqual([[{ planId: 7, examId: 31 }]])
    // The first button leaves navigation to the parent, so the study page is still on top.
    expect(top().route).toBe('/pages/study/study')
    await w.find('[data-testid="record-button-two"]').trigger('click')
    await flushPromises()
    expect(top()).toEqual({ route: '/package/study/cat-certificates', query: PLAN_QUERY })
  })

  it('a disabled button is drawn faint and does nothing, not even the real-name check', async () => {
    // With a driver not real-named, a tap that got past the disabled state would raise the dialog,
    // so the empty dialog list below shows that the disabled state is checked first.
    realNamed(0)
    const w = cards([entry({ buttonTwoState: false })])
    const off = w.find('[data-testid="record-button-two"]')
    expect(off.classes()).toContain('s-study-record-card__button--off')
    expect(w.find('[data-testid="record-button-one"]').classes()).not.toContain(
      's-study-record-card__button--off',
    )
    await off.trigger('click')
    await flushPromises()
    expect(dialogs(w)).toEqual([])
    expect(top().route).toBe('/pages/study/study')
  })

  it('a driver not real-named gets the dialog; "立即认证" opens the upload page and leaves it up, "关闭窗口" closes it', async () => {
    // Text "0" must count as not real-named just like the number 0 used in the other tests.
    realNamed('0')
    const w = cards([entry()])
    await w.find('[data-testid="record-button-one"]').trigger('click')
    expect(w.emitted('record')).toBeUndefined()
    expect(dialogs(w)).toEqual(['您尚未实名认证，只有实名认证后才能正常报名和学习！'])
    // Searches again on each call, so it finds the buttons as they are drawn at that moment; the
    // label must match exactly.
    const button = (text: string) => w.findAll('.tui-dialog__button').find((b) => b.text() === text)!
    await button('立即认证').trigger('click')
    await flushPromises()
    expect(top()).toEqual({ route: '/package/mine/mine-identity-card-upload', query: {} })
    expect(dialogs(w)).toHaveLength(1)
    await button('关闭窗口').trigger('click')
    expect(dialogs(w)).toEqual([])
  })

  it('a tap on the card opens the course page without the real-name check; a tap between the buttons does not', async () => {
    realNamed(0)
    const w = cards([entry()])
    // Hits the button row itself and neither button. It goes before the card tap, while the study
    // page is still on top to compare with.
    await w.find('.s-study-record-card__buttons').trigger('click')
    await flushPromises()
    expect(top().route).toBe('/pages/study/study')
    await w.find('[data-testid="record-card"]').trigger('click')
    await flushPromises()
    expect(top()).toEqual({ route: '/package/study/studyIndex/index', query: PLAN_QUERY })
    expect(dialogs(w)).toEqual([])
  })

  it('another label does nothing', async () => {
    // The button is still enabled; the label selects the action, and "补考" matches none.
    const w = cards([entry({ buttonOneText: '补考' })])
    await w.find('[data-testid="record-button-one"]').trigger('click')
    await flushPromises()
    expect(w.emitted('record')).toBeUndefined()
    expect(top().route).toBe('/pages/study/study')
  })
})
