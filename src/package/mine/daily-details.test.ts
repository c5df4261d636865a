/*
 * Drives the daily inspection form from opening through marking, photos and drivers to saving, for
 * new and for existing records, and then tests the step bar alone. The page reads a configuration,
 * a car and a saved record from the fake server, whose answers come from the variables config, car
 * and day. A test changes these before opening the page, since they are read when requests arrive.
 * The working form lives in the store and is shared by reference with the picker and the
 * abnormal-item form, so tests imitate those pages by writing into it and going back.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { InspectItem } from '@/api/inspection-records'
import cBasePage from '@/components/common/cBasePage/cBasePage.vue'
import mBaseSteps from '@/components/mine/mBaseSteps.vue'
import { host } from '@/host'
import { appStore, dispatch } from '@/store'
import dailyDetails from './daily-details.vue'
import type { DailyForm } from '@/components/mine/daily-form'
import { fake, MEMBERSHIP, sentTo, signedIn, tip } from '../../../tests/unit/driver'
import { type PagesApp, startPages } from '../../../tests/unit/pages'
import { captureWarnings, expectLogged } from '../../../tests/unit/logs'
import { itemMarks } from '../../../tests/unit/inspection'
import type { Route } from '@/routes'

const PAGE = '/package/mine/daily-details' satisfies Route
const THREE = '/prod-api/account/InspectThreeData/'
const DAY = '/prod-api/account/InspectDailyData/'
const CAR = '/prod-api/account/car/'

let app: PagesApp
let w: VueWrapper
let config: Record<string, unknown>
let day: Record<string, unknown>
let car: Record<string, unknown>

/**
 * The signed-in driver is placed second in the default car, after 李建国, so a page that simply took
 * the first bound driver would fail the test for new records.
 */
const me = { driverId: MEMBERSHIP.driverId, driverDeptId: MEMBERSHIP.driverDeptId, driverName: '张师傅' }
const li = { driverId: '111', driverDeptId: '1011', driverName: '李建国' }
/**
 * The group name contains an ampersand to test the encoding of the query. Only the first item has
 * an inspection method: the second holds null and the third lacks the field, so just one method
 * line is expected.
 */
const items = () => ({
  '灯光&信号': [
    { inspectItemId: 'i1', inspectionName: '前照灯', inspectionMethod: '逐一开启' },
    { inspectItemId: 'i2', inspectionName: '转向灯', inspectionMethod: null },
  ],
  轮胎: [{ inspectItemId: 'i3', inspectionName: '胎压' }],
})
/**
 * In these tests 1 stands for a pending stage, 2 and 3 for a submitted one and 0 for one that is
 * not configured. The order is before departure, while driving, after collection.
 */
const stages = (a: unknown, b: unknown, c: unknown) => ({
  carDepartureBefore: a,
  carDriving: b,
  carCollectionAfter: c,
})

// Tests overwrite or extend these objects, so they are built anew each time. Only the first two
// stages have items, in different groups, which lets the group names reveal the stage on display.
beforeEach(() => {
  config = {
    id: 'cfg1',
    deptName: '顺达道路运输有限公司',
    ...stages(1, 1, 1),
    resultList1: items(),
    resultList2: { 行驶: [{ inspectItemId: 'i9', inspectionName: '仪表' }] },
    resultList3: {},
  }
  car = { deptName: '顺达', deptId: 101, driverCarList: [li, me] }
  day = {}
})

/**
 * Sign-in and server answers come before the page is opened, because it starts loading at once.
 * The inspection list is opened below it to give the page something to return to.
 */
async function open(query: string) {
  signedIn()
  fake().http.route('GET', THREE, () => ({ body: { code: 200, data: config } }))
  fake().http.route('GET', CAR, () => ({ body: { code: 200, data: car } }))
  fake().http.route('GET', DAY, () => ({ body: { code: 200, data: day } }))
  app = await startPages({ [PAGE]: dailyDetails }, 'pages/mine/mine')
  void dispatch('userInfo/setDriverInfo', [MEMBERSHIP])
  await host.nav.open('/package/mine/daily-inspection')
  await host.nav.open(PAGE + query)
  await flushPromises()
  w = app.top()
}
/**
 * The value addkey=1 opens a new record, which has no id; addkey=2 opens the saved record 5001.
 * The plate is percent-encoded, as it contains a Chinese character.
 */
