/*
 * Tests the hidden-danger form's rules without mounting a page: the check before submitting, the
 * body that is sent, the joined person fields, the reading of a saved record and the outcome of a
 * failed submit. Most of the form tests start from one complete form and spoil or extend it, so a
 * result can be traced to that change. The person lists are the source and the comma-joined fields
 * are derived from them, which is why a changed list has to be joined again before those fields
 * are read.
 */
import { refusal, timedOut, transportFailed, unreadable } from '@/host/failure'
import { describe, expect, it } from 'vitest'
import type { CheckGroups, CheckRecord, InspectItem } from '@/api/inspection-records'
import {
  checkDangerForm,
  dangerBody,
  joinCheckPersons,
  joinPersons,
  newDangerForm,
  savedCheckPersons,
  submitFailure,
  viewForm,
  type DangerForm,
} from './danger-form'

/**
 * In these tests resultType 0 is normal, 1 is abnormal and 2 is not yet answered.
 */
const item = (name: string, resultType: number, extra: Partial<InspectItem> = {}): InspectItem => ({
  inspectItemId: `id-${name}`,
  inspectionName: name,
  inspectionMethod: null,
  resultType,
  ...extra,
})

/** A form that passes every check but the item results. */
function readyForm(): DangerForm {
  const form = newDangerForm()
  // Of the two drivers only the second has signed. That is enough, because the check asks for one
  // signed driver and one signed check person, not for all of them.
  Object.assign(form, {
    carId: '1790000000000000301',
    plateNumber: '京A12345',
    deptId: 101,
    deptName: '顺达',
    address: '北京市朝阳区建国路88号',
    checkDriverList: [
      { driverId: 'd1', driverDeptId: 'dd1', driverName: '张师傅' },
      { driverId: 'd2', driverDeptId: 'dd2', driverName: '李建国', signUrl: '/uploads/sign-li.png' },
    ],
    checkPersonList: [
      { driverId: 'o1', driverDeptId: 'od1', driverName: '王安全', signUrl: '/uploads/sign-wang.png' },
    ],
    fileList: [
      { name: '', url: '/uploads/a.png' },
      { name: '', url: '/uploads/b.png' },
    ],
    inspectThreeDataId: 'cfg',
  })
  // Fills the joined fields that the check reads, such as driverId 'd1,d2'. Without this call the
  // form would stop at the missing driver.
  joinPersons(form)
  return form
}

/**
 * The keys 组0, 组1 and so on keep their insertion order, so the items come out in the order the
 * lists are passed.
 */
const groupsOf = (...lists: InspectItem[][]): CheckGroups =>
  Object.fromEntries(lists.map((list, i) => [`组${i}`, { list, checked: false }]))

describe('hidden-danger form check', () => {
  const withPhoto = (name: string) => item(name, 1, { abnormalImg: '/uploads/x.png' })

  it.each([
    ['an empty address', (f: DangerForm) => (f.address = ''), '检查地址错误'],
    ['no driver', (f: DangerForm) => (f.driverId = ''), '请选择驾驶员'],
    ['no check person', (f: DangerForm) => (f.checkDriverDeptId = ''), '请选择检查人员'],
    ['no photo list', (f: DangerForm) => (f.fileList = null), '请上传检查图片'],
    ['an empty photo list', (f: DangerForm) => (f.fileList = []), '请上传检查图片'],
    ['no driver signature', (f: DangerForm) => delete f.checkDriverList[1].signUrl, '请完成签字确认'],
    ['no check-person signature', (f: DangerForm) => (f.checkPersonList[0].signUrl = ''), '请完成签字确认'],
    [
      'signatures only in the joined fields, left by persons no longer listed',
      (f: DangerForm) => {
        // The new check person has no signature. Joining the persons sets the id to 'od2', so the
        // check gets past the person test and reaches the signatures.
        f.checkPersonList = [{ driverId: 'o2', driverDeptId: 'od2', driverName: '赵刚' }]
        joinCheckPersons(f)
        // Both joined signature fields are filled while nobody listed has signed, for drivers or
        // check persons. The form must still be refused, since the check looks at each person's
        // signUrl.
        f.signImg = '/uploads/gone.png'
        f.checkSign = '/uploads/sign-wang.png'
        delete f.checkDriverList[1].signUrl
      },
      '请完成签字确认',
    ],
  ])('stops at %s', (_, spoil, msg) => {
    const form = readyForm()
    spoil(form)
    // The single item is normal, so the spoiled field is the only reason to fail; 2500 is the
    // default duration.
    expect(checkDangerForm(form, groupsOf([item('a', 0)])).failure).toEqual({ msg, duration: 2500 })
  })

  it('names the check that fails first, in order', () => {
    const form = readyForm()
    // Address, check person, photos and items are all wrong at once; the check returns at the
    // first, the address.
    form.address = ''
    form.checkDriverDeptId = ''
    form.fileList = []
    expect(checkDangerForm(form, groupsOf([item('a', 2)])).failure?.msg).toBe('检查地址错误')
  })

  it('refuses an unanswered item when nothing is abnormal', () => {
    const res = checkDangerForm(readyForm(), groupsOf([item('a', 0)], [item('b', 2)]))
    expect(res.failure?.msg).toBe('请把所有的检查项填写完成')
  })

  it('accepts unanswered items once one item is abnormal, and reports the abnormal ones', () => {
    const bad = withPhoto('b')
    // Items a and c are unanswered, but the completeness test applies only while no item is
    // abnormal. Item b has its photo, so the form passes.
    const res = checkDangerForm(readyForm(), groupsOf([item('a', 2)], [bad, item('c', 2)]))
    expect(res.failure).toBeNull()
    expect(res.abnormal).toEqual([bad])
  })

  it('names the first abnormal item without photos, for 3500 ms', () => {
    // The first abnormal item has a photo, so the search goes on to 轮胎 and stops there; 灯光 lacks
    // one too but is not named.
    const res = checkDangerForm(readyForm(), groupsOf([withPhoto('a'), item('轮胎', 1), item('灯光', 1)]))
    expect(res.failure).toEqual({ msg: '请把检查项为轮胎的异常信息填写完整！', duration: 3500 })
  })

  it('passes with no configured item at all', () => {
    // With no items, `every` is true on the empty list, so the completeness test does not fire.
    expect(checkDangerForm(readyForm(), {}).failure).toBeNull()
  })
})

