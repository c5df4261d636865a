import { afterEach, beforeEach, vi } from 'vitest'
import { createFakeHost, useHost } from '@/host'
import { resetAppStore } from '@/store'

// A fresh fake host and store for every test; console.error fails the test.
beforeEach(() => {
  useHost(createFakeHost())
  resetAppStore()
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    throw new Error(`console.error: ${args.map(String).join(' ')}`)
  })
})

afterEach(() => {
  vi.useRealTimers()
})
