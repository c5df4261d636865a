import { afterEach, beforeEach, vi } from 'vitest'
import { createFakeHost, useHost } from '@/host'
import { resetAppStore } from '@/store'
import { knownUser } from './driver'

// The request layer's and the store's events reach the session and whichever store is current, as at
// start-up. Wired once the test file has loaded, so that the session uses the modules the file mocks.
let wired = false

// A fresh fake host and store for every test; console.error fails the test.
beforeEach(async () => {
  if (!wired) {
    ;(await import('@/config/install-request-events')).install()
    wired = true
  }
  const fake = useHost(createFakeHost()) as ReturnType<typeof createFakeHost>
  // Every page shown signed in reloads the user record: unless the test answers it, the server knows
  // the user the store holds (a driver when none is held yet).
  fake.http.fallback('GET', '/prod-api/account/userOperation/getInfo', knownUser)
  resetAppStore()
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    throw new Error(`console.error: ${args.map(String).join(' ')}`)
  })
})

afterEach(() => {
  vi.useRealTimers()
})
