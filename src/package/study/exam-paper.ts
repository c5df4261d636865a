// The exam paper as the start and answering pages read it: rule rows, face-check way, questions,
// answer sheet and the submit body.
import type { Paper, PaperQuestion } from '@/api/study-records'
import type { Analysis, ChosenLetter, OptionLook } from '@/components/study/sExamReview/review'
import { formatTime } from '@/services/common'

export type Id = string | number

export type { Paper, PaperOption, PaperQuestion } from '@/api/study-records'

export const TYPE_LABELS: Readonly<Record<number, string>> = { 1: '单选', 2: '判断', 3: '多选' }
export const MULTIPLE = 3

export const letterOf = (index: number) => String.fromCharCode(65 + index)

const missing = (v: unknown) => v === undefined || v === null || v === ''
/** The value as received; a missing one counts as 0. */
const orZero = (v: unknown) => (missing(v) ? 0 : v)
const num = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

export interface RuleRow {
  name: string
  lines: string[]
}

export const EMPTY_RULES: RuleRow[] = ['考试规则', '答题时间', '总题数', '题型分布', '考试次数'].map(
  (name) => ({
    name,
    lines: [],
  }),
)

function typeLine(label: string, count: unknown, score: unknown): string {
  if (num(count) === 0) return ''
  return `${label}${orZero(count)}道（${num(count) * num(score)}分）`
}

/** The five rows under "考前须知". */
export function ruleRows(p: Paper): RuleRow[] {
  return [
    { name: '考试规则', lines: [`总分：${orZero(p.fullMark)}分`, `合格：${orZero(p.passMark)}分`] },
    { name: '答题时间', lines: [`${Math.trunc(num(p.time) / 60)}分钟`] },
    { name: '总题数', lines: [`${orZero(p.testpaperNumber)}道`] },
    {
      name: '题型分布',
      lines: [
        typeLine('单选题', p.singleNumber, p.singleScore),
        typeLine('判断题', p.judgmentNumber, p.judgmentScore),
        typeLine('多选题', p.multipleNumber, p.multipleScore),
      ],
    },
    { name: '考试次数', lines: [`${orZero(p.driverTestNumber)}/${orZero(p.examCount)}`] },
  ]
}

/** 0, "0" and "" ask for no face check; anything else (a missing field too) asks for one. */
export const needsFace = (way: unknown) => !['0', ''].includes(String(way))
/** 1 and 3 check by a still of a front-camera video; other ways by a camera photo. */
export const isVideoWay = (way: unknown) => ['1', '3'].includes(String(way))

export interface Option {
  answer_id: Id
  name: string
  /** 1 correct, 0 wrong. */
  corrects_status: number
}

export interface Question {
  id: Id
  type: number
  topic: string
  option: Option[]
  analysis: string
}

export interface SheetEntry {
  id: Id
  type: number
  /** Ids of the correct options, in option order. */
  answer: Id[]
  /** Ids the driver chose; for a multiple-choice question in the order chosen. */
  result: Id[]
}

export function buildQuestions(list: PaperQuestion[]): Question[] {
  return list.map((q) => ({
    id: q.topicId ?? '',
    type: Number(q.type),
    topic: q.name ?? '',
    option: q.examTopicAnswerList.map((o) => ({
      answer_id: o.answerId ?? '',
      name: o.name ?? '',
      corrects_status: Number(o.correctsStatus),
    })),
    analysis: q.analysis ?? '',
  }))
}

export function buildSheet(questions: Question[]): SheetEntry[] {
  return questions.map((q) => ({
    id: q.id,
    type: q.type,
    answer: q.option.filter((o) => o.corrects_status === 1).map((o) => o.answer_id),
    result: [],
  }))
}

const same = (a: Id, b: Id) => String(a) === String(b)
export const includesId = (list: Id[], id: Id) => list.some((x) => same(x, id))

