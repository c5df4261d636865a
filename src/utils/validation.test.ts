/*
 * Runs small checking tables through the validator and compares the single message it returns, or
 * undefined when every check passes.
 */
import { describe, expect, it } from 'vitest'
import { validation, type ValidationEntry } from './validation'

/**
 * Messages pair with rules by position, so a blank phone stops at the first message and a
 * malformed one reaches the second.
 */
const phoneTable: ValidationEntry[] = [
  { name: 'phone', rule: ['required', 'isMobile'], msg: ['未填写手机号码', '请填写正确的手机号'] },
  { name: 'deptName', rule: ['required'], msg: ['未选择机构'] },
]

describe('form validator', () => {
  it.each([
    ['an empty phone', { phone: '', deptName: 'A' }, '未填写手机号码'],
    ['a missing phone', { deptName: 'A' }, '未填写手机号码'],
    ['a phone of blanks', { phone: '   ', deptName: 'A' }, '未填写手机号码'],
    ['a phone of ten digits', { phone: '1380000000', deptName: 'A' }, '请填写正确的手机号'],
    ['a phone of twelve digits', { phone: '138000000001', deptName: 'A' }, '请填写正确的手机号'],
    ['a phone starting 12', { phone: '12800000000', deptName: 'A' }, '请填写正确的手机号'],
    ['a phone with a letter', { phone: '1380000000a', deptName: 'A' }, '请填写正确的手机号'],
    ['a null agency', { phone: '13800000000', deptName: null }, '未选择机构'],
    ['both wrong: the first row wins', { phone: '1', deptName: '' }, '请填写正确的手机号'],
    ['everything right', { phone: '13800000000', deptName: 'A' }, undefined],
    ['a 19 number', { phone: '19912345678', deptName: 'A' }, undefined],
  ])('%s gives %s', (_case, record, message) => {
    expect(validation(record, phoneTable)).toBe(message)
  })

  // Only null, undefined, blank text and an empty array count as missing, so 0 and false pass as
  // filled in.
  it.each([
    [0, undefined],
    [false, undefined],
    [[], 'x'],
    [['a'], undefined],
  ])('required treats %j as %s', (value, message) => {
    expect(validation({ v: value }, [{ name: 'v', rule: ['required'], msg: ['x'] }])).toBe(message)
  })

  it('an empty table passes, and an unknown rule fails with its message', () => {
    expect(validation({}, [])).toBeUndefined()
    // The cast is needed because the rule type does not admit "isEmail"; at run time the lookup
    // finds no check and the row's own message is returned.
    const table = [{ name: 'a', rule: ['isEmail'], msg: ['邮箱不正确'] }] as unknown as ValidationEntry[]
    expect(validation({ a: 'x' }, table)).toBe('邮箱不正确')
  })
})
