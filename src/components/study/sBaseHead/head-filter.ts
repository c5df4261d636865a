import dayjs from 'dayjs'
import type { DictEntry } from '@/api/account-records'

/** The study filter the head emits and the study tab keeps under "studyHeadTabs". */
export interface HeadFilter {
  /** Four-digit text at first; a number once a year is saved in the picker. */
  year: string | number
  /** Training-type id of the chosen tab as text "1" to "6"; -1 until a tab is tapped. */
  listType: string | number
  search: string
  /** Position of the chosen tab, 0 to 5. */
  index: number
}

export const HEAD_FILTER_KEY = 'studyHeadTabs'

/** The training-type tabs in their order; id "1" is every type. */
export const HEAD_TABS = [
  { label: '全部', id: '1' },
  { label: '安全教育', id: '2' },
  { label: '继续教育', id: '5' },
  { label: '从业教育', id: '6' },
  { label: '岗前教育', id: '3' },
  { label: '违章培训', id: '4' },
] as const

const yearOf = (entry: DictEntry | undefined) => Number(dayjs(String(entry?.dictValue ?? '')).format('YYYY'))

/**
 * The years of the "date_scope" dictionary, newest first: from the second entry's year down to the
 * first entry's. None when there are fewer than two entries or the range runs backwards.
 */
export function dateScopeYears(entries: readonly DictEntry[]): number[] {
  if (entries.length < 2) return []
  const start = yearOf(entries[0])
  const end = yearOf(entries[1])
  if (!Number.isFinite(start) || !Number.isFinite(end)) return []
  const out: number[] = []
  for (let y = end; y >= start; y--) out.push(y)
  return out
}
