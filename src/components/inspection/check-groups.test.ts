/*
 * Checks how groups are built from plain item lists, once for a new check and once from a saved
 * record. The inputs are chosen so that a changed result or a skipped conversion would show.
 */
import { describe, expect, it } from 'vitest'
import type { InspectItem } from '@/api/inspection-records'
import { freshGroups, savedGroups } from './check-groups'

const item = (name: string, resultType: number): InspectItem => ({
  inspectItemId: `id-${name}`,
  inspectionName: name,
  inspectionMethod: null,
  resultType,
})

describe('groups', () => {
  it('marks a new configuration unanswered with every switch off, leaving the configuration as it was', () => {
    // The item starts as 0, so the 2 in the copy differs from it and a write to the original would
    // be noticed.
    const raw = { 安全设施: [item('a', 0)] }
    const groups = freshGroups(raw)
    expect(groups.安全设施).toEqual({ list: [{ ...raw.安全设施[0], resultType: 2 }], checked: false })
    expect(raw.安全设施[0].resultType).toBe(0)
  })

  it('shows saved names and turns on groups whose items are all normal', () => {
    // One result is the text "0" and another the number 0; both count as normal. The single 1
    // keeps the second group off.
    const groups = savedGroups({
      甲: [{ itemName: 'x', resultType: '0' }],
      乙: [
        { itemName: 'y', resultType: 0 },
        { itemName: 'z', resultType: 1 },
      ],
    })
    expect(groups.甲.list[0].inspectionName).toBe('x')
    expect([groups.甲.checked, groups.乙.checked]).toEqual([true, false])
    expect(savedGroups(null)).toEqual({})
  })
})
