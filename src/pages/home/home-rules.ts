import { HEAD_FILTER_KEY, type HeadFilter } from '@/components/study/sBaseHead/head-filter'
import { getLocal, setLocal } from '@/request/local'
import type { AppBanner, AppIcon } from '@/api/account-records'
export type { AppBanner, AppIcon }

/** Study-tab filter for each education name: the training type and the position of its head tab. */
export const STUDY_PRESETS: Readonly<Record<string, { listType: string; index: number }>> = {
  安全教育: { listType: '2', index: 1 },
  继续教育: { listType: '5', index: 2 },
  从业教育: { listType: '6', index: 3 },
  岗前教育: { listType: '3', index: 4 },
  违章培训: { listType: '4', index: 5 },
}

/** Tool names that preset the study tab before it opens (继续教育 only comes through the gate). */
export const EDUCATION_TOOLS = ['安全教育', '从业教育', '岗前教育', '违章培训']

/** Writes the study tab's filter for an education name, keeping the other fields of a stored one. */
export function presetStudyTab(name: string): void {
  const preset = STUDY_PRESETS[name]
  if (!preset) return
  const stored = getLocal<Partial<HeadFilter>>(HEAD_FILTER_KEY)
  const base = stored && typeof stored === 'object' ? stored : { year: '2022', search: '' }
  setLocal(HEAD_FILTER_KEY, { ...base, listType: preset.listType, index: preset.index })
}

/** Banners whose `flag` is the number 0, in server order. */
export const shownBanners = (rows: AppBanner[]): AppBanner[] => rows.filter((b) => b.flag === 0)

/** The badge of an unread count: nothing for 0 or no count, "99+" above 99. */
export function badgeText(count: unknown): string {
  const n = Number(count)
  if (count === null || count === undefined || count === '' || !n) return ''
  return n > 99 ? '99+' : String(count)
}

const ID_FORM = /^(\d{15}|\d{17}[\dX])$/

/**
 * Age in whole years from a resident ID number, on the phone's local date. An empty or missing
 * number gives 0; a number of another form (a lower-case "x" included) gives null.
 */
export function ageFromIdNumber(id: unknown, today: Date = new Date()): number | null {
  if (id === null || id === undefined || id === '') return 0
  const text = String(id)
  if (!ID_FORM.test(text)) return null
  const short = text.length === 15
  const year = Number(short ? `19${text.slice(6, 8)}` : text.slice(6, 10))
  const month = Number(short ? text.slice(8, 10) : text.slice(10, 12))
  const day = Number(short ? text.slice(10, 12) : text.slice(12, 14))
  const thisMonth = today.getMonth() + 1
  let age = today.getFullYear() - year
  if (thisMonth < month || (thisMonth === month && today.getDate() < day)) age--
  return age
}

/**
 * A registration status as a number: text reads as the number it spells (empty text as 0); a
 * missing value or null gives null, which matches no status.
 */
export function statusNumber(value: unknown): number | null {
  if (value === null || value === undefined) return null
  const n = Number(value)
  return Number.isNaN(n) ? null : n
}
