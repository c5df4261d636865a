import { hostFailed, hostFailure, isFailure, timedOut, transportFailed } from './failure'

/** A position in GCJ-02 coordinates, the datum of the map service. */
export interface Position {
  longitude: number
  latitude: number
}

/** One result of reverse geocoding. */
export interface GeocodeResult {
  /** The full address of the position. */
  formattedAddress: string
  /** The name of the place at the position (a point of interest, else the nearest named area). */
  name: string
}

/** Where the map service's reverse geocoding answers, and the service key. */
export interface GeocodeService {
  url: string
  key: string
}

/** Location and reverse geocoding. Failures reject with a host failure. */
export interface LocationPort {
  /** The device's position converted to GCJ-02; fails when it is refused, unavailable or too slow. */
  getPosition(opts?: { timeout?: number }): Promise<Position>
  /**
   * Reverse geocoding of `location`, the longitude and the latitude in GCJ-02 joined by "," (longitude
   * first). Resolves with the results, best first; fails when the service refuses or cannot be reached.
   */
  reverseGeocode(
    service: GeocodeService,
    location: string,
    opts?: { timeout?: number },
  ): Promise<GeocodeResult[]>
}

const DEFAULT_TIMEOUT = 10000

// WGS-84 to GCJ-02, the published conversion of the national datum (Krasovsky ellipsoid).
const A = 6378245.0
const EE = 0.006693421622965943

function transformLat(x: number, y: number): number {
  let r = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3
  r += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3
  return r
}

function transformLng(x: number, y: number): number {
  let r = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3
  r += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3
  return r
}

const outOfChina = (lng: number, lat: number) =>
  lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271

/** Converts a WGS-84 position (what browsers report) to GCJ-02; outside China it is unchanged. */
export function wgs84ToGcj02(longitude: number, latitude: number): Position {
  if (outOfChina(longitude, latitude)) return { longitude, latitude }
  let dLat = transformLat(longitude - 105, latitude - 35)
  let dLng = transformLng(longitude - 105, latitude - 35)
  const radLat = (latitude / 180) * Math.PI
  let magic = Math.sin(radLat)
  magic = 1 - EE * magic * magic
  const sqrtMagic = Math.sqrt(magic)
  dLat = (dLat * 180) / (((A * (1 - EE)) / (magic * sqrtMagic)) * Math.PI)
  dLng = (dLng * 180) / ((A / sqrtMagic) * Math.cos(radLat) * Math.PI)
  return { longitude: longitude + dLng, latitude: latitude + dLat }
}

interface RegeoAnswer {
  status?: string | number
  info?: string
  regeocode?: {
    formatted_address?: string | unknown[]
    addressComponent?: { township?: string | unknown[]; neighborhood?: { name?: string | unknown[] } }
    pois?: Array<{ name?: string }>
    aois?: Array<{ name?: string }>
  }
}

const text = (v: unknown) => (typeof v === 'string' ? v : '')

/** Reads the web API's answer: status "1" with a `regeocode`, whose text fields are [] when empty. */
export function readRegeo(answer: unknown): GeocodeResult[] {
  const a = answer as RegeoAnswer
  if (!a || String(a.status) !== '1' || !a.regeocode) {
    throw hostFailed('reverseGeocode', text(a?.info) || 'no result')
  }
  const r = a.regeocode
  const formattedAddress = text(r.formatted_address)
  const name =
    text(r.pois?.[0]?.name) ||
    text(r.aois?.[0]?.name) ||
    text(r.addressComponent?.neighborhood?.name) ||
    text(r.addressComponent?.township) ||
    formattedAddress
  return [{ formattedAddress, name }]
}

export function createBrowserLocation(
  fetchFn: typeof fetch = globalThis.fetch.bind(globalThis),
): LocationPort {
  return {
    getPosition({ timeout = DEFAULT_TIMEOUT } = {}) {
      return new Promise((resolve, reject) => {
        if (!navigator.geolocation) return reject(hostFailed('getLocation', '当前设备不支持定位'))
        navigator.geolocation.getCurrentPosition(
          (p) => resolve(wgs84ToGcj02(p.coords.longitude, p.coords.latitude)),
          (e) =>
            reject(
              e.code === e.PERMISSION_DENIED
                ? hostFailure('permission', 'getLocation', 'auth denied', e.code)
                : e.code === e.TIMEOUT
                  ? hostFailure('timeout', 'getLocation', 'timeout', e.code)
                  : hostFailed('getLocation', e.message, e.code),
            ),
          { enableHighAccuracy: true, timeout, maximumAge: 0 },
        )
      })
    },
    async reverseGeocode(service, location, { timeout = DEFAULT_TIMEOUT } = {}) {
      const params = new URLSearchParams({ key: service.key, location, output: 'JSON' })
      const url = `${service.url}${service.url.includes('?') ? '&' : '?'}${params}`
      const ctrl = new AbortController()
      const timer = setTimeout(() => ctrl.abort(), timeout)
      try {
        const res = await fetchFn(url, { signal: ctrl.signal })
        return readRegeo(await res.json())
      } catch (e) {
        if (isFailure(e)) throw e
        if (ctrl.signal.aborted) throw timedOut('reverseGeocode')
        throw transportFailed('reverseGeocode', (e as Error)?.message || 'network error')
      } finally {
        clearTimeout(timer)
      }
    },
  }
}
