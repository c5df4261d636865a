/*
 * Runs useHandIn against a fake host with fake timers, so the 1000 ms wait before a submit and the
 * delay of its answer can be stepped through exactly. Most cases overlap two ways of handing in
 * and then count the requests, since one paper must not be sent twice. The dialog is worked by
 * button text, and toResult is a mock that shows whether the result page would open.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { host, type FakeHost } from '@/host'
import type { FakeRoute } from '@/host/http'
import { appStore } from '@/store'
import { setToken } from '@/request/auth'
import { useHandIn } from './exam-hand-in'
import { buildSheet, buildQuestions, submitBody } from './exam-paper'
import { captureWarnings, expectLogged } from '../../../tests/unit/logs'

const SUBMIT = '/prod-api/account/testResult/addBlanExamination'
const fake = () => host as FakeHost
/**
 * Counts requests as they are sent, including those whose answer is still delayed.
 */
const submits = () => fake().http.sent.filter((s) => s.url.includes(SUBMIT))
const tip = () => appStore().state.system.tip

let answer: FakeRoute

beforeEach(() => {
  vi.useFakeTimers()
  setToken('tk-1')
  answer = { body: { code: 200, data: { id: 'r-1' } } }
  fake().http.route('POST', SUBMIT, () => answer)
})

/** A hand-in over a two-question sheet, the first answered. */
function handIn() {
  const sheet = buildSheet(
    buildQuestions([
      { topicId: 1, type: 1, examTopicAnswerList: [{ answerId: 11, correctsStatus: 1 }] },
      { topicId: 2, type: 1, examTopicAnswerList: [{ answerId: 21, correctsStatus: 1 }] },
    ]),
  )
  // Question 2 stays empty, which is the one open question in the dialog's text.
  sheet[0].result = [11]
  const toResult = vi.fn()
  const h = useHandIn({
    sheet: () => sheet,
    body: () =>
      submitBody(sheet, {
        driverDeptId: '',
        examId: '3001',
        planId: '12',
        businessPlanDriverId: '',
        startTime: '',
        times: 0,
      }),
    toResult,
  })
  const buttons = () => h.dialog.button.map((b) => b.text)
  /** Taps the open dialog's button with this text. */
  const tap = (text: string) => h.onDialog(buttons().indexOf(text))
  /** "立即提交", then "确定". */
  const confirm = () => {
    h.ask()
    tap('确定')
  }
  const wait = (ms: number) => vi.advanceTimersByTimeAsync(ms)
  return { h, toResult, buttons, tap, confirm, wait }
}

describe('handing the exam in', () => {
  it('"交卷" while a confirmed submit still waits sends the paper once, at once', async () => {
    const { h, toResult, tap, wait } = handIn()
    h.ask()
    expect(h.dialog.content).toBe(
      '还有1道题没有做，强烈建议您继续完成本次考试。若退出将不计成绩，并且浪费一次考试次数。',
    )
    tap('确定')
    await wait(500)
    // Only a waiting time-out submit blocks the back key, so here the dialog opens and "交卷"
    // cancels the timer with 500 ms left.
    h.back()
    tap('交卷')
    await wait(0)
    expect(submits()).toHaveLength(1)
    await wait(2000)
    expect(submits()).toHaveLength(1)
    expect(toResult).toHaveBeenCalledExactlyOnceWith('r-1')
  })

  it('two confirms in a row leave one submit waiting', async () => {
    const { confirm, wait } = handIn()
    confirm()
    await wait(600)
    // The second confirm restarts the wait: the submit is due at 1600 ms, so nothing has been sent
    // at 1200 ms.
    confirm()
    await wait(600)
    expect(submits()).toHaveLength(0)
    await wait(400)
    expect(submits()).toHaveLength(1)
  })

  it('a paper on its way is not sent a second time, whatever is tapped meanwhile', async () => {
    // The paper leaves at 1000 ms and is answered at 6000 ms. The second confirm fires at 2000 ms
    // and finds `sending` set; the time-out then only leaves a note, and the normal flow still
    // opens the result.
    answer = { body: { code: 200, data: { id: 'r-2' } }, delay: 5000 }
    const { h, toResult, confirm, wait } = handIn()
    confirm()
    await wait(1000)
    // The back key is ignored while sending; a new confirm finds the paper still on its way.
    h.back()
    expect(h.dialog.show).toBe(false)
    confirm()
    await wait(1000)
    h.timeOut()
    await wait(5000)
    expect(submits()).toHaveLength(1)
    expect(toResult).toHaveBeenCalledExactlyOnceWith('r-2')
  })

  it('the back key while the time-out submit waits keeps the time-out dialog', async () => {
    // The time-out opens its dialog and starts the wait together, so back must not swap in its own
    // buttons meanwhile.
    const { h, buttons, wait } = handIn()
    h.timeOut()
    expect(buttons()).toEqual(['取消', '确定'])
    h.back()
    expect(buttons()).toEqual(['取消', '确定'])
    expect(h.dialog.content).toContain('还有1道题没有做')
    await wait(1000)
    expect(h.dialog.content).toBe('考试结束，已为您提交试卷')
    expect(buttons()).toEqual(['确定'])
  })

  it('a refused "交卷" only hides the tip and leaves the paper to hand in again', async () => {
    const warn = captureWarnings()
    answer = { body: { code: 500, msg: '网络异常' } }
    const { h, toResult, tap, wait } = handIn()
    h.back()
    tap('交卷')
    expect(tip()).toMatchObject({ state: true, title: '正在提交', mask: true })
    await wait(0)
    expect(tip().state).toBe(false)
    expect(h.dialog.show).toBe(false)
    // The failure cleared `sending` and left no time-out text in the dialog, so back can open it
    // again.
    answer = { body: { code: 200, data: { id: 'r-3' } } }
    h.back()
    tap('交卷')
    await wait(0)
    expect(toResult).toHaveBeenCalledExactlyOnceWith('r-3')
    expectLogged(warn, 'exam submit failed', { kind: 'refused', code: 500, msg: '网络异常' })
  })

  it('once the page has gone, a waiting submit is never sent and a late answer opens nothing', async () => {
    answer = { body: { code: 200, data: { id: 'r-4' } }, delay: 2000 }
    const first = handIn()
    first.confirm()
    // Closing clears the waiting timer, so no request leaves.
    first.h.close()
    await first.wait(3000)
    expect(submits()).toHaveLength(0)

    const second = handIn()
    second.h.back()
    second.tap('交卷')
    await second.wait(500)
    // The request left at once and is answered at 2000 ms. Closing cannot recall it, but the late
    // answer stops at the `closed` check before toResult.
    second.h.close()
    await second.wait(3000)
    expect(submits()).toHaveLength(1)
    expect(second.toResult).not.toHaveBeenCalled()
  })
})
