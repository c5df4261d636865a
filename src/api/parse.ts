import type { ResponseBody } from '@/utils/request'
import { log } from '@/host/log'
import { isFields, unreadableAnswer, type Fields } from './answer'

// Answers are read once, where they arrive: an API function hands its callers typed records, and a
// record that is not an object fails the call like an answer that cannot be read. Lists are lenient,
// as the screens always were: a missing or malformed list is an empty one.

/** The answer body with its `data` parsed; a record the server may leave out may be missing. */
export type Answer<T> = Omit<ResponseBody, 'data'> & (undefined extends T ? { data?: T } : { data: T })

/** A page of a list: the answer body with its `rows` parsed. */
export type Page<T> = Omit<ResponseBody, 'rows'> & { rows: T[] }

/** The failure of an answer whose record is not what its callers read. */
export function badAnswer(what: string): ResponseBody {
  log.warn('answer record is not an object', what)
  return unreadableAnswer()
}

/** A record: an object, else the call fails with `badAnswer`. */
export function parseFields<T extends object>(value: unknown, what: string): T {
  if (!isFields(value)) throw badAnswer(what)
  return value as T
}

/** The parse of a record whose fields are read as they come. */
export const recordParse =
  <T extends object>(what: string) =>
  (value: unknown) =>
    parseFields<T>(value, what)

/** The records of a list: none for a missing or malformed list; entries that are not objects are dropped. */
export function parseList<T>(value: unknown, parse: (entry: unknown) => T): T[] {
  return Array.isArray(value) ? value.filter(isFields).map(parse) : []
}

/** A record the server may leave out: null and a missing value stay as they are. */
export const optional =
  <T>(parse: (value: unknown) => T) =>
  (value: unknown): T | null | undefined =>
    value === null || value === undefined ? value : parse(value)

/** A record where callers take anything else as no record: null for a value that is not an object. */
export const orNone =
  <T>(parse: (value: unknown) => T) =>
  (value: unknown): T | null =>
    isFields(value) ? parse(value) : null

/** A record field of a record, where the record has one: one that is not an object is none (null). */
export function recordField<T>(record: Fields, field: string, parse: (value: unknown) => T) {
  const value = record[field]
  if (value === undefined || value === null) return
  record[field] = isFields(value) ? parse(value) : null
}

/** A list field of a record, where the record has one: whatever is there becomes a list. */
export function listField<T>(record: Fields, field: string, parse: (entry: unknown) => T) {
  if (field in record) record[field] = parseList(record[field], parse)
}

/** The answer with `data` read by `parse`. */
export const withData =
  <T>(parse: (data: unknown) => T) =>
  (body: ResponseBody): Answer<T> => ({ ...body, data: parse(body.data) })

/** The answer with `data` read as a list of `parse` records. */
export const withList = <T>(parse: (entry: unknown) => T) => withData((data) => parseList(data, parse))

/** The answer with `rows` read as a list of `parse` records. */
export const withRows =
  <T>(parse: (entry: unknown) => T) =>
  (body: ResponseBody): Page<T> => ({ ...body, rows: parseList(body.rows, parse) })