describe('hidden-danger add body', () => {
  it('joins the photo addresses, adds the detail address and lists every item in order', () => {
    const form = readyForm()
    form.positonText = '3号停车场'
    const bad = item('轮胎', 1, {
      abnormalImg: '/uploads/t1.png,/uploads/t2.png',
      abnormalLevel: '一般隐患',
      abnormalDescribe: '胎压低',
      abnormalTime: '2027-01-01 08:00:00',
    })
    const groups = groupsOf([item('外观', 0)], [bad, item('灯光', 2)])
    // The abnormal items passed in become errMask, while the error list and the status are worked
    // out again from the groups. In signImg the leading comma holds the place of the unsigned
    // first driver.
    const body = dangerBody(form, groups, [bad])
    expect(body).toMatchObject({
      address: '北京市朝阳区建国路88号,3号停车场',
      status: 1,
      type: 1,
      id: null,
      imgUrl: '/uploads/a.png,/uploads/b.png',
      driverId: 'd1,d2',
      driverDeptId: 'dd1,dd2',
      driverName: '张师傅,李建国',
      checkDriverDeptId: 'od1',
      checkDriverDeptName: '王安全',
      signImg: ',/uploads/sign-li.png',
      checkSign: '/uploads/sign-wang.png',
      inspectThreeDataId: 'cfg',
      checkItem: groups,
      errMask: [bad],
      inspectDailyRecordDetailListError: [bad],
    })
    // The JSON round trip drops undefined fields, so a normal item carries no abnormal details. An
    // unanswered item, result 2, is labelled 正常, because only abnormal ones get the other name.
    expect(JSON.parse(JSON.stringify(body.inspectDailyRecordDetailList))).toEqual([
      { itemId: 'id-外观', itemName: '外观', resultType: 0, resultTypeName: '正常' },
      {
        itemId: 'id-轮胎',
        itemName: '轮胎',
        resultType: 1,
        resultTypeName: '异常',
        abnormalImg: '/uploads/t1.png,/uploads/t2.png',
        abnormalLevel: '一般隐患',
        abnormalDescribe: '胎压低',
        abnormalTime: '2027-01-01 08:00:00',
      },
      { itemId: 'id-灯光', itemName: '灯光', resultType: 2, resultTypeName: '正常' },
    ])
  })

  it('sends status 0 and the geocoded address alone when nothing is abnormal and no detail was typed', () => {
    const form = readyForm()
    // A blank detail must not leave a trailing comma after the address.
    form.positonText = ''
    const body = dangerBody(form, groupsOf([item('a', 0)]), [])
    expect(body.status).toBe(0)
    expect(body.address).toBe('北京市朝阳区建国路88号')
    expect(body.inspectDailyRecordDetailListError).toEqual([])
  })

  it('has an empty item list and no abnormal list without configured items', () => {
    const body = dangerBody(readyForm(), {}, [])
    expect(body.inspectDailyRecordDetailList).toEqual([])
    // Looks for the key itself, since an undefined value would not show that it was left out. With
    // a configured but normal item, as in the test before, the key is there with an empty list.
    expect('inspectDailyRecordDetailListError' in body).toBe(false)
  })
})

