import { describe, expect, it } from 'vitest'
import type { RuleSet } from '@/api/rules'
import { annex, video } from '../../../../tests/unit/course-fixtures'
import { planFaceChecks } from './face-plan'
import type { StudyItem } from './types'

const face = { faceType: 1, startPlayType: 1, playCompleteType: 1 }
const videos = (n: number, extra: (i: number) => Partial<StudyItem> = () => ({})) =>
  Array.from({ length: n }, (_, i) => video(i, extra(i)))

function planned(rules: RuleSet, list: StudyItem[]) {
  planFaceChecks(rules, list)
  return list
}
const marked = (list: StudyItem[], key: 'StartRollCall' | 'EndRollCall') =>
  list.map((item, p) => (item[key] ? p : -1)).filter((p) => p >= 0)

describe('face plan', () => {
  it('plans start and end checks by step over the list, attachments counted but never marked', () => {
    const list = planned({ ...face, everyTimes: 1, everyTimesEnd: 2 }, [
      ...videos(6, (i) => (i === 4 ? { transmitTime: 30 } : {})),
      annex(0),
    ])
    // Start checks at 2 and 4, but 4 was begun; end checks at 3 (6 is the attachment).
    expect(marked(list, 'StartRollCall')).toEqual([2])
    expect(list[4].StartRollCall).toBe(false)
    expect(marked(list, 'EndRollCall')).toEqual([3])
    expect('EndRollCall' in list[6]).toBe(false)
  })

  it.each<[string, RuleSet, number[]]>([
    ['everyTimes 0 marks every fresh video from position 1', { everyTimes: 0 }, [1, 2, 3]],
    ['everyTimes null is a step of 1', { everyTimes: null }, [1, 2, 3]],
    ['everyTimes as text "1" is a step of 2', { everyTimes: '1' }, [2]],
    ['no everyTimes plans none', {}, []],
    ['everyTimes below 0 plans none', { everyTimes: -3 }, []],
    ['faceType 0 plans none', { everyTimes: 0, faceType: 0 }, []],
    ['faceType "0" plans none', { everyTimes: 0, faceType: '0' }, []],
    ['faceType "" plans none', { everyTimes: 0, faceType: '' }, []],
    ['no startPlayType plans none', { everyTimes: 0, startPlayType: 0 }, []],
    ['firstFaceType adds position 0 whatever its progress', { firstFaceType: 2 }, [0]],
    ['firstFaceType "0" adds nothing', { firstFaceType: '0' }, []],
  ])('%s', (_n, rules, expected) => {
    const list = videos(4, (i) => (i === 0 ? { transmitTime: 90 } : {}))
    planned({ ...face, playCompleteType: 0, ...rules }, list)
    expect(marked(list, 'StartRollCall')).toEqual(expected)
  })

  it('an end check is planned only while the video is short of its end', () => {
    const list = planned(
      { ...face, startPlayType: 0, everyTimesEnd: 0 },
      videos(3, (i) => (i === 2 ? { times: 100, transmitTime: 100 } : {})),
    )
    expect(marked(list, 'EndRollCall')).toEqual([1])
  })

  it.each<[string, RuleSet, number, number[] | false]>([
    ['3 checks after the first minute', { randomFaceCounts: 3, randomStartTimes: 1 }, 600, [180, 360, 540]],
    ['a single check in the middle', { randomFaceCounts: 1, randomStartTimes: 1 }, 600, [270]],
    ['2 checks from the start', { randomFaceCounts: 2, randomStartTimes: 0 }, 301, [150, 300]],
    ['none in a video shorter than the start', { randomFaceCounts: 3, randomStartTimes: 1 }, 50, false],
    ['none without a count', { randomStartTimes: 1 }, 600, false],
    ['none for more checks than seconds', { randomFaceCounts: 1e9 }, 600, false],
  ])('middle checks: %s', (_n, rules, times, expected) => {
    const list = planned(
      { faceMiddleType: 1, ...rules },
      videos(2, () => ({ times })),
    )
    expect(list[1].isRandom).toEqual(expected)
    expect('isRandom' in list[0]).toBe(false)
  })

  it.each([0, '0', ''])('faceMiddleType %o plans no middle checks', (faceMiddleType) => {
    const list = planned(
      { faceMiddleType, randomFaceCounts: 2 },
      videos(2, () => ({ times: 600 })),
    )
    expect(list[1].isRandom).toBeUndefined()
  })
})
