/**
 * The app's own offline copy: the service worker keeps the build (code, styles, packaged pictures) in
 * Cache Storage under names made from this id. Everything else in Cache Storage is cache the app clears.
 */
export const OFFLINE_COPY_ID = 'tuhengbao'

/** Whether a Cache Storage entry is the offline copy (named `tuhengbao-precache-v2-<scope>` by Workbox). */
export function isOfflineCopy(cacheName: string): boolean {
  return cacheName.startsWith(`${OFFLINE_COPY_ID}-precache-`)
}

/**
 * Fetches and stores again each file of the offline copy that `cache` no longer holds. `files` maps each
 * file's address to the key it is kept under (the address itself for a file whose name carries its
 * content hash, the address with its revision otherwise). Resolves with the addresses stored; a file
 * that cannot be fetched now stays missing until the next try.
 */
export async function restoreMissing(
  cache: Cache,
  files: ReadonlyMap<string, string>,
  get: (url: string, init: RequestInit) => Promise<Response>,
): Promise<string[]> {
  const kept = new Set((await cache.keys()).map((r) => r.url))
  const missing = [...files].filter(([, key]) => !kept.has(key))
  const stored = await Promise.all(
    missing.map(async ([url, key]) => {
      try {
        // A file named by its content may come from the HTTP cache; one kept by revision may not.
        const res = await get(url, { cache: key === url ? 'default' : 'reload', credentials: 'same-origin' })
        if (!res.ok) return null
        // A redirected answer cannot answer a navigation: keep a plain copy.
        const body = res.redirected
          ? new Response(await res.blob(), {
              status: res.status,
              statusText: res.statusText,
              headers: res.headers,
            })
          : res
        await cache.put(key, body)
        return url
      } catch {
        return null
      }
    }),
  )
  return stored.filter((u): u is string => u !== null)
}
