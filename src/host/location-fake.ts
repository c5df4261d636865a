/*
 * Answers location and geocoding calls with values a test sets on the object itself. Each call is
 * recorded first, then reads the current answer, which stays in force until the test replaces it.
 */
import { fromPlatform, type PlatformFailure } from './failure'
import type { GeocodeResult, LocationPort, Position } from './location'

export interface FakeLocation extends LocationPort {
  /** The next position, or the failure. */
  position: Position | PlatformFailure
  /** The next geocoding results, or the failure. */
  geocode: GeocodeResult[] | PlatformFailure
  /** Every call, in order. */
  calls: Array<{ op: 'getPosition' | 'reverseGeocode'; args: unknown[] }>
}

export function createFakeLocation(): FakeLocation {
  const fake: FakeLocation = {
    position: { longitude: 116.403963, latitude: 39.915119 },
    geocode: [{ formattedAddress: '北京市东城区东华门街道天安门', name: '天安门' }],
    calls: [],
    async getPosition(...args) {
      fake.calls.push({ op: 'getPosition', args })
      if ('errMsg' in fake.position) throw fromPlatform(fake.position, 'getLocation')
      // A copy, so a caller that changes its result does not change the next answer.
      return { ...fake.position }
    },
    async reverseGeocode(...args) {
      fake.calls.push({ op: 'reverseGeocode', args })
      // Results are an array and a failure is not. The method is async, so the throw reaches the
      // caller as a rejection.
      if (!Array.isArray(fake.geocode)) throw fromPlatform(fake.geocode, 'reverseGeocode', true)
      return fake.geocode.map((r) => ({ ...r }))
    },
  }
  return fake
}
