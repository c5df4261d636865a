// The device's place for the inspection forms: a GCJ-02 position turned into an address.
import { detailOf } from '@/host/failure'
import { host } from '@/host'
import { log } from '@/host/log'
import { settings } from '@/settings'
import { hideLoadingTip, showTip } from '@/services/tip'

/**
 * The first reverse-geocoding result for the device's position (GCJ-02), or null when the position or
 * the geocoding fails; failures are only logged.
 */
export async function locatePlace(): Promise<{ formattedAddress: string; name: string } | null> {
  try {
    const p = await host.location.getPosition()
    const results = await host.location.reverseGeocode(
      { url: settings.mapGeocodeUrl, key: settings.mapKey },
      `${p.longitude},${p.latitude}`,
    )
    return results[0] ?? null
  } catch (e) {
    log.warn('location failed', detailOf(e))
    return null
  }
}

/**
 * `locate` puts the geocoded address of the device's place into the form through `setAddress`; a
 * failure changes nothing. `refresh` ("重新获取") does the same under a masked "获取地址" tip that
 * hides after 1000 ms, whether or not the place has come.
 */
export function useLocation(setAddress: (address: string) => void) {
  async function locate() {
    const place = await locatePlace()
    if (place) setAddress(place.formattedAddress)
  }
  function refresh() {
    showTip({ title: '获取地址', type: 'loading', mask: true })
    setTimeout(() => hideLoadingTip(), 1000)
    void locate()
  }
  return { locate, refresh }
}
