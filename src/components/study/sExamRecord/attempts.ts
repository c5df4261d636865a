import type { AttemptRecord } from '@/api/study-records'

export type { AttemptRecord } from '@/api/study-records'

export interface Attempt {
  /** Numbered from the newest: "3/3", "2/3", "1/3". */
  examCount: string
  date: string
  examId: string | number
  examScores: number | string
  passScore: number | string
  answerId: string | number | undefined
  /** Score over pass mark in percent; a 0 or missing value counts as 1. */
  progress: number
}

const orOne = (v: unknown) => Number(v) || 1

/** The popup's rows; `format` writes a time as "YYYY-MM-DD HH:mm:ss". */
export function attemptsOf(records: AttemptRecord[], format: (t: string | Date) => string): Attempt[] {
  const n = records.length
  return records.map((r, i) => ({
    examCount: `${n - i}/${n}`,
    date: format(r.startTime ?? new Date()),
    examId: r.examId ?? 0,
    examScores: r.grossScore ?? 0,
    passScore: r.passMark ?? 0,
    answerId: r.id,
    progress: (orOne(r.grossScore) / orOne(r.passMark)) * 100,
  }))
}
