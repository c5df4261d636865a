import { host } from '@/host'

/** The push client id of this device, or "0" when the push service reports none. */
export async function getCID(): Promise<string> {
  try {
    const { cid } = await host.bridge.call('push.getClientId', {})
    return typeof cid === 'string' && cid ? cid : '0'
  } catch {
    return '0'
  }
}
