/*
 * Checks the token and the temporary-file list, both kept as expiring local records, against the
 * fake host's storage and files. Each test expects storage to be empty when it begins. The clock
 * is frozen where an expiry is compared.
 */
import { describe, expect, it, vi } from 'vitest'
import { host } from '@/host'
import { getToken, removeResource, removeToken, setResource, setToken } from './auth'
import { getLocal, setLocal } from './local'

describe('token', () => {
  it('stores the token as a local record under "__TOKEN__" with the default life', () => {
    vi.useFakeTimers({ now: 5_000 })
    setToken('tk-1')
    // Reads the raw text to pin the stored form: 5,000 + 31,104,000,000 gives an expire of
    // 31,104,005,000.
    expect(JSON.parse(host.storage.getSync('__TOKEN__')!)).toEqual({
      value: 'tk-1',
      expire: 5_000 + 31104000000,
    })
    expect(getToken()).toBe('tk-1')
  })

  it('gives empty text when none is stored, after expiry, and after removeToken (which also drops the user id)', () => {
    expect(getToken()).toBe('')
    vi.useFakeTimers({ now: 0 })
    setToken('tk-1')
    // Stored at 0, the token is still valid at exactly 31,104,000,000, hence the extra
    // millisecond.
    vi.setSystemTime(31104000000 + 1)
    expect(getToken()).toBe('')
    setToken('tk-2')
    setLocal('__ID__', '42')
    setLocal('servedepend', { deptId: 1 })
    removeToken()
    expect(getToken()).toBe('')
    expect(host.storage.keys()).toEqual(['servedepend'])
  })
})

describe('temporary files', () => {
  it('records each path once, in first-recorded order', () => {
    setResource('memfile://1')
    // The joined list is 1, 2, 1; a Set keeps the first place of each path, leaving 1, 2.
    setResource(['memfile://2', 'memfile://1'])
    setResource('memfile://2')
    expect(getLocal('resource')).toEqual(['memfile://1', 'memfile://2'])
  })

  it('starts a fresh list when the stored one is not a list', () => {
    setLocal('resource', 'memfile://x')
    setResource('memfile://1')
    expect(getLocal('resource')).toEqual(['memfile://1'])
  })

  it('deletes every recorded file, ignores one already gone, and drops the list', async () => {
    const a = await host.files.save(new Blob(['a']))
    const b = await host.files.save(new Blob(['b']))
    // The missing file sits in the middle to show that its failed removal doesn't stop the one
    // after it.
    setResource([a.path, 'memfile://gone', b.path])
    removeResource()
    // removeResource doesn't wait for the deletions, so one timer turn lets them finish before the
    // files are looked up.
    await new Promise((r) => setTimeout(r, 0))
    expect(host.files.exists(a.path)).toBe(false)
    expect(host.files.exists(b.path)).toBe(false)
    expect(host.storage.getSync('resource')).toBeNull()
  })

  it('does nothing without a list', () => {
    expect(() => removeResource()).not.toThrow()
    expect(host.storage.keys()).toEqual([])
  })
})