const openNew = () => open('?plateNumber=%E4%BA%ACA12345&carid=31&addkey=1')
const openDay = () => open('?id=5001&plateNumber=%E4%BA%ACD13579&carid=34&addkey=2')

/**
 * Call this again after a save instead of keeping the result, because saving puts a different
 * object into the store. Before any form has been stored it gives an empty object.
 */
const form = () => (appStore().state.dailyform.driverForm ?? {}) as DailyForm
const groupNames = () => w.findAll('[data-testid="group"] .inspect-card__label').map((g) => g.text())
const marks = () => itemMarks(w)
const switchOn = (label: string) => w.find(`[aria-label="${label}"]`).classes().includes('van-switch--on')
/**
 * The index counts items across all groups in display order: 0 and 1 are the lights, 2 is the tyre
 * pressure.
 */
const mark = (i: number, which: '正常' | '异常') =>
  w
    .findAll('[data-testid="item"]')
    [i].findAll('button')
    .find((b) => b.text() === which)!
    .trigger('click')
const toggle = (label: string) => w.find(`[aria-label="${label}"]`).trigger('click')
async function backHere() {
  await host.nav.back()
  await flushPromises()
}

describe('daily form, new record', () => {
  it('loads the first pending stage unmarked, the car, the signed-in bound driver and the geocoded address', async () => {
    // The last part of the path is the record id, which is 0 as long as nothing has been saved; an
    // existing record sends 5001 there.
    await openNew()
    expect(sentTo('/account/InspectThreeData/31/0/0')).toHaveLength(1)
    expect(sentTo('/account/car/31')).toHaveLength(1)
    expect(w.find('.daily-form__plate').text()).toBe('京A12345')
    expect(groupNames()).toEqual(['灯光&信号', '轮胎'])
    expect(marks()).toEqual(['-', '-', '-'])
    expect(w.findAll('.inspect-groups__method').map((m) => m.text())).toEqual(['检查方法:逐一开启'])
    expect(w.find('[data-testid="driver-row"]').text()).toContain('张师傅')
    expect(w.find('[data-testid="address"]').text()).toBe('北京市东城区东华门街道天安门')
    // The position is asked for first, without arguments; its coordinates then go into a second
    // call as one text, from which the address is made.
    expect(fake().location.calls.map((c) => c.args)).toEqual([
      [],
      [expect.any(Object), '116.403963,39.915119'],
    ])
    expect(w.find('.daily-form__tab--on').text()).toBe('出车前')
    expect(w.findAll('[data-testid="stage-tab"]').map((t) => t.text())).toEqual([
      '出车前',
      '行车中',
      '收车后',
    ])
    expect(w.find('.daily-form__save').exists()).toBe(true)
    expect(w.find('.daily-form__foot').text()).toMatch(/^\d{4}年\d{2}月\d{2}日/)
  })

  it('the bar over the header turns white with a dark title past 88 layout units, and back transparent with "#F3F4F6"', async () => {
    await openNew()
    const bar = () => {
      const { bgColor, titleColor } = w.findComponent(cBasePage).props()
      return [bgColor, titleColor]
    }
    expect(bar()).toEqual(['transparent', '#ffffff'])
    // 88 of 750 layout units on the 375 px screen: 44 px.
    host.nav.scrolled(host.nav.current()!, 45, 2000, 760)
    await flushPromises()
    expect(bar()).toEqual(['#ffffff', '#333333'])
    // 44 px are exactly 88 layout units, and the bar turns white only beyond that; 45 px, or 90
    // units, was enough. The title does not return to the initial white but takes a light grey.
    host.nav.scrolled(host.nav.current()!, 44, 2000, 760)
    await flushPromises()
    expect(bar()).toEqual(['transparent', '#F3F4F6'])
  })

  it('a stage tab on a new record tips "新增不可切换,查看请回列表查看详情" and stays', async () => {
    await openNew()
    // The count is taken after loading, so an equal count later proves that the tap sent nothing.
    const before = fake().http.sent.length
    await w.findAll('[data-testid="stage-tab"]')[1].trigger('click')
    expect(tip()).toMatchObject({ state: true, type: 'error', title: '新增不可切换,查看请回列表查看详情' })
    expect(fake().http.sent).toHaveLength(before)
    expect(w.find('.daily-form__tab--on').text()).toBe('出车前')
  })

  it('a car whose drivers do not include the signed-in driver gets its first bound driver', async () => {
    car = {
      deptName: '顺达',
      deptId: 101,
      driverCarList: [li, { ...li, driverId: '112', driverName: '王五' }],
    }
    await openNew()
    expect(w.find('[data-testid="driver-row"]').text()).toContain('李建国')
  })

  it('a car without bound drivers tips for 4000 ms and leaves the driver empty; the check then stops there', async () => {
    car = { deptName: '顺达', deptId: 101, driverCarList: [] }
    await openNew()
    expect(tip()).toMatchObject({
      state: true,
      type: 'error',
      title: '当前车辆未绑定驾驶员，请先绑定！',
      duration: 4000,
    })
    // No item is marked and no photo added at this point, yet the driver is what the tip names, so
    // that check comes before those two.
    await w.find('.daily-form__save').trigger('click')
    expect(tip().title).toBe('请选择驾驶员')
  })

  it('a failing location leaves the address empty and the check stops at "检查地址错误"', async () => {
    // Capturing starts before the page opens, because the warning is logged while it loads.
    const warn = captureWarnings()
    fake().location.position = { errMsg: 'getLocation:fail auth denied' }
    await openNew()
    expect(w.find('[data-testid="address"]').text()).toBe('')
    await w.find('.daily-form__save').trigger('click')
    expect(tip().title).toBe('检查地址错误')
    expectLogged(warn, 'location failed', 'getLocation:fail auth denied')
  })

  it('"重新获取" shows a masked "获取地址" for 1000 ms and asks again', async () => {
    await openNew()
    // The fake clock starts only after the page has loaded, so loading still runs on real timers
    // and just the refresh is under the test's control.
    vi.useFakeTimers()
    fake().location.geocode = [{ formattedAddress: '北京市朝阳区建国路88号', name: '国贸' }]
    await w.find('.inspect-address__refresh').trigger('click')
    expect(tip()).toMatchObject({ state: true, type: 'loading', title: '获取地址', mask: true })
    // The async variant also lets promises settle between timers, which the new address needs in
    // order to arrive.
    await vi.advanceTimersByTimeAsync(1000)
    expect(tip().state).toBe(false)
    expect(w.find('[data-testid="address"]').text()).toBe('北京市朝阳区建国路88号')
  })

  it('a failing configuration shows its message and offers no save', async () => {
    // This longer path is registered before open adds the general one, and it must still win for
    // car 31.
    fake().http.route('GET', `${THREE}31`, { body: { code: 500, msg: '车辆未配置检查项' } })
    await openNew()
    expect(tip()).toMatchObject({ state: true, type: 'error', title: '车辆未配置检查项', duration: 2500 })
    expect(w.find('.daily-form__save').exists()).toBe(false)
  })

  it('a configuration without a pending stage leaves no groups and the global switch on', async () => {
    // Two stages are submitted and the third is not configured, so there are no items to show.
    // With nothing left unmarked, the global switch counts as on.
    config = { ...config, ...stages(2, 2, 0) }
    await openNew()
    expect(groupNames()).toEqual([])
    expect(switchOn('全部检查项全部正常')).toBe(true)
  })
})

