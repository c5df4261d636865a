/*
 * Checks the pure rules that inspection pages apply to server records, with no host or store
 * involved. The first group covers comparing codes and taking comma-joined text apart, the second
 * derives steps, completion and pending assignments from three stage statuses, and the third wraps
 * check items for a form. Inputs mix numbers with numeric text, since the rules must treat both
 * alike.
 */
import { describe, expect, it } from 'vitest'
import {
  activeStep,
  awaitsAssignment,
  carIdOf,
  dayFinished,
  firstPendingStage,
  joinField,
  readExistingTask,
  recordAwaitingAssignment,
  sameCode,
  splitAddress,
  splitList,
  stageSteps,
  wrapGroups,
  type StageStatuses,
} from './inspection-records'

/**
 * The cast lets rows pass statuses as numbers or text; the arguments are in stage order.
 */
const stages = (a: unknown, b: unknown, c: unknown) =>
  ({ carDepartureBefore: a, carDriving: b, carCollectionAfter: c }) as StageStatuses

describe('codes and lists', () => {
  it.each([
    [2, '2', true],
    ['1790000000000000301', '1790000000000000301', true],
    [0, '', false],
    [null, null, false],
    [1, 2, false],
  ])('sameCode(%j, %j) is %s', (a, b, same) => expect(sameCode(a, b)).toBe(same))

  it('splits a comma list position by position; one entry has no comma, an empty field none', () => {
    // The empty middle entry must survive, otherwise later entries would shift and no longer line
    // up with other lists joined in the same order.
    expect(splitList('a,,c')).toEqual(['a', '', 'c'])
    expect(splitList('a')).toEqual(['a'])
    expect(splitList('')).toEqual([])
    expect(splitList(null)).toEqual([])
    // An entry without the field still takes its place, which is why the result ends in a comma.
    expect(joinField([{ n: 'a' }, { n: 2 }, {}] as Array<{ n?: unknown }>, 'n')).toBe('a,2,')
  })

  it('takes carId first and id where the list gives none', () => {
    expect(carIdOf({ carId: 3, id: 9 })).toBe(3)
    // An empty carId counts as missing, so a plain null check would not be enough here.
    expect(carIdOf({ carId: '', id: 9 })).toBe(9)
    expect(carIdOf({ id: 9 })).toBe(9)
  })

  it.each([
    ['北京市朝阳区', { address: '北京市朝阳区', detail: '' }],
    ['北京市朝阳区,3号门', { address: '北京市朝阳区', detail: '3号门' }],
    ['甲,乙,丙', { address: '甲', detail: '乙' }],
  ])('splits the saved address %j', (text, parts) => expect(splitAddress(text)).toEqual(parts))

  it('reads the vehicle-day of a code-1 answer, long ids kept as text', () => {
    // This 19-digit id is beyond the integers a JavaScript number holds exactly, so it must come
    // out as text, while the short carId stays a number.
    expect(readExistingTask('{"id":1790000000000000501,"plateNumber":"京A1","carId":3}')).toEqual({
      id: '1790000000000000501',
      plateNumber: '京A1',
      carId: 3,
    })
    // Plain text makes the JSON parse throw, which is turned into null; undefined is turned away
    // before parsing.
    expect(readExistingTask('当前车辆已有任务')).toBeNull()
    expect(readExistingTask(undefined)).toBeNull()
    // An id that is no id is none, so the page takes the answer for one without an id.
    expect(readExistingTask('{"id":{"n":5},"plateNumber":"京A1"}')).toEqual({ plateNumber: '京A1' })
  })
})

describe('stages', () => {
  // [statuses, step titles, active by stage number, active by position, finished]
  it.each([
    [stages(2, 1, 0), ['出车前', '行车中'], 0, 0, false],
    [stages(0, 0, 1), ['收车后'], 0, 0, false],
    [stages(0, 0, 3), ['收车后'], 2, 0, true],
    [stages(2, 2, 2), ['出车前', '行车中', '收车后'], 2, 2, true],
    [stages('2', '3', '1'), ['出车前', '行车中', '收车后'], 1, 1, false],
    [stages(0, 2, 1), ['行车中', '收车后'], 1, 0, false],
    [stages(0, 0, 0), [], 0, 0, false],
  ])('%j gives steps %j', (s, titles, byStage, byPosition, finished) => {
    expect(stageSteps(s).map((x) => x.title)).toEqual(titles)
    // The two modes part when an earlier stage is not configured. For 0, 0, 3 only the third stage
    // is shown: its fixed number is 2, but its position is 0.
    expect(activeStep(s, 'stage')).toBe(byStage)
    expect(activeStep(s, 'position')).toBe(byPosition)
    expect(dayFinished(s)).toBe(finished)
  })

  it('finds the first pending stage in stage order', () => {
    expect(firstPendingStage(stages(2, '1', 1))?.stage).toBe(2)
    expect(firstPendingStage(stages(2, 3, 0))).toBeUndefined()
  })

  it('a stage waits for its assignment only when done with abnormal items and without a rectifier', () => {
    expect(awaitsAssignment('3', { rectificationDriverDeptId: '' })).toBe(true)
    expect(awaitsAssignment(3, { rectificationDriverDeptId: null })).toBe(true)
    expect(awaitsAssignment(3, { rectificationDriverDeptId: 5 })).toBe(false)
    expect(awaitsAssignment(2, { rectificationDriverDeptId: '' })).toBe(false)
    expect(awaitsAssignment(3, null)).toBe(false)
  })

  it('picks the first waiting stage record in stage order', () => {
    const day = {
      ...stages(3, 3, 1),
      inspectDailyRecordFirst: { id: 1, rectificationDriverDeptId: 9 },
      inspectDailyRecordTwo: { id: 2, rectificationDriverDeptId: '' },
    }
    // Stage one already has rectifier 9 and stage three is merely pending, so the second record is
    // the first one waiting.
    expect(recordAwaitingAssignment(day)?.id).toBe(2)
  })
})

describe('groups', () => {
  it('wraps server groups in key order; a group is checked when all its items are normal', () => {
    const groups = wrapGroups({
      灯光: [{ resultType: 0 }, { resultType: '0' }],
      轮胎: [{ resultType: 0 }, { resultType: 1 }],
      空组: [],
    })
    expect(Object.keys(groups)).toEqual(['灯光', '轮胎', '空组'])
    // The empty group is checked too, because "every" holds for an empty list. In the first group
    // the text "0" counts as normal just like the number.
    expect(Object.values(groups).map((g) => g.checked)).toEqual([true, false, true])
    expect(wrapGroups(null)).toEqual({})
  })
})