describe('joined person fields follow the lists', () => {
  const joined = (f: DangerForm) => ({
    driverId: f.driverId,
    driverDeptId: f.driverDeptId,
    driverName: f.driverName,
    checkDriverDeptId: f.checkDriverDeptId,
    checkDriverDeptName: f.checkDriverDeptName,
    signImg: f.signImg,
    checkSign: f.checkSign,
  })

  // Each row gives only the fields that should change. In the last one driver d3 has neither a
  // department id nor a signature, so 'dd2,' and the signature field end in a comma that keeps the
  // positions aligned with 'd2,d3'.
  it.each([
    [
      'an empty driver choice clears the drivers and their signatures',
      (f: DangerForm) => (f.checkDriverList = []),
      { driverId: '', driverDeptId: '', driverName: '', signImg: '' },
    ],
    [
      'an empty check-person choice clears the check persons and their signatures',
      (f: DangerForm) => (f.checkPersonList = []),
      { checkDriverDeptId: '', checkDriverDeptName: '', checkSign: '' },
    ],
    [
      'a removed check person takes the signature along',
      (f: DangerForm) => {
        f.checkPersonList.push({
          driverId: 'o2',
          driverDeptId: 'od2',
          driverName: '赵刚',
          signUrl: '/uploads/zhao.png',
        })
        // Removes the original check person, leaving 赵刚 alone in the list.
        f.checkPersonList.splice(0, 1)
      },
      { checkDriverDeptId: 'od2', checkDriverDeptName: '赵刚', checkSign: '/uploads/zhao.png' },
    ],
    [
      'a replaced driver starts unsigned; the one still listed keeps the signature at the position',
      (f: DangerForm) => (f.checkDriverList = [f.checkDriverList[1], { driverId: 'd3', driverName: '周' }]),
      { driverId: 'd2,d3', driverDeptId: 'dd2,', driverName: '李建国,周', signImg: '/uploads/sign-li.png,' },
    ],
  ])('%s', (_, change, expected) => {
    const form = readyForm()
    // Taken before the change, so every field a row does not mention must come out as it was;
    // clearing the drivers, for example, may not touch the check persons.
    const before = joined(form)
    change(form)
    joinPersons(form)
    expect(joined(form)).toEqual({ ...before, ...expected })
  })
})

describe('a saved record read back', () => {
  // The lists match by position: the empty middle part of checkSign belongs to od9, which has no
  // officer in the test below.
  const record: CheckRecord = {
    id: '1790000000000007001',
    carId: 'c1',
    plateNumber: '京A12345',
    address: '北京市朝阳区,3号停车场,东门',
    driverId: 'd1,d2',
    driverName: '张师傅,李建国',
    signImg: ',/s/li.png',
    checkDriverDeptId: 'od2,od9,od1',
    checkDriverDeptName: '赵刚,无名,王安全',
    checkSign: '/s/zhao.png,,/s/wang.png',
    imgUrl: '/p/1.png,/p/2.png',
    checkTime: '2027-01-01 09:00:00',
  }

  it('pairs drivers with their signatures by position and splits photos and address', () => {
    const form = viewForm(record)
    expect(form.checkDriverList).toEqual([
      { driverId: 'd1', driverName: '张师傅', signUrl: '' },
      { driverId: 'd2', driverName: '李建国', signUrl: '/s/li.png' },
    ])
    expect(form.fileList).toEqual([
      { name: '', url: '/p/1.png' },
      { name: '', url: '/p/2.png' },
    ])
    // The address has three parts; the first two are kept as address and detail, and 东门 appears in
    // neither.
    expect([form.address, form.positonText]).toEqual(['北京市朝阳区', '3号停车场'])
    // Empty although the record names check persons: they are looked up separately among the
    // officers.
    expect(form.checkPersonList).toEqual([])
  })

  it('takes the check persons from the officers, in the record order, skipping unknown ones', () => {
    const officers = [
      { driverDeptId: 'od1', driverName: '王安全' },
      { driverDeptId: 'od2', driverName: '赵刚' },
    ]
    // Position 1, od9, matches no officer and yields nothing, but the index still counts it, so
    // od1 at position 2 gets '/s/wang.png'. The officers' own order plays no part.
    expect(savedCheckPersons(record, officers)).toEqual([
      { driverDeptId: 'od2', driverName: '赵刚', signUrl: '/s/zhao.png' },
      { driverDeptId: 'od1', driverName: '王安全', signUrl: '/s/wang.png' },
    ])
  })
})

describe('a failed submit', () => {
  // The last column tells whether the check stays on screen. It stays when no readable answer came
  // back and is left when the server refused, with or without a message; a time-out adds no tip of
  // its own.
  it.each([
    ['a time-out: the request layer tips', timedOut('request'), null, true],
    ['a network failure', transportFailed('request', 'Failed to fetch'), '提交失败，请检查网络后重试', true],
    ['offline', transportFailed('request', 'Failed to fetch', true), '提交失败，请检查网络后重试', true],
    [
      'an unreadable answer',
      unreadable({ code: -1, msg: '服务器返回的数据无法识别，请稍后重试' }),
      '服务器返回的数据无法识别，请稍后重试',
      true,
    ],
    ['an unreadable answer without msg', unreadable(), '提交失败，请稍后重试', true],
    ['a refusal with its msg', refusal({ code: 500, msg: '该车辆今日已排查' }), '该车辆今日已排查', false],
    ['a refusal without msg', refusal({ code: 500 }), '已提交请勿重复提交，提交间隔1小时', false],
  ])('%s', (_, failure, tip, stay) => {
    expect(submitFailure(failure)).toEqual({ tip, stay })
  })
})
