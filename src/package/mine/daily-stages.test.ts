/*
 * Checks, with tables of text statuses, which stage a record load selects and whether a stage tab
 * stays, switches or is refused with a notice. In these rows '0' is not configured, '1' is
 * pending, and '2' and '3' are done.
 */
import { describe, expect, it } from 'vitest'
import { autoStage, stageTab } from './daily-stages'

// Statuses as the server may send them: numeric text behaves exactly like the numbers.
const stages = (a: string, b: string, c: string) => ({
  carDepartureBefore: a,
  carDriving: b,
  carCollectionAfter: c,
})

describe('daily stages with statuses as text', () => {
  it.each([
    ['the first pending stage, for good', stages('2', '1', '1'), 1, { stage: 2, final: true }],
    [
      'nothing pending: the current stage while configured',
      stages('2', '3', '0'),
      2,
      { stage: 2, final: false },
    ],
    [
      'nothing pending, departure not configured: the first done stage',
      stages('0', '0', '3'),
      1,
      { stage: 3, final: false },
    ],
  ])('a record load shows %s', (_, s, current, shown) => {
    expect(autoStage(s, current)).toEqual(shown)
  })

  // In the third row driving is pending but collection is not configured, so the 1 to 3 tap
  // switches; with collection '1', as in the second row, it is refused.
  it.each([
    [1, 2, stages('1', '1', '1'), { notice: '出车前有配置项未提交' }],
    [1, 3, stages('2', '1', '1'), { notice: '行车中有配置项未提交' }],
    [1, 3, stages('2', '1', '0'), 'switch'],
    [2, 3, stages('2', '1', '1'), { notice: '行车中有配置项未提交' }],
    [2, 3, stages('2', '2', '1'), 'switch'],
    [3, 3, stages('2', '2', '1'), 'stay'],
  ])('a tab from stage %i to %i with %o: %o', (current, target, s, outcome) => {
    expect(stageTab(current, target, s)).toEqual(outcome)
  })
})
