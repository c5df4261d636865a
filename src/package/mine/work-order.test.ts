/*
 * Checks the pure functions behind the work-order list and detail page, with no host, store or
 * mounted page. Status codes and ids are passed both as numbers and as strings, because the
 * functions must treat the two forms alike. The functions that stamp a time get a fixed date, so
 * their texts can be compared exactly. The form tests follow an order from the empty form through
 * the loaded record to the reject body.
 */
import { describe, expect, it } from 'vitest'
import {
  acceptResultText,
  allowedMode,
  amountOk,
  buttonAction,
  cardButton,
  cardLabel,
  loadRecord,
  mayAct,
  newWorkOrderForm,
  rectifyStateText,
  rejectBody,
  sourceText,
  statusOfLabel,
} from './work-order'

describe('work-order status words', () => {
  // Status 7 stands for an unknown code, and the functions fall back differently: the card and the
  // rectification text read as rejected, the button is empty, and the acceptance still reads as
  // waiting.
  it.each([
    [1, '待提交', '提交整改', '整改中', '待验收'],
    ['2', '待验收', '马上验收', '待验收', '待验收'],
    [3, '重新整改', '重新整改', '验收驳回', '未通过'],
    ['0', '已完成', '', '合格', '通过'],
    [7, '重新整改', '', '验收驳回', '待验收'],
  ])(
    'status %s: card %s, button "%s", rectification %s, acceptance %s',
    (status, card, button, state, result) => {
      expect(cardLabel(status)).toBe(card)
      expect(cardButton(status)).toBe(button)
      expect(rectifyStateText(status)).toBe(state)
      expect(acceptResultText(status)).toBe(result)
    },
  )

  it.each([
    ['全部状态', ''],
    ['整改中', 1],
    ['已完成', 0],
    ['待验收', 2],
    ['重新整改', 3],
  ])('the filter "%s" sends status %s', (label, status) => {
    expect(statusOfLabel(label)).toBe(status)
  })
})

describe('who takes the next step', () => {
  // The rectifier's id has 19 digits, more than a JavaScript number holds exactly, so it must stay
  // a string. The acceptor's id is a number here to mix both forms in one row.
  const row = { rectificationDriverId: '1790000000000000101', acceptanceDriverId: 55 }

  // Statuses 1 and 3 wait for the rectifier and 2 for the acceptor; 0 and 9 wait for nobody, even
  // when the user is named in the record.
  it.each([
    [1, '1790000000000000101', true],
    [3, '1790000000000000101', true],
    [2, '1790000000000000101', false],
    [2, '55', true],
    ['2', 55, true],
    [1, '55', false],
    [0, '1790000000000000101', false],
    [0, 55, false],
    [9, '1790000000000000101', false],
    [1, undefined, false],
  ])('status %s, user %s: %s', (status, driverId, expected) => {
    expect(mayAct({ ...row, status }, driverId)).toBe(expected)
  })

  // With one person in both roles the ids cannot decide, so the status alone picks the mode.
  it('gives a user who is rectifier and acceptor the button of the current status', () => {
    const both = { rectificationDriverId: 7, acceptanceDriverId: '7' }
    expect(buttonAction({ ...both, status: 1 }, '7')).toEqual({ key: 2 })
    expect(buttonAction({ ...both, status: '3' }, 7)).toEqual({ key: 2 })
    expect(buttonAction({ ...both, status: 2 }, 7)).toEqual({ key: 3 })
  })

  // The mode asked for by the address holds only for the person the record names, in its status.
  it.each([
    [2, 1, 'r', 2],
    [2, 3, 'r', 2],
    [2, 1, 'a', 1],
    [2, 2, 'r', 1],
    [3, 2, 'a', 3],
    [3, 2, 'r', 1],
    [3, 1, 'a', 1],
    [3, 0, 'a', 1],
    [2, undefined, 'r', 1],
    [3, 2, undefined, 1],
    [1, 1, 'r', 1],
    [9, 2, 'a', 1],
  ])('key %s, status %s, user %s: mode %s', (key, status, user, mode) => {
    // An undefined status stands for a record not loaded yet: the form starts with an empty
    // `faceform`, and the page must stay read-only until the order arrives.
    const record = status === undefined ? {} : { status, rectificationDriverId: 'r', acceptanceDriverId: 'a' }
    expect(allowedMode(key, record, user)).toBe(mode)
  })

  it('refuses a role that no longer matches', () => {
    // The status picks which id is compared, so the rectifier of an order in status 2 is told
    // about the acceptor's role, not his own.
    expect(buttonAction({ ...row, status: 2 }, '1790000000000000101')).toEqual({ tip: '验收人不是你' })
    expect(buttonAction({ ...row, status: 1 }, 55)).toEqual({ tip: '整改人不是你' })
  })
})

