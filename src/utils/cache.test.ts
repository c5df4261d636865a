import { describe, expect, it, vi } from 'vitest'
import { host, type FakeHost } from '@/host'
import { CACHE_CLEARED, clearCache } from './cache'

const fake = () => host as FakeHost

describe('clearCache', () => {
  it('clears the host cache and then confirms with the toast for 2000 ms', async () => {
    await clearCache()
    expect(fake().device.cacheClears).toBe(1)
    expect(fake().ui.toasts).toEqual([{ title: CACHE_CLEARED, icon: 'none', duration: 2000 }])
    expect(CACHE_CLEARED).toBe('缓存清理完成')
  })

  it('logs a failed clear and does not confirm it', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    fake().device.cacheError = new Error('quota')
    await clearCache()
    expect(warn).toHaveBeenCalled()
    expect(fake().ui.toasts).toEqual([])
  })
})