/** Every correct option chosen and no wrong one. */
export function fullyRight(correct: Id[], chosen: Id[]): boolean {
  return correct.every((id) => includesId(chosen, id)) && chosen.every((id) => includesId(correct, id))
}

/** A tap on an option: single choice and true-false replace the choice, multiple choice toggles it. */
export function choose(type: number, chosen: Id[], id: Id): Id[] {
  if (type !== MULTIPLE) return [id]
  return includesId(chosen, id) ? chosen.filter((x) => !same(x, id)) : [...chosen, id]
}

const pad = (n: number) => String(n).padStart(2, '0')

/** Seconds as hours, minutes and seconds of at least two digits: 3725 gives "01:02:05". */
export function clock(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds))
  return `${pad(Math.floor(s / 3600))}:${pad(Math.floor((s % 3600) / 60))}:${pad(s % 60)}`
}

export const TIME_OUT_FAILED = '试卷时间已到,默认提交失败，点击确定重新提交'
export const TIME_OUT_DONE = '考试结束，已为您提交试卷'

/** The submit dialog's text for the unanswered questions. */
export function submitText(sheet: SheetEntry[]): string {
  const n = sheet.filter((s) => !s.result.length).length
  if (n > 0) return `还有${n}道题没有做，强烈建议您继续完成本次考试。若退出将不计成绩，并且浪费一次考试次数。`
  return '确认提交试卷吗？'
}

export interface SubmitContext {
  driverDeptId: Id
  examId: string
  planId: string
  businessPlanDriverId: Id
  startTime: string
  /** Seconds used so far. */
  times: number
}

export type SubmitBody = ReturnType<typeof submitBody>

/** The body of `submitAnswer`, taken at the moment of sending. */
export function submitBody(sheet: SheetEntry[], c: SubmitContext, now: Date = new Date()) {
  return {
    subjectresultsList: sheet.map((s) => ({
      id: s.id,
      type: s.type,
      answer: s.answer.join(','),
      result: s.result.join(','),
      topicId: s.id,
    })),
    driverDeptId: c.driverDeptId,
    testPaperId: c.examId,
    businessPlanId: c.planId,
    businessPlanDriverId: c.businessPlanDriverId,
    startTime: c.startTime,
    endTime: formatTime(now, 'YYYY-MM-DD HH:mm:ss'),
    times: c.times,
  }
}

const NEUTRAL: OptionLook = {
  badge: '#FFFFFF',
  ring: '#DDDDDD',
  letter: '#333333',
  text: '#333333',
  mark: '',
}
const CHOSEN: OptionLook = { badge: '#1890FF', ring: '#1890FF', letter: '#fff', text: '#1890FF', mark: '' }
const RIGHT: OptionLook = {
  badge: '#07C160',
  ring: '#07C160',
  letter: '#fff',
  text: '#07C160',
  mark: '/images/study/exam-correct.png',
}
const WRONG: OptionLook = {
  badge: '#FC2E20',
  ring: '#FC2E20',
  letter: '#fff',
  text: '#FC2E20',
  mark: '/images/study/exam-err.png',
}

/** Colours of an option; a judged answer shows right and wrong choices. */
export function optionLook(chosen: boolean, judged: boolean, correct: boolean): OptionLook {
  if (!chosen) return NEUTRAL
  if (!judged) return CHOSEN
  return correct ? RIGHT : WRONG
}

/** The letters of the analysis block: all correct options, and the chosen ones with their mark. */
export function analysisOf(options: Option[], chosen: Id[]): Analysis {
  const correct: string[] = []
  const mine: ChosenLetter[] = []
  options.forEach((o, i) => {
    const right = o.corrects_status === 1
    if (right) correct.push(letterOf(i))
    if (includesId(chosen, o.answer_id)) mine.push({ letter: letterOf(i), right })
  })
  const answer = options.filter((o) => o.corrects_status === 1).map((o) => o.answer_id)
  return { correct, mine, fullyRight: fullyRight(answer, chosen) }
}
