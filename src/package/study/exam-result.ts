// The scored result as the result page shows it: pass rule, answer grid and review.
import type { ResultRecord } from '@/api/study-records'
import { buildQuestions, includesId, letterOf, MULTIPLE, type Id, type Question } from './exam-paper'

export type { ResultRecord } from '@/api/study-records'

/** The result of an answer without one. */
export const EMPTY_RESULT: ResultRecord = { subjectresultsList: [] }

export interface ResultQuestion extends Question {
  /** Ids the driver chose. */
  chosen: Id[]
}

export const passed = (r: ResultRecord) => Number(r.passMark ?? 0) <= Number(r.grossScore ?? 0)

/** "返回" once signed or when failed, else "立即签名". */
export function buttonLabel(r: ResultRecord): '返回' | '立即签名' {
  if (String(r.autographStatus ?? '') === '1') return '返回'
  return passed(r) ? '立即签名' : '返回'
}

/** An answered entry without its question counts as a question without text or options. */
const NO_QUESTION = { examTopicAnswerList: [] }

export function resultQuestions(r: ResultRecord): ResultQuestion[] {
  const list = r.subjectresultsList
  const questions = buildQuestions(list.map((s) => s.examTopic ?? NO_QUESTION))
  return questions.map((q, i) => {
    const answer = list[i]?.answer
    const chosen = answer === undefined || answer === null || answer === '' ? [] : String(answer).split(',')
    return { ...q, chosen: chosen.filter((id) => id !== '') }
  })
}

/** A correct option not chosen, or a wrong one chosen. */
export const isWrong = (q: ResultQuestion) =>
  q.option.some((o) => (o.corrects_status === 1) !== includesId(q.chosen, o.answer_id))

export type Mark = { letter: string; color: string } | { cross: true; color: string }

export const GREEN = '#07c160'
export const RED = '#fc2e20'
export const BLUE = '#1890FF'

/** The circles after a question's number in the answer grid. */
export function marksOf(q: ResultQuestion): Mark[] {
  const answered = q.chosen.length > 0
  const marks: Mark[] = []
  q.option.forEach((o, i) => {
    const chosen = includesId(q.chosen, o.answer_id)
    if (o.corrects_status === 1) {
      if (chosen) marks.push({ letter: letterOf(i), color: GREEN })
      else if (!answered) marks.push({ letter: letterOf(i), color: BLUE })
      else if (q.type === MULTIPLE) marks.push({ cross: true, color: RED })
    } else if (chosen) marks.push({ letter: letterOf(i), color: RED })
  })
  return marks
}

export const numberText = (position: number) => (position < 10 ? `0${position}` : String(position))

export interface GridGroup {
  type: number
  entries: Array<{ index: number; number: string; marks: Mark[]; wrong: boolean }>
}

/** Groups by question type, in the order each type first occurs; paper order inside a group. */
export function answerGrid(questions: ResultQuestion[]): GridGroup[] {
  const groups: GridGroup[] = []
  questions.forEach((q, i) => {
    let group = groups.find((g) => g.type === q.type)
    if (!group) groups.push((group = { type: q.type, entries: [] }))
    group.entries.push({ index: i, number: numberText(i + 1), marks: marksOf(q), wrong: isWrong(q) })
  })
  return groups
}

/** The guide of the result page: what each step marks and says. */
export const RESULT_GUIDE = {
  name: 'exam-end',
  guideList: [
    { el: '.content1', tips: '点击错题可显示解析哟~', style: 'border-radius: 8rpx;margin: 0' },
    { el: '.content2', tips: '对错选项展示在这里~', style: 'border-radius: 8rpx;margin: 0' },
    { el: '.content3', tips: '答案解析展示在这里~', style: 'border-radius: 8rpx;margin: 0' },
  ],
}
