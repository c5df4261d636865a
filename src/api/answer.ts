import { NOT_JSON_CODE, NOT_JSON_MSG, type ResponseBody } from '@/request/request'
import { isUnreadable, unreadable } from '@/host/failure'
import { log } from '@/host/log'

// Server answers are read once, where they arrive: an API function hands its callers typed records.
// A record's known fields are read by kind (a value of another kind counts as missing), its other fields
// are kept as sent. An answer whose `data` or `rows` is of the wrong kind fails with the request layer's
// unreadable-answer failure. Data the server leaves out stays out, except for the lists that callers
// take as empty when none came (`withList`, `withRows`).

export type Fields = Record<string, unknown>
/** Ids, codes, counts and many names arrive as a number or as text. */
export type Scalar = string | number
/** Reads one value; undefined means missing or of the wrong kind. */
export type Reader<T> = (value: unknown) => T | undefined

/** An answer whose list arrives in `rows`, with the whole count in `total`. */
export interface RowsAnswer<R> extends ResponseBody {
  rows: R[]
}

/** An answer whose `data` is a list. */
export interface ListAnswer<T> extends ResponseBody<T[]> {
  data: T[]
}

export const isFields = (value: unknown): value is Fields =>
  !!value && typeof value === 'object' && !Array.isArray(value)

/** A number or a text, as sent. */
export const scalar: Reader<Scalar> = (value) =>
  typeof value === 'string' || typeof value === 'number' ? value : undefined

/** A text; a number is read as its digits. */
export const text: Reader<string> = (value) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined

/** A text only. */
export const textOnly: Reader<string> = (value) => (typeof value === 'string' ? value : undefined)

/** A number only. */
export const numberOnly: Reader<number> = (value) =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined

/** A number, or a text that is one. */
export const count: Reader<number> = (value) => {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value !== 'string' || value.trim() === '') return undefined
  const n = Number(value)
  return Number.isFinite(n) ? n : undefined
}

/** Any value but null, as sent. */
export const kept: Reader<unknown> = (value) => (value === null ? undefined : value)

/** A record: the given fields read by their readers, every other field kept as sent. */
export function recordOf<T extends object>(readers: { [K in keyof T]?: Reader<T[K]> } = {}): Reader<T> {
  return (value) => {
    if (!isFields(value)) return undefined
    const out: Fields = { ...value }
    for (const [key, read] of Object.entries(readers) as Array<[string, Reader<unknown>]>) {
      const field = read(value[key])
      if (field === undefined) delete out[key]
      else out[key] = field
    }
    return out as T
  }
}

/** A list of entries; entries that cannot be read are left out. Anything but a list is of the wrong kind. */
export function listOf<T>(entry: Reader<T>): Reader<T[]> {
  return (value) => {
    if (!Array.isArray(value)) return undefined
    const out: T[] = []
    for (const item of value) {
      const read = entry(item)
      if (read !== undefined) out.push(read)
    }
    return out
  }
}

/** A list field of a record: missing, or of the wrong kind, reads as an empty list. */
export const listOrEmpty =
  <T>(entry: Reader<T>): Reader<T[]> =>
  (value) =>
    listOf(entry)(value) ?? []

/** A list field the server may leave out: absent stays absent, anything else sent becomes a list. */
export const listIfSent =
  <T>(entry: Reader<T>): Reader<T[]> =>
  (value) =>
    value === undefined ? undefined : (listOf(entry)(value) ?? [])

/** The failure of an answer whose data cannot be read: the request layer's unreadable-answer failure. */
export const unreadableAnswer = () => unreadable({ code: NOT_JSON_CODE, msg: NOT_JSON_MSG })

/** True for the failure of an answer that cannot be read, from the request layer or from a record's reading. */
export const isUnreadableAnswer = (e: unknown) => isUnreadable(e) && e.code === NOT_JSON_CODE

/** Reads the `data` of a settled answer; absent (or null) data stays absent, the rest of the body is kept. */
function dataReader<T>(read: Reader<T>, what: string, wrongKind: 'fail' | 'leave out') {
  return (res: ResponseBody): ResponseBody<T> => {
    const { data, ...rest } = res
    if (data === undefined || data === null) return rest
    const parsed = read(data)
    if (parsed !== undefined) return { ...rest, data: parsed }
    log.warn(`answer data ${wrongKind === 'fail' ? 'unreadable' : 'left out'}`, what)
    if (wrongKind === 'fail') throw unreadableAnswer()
    return rest
  }
}

/** Data that `read` cannot take fails the call with the unreadable-answer failure. */
export const withData = <T>(read: Reader<T>, what: string) => dataReader(read, what, 'fail')

/** For answers whose callers go on without data: data that `read` cannot take is left out. */
export const withDataOrNone = <T>(read: Reader<T>, what: string) => dataReader(read, what, 'leave out')

/** A list of a settled answer (`data` or `rows`): left out is empty, anything but a list fails the call. */
function answerList<T>(field: 'data' | 'rows', value: unknown, entry: Reader<T>, what: string): T[] {
  if (value === undefined || value === null) return []
  const list = listOf(entry)(value)
  if (list) return list
  log.warn(`answer ${field} unreadable`, what)
  throw unreadableAnswer()
}

/** An answer whose `data` is a list of `entry` records, empty when none came. */
export const withList =
  <T>(entry: Reader<T>, what: string) =>
  (res: ResponseBody): ListAnswer<T> => ({ ...res, data: answerList('data', res.data, entry, what) })

/** An answer whose `rows` are `entry` records, none when none came. */
export const withRows =
  <R>(entry: Reader<R>, what: string) =>
  (res: ResponseBody): RowsAnswer<R> => ({ ...res, rows: answerList('rows', res.rows, entry, what) })

/** The answer without its data, for calls whose callers read only `code` and `msg`. */
export const withoutData = (res: ResponseBody): ResponseBody<never> => {
  const { data: _data, ...rest } = res
  return rest
}
