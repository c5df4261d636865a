import { describe, expect, it, vi } from 'vitest'
import { useCourseStandIn } from '../../../../tests/unit/watch-video-stand-in'
import { getLocal } from '@/utils/local'
import { cacheProgress, percentOf, videoComplete, type StudyItem } from './course'

const stored = () => {
  const raw = getLocal<string>('RecordData')
  return raw === null ? null : JSON.parse(raw)
}

const video = (over: Partial<StudyItem> = {}): StudyItem => ({
  id: 1,
  coursewareId: 11,
  coursewareName: 'v',
  times: 100,
  transmitTime: 47,
  completionScale: 47,
  transmit: 0,
  annexName: false,
  ...over,
})

describe('progress record', () => {
  it('carries the whole lesson and the ids, seconds studied and time of writing; mode 1 sends nothing', () => {
    vi.useFakeTimers({ now: new Date(2024, 2, 5, 8, 9, 10) })
    const { calls } = useCourseStandIn({ StudyList: [video({ extra: 'kept', StartRollCall: true })] })
    cacheProgress(1)
    expect(stored()).toEqual({
      ...video({ extra: 'kept', StartRollCall: true }),
      businessPlanId: '12',
      driverDeptId: 34,
      businessPlanDriverId: 7,
      studyScale: 47,
      endTime: '2024-03-05 08:09:10',
    })
    expect(calls.updateCourse).not.toHaveBeenCalled()
  })

  it('of an attachment counts its reading time', () => {
    useCourseStandIn({ StudyList: [{ id: 5, annexName: 'a.pdf', readTime: 60, transmit: 2 }] })
    cacheProgress(1)
    expect(stored()).toMatchObject({ id: 5, annexName: 'a.pdf', studyScale: 60 })
  })

  it.each([
    ['every video at 100 %', [video({ completionScale: 100 }), { id: 9, annexName: 'a.pdf' }], 3],
    ['a video below 100 %', [video({ completionScale: 100 }), video({ completionScale: 99 })], 1],
  ])('mode 2 with %s sends with type %i', (_n, list, type) => {
    const { calls } = useCourseStandIn({ StudyList: list as StudyItem[] })
    cacheProgress(2)
    expect(calls.updateCourse).toHaveBeenCalledWith(type)
    expect(stored()).not.toBeNull()
  })

  it.each([
    ['a done lesson', { StudyList: [video({ transmit: 1 })] }],
    ['no lesson', { StudyList: [] }],
    ['no plan id', { StudyList: [video()], Required: { planId: '', deptId: '34' } }],
    ['no enrolment', { StudyList: [video()], businessPlanDriverId: 0 }],
    ['no membership of the enrolment', { StudyList: [video()], detailsData: { businessPlanDriver: {} } }],
  ])('is not written for %s', (_n, state) => {
    const { calls } = useCourseStandIn(state)
    cacheProgress(2)
    expect(stored()).toBeNull()
    expect(calls.updateCourse).not.toHaveBeenCalled()
  })
})

describe('course helpers', () => {
  it.each([
    [47, 100, 47],
    [299, 300, 99],
    [310, 300, 100],
    [0, 0, 0],
    [5, 0, 100],
  ])('%i of %i seconds is %i %', (part, whole, pct) => {
    expect(percentOf(part, whole)).toBe(pct)
  })

  it('calls a list without videos complete, and one video at 99 % not', () => {
    expect(videoComplete([{ annexName: 'a.pdf' }])).toBe(true)
    expect(videoComplete([video({ completionScale: 100 }), video({ completionScale: 99 })])).toBe(false)
  })
})
