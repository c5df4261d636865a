/*
 * Exercises the pure parts of the face checks as plain functions, with no player mounted: choosing
 * the way from a rule set, building the dialog from that way, and spending middle-check marks. The
 * expected way of a row is also the input of faceDialog, so one row covers both the choice and the
 * wording. The mark rows look at the item as well as the answer, because reachMark changes what it
 * is given.
 */
import { describe, expect, it } from 'vitest'
import type { StudyItem } from '../course/course'
import { type CheckType, faceDialog, faceWay, reachMark } from './face-checks'

describe('face-check dialog', () => {
  // The first way is text and the others are numbers, as isVideoWay accepts both forms: '3' and 1
  // ask for a recording, 2 for a photo.
  const rules = { firstFaceType: '3', faceType: 2, faceMiddleType: 1 }

  it.each<[string, CheckType, number, unknown, string]>([
    ['the first video starts in its own way', 1, 0, '3', '长按录制3秒'],
    ['a later video starts in faceType', 1, 2, 2, '拍照'],
    ['a middle check in faceMiddleType, also at position 0', 2, 0, 1, '长按录制3秒'],
    ['an end check in faceType, also at position 0', 3, 0, 2, '拍照'],
  ])('%s', (_n, type, position, way, ending) => {
    expect(faceWay(type, position, rules)).toBe(way)
    expect(faceDialog(type, way)).toEqual({
      type,
      buttons: [{ text: '人脸识别', color: '#1890FF' }],
      state: true,
      hintContent: `请进行人脸识别,进入${ending}`,
      IdentificationType: way,
    })
  })
})

describe('middle-check marks', () => {
  // Spent marks are false in place, beside the numbers still to come.
  const item = (over: Record<string, unknown>) => ({ times: 600, completionScale: 10, ...over }) as StudyItem

  it.each<[string, Record<string, unknown>, number, boolean, unknown]>([
    ['a mark opens a check and is spent', { isRandom: [180, 360] }, 180, true, [false, 360]],
    ['a second that is no mark opens none', { isRandom: [180, 360] }, 181, false, [180, 360]],
    ['a spent mark opens none again', { isRandom: [false, 360] }, 180, false, [false, 360]],
    ['every mark spent turns the list false', { isRandom: [false, false] }, 5, false, false],
    ['second 0 opens none', { isRandom: [0] }, 0, false, [0]],
    ['a video at 100 % opens none', { isRandom: [180], completionScale: 100 }, 180, false, [180]],
    ['a video without marks opens none', { isRandom: false }, 180, false, false],
  ])('%s', (_n, over, second, opens, after) => {
    // The spread in item copies only the outer object, so reachMark writes false into the row's
    // own array; rows must not share one.
    const video = item(over)
    expect(reachMark(video, second)).toBe(opens)
    expect(video.isRandom).toEqual(after)
  })
})
