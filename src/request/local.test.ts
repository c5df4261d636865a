/*
 * Pins the stored form, expiry and failure handling of local records by comparing what setLocal
 * and getLocal do with the raw text in the fake host's storage. Fake timers control Date.now(),
 * which both functions read.
 */
import { describe, expect, it, vi } from 'vitest'
import { host } from '@/host'
import { DEFAULT_LIFE, clearLocal, getLocal, removeLocal, setLocal } from './local'

describe('local records', () => {
  it('writes {value, expire} with the default life of 360 days', () => {
    vi.useFakeTimers({ now: 1_700_000_000_000 })
    setLocal('version', '1.1.9')
    expect(JSON.parse(host.storage.getSync('version')!)).toEqual({
      value: '1.1.9',
      expire: 1_700_000_000_000 + 31104000 * 1000,
    })
    // The life is in seconds: 360 × 86,400 = 31,104,000. setLocal multiplies it by 1000.
    expect(DEFAULT_LIFE).toBe(360 * 86400)
  })

  it('reads a record alive in the very millisecond of its expire, and null one millisecond later, removing it', () => {
    vi.useFakeTimers({ now: 1_000_000 })
    // One second of life gives an expire of 1,001,000. The comparison is >=, so that millisecond
    // still reads and 1,001,001 does not.
    setLocal('k', { a: 1 }, 1)
    vi.setSystemTime(1_000_000 + 1000)
    expect(getLocal('k')).toEqual({ a: 1 })
    vi.setSystemTime(1_000_000 + 1001)
    expect(getLocal('k')).toBeNull()
    expect(host.storage.getSync('k')).toBeNull()
  })

  it('a value stored for 1 second reads as null 2 seconds later and the key is gone', () => {
    vi.useFakeTimers()
    setLocal('k', 'v', 1)
    vi.advanceTimersByTime(2000)
    expect(getLocal('k')).toBeNull()
    expect(host.storage.keys()).not.toContain('k')
  })

  it('gives a record whose expire is null at any time', () => {
    // Written straight to storage, because setLocal puts a number in expire.
    host.storage.setSync('k', JSON.stringify({ value: [1, 2], expire: null }))
    vi.useFakeTimers({ now: 8_000_000_000_000 })
    expect(getLocal('k')).toEqual([1, 2])
  })

  it.each([
    ['a key never written', undefined],
    ['an empty text', ''],
    ['a plain value written by other means', 'shanghai'],
    ['JSON without a record', '[1,2]'],
  ])('reads %s as null', (_n, raw) => {
    // Undefined means the key is left unwritten. 'shanghai' fails to parse, while '[1,2]' parses
    // to an object that has no value field.
    if (raw !== undefined) host.storage.setSync('k', raw)
    expect(getLocal('k')).toBeNull()
  })

  it('returns an object as an equal object and a JSON text as the same text', () => {
    const record = { transmitTime: 12, nested: { ids: ['179000000000000101'] } }
    setLocal('obj', record)
    // The text is encoded a second time inside the record, and reading undoes only that outer
    // layer, so it comes back as text and not as an object.
    setLocal('text', JSON.stringify(record))
    expect(getLocal('obj')).toEqual(record)
    expect(getLocal('text')).toBe(JSON.stringify(record))
  })

  it('removes one key, and clears every key once the host has finished', async () => {
    setLocal('a', 1)
    setLocal('b', 2)
    removeLocal('a')
    expect(host.storage.keys()).toEqual(['b'])
    // Clearing is asynchronous: the key is still there until the promise settles, so code that
    // needs empty storage must await it.
    const done = clearLocal()
    expect(host.storage.keys()).toEqual(['b'])
    await done
    expect(host.storage.keys()).toEqual([])
  })
})
