/*
 * Checks the datum conversion and the reading of geocoding answers as plain functions, then the
 * browser adapter that joins them to the platform. The adapter gets its fetch as an argument and
 * its geolocation from a stubbed global, so no test needs a network or a device. Failures are
 * compared by their fields, since callers receive them as host failures.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserLocation, readRegeo, wgs84ToGcj02 } from './location'

const regeo = {
  status: '1',
  info: 'OK',
  regeocode: {
    formatted_address: '北京市东城区东华门街道天安门',
    addressComponent: { township: '东华门街道', neighborhood: { name: [] } },
    pois: [{ name: '天安门' }],
  },
}

describe('GCJ-02 conversion', () => {
  it('moves a Beijing position by the national datum offset', () => {
    // The expected shift is about 0.00624 degrees east and 0.00140 north; nine digits pin the
    // formula's constants, not just its direction.
    const p = wgs84ToGcj02(116.404, 39.915)
    expect(p.longitude).toBeCloseTo(116.41024449916938, 9)
    expect(p.latitude).toBeCloseTo(39.91640428150164, 9)
  })

  it('leaves a position outside China unchanged', () => {
    // Longitude 2.3522 lies below the 72.004 limit, so the input comes back before any arithmetic
    // and can be compared exactly.
    expect(wgs84ToGcj02(2.3522, 48.8566)).toEqual({ longitude: 2.3522, latitude: 48.8566 })
  })
})

describe('reverse geocoding answer', () => {
  it('gives the formatted address and the first place name', () => {
    expect(readRegeo(regeo)).toEqual([{ formattedAddress: '北京市东城区东华门街道天安门', name: '天安门' }])
  })

  it('falls back to the area name when there is no point of interest, and reads empty fields ([]) as empty', () => {
    // The status is a number here and a string in `regeo`; both must be accepted. With no `pois`,
    // `aois` or neighbourhood, the name falls through to the township.
    const bare = {
      status: 1,
      regeocode: { formatted_address: [], addressComponent: { township: '东华门街道' } },
    }
    expect(readRegeo(bare)).toEqual([{ formattedAddress: '', name: '东华门街道' }])
  })

  it('fails with the service message when it refuses', () => {
    expect(() => readRegeo({ status: '0', info: 'INVALID_USER_KEY' })).toThrow(
      expect.objectContaining({ errMsg: 'reverseGeocode:fail INVALID_USER_KEY' }),
    )
  })
})

describe('browser location', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('asks the service with the key and "longitude,latitude"', async () => {
    const fetchFn = vi.fn(async (_url: string) => new Response(JSON.stringify(regeo)))
    const loc = createBrowserLocation(fetchFn as unknown as typeof fetch)
    const out = await loc.reverseGeocode({ url: '/map/geocoder', key: 'k 1' }, '116.41,39.91')
    // The service address is relative, and `URL` needs some base to parse it.
    const url = new URL(fetchFn.mock.calls[0][0], 'http://x')
    expect(url.pathname).toBe('/map/geocoder')
    // Parsing the query decodes it again, so the space in the key shows that it was escaped. A
    // partial match leaves room for the `output` parameter.
    expect(Object.fromEntries(url.searchParams)).toMatchObject({ key: 'k 1', location: '116.41,39.91' })
    expect(out[0].name).toBe('天安门')
  })

  it('turns a transport failure into a host failure', async () => {
    const loc = createBrowserLocation((async () => {
      throw new TypeError('Failed to fetch')
    }) as unknown as typeof fetch)
    await expect(loc.reverseGeocode({ url: '/g', key: '' }, '1,2')).rejects.toEqual({
      kind: 'transport',
      errMsg: 'reverseGeocode:fail Failed to fetch',
    })
  })

  it('reports the position in GCJ-02 and a refusal as a host failure', async () => {
    let answer: 'ok' | 'denied' = 'ok'
    // The adapter looks up `navigator.geolocation` on each call, and the stub reads `answer` on
    // each call, so one adapter can be granted and then refused.
    vi.stubGlobal('navigator', {
      geolocation: {
        getCurrentPosition(ok: PositionCallback, fail: PositionErrorCallback) {
          if (answer === 'ok') ok({ coords: { longitude: 116.404, latitude: 39.915 } } as GeolocationPosition)
          else
            fail({ code: 1, PERMISSION_DENIED: 1, TIMEOUT: 3, message: 'denied' } as GeolocationPositionError)
        },
      },
    })
    const loc = createBrowserLocation(vi.fn() as unknown as typeof fetch)
    const p = await loc.getPosition()
    expect(p.longitude).toBeCloseTo(116.410244, 5)
    answer = 'denied'
    await expect(loc.getPosition()).rejects.toEqual({
      kind: 'permission',
      errMsg: 'getLocation:fail auth denied',
      code: 1,
    })
  })
})
