import { afterEach, beforeEach, vi } from 'vitest'
import { createFakeHost, useHost } from '@/host'
import { install as installRequestEvents } from '@/config/install-request-events'
import { resetAppStore } from '@/store'
import { knownUser } from './driver'

// The request layer's events reach whichever store is current, as at start-up.
installRequestEvents()

// A fresh fake host and store for every test; console.error fails the test.
beforeEach(() => {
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
