import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { SAVE_PATH, useCourse } from '../../../../tests/unit/course-state'
import { fake, sentTo, video } from '../../../../tests/unit/course-fixtures'
import { captureWarnings } from '../../../../tests/unit/logs'
import VideoComponents from '@/components/study/VideoComponents/VideoComponents.vue'
import { resendPendingRecord } from '@/config/launch'
import { setToken } from '@/request/auth'
import { appStore } from '@/store'
import { readRecord, storeRecord, type StudyRecord } from '../record-data'

type Player = InstanceType<typeof VideoComponents>

const puts = () => sentTo(SAVE_PATH).map((r) => r.data as Record<string, unknown>)
const tip = () => appStore().state.system.tip
let saveAnswer: { body?: unknown; fail?: { errMsg: string; kind?: 'offline' } }
const answerSaves = (answer: typeof saveAnswer) => (saveAnswer = answer)

// The two ways a record reaches the server besides the course page's own saves: a record a closed
// app left, sent again at launch, and the leave step of the player.
const paths = {
  'the launch resend': {
    second: 7,
    async send() {
      storeRecord({ id: 1, transmitTime: 12, studyScale: 12, completionScale: 2 } as unknown as StudyRecord)
      resendPendingRecord()
      await vi.advanceTimersByTimeAsync(500)
    },
  },
  'the leave step': {
    second: 42,
    async send() {
      const w = mount(VideoComponents) as VueWrapper<Player>
      w.vm.beforeDestroyUpdate()
      await flushPromises()
    },
  },
}
type Path = keyof typeof paths
const PATHS = Object.keys(paths) as Path[]

beforeEach(() => {
  vi.useFakeTimers()
  setToken('tok')
  saveAnswer = { body: { code: 200 } }
  fake().http.route('PUT', `/prod-api${SAVE_PATH}`, () => saveAnswer)
  useCourse({ StudyList: [video(1, { transmitTime: 47 })] })
})

describe('one sync for the launch resend and the leave step', () => {
  it.each<[Path, boolean]>([
    ['the launch resend', true],
    ['the leave step', false],
  ])('%s sends its rewound record; accepted, the record stays: %s', async (path, stays) => {
    await paths[path].send()
    const second = paths[path].second
    expect(puts()).toMatchObject([{ transmitTime: second, studyScale: second }])
    expect(readRecord() !== null).toBe(stays)
  })

  it.each(PATHS)(
    '%s, answered by no one, is sent once more with the same record and kept, silently',
    async (path) => {
      captureWarnings()
      answerSaves({ fail: { kind: 'offline', errMsg: 'request:fail net::ERR_INTERNET_DISCONNECTED' } })
      await paths[path].send()
      const first = puts()
      expect(first).toHaveLength(1)
      await vi.advanceTimersByTimeAsync(1000)
      expect(puts()).toEqual([first[0], first[0]])
      // Well within the time a tip would show.
      await vi.advanceTimersByTimeAsync(500)
      expect(tip().state).toBe(false)
      await vi.runAllTimersAsync()
      expect(puts()).toHaveLength(2)
      expect(readRecord()).toMatchObject({ transmitTime: paths[path].second })
    },
  )

  it.each(PATHS)(
    '%s, refused, is sent once more, then the refusal is reported and the record kept',
    async (path) => {
      captureWarnings()
      answerSaves({ body: { code: 500, msg: '学习记录异常' } })
      await paths[path].send()
      await vi.advanceTimersByTimeAsync(1000)
      expect(puts()).toHaveLength(2)
      expect(tip()).toMatchObject({ state: true, type: 'error', title: '学习记录异常' })
      expect(readRecord()).toMatchObject({ transmitTime: paths[path].second })
    },
  )
})
