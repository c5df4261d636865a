import { onBeforeUnmount } from 'vue'
import { commit } from '@/store'
import { rewound } from '@/store/modules/record-data'
import { cacheProgress, course, currentItem, isAttachment, percentOf, type StudyItem } from '../course/course'

/** The leave step's rewind (the study record's one rule), with the percentage recomputed; true when it moved. */
export function rewindForLeave(item: StudyItem): boolean {
  const second = rewound(item.transmitTime)
  if (second === null) return false
  item.transmitTime = second
  item.completionScale = percentOf(second, item.times)
  return true
}

const publishList = () => commit('WatchVideo/SET_StudyList', course().StudyList)

/**
 * The progress record while a video plays: written at each play and every 5 s of playing, the list
 * published at the first time update after each 5 s tick, and the leave step when the page is left
 * (or, when it closes without its own leave step, when the player goes away).
 */
export function useProgressRecord() {
  let playing = false
  let timer: ReturnType<typeof setInterval> | undefined
  let due = false
  let left = false

  function stopTimer() {
    clearInterval(timer)
    timer = undefined
  }

  /** The play event: arms the 5 s writes unless they run already, and writes once now. */
  function played() {
    if (!playing) {
      stopTimer()
      timer = setInterval(() => {
        due = true
        cacheProgress(1)
      }, 5000)
    }
    playing = true
    cacheProgress(1)
  }

  function paused() {
    playing = false
    stopTimer()
  }

  /** At a time update: publishes the list when a 5 s tick has passed since the last time. */
  function publishWhenDue() {
    if (!due) return
    publishList()
    due = false
  }

  /** Marks the current video as watched to its end. */
  function PlayFilter() {
    const item = currentItem()
    if (!item) return
    item.transmitTime = item.times
    item.completionScale = 100
    publishList()
  }

  /** The leave step: a video past second 10 is rewound by 5 s, then its record is written and sent. */
  function beforeDestroyUpdate() {
    left = true
    stopTimer()
    const item = currentItem()
    if (!item || isAttachment(item)) return
    if (rewindForLeave(item)) publishList()
    cacheProgress(2)
  }

  onBeforeUnmount(() => {
    // Closed without the page's own leave step (it runs from the page's unload).
    if (!left) beforeDestroyUpdate()
    stopTimer()
  })

  return { played, paused, publishWhenDue, PlayFilter, beforeDestroyUpdate }
}
