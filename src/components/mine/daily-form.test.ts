/*
 * Checks the daily form's path from the form page to the signature page: the form check, the copy
 * that is saved and the body that is posted. `checkForm` writes `errMask` into the record it is
 * given, whereas `savedCopy` and `dailyAddBody` return new records, so the tests look at the
 * original form as well as at the result.
 */
import { describe, expect, it } from 'vitest'
import { wrapGroups, type CheckGroups, type InspectItem } from '@/api/inspection-records'
import { checkForm, dailyAddBody, newDailyForm, savedCopy, type DailyForm } from './daily-form'

const item = (name: string, resultType: number, extra: Partial<InspectItem> = {}): InspectItem => ({
  inspectItemId: `c-${name}`,
  inspectionName: name,
  resultType,
  ...extra,
})

/**
 * A form that passes the check of its own fields, so each test breaks just what it names through
 * `extra`.
 */
function ready(extra: Partial<DailyForm> = {}): DailyForm {
  return {
    ...newDailyForm(),
    address: '北京市朝阳区建国路88号',
    driverId: '101',
    driverDeptId: '1001',
    driverName: '张师傅',
    fileList: [{ name: '', url: '/uploads/1.jpg' }],
    ...extra,
  }
}

const groups = (g: Record<string, InspectItem[]>): CheckGroups => wrapGroups(g)

describe('daily form check', () => {
  // The items are all normal here, so the failure can come only from the changed field. A typed
  // detail does not stand in for a missing address.
  it.each([
    ['no address, a detail typed', { address: '', positonText: '3号门' }, '检查地址错误'],
    ['no driver', { driverId: '' }, '请选择驾驶员'],
    ['no photo list', { fileList: null }, '请上传检查图片,'],
    ['an empty photo list', { fileList: [] }, '请上传检查图片,'],
  ])('stops at %s with "%s"', (_c, extra, title) => {
    expect(checkForm(ready(extra), groups({ a: [item('x', 0)] }))).toEqual({ title })
  })

  it('names the first abnormal item without photos in group, then item order, for 3500 ms, before unmarked ones', () => {
    const form = ready()
    const g = groups({
      灯光: [item('前照灯', 2), item('转向灯', 1, { abnormalImg: '/u/1.jpg' })],
      轮胎: [item('左前轮', 1), item('右前轮', 1)],
    })
    // The unmarked headlamp comes first but is not reported, because missing photos are checked
    // before unmarked items. The turn signal has its photo, so the search goes on to the left
    // front tyre.
    expect(checkForm(form, g)).toEqual({ title: '请把检查项为左前轮的异常信息填写完整！', duration: 3500 })
    // `errMask` is set before the failure is returned and holds the abnormal items with photos
    // too.
    expect(form.errMask.map((i) => i.inspectionName)).toEqual(['转向灯', '左前轮', '右前轮'])
  })

  it('refuses an unmarked item once every abnormal item has photos, and passes a stage without items', () => {
    const g = groups({ 灯光: [item('前照灯', 2), item('转向灯', 1, { abnormalImg: '/u/1.jpg' })] })
    // One abnormal and no normal item make 1, fewer than the 2 items there are, so one is
    // unmarked.
    expect(checkForm(ready(), g)).toEqual({ title: '请把所有的检查项填写完成' })
    // Without items the comparison is 0 against 0, which passes.
    expect(checkForm(ready(), {})).toBeNull()
  })
})

describe('daily save and body', () => {
  it('rebuilds the results from the groups on screen; an item once abnormal keeps its fields when normal', () => {
    // An item that carries a record id sends its own `itemId`, here "s9". The headlamp has none
    // and sends its `inspectItemId`.
    const saved = { inspectItemId: 'c9', itemId: 's9', inspectDailyRecordId: 'r1' }
    const g = groups({
      灯光: [
        item('前照灯', 0, {
          abnormalImg: '/u/a.jpg',
          abnormalLevel: '一般隐患',
          abnormalDescribe: '暗',
          abnormalTime: 't',
        }),
        item('转向灯', 1, { ...saved, abnormalImg: '/u/b.jpg,/u/c.jpg', abnormalLevel: '重大隐患' }),
      ],
    })
    const form = ready({ signImg: 'old' })
    const copy = savedCopy(form, g)
    expect(copy).not.toBe(form)
    // The old signature is dropped from the copy, so it is not carried along to the signature
    // page.
    expect(copy.signImg).toBe('')
    expect(copy.checkItem).toBe(g)
    expect(copy.inspectDailyRecordDetailList).toEqual([
      {
        itemId: 'c-前照灯',
        itemName: '前照灯',
        resultType: 0,
        resultTypeName: '正常',
        abnormalImg: '/u/a.jpg',
        abnormalLevel: '一般隐患',
        abnormalDescribe: '暗',
        abnormalTime: 't',
      },
      expect.objectContaining({
        itemId: 's9',
        resultType: 1,
        resultTypeName: '异常',
        abnormalImg: '/u/b.jpg,/u/c.jpg',
      }),
    ])
    // The abnormal list holds the items themselves, not the rebuilt results above.
    expect(copy.inspectDailyRecordDetailListError).toEqual([g['灯光'].list[1]])
  })

  it('no abnormal item: empty abnormal lists', () => {
    const form = ready()
    const g = groups({ 灯光: [item('前照灯', 0)] })
    expect(checkForm(form, g)).toBeNull()
    expect(form.errMask).toEqual([])
    expect(savedCopy(form, g).inspectDailyRecordDetailListError).toEqual([])
  })

  // The detail is joined to the address with a comma only when there is one; otherwise no trailing
  // comma appears.
  it.each([
    [undefined, '北京市朝阳区建国路88号'],
    ['', '北京市朝阳区建国路88号'],
    ['3号门', '北京市朝阳区建国路88号,3号门'],
  ])('posts with detail %j the address %j and the signature', (detail, address) => {
    const form = ready({ positonText: detail })
    const body = dailyAddBody(form, '/uploads/sign.png')
    expect(body).toMatchObject({ address, signImg: '/uploads/sign.png', type: 0, openaddress: '' })
    // The stored form keeps its plain address, so building the body again from it does not append
    // the detail twice.
    expect(form.address).toBe('北京市朝阳区建国路88号')
    expect(form.signImg).toBe('')
  })
})
