import dayjs from 'dayjs'
import { groupedAmount } from '@/utils/format'

/** "0 元" for an empty amount; else "1,234.50元". */
export function formatMoney(amount: unknown): string {
  const n = Number(amount)
  if (!amount || !Number.isFinite(n) || n === 0) return '0 元'
  return `${groupedAmount(n)}元`
}

/** Age of a time: 刚刚, N分钟前, HH:mm, 昨天, or the date and time. */
export function filterExceedTime(time: unknown, now: number = Date.now()): string {
  const t = dayjs(time as string)
  if (!t.isValid()) return ''
  const s = Math.floor((now - t.valueOf()) / 1000)
  if (s < 60) return '刚刚'
  if (s < 3600) return `${Math.floor(s / 60 - 1)}分钟前`
  if (s < 86400) return t.format('HH:mm')
  if (s < 172800) return '昨天'
  return t.format('YYYY-MM-DD HH:mm')
}

export function filterPhone(phone: unknown): string {
  if (!phone) return ''
  const s = String(phone)
  return `${s.slice(0, 3)}****${s.slice(-4)}`
}

export function filterIdNumber(id: unknown): string {
  if (!id) return '-'
  const s = String(id)
  return `${s.slice(0, 3)}***********${s.slice(-4)}`
}

/** "2024年1月5日" to "2024-01-05"; an empty value gives empty text. */
export function filterTime(text: unknown): string {
  if (!text) return ''
  const s = String(text).replace('年', '-').replace('月', '-').replace('日', '')
  const d = dayjs(s)
  return d.isValid() ? d.format('YYYY-MM-DD') : String(text)
}

export const filters = { formatMoney, filterExceedTime, filterPhone, filterIdNumber, filterTime }
export type Filters = typeof filters
