// The questions of the answering page and the driver's answers: choosing, moving between questions,
// and in a practice run confirming each answer before going on.
import { computed, ref, type Ref } from 'vue'
import {
  analysisOf,
  buildQuestions,
  buildSheet,
  choose,
  includesId,
  optionLook,
  type Id,
  type Option,
  type PaperQuestion,
  type Question,
  type SheetEntry,
} from './exam-paper'

export function useAnswers(isExam: Readonly<Ref<boolean>>) {
  const questions = ref<Question[]>([])
  const sheet = ref<SheetEntry[]>([])
  const index = ref(0)
  /** Practice: the choice not yet confirmed. */
  const selection = ref<Id[]>([])

  const current = computed<Question | undefined>(() => questions.value[index.value])
  const entry = computed<SheetEntry | undefined>(() => sheet.value[index.value])
  /** Practice: the current question's answer has been confirmed. */
  const confirmed = computed(() => !isExam.value && (entry.value?.result.length ?? 0) > 0)
  const chosen = computed<Id[]>(() =>
    isExam.value || confirmed.value ? (entry.value?.result ?? []) : selection.value,
  )
  const analysis = computed(() => analysisOf(current.value?.option ?? [], entry.value?.result ?? []))

  const look = (o: Option) =>
    optionLook(includesId(chosen.value, o.answer_id), confirmed.value, o.corrects_status === 1)

  /** Takes the paper's questions and shows the first. */
  function load(list: PaperQuestion[]) {
    questions.value = buildQuestions(list)
    sheet.value = buildSheet(questions.value)
    index.value = 0
  }

  /** A tap on an option: in an exam it is the answer at once, in practice the selection. */
  function pick(o: Option) {
    const q = current.value
    const e = entry.value
    if (!q || !e || confirmed.value) return
    if (isExam.value) e.result = choose(q.type, e.result, o.answer_id)
    else selection.value = choose(q.type, selection.value, o.answer_id)
  }

  /** Shows question `to`; an unconfirmed practice selection is dropped. */
  function show(to: number) {
    if (to < 0 || to >= questions.value.length) return
    index.value = to
    selection.value = []
  }

  /** "下一题"; yields the tip when a confirmed practice answer must be corrected first. */
  function next(): string {
    if (confirmed.value && !analysis.value.fullyRight) return '请选择正确答案'
    show(index.value + 1)
    return ''
  }

  /** "确认答案" / "重新选择"; yields the tip when there is nothing to confirm. */
  function confirm(): string {
    const e = entry.value
    if (!e) return ''
    if (confirmed.value) {
      e.result = []
      selection.value = []
      return ''
    }
    if (!selection.value.length) return '请选择答案'
    e.result = [...selection.value]
    return ''
  }

  return { questions, sheet, index, current, confirmed, analysis, look, load, pick, show, next, confirm }
}