describe('cost amount', () => {
  it.each(['', null, undefined, '0.5', '12', '12.50', '0.01', '100.1'])('accepts %s', (v) => {
    expect(amountOk(v)).toBe(true)
  })
  // "0.00" has a valid shape and is refused only by the lookahead against all-zero amounts, which
  // lets "0.01" through. "01" fails because a leading 0 may be followed only by decimals, and " 1"
  // because nothing is trimmed.
  it.each(['0', '0.00', '00', '0.0', '1.234', '1.', '+1', '-1', '12a', 'abc', '01', '.5', ' 1'])(
    'refuses %s',
    (v) => {
      expect(amountOk(v)).toBe(false)
    },
  )
})

describe('work-order form', () => {
  // A missing `checkType` falls to the last stage, and any `type` other than 0 ignores
  // `checkType`.
  it.each([
    [{ type: 0, checkType: 0 }, '车辆日常三检-出车前检查'],
    [{ type: '0', checkType: '1' }, '车辆日常三检-行车中检查'],
    [{ type: 0, checkType: 2 }, '车辆日常三检-收车后检查'],
    [{ type: 0 }, '车辆日常三检-收车后检查'],
    [{ type: 1, checkType: 0 }, '车辆隐患排查'],
  ])('source of %o is %s', (record, text) => {
    expect(sourceText(record)).toBe(text)
  })

  it('opens with the opening time, an empty cost and the rectification as the signature step', () => {
    // Months count from 0 in `Date`, so month 0 becomes "01月".
    const form = newWorkOrderForm('42', '2', new Date(2027, 0, 2, 8, 5, 9))
    expect(form).toMatchObject({
      id: '42',
      key: '2',
      rectificationTime: '2027年01月02日 08:05:09',
      rectificationMoneys: null,
      rectificationMoneyImg: [],
      gosing: 1,
    })
    expect(Object.keys(form).slice(0, 3)).toEqual(['rectificationAddress', 'id', 'rectificationTime'])
  })

  it('takes the record in: before and after photos per item, the receipts, the same item objects', () => {
    const form = newWorkOrderForm('1', '1')
    const items = [
      { id: 'a', itemName: '轮胎', abnormalImg: '/p/1.png,/p/2.png', rectificationImg: '/r/1.png' },
      { id: 'b', itemName: '灯光', abnormalImg: '' },
    ]
    loadRecord(form, {
      id: '1',
      inspectDailyRecordDetailListError: items,
      rectificationMoneyImg: '/m/1.png,/m/2.png',
    })
    // Identity, not equality: `loadRecord` fills the record's own items, so the form's list and
    // `faceform` go on sharing them.
    expect(form.inspectDailyRecordDetailListError[0]).toBe(items[0])
    expect(form.inspectDailyRecordDetailListError).toMatchObject([
      { stimg: ['/p/1.png', '/p/2.png'], afterstimg: ['/r/1.png'], checks: false },
      { stimg: [], checks: false },
    ])
    // The second item has no after photos, so the key must be absent; a comparison by value would
    // also accept an undefined one.
    expect('afterstimg' in form.inspectDailyRecordDetailListError[1]).toBe(false)
    expect(form.moneyimg).toEqual(['/m/1.png', '/m/2.png'])
  })

  it('rejects with status 3, the remark, no signature and the rectifier ids, fields in order', () => {
    const form = newWorkOrderForm('1', '3')
    form.faceform = {
      id: '1790000000000009001',
      type: 1,
      rectificationDriverId: 'r1',
      rectificationDriverDeptId: 'rd1',
      acceptanceDriverId: 'a1',
      acceptanceDriverName: '王安全',
    }
    form.acceptanceRemark = ' '
    const body = rejectBody(form, new Date(2027, 0, 2, 10, 0, 1))
    // Comparing entries fixes the order of the fields and rules out extra ones, which comparing
    // the objects would not do for order or undefined values.
    expect(Object.entries(body)).toEqual([
      ['rectificationDriverId', 'r1'],
      ['rectificationDriverDeptId', 'rd1'],
      ['acceptanceDriverId', 'a1'],
      ['acceptanceDriverName', '王安全'],
      ['id', '1790000000000009001'],
      ['acceptanceSign', ''],
      ['status', 3],
      ['acceptanceTime', '2027-01-02 10:00:01'],
      ['acceptanceRemark', ' '],
      ['type', 1],
    ])
  })
})
