/*
 * Drives useAnswers over a two-question paper, a multiple choice (type 3) followed by a single
 * choice (type 1), tapping options by position. The exam cases read the result straight after the
 * taps. The practice case is one long sequence in which each step builds on the state left by the
 * step before, so its order matters.
 */
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { useAnswers } from './exam-answers'
import type { PaperQuestion } from './exam-paper'

/**
 * Ids restart at 100 for each question, so position 2 is answer 102 in both.
 */
const options = (...correct: boolean[]) =>
  correct.map((c, i) => ({ answerId: 100 + i, name: `选项${i}`, correctsStatus: c ? 1 : 0 }))
const PAPER: PaperQuestion[] = [
  { topicId: 1, type: 3, examTopicAnswerList: options(true, false, true, false) },
  { topicId: 2, type: 1, examTopicAnswerList: options(false, true, false) },
]

/** The answers of a paper, showing question `at`, with these option positions tapped in turn. */
function answered(exam: boolean, at: number, taps: number[]) {
  const a = useAnswers(ref(exam))
  a.load(PAPER)
  a.show(at)
  for (const i of taps) a.pick(a.current.value!.option[i])
  return a
}

describe('answers of the answering page', () => {
  it.each([
    // question, taps, result sent
    [1, [0, 2], [102]],
    [0, [2, 0], [102, 100]],
    [0, [2, 0, 2, 1], [100, 101]],
  ])('in an exam, question %i tapped at %j holds %j at once', (at, taps, result) => {
    const a = answered(true, at, taps)
    expect(a.sheet.value[at].result).toEqual(result)
    expect(a.confirmed.value).toBe(false)
  })

  it('in practice a choice counts only once confirmed, and a wrong one holds the driver back', () => {
    const a = answered(false, 0, [0])
    // The tap is only in the selection; moving to question 1 and back empties it, so confirm finds
    // nothing to take.
    expect(a.sheet.value[0].result).toEqual([])
    a.show(1)
    a.show(0)
    expect(a.confirm()).toBe('请选择答案')
    a.pick(a.current.value!.option[0])
    expect(a.confirm()).toBe('')
    expect(a.sheet.value[0].result).toEqual([100])
    // Confirmed: further taps change nothing, and "下一题" asks for the right answer.
    a.pick(a.current.value!.option[2])
    expect(a.sheet.value[0].result).toEqual([100])
    a.show(1)
    a.show(0)
    // The result [100] lacks the correct 102, so next yields its tip before it reaches show.
    expect(a.next()).toBe('请选择正确答案')
    expect(a.index.value).toBe(0)
    // "重新选择" clears it; the full answer lets the driver on.
    expect(a.confirm()).toBe('')
    expect(a.sheet.value[0].result).toEqual([])
    a.pick(a.current.value!.option[2])
    a.pick(a.current.value!.option[0])
    a.confirm()
    expect(a.analysis.value.fullyRight).toBe(true)
    expect(a.next()).toBe('')
    expect(a.index.value).toBe(1)
  })

  it('"下一题" stops at the last question', () => {
    const a = answered(true, 1, [])
    // show(2) is out of range for two questions and leaves the index alone.
    expect(a.next()).toBe('')
    expect(a.index.value).toBe(1)
  })
})