describe('marking items', () => {
  it('"正常" marks one item and sets its group switch when all are normal, leaving the global one', async () => {
    await openNew()
    // The lights group has two items: after the first mark its switch stays off, after the second
    // it goes on. The global switch has to wait for the tyre group.
    await mark(0, '正常')
    expect(switchOn('灯光&信号全部正常')).toBe(false)
    await mark(1, '正常')
    expect(marks()).toEqual(['ok', 'ok', '-'])
    expect(switchOn('灯光&信号全部正常')).toBe(true)
    expect(switchOn('全部检查项全部正常')).toBe(false)
    await toggle('轮胎全部正常')
    expect(marks()).toEqual(['ok', 'ok', 'ok'])
    expect(switchOn('全部检查项全部正常')).toBe(true)
  })

  it('the global switch off unmarks every item, abnormal ones included, keeping their fields', async () => {
    await openNew()
    await toggle('全部检查项全部正常')
    await toggle('全部检查项全部正常')
    expect(marks()).toEqual(['-', '-', '-'])
    await toggle('全部检查项全部正常')
    expect(marks()).toEqual(['ok', 'ok', 'ok'])
    await mark(2, '异常')
    await flushPromises()
    // This is the item inside the stored form, not a copy. Writing the photo here does what the
    // abnormal-item form would do, and the same reference shows at the end that unmarking clears
    // the mark but keeps the photo.
    const tyre = (form().checkItem as Record<string, { list: InspectItem[] }>)['轮胎'].list[0]
    tyre.abnormalImg = '/uploads/t.jpg'
    await backHere()
    expect(marks()).toEqual(['ok', 'ok', 'err'])
    // The abnormal item leaves the switch off; on marks everything normal, off unmarks everything.
    expect(switchOn('全部检查项全部正常')).toBe(false)
    await toggle('全部检查项全部正常')
    expect(marks()).toEqual(['ok', 'ok', 'ok'])
    await toggle('全部检查项全部正常')
    expect(marks()).toEqual(['-', '-', '-'])
    expect(tyre.abnormalImg).toBe('/uploads/t.jpg')
  })

  it('"异常" hands the form over by reference and opens the abnormal-item form with the encoded group name', async () => {
    await openNew()
    await mark(1, '异常')
    await flushPromises()
    expect(app.route()).toBe('/package/mine/daily-upload')
    // The ampersand in the group name must be sent as %26, otherwise it would end the key
    // parameter and the rest of the name would be lost. The index counts within the group, so 转向灯
    // is 1.
    expect(host.nav.current()!.queryText).toBe(
      'pageCome=daily&key=%E7%81%AF%E5%85%89%26%E4%BF%A1%E5%8F%B7&index=1',
    )
    expect(host.nav.current()!.query).toEqual({ pageCome: 'daily', key: '灯光&信号', index: '1' })
    // The abnormal-item form writes into the stored item in place.
    const stored = form()
    const groups = stored.checkItem as Record<string, { list: InspectItem[] }>
    Object.assign(groups['灯光&信号'].list[1], { abnormalImg: '/uploads/a.jpg', abnormalLevel: '一般隐患' })
    await backHere()
    expect(marks()).toEqual(['-', 'err', '-'])
    expect(switchOn('灯光&信号全部正常')).toBe(false)
    // The upload component's event is raised directly, so no file is needed. With photos present,
    // the check gets as far as the unmarked items.
    w.findComponent({ name: 'mUpload' }).vm.$emit('getimg', [{ name: '', url: '/uploads/1.jpg' }])
    await w.find('.daily-form__save').trigger('click')
    // Unmarked items remain; the abnormal one has its photos.
    expect(tip().title).toBe('请把所有的检查项填写完成')
  })
})

