export type { ExamRecord } from '@/api/study-records'
