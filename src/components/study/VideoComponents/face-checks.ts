import { VerificationHours } from '@/api/account'
import type { RuleSet } from '@/api/rules'
import { log } from '@/host/log'
import { commit } from '@/store'
import { readRecord } from '@/store/modules/record-data'
import { noticeDialog } from '@/store/modules/watch-video/course-window'
import { course, currentItem, isVideoWay, looseZero, type PopUp, type StudyItem } from '../course/course'
import type { Player } from './player'

/** A start (1), middle (2) or end (3) check. */
export type CheckType = 1 | 2 | 3

/** The way of a check: the first video's start check has its own way, a middle check too. */
export function faceWay(type: CheckType, position: number, rules: RuleSet): unknown {
  if (type === 2) return rules.faceMiddleType
  return type === 1 && position === 0 ? rules.firstFaceType : rules.faceType
}

/** The course dialog of a face check in the given way. */
export const faceDialog = (type: CheckType, way: unknown): PopUp => ({
  type,
  buttons: [{ text: '人脸识别', color: '#1890FF' }],
  state: true,
  hintContent: `请进行人脸识别,进入${isVideoWay(way) ? '长按录制3秒' : '拍照'}`,
  IdentificationType: way,
})

/**
 * The middle-check mark of a video at second `a`: true when `a` is a mark, which is spent (set false)
 * so it opens one check. A video at 100 % or without marks has none; once every mark is spent the
 * list itself turns false.
 */
export function reachMark(item: StudyItem, a: number): boolean {
  const marks = item.isRandom as Array<number | false> | false | undefined
  if (Number(item.completionScale) >= 100 || !Array.isArray(marks) || !(a > 0)) return false
  if (marks.every((m) => m === false)) {
    item.isRandom = false
    return false
  }
  const i = marks.indexOf(a)
  if (i < 0) return false
  marks[i] = false
  return true
}

/** The face checks the player opens: start (after the daily check), middle and end. */
export function useFaceChecks(player: Player) {
  /** Opens the face-check dialog of a start (1), middle (2) or end (3) check. */
  function setPopUp(type: CheckType) {
    player.stop()
    player.exitFullScreen()
    commit(
      'WatchVideo/SET_popUp',
      faceDialog(type, faceWay(type, course().VideoSerialNumber, course().RuleData)),
    )
  }

  /** Before a fresh video: may the driver still study today? Then the start check when one is planned. */
  async function getStartRollCall() {
    const r = course().RuleData
    const body = {
      nowPlayCount: r.nowPlayCount ? 1 : 0,
      nowMinCount: r.nowMinCount || 0,
      nowMaxCount: r.nowMaxCount || 0,
      ...readRecord(),
    }
    let res
    try {
      res = await VerificationHours(body)
    } catch (e) {
      log.warn('study-hours check failed', e)
      return
    }
    if (!player.alive()) return
    if (res.data) {
      if (currentItem()?.StartRollCall) setPopUp(1)
      return
    }
    player.stop()
    player.exitFullScreen()
    commit('WatchVideo/SET_popUp', noticeDialog('您今天学时数已达上限~'))
  }

  /** A time update at second `a` of the current video: a middle check at each of its marks. */
  function middleCheck(item: StudyItem, a: number) {
    if (looseZero(course().RuleData.faceMiddleType)) return
    if (reachMark(item, a)) setPopUp(2)
  }

  return { setPopUp, getStartRollCall, middleCheck }
}