describe('drivers and photos', () => {
  it('the driver row opens the picker for the car; picked drivers come back joined in order', async () => {
    await openNew()
    await w.find('[data-testid="driver-row"]').trigger('click')
    await flushPromises()
    expect(app.route()).toBe('/package/mine/add-driver')
    expect(host.nav.current()!.query).toEqual({ carid: '31', type: 'xzdriver' })
    // This takes the place of the picker, which writes the list in tick order. 李建国 comes first
    // here although the signed-in driver was chosen by default, so the joined names and ids must
    // follow the list.
    form().checkDriverList = [li, me]
    await backHere()
    expect(w.find('[data-testid="driver-row"]').text()).toContain('李建国,张师傅')
    await w.find('.daily-form__save').trigger('click')
    await flushPromises()
    // Both texts are joined in the same order, so the first driver id belongs to the first
    // department id and so on.
    expect(form()).toMatchObject({
      driverId: '111,1790000000000000101',
      driverDeptId: `1011,${MEMBERSHIP.driverDeptId}`,
    })
  })
})

describe('save', () => {
  // Brings a new record to the point where saving succeeds: all items normal and two photos added,
  // while driver and address were filled in during loading.
  async function filled() {
    await openNew()
    await toggle('全部检查项全部正常')
    const strip = w.findComponent({ name: 'mUpload' })
    strip.vm.$emit('getimg', [
      { name: '', url: '/uploads/1.jpg' },
      { name: '', url: '/uploads/2.jpg' },
    ])
    await flushPromises()
  }

  it('without photos stops at "请上传检查图片,"', async () => {
    await openNew()
    await toggle('全部检查项全部正常')
    await w.find('.daily-form__save').trigger('click')
    expect(tip()).toMatchObject({ type: 'error', title: '请上传检查图片,' })
    expect(app.route()).toBe(PAGE)
  })

  it('stores a copy with the rebuilt results and opens the signature page with the encoded query', async () => {
    await filled()
    await w.find('textarea').setValue('3号门')
    await w.find('.daily-form__save').trigger('click')
    await flushPromises()
    // Read after saving, so this is the stored copy. Its photo addresses are joined with a comma,
    // and the items of both groups form one flat list in display order.
    const copy = form()
    expect(copy).toMatchObject({
      imgUrl: '/uploads/1.jpg,/uploads/2.jpg',
      address: '北京市东城区东华门街道天安门',
      positonText: '3号门',
      signImg: '',
      checkType: 0,
      addstate: 1,
      inspectThreeDataId: 'cfg1',
      carId: '31',
      addkey: '1',
      errMask: [],
      inspectDailyRecordDetailListError: [],
    })
    expect(copy.inspectDailyRecordDetailList.map((r) => [r.itemId, r.itemName, r.resultTypeName])).toEqual([
      ['i1', '前照灯', '正常'],
      ['i2', '转向灯', '正常'],
      ['i3', '胎压', '正常'],
    ])
    expect(app.route()).toBe('/package/common/c-sign')
    expect(host.nav.current()!.query).toEqual({
      type: 'signdriver',
      pageUrl: '/package/mine/daily-details',
      index: '0',
      name: '张师傅',
    })
  })

  it('back from the signature page works on the stored copy; a second save rebuilds from the groups', async () => {
    await filled()
    await w.find('.daily-form__save').trigger('click')
    await flushPromises()
    // Kept to tell the copies apart: going back and marking an item must go on using this object,
    // while the second save must replace it.
    const first = form()
    await backHere()
    await mark(0, '异常')
    await flushPromises()
    const groups = form().checkItem as Record<string, { list: InspectItem[] }>
    // The item marked abnormal gets its photo here, as the save is meant to pass the checks. The
    // first save had recorded it as 正常, so the expected 异常 shows that the results are computed
    // again.
    groups['灯光&信号'].list[0].abnormalImg = '/uploads/x.jpg'
    await backHere()
    expect(form()).toBe(first)
    await w.find('.daily-form__save').trigger('click')
    await flushPromises()
    expect(form()).not.toBe(first)
    expect(form().errMask.map((i) => i.inspectionName)).toEqual(['前照灯'])
    expect(form().inspectDailyRecordDetailList[0]).toMatchObject({ resultType: 1, resultTypeName: '异常' })
  })
})

