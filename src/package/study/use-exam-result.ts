// The result page's reading of one scored attempt: the record, its labels, the answer grid and the
// question under review.
import { computed, ref } from 'vue'
import { getAnswer } from '@/api/study'
import { isTimeout, messageOf } from '@/host/failure'
import { log } from '@/host/log'
import { hideLoadingTip, showTip } from '@/services/tip'
import { analysisOf, includesId, letterOf, optionLook } from './exam-paper'
import {
  EMPTY_RESULT,
  answerGrid,
  buttonLabel,
  isWrong,
  passed,
  resultQuestions,
  type ResultQuestion,
  type ResultRecord,
} from './exam-result'

export function useExamResult() {
  /** The record as it arrived; null before, and after a failed load. */
  const record = ref<ResultRecord | null>(null)
  const loadFailed = ref(false)
  const questions = ref<ResultQuestion[]>([])
  const reviewIndex = ref(0)

  const testPaperName = computed(() => record.value?.testPaperName ?? '')
  const score = computed(() => record.value?.grossScore ?? 0)
  const isPassed = computed(() => (record.value ? passed(record.value) : true))
  // A result that did not load is neither passed nor failed, and offers no signature.
  const resultLabel = computed(() => (loadFailed.value ? '' : isPassed.value ? '合格' : '不合格'))
  const buttonText = computed(() => {
    if (loadFailed.value) return '返回'
    return record.value ? buttonLabel(record.value) : '立即签名'
  })
  const grid = computed(() => answerGrid(questions.value))
  const wrongCount = computed(() => questions.value.filter(isWrong).length)
  const rightCount = computed(() => questions.value.length - wrongCount.value)
  const reviewed = computed<ResultQuestion | undefined>(() => questions.value[reviewIndex.value])
  const analysis = computed(() => analysisOf(reviewed.value?.option ?? [], reviewed.value?.chosen ?? []))
  const reviewOptions = computed(() =>
    (reviewed.value?.option ?? []).map((o, i) => ({
      letter: letterOf(i),
      name: o.name,
      look: optionLook(includesId(reviewed.value?.chosen ?? [], o.answer_id), true, o.corrects_status === 1),
    })),
  )

  /** Loads the attempt under the loading tip and shows its first question. */
  async function load(answerId: string) {
    showTip({ title: '加载中', type: 'loading', mask: true })
    try {
      const res = await getAnswer(answerId)
      const data = res.data ?? EMPTY_RESULT
      record.value = data
      questions.value = resultQuestions(data)
      reviewIndex.value = 0
      hideLoadingTip()
    } catch (e) {
      log.warn('exam result not loaded', e)
      loadFailed.value = true
      // A time-out has been reported by the request layer.
      if (isTimeout(e)) return
      void showTip({ title: messageOf(e, '考试结果加载失败，请稍后重试'), type: 'error' })
    }
  }

  return {
    record,
    questions,
    reviewIndex,
    testPaperName,
    score,
    isPassed,
    resultLabel,
    buttonText,
    grid,
    wrongCount,
    rightCount,
    reviewed,
    analysis,
    reviewOptions,
    load,
  }
}