describe('existing record', () => {
  // The address has three parts separated by commas: the first is shown as the address, the second
  // fills the detail field and the third appears in neither. The results use itemId and itemName,
  // unlike the configuration with inspectItemId and inspectionName.
  const record = (extra: Record<string, unknown> = {}) => ({
    id: 'r1',
    driverDeptIdsList: [me, li],
    driverName: '张师傅,李建国',
    address: '北京市朝阳区建国路88号,3号停车场,多余',
    imgUrl: '/uploads/a.jpg,/uploads/b.jpg',
    checkTime: '2026-05-06 07:30:00',
    resultList: {
      外观: [
        { itemId: 's1', itemName: '车身', resultType: 0 },
        { itemId: 's2', itemName: '号牌', resultType: 1 },
      ],
    },
    inspectDailyRecordDetailList: [{ itemId: 's1' }],
    ...extra,
  })

  it('chooses the first pending stage and fills it', async () => {
    // Departure is submitted, so driving is the first pending stage and its group 行驶 comes from
    // the configuration, not from the saved record.
    day = { id: 5001, carId: '34', deptName: '顺达', ...stages(2, 1, 1), inspectDailyRecordFirst: record() }
    config = { ...config, ...stages(2, 1, 1) }
    await openDay()
    expect(sentTo('/account/InspectDailyData/5001')).toHaveLength(1)
    expect(sentTo('/account/InspectThreeData/34/0/5001')).toHaveLength(1)
    expect(w.find('.daily-form__tab--on').text()).toBe('行车中')
    expect(groupNames()).toEqual(['行驶'])
    expect(w.find('.daily-form__save').exists()).toBe(true)
  })

  it('shows a submitted stage: saved drivers, address and detail, photos and results, no save and no global row', async () => {
    // No stage is pending here, so the page shows the submitted departure. The configuration still
    // holds the light and tyre groups; seeing 外观 instead proves that the results come from the
    // record.
    day = { id: 5001, carId: '34', deptName: '顺达', ...stages(3, 0, 2), inspectDailyRecordFirst: record() }
    await openDay()
    expect(w.find('.daily-form__save').exists()).toBe(false)
    expect(w.find('[data-testid="all-normal"]').exists()).toBe(false)
    expect(groupNames()).toEqual(['外观'])
    expect(marks()).toEqual(['ok', 'err'])
    expect(switchOn('外观全部正常')).toBe(false)
    expect(w.find('[data-testid="driver-row"]').text()).toContain('张师傅,李建国')
    expect(w.find('[data-testid="address"]').text()).toBe('北京市朝阳区建国路88号')
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('3号停车场')
    expect(w.findAll('.van-uploader__preview')).toHaveLength(2)
    expect(w.find('.daily-form__foot').text()).toContain('2026年05月06日')
    // Two configured stages: the bar, with the done collection stage counted as the third stage.
    expect(w.findComponent(mBaseSteps).props()).toMatchObject({
      items: [{ title: '出车前' }, { title: '收车后' }],
      activeSteps: 2,
    })
  })

  it('a record with one configured stage shows no step bar', async () => {
    // The record sits in the field for the third stage, the only one configured. Its address has
    // no comma, so the detail field stays empty.
    day = { id: 5001, carId: '34', ...stages(0, 0, 2), inspectDailyRecordThree: record({ address: '甲' }) }
    await openDay()
    expect(w.findComponent(mBaseSteps).exists()).toBe(false)
    expect(w.find('.daily-form__tab--on').text()).toBe('收车后')
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('')
  })

  // [statuses, current stage reached by a first tab, target, outcome]
  it.each([
    ['pending departure, tap driving', stages(1, 1, 1), null, 2, '出车前有配置项未提交'],
    ['pending departure, tap collection', stages(1, 1, 1), null, 3, '出车前有配置项未提交'],
    [
      'departure done, driving and collection pending, tap collection',
      stages(2, 1, 1),
      1,
      3,
      '行车中有配置项未提交',
    ],
    ['departure done, driving and collection pending, tap driving', stages(2, 1, 1), 1, 2, 'switch'],
    ['on pending driving, tap collection', stages(2, 1, 1), null, 3, '行车中有配置项未提交'],
    ['on pending driving, tap departure', stages(2, 1, 1), null, 1, 'switch'],
    ['on pending driving, tap driving', stages(2, 1, 1), null, 2, 'switch'],
    ['on done driving, tap collection', stages(2, 2, 1), 2, 3, 'switch'],
    ['on collection, tap collection', stages(2, 2, 1), null, 3, 'nothing'],
    ['on collection, tap departure', stages(2, 2, 1), null, 1, 'switch'],
    ['on departure, tap departure', stages(1, 1, 1), null, 1, 'nothing'],
  ])('%s: %s', async (_c, s, first, target, outcome) => {
    day = { id: 5001, carId: '34', ...s, inspectDailyRecordFirst: record(), inspectDailyRecordTwo: record() }
    config = { ...config, ...s }
    await openDay()
    // The page opens on the first pending stage, so some cases need a tap to reach their starting
    // point. With departure and driving done it opens on collection, and tapping tab 2 goes back
    // to driving.
    if (first) {
      await w.findAll('[data-testid="stage-tab"]')[first - 1].trigger('click')
      await flushPromises()
    }
    // Counted after the preparing tap, which loads the record as well. A switch must then add
    // exactly one load, and a refused or ignored tap none.
    const loads = sentTo('/account/InspectDailyData/5001').length
    await w.findAll('[data-testid="stage-tab"]')[target - 1].trigger('click')
    await flushPromises()
    const dialog = w.find('.tui-dialog')
    if (outcome === 'switch') {
      expect(dialog.exists()).toBe(false)
      expect(sentTo('/account/InspectDailyData/5001')).toHaveLength(loads + 1)
      expect(w.find('.daily-form__tab--on').text()).toBe(['出车前', '行车中', '收车后'][target - 1])
    } else if (outcome === 'nothing') {
      expect(dialog.exists()).toBe(false)
      expect(sentTo('/account/InspectDailyData/5001')).toHaveLength(loads)
    } else {
      // For the remaining cases the outcome is the message itself: the dialog names the stage that
      // blocks the way, and its button closes it.
      expect(dialog.text()).toContain(outcome)
      expect(sentTo('/account/InspectDailyData/5001')).toHaveLength(loads)
      await dialog.find('button').trigger('click')
      expect(w.find('.tui-dialog').exists()).toBe(false)
    }
  })

  it('after switching from a submitted stage to a pending one, its drivers and detail stay; the address follows the location', async () => {
    day = { id: 5001, carId: '34', ...stages(2, 1, 1), inspectDailyRecordFirst: record() }
    config = { ...config, ...stages(2, 1, 1) }
    await openDay()
    // The page opens on pending driving, so the submitted departure has to be visited first to
    // bring its drivers, detail and address into the form. Returning to driving replaces only the
    // address, with that of the current location.
    await w.findAll('[data-testid="stage-tab"]')[0].trigger('click')
    await flushPromises()
    expect(w.find('[data-testid="address"]').text()).toBe('北京市朝阳区建国路88号')
    await w.findAll('[data-testid="stage-tab"]')[1].trigger('click')
    await flushPromises()
    expect(w.find('.daily-form__tab--on').text()).toBe('行车中')
    expect(w.find('[data-testid="driver-row"]').text()).toContain('张师傅,李建国')
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('3号停车场')
    expect(w.find('[data-testid="address"]').text()).toBe('北京市东城区东华门街道天安门')
    expect(w.find('.daily-form__save').exists()).toBe(true)
  })
})

describe('mBaseSteps', () => {
  it.each([
    [2, 0, '0'],
    [3, 1, '0.5'],
    [3, 2, '1'],
    [2, 1, '1'],
  ])('%i items with active step %i fill a share of %s', (n, active, share) => {
    // The filled share is the active step divided by the number of gaps between items: step 1 of 3
    // items gives 1 / 2 = 0.5. Steps count from 0, so active + 1 nodes are drawn as complete, one
    // of them already at step 0.
    const items = Array.from({ length: n }, (_, i) => ({ title: `s${i}` }))
    const s = mount(mBaseSteps, { props: { items, activeSteps: active } })
    const style = s.find('[data-testid="steps-progress"]').attributes('style')
    expect(style).toContain(`* ${share})`)
    const nodes = s.findAll('.m-base-steps__node').map((n) => n.attributes('src'))
    expect(nodes.filter((src) => src?.endsWith('complete-node.png'))).toHaveLength(active + 1)
  })
})
