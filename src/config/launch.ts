import { apis } from '@/api'
import { host } from '@/host'
import { settings } from '@/settings'
import { appStore, commit, dispatch } from '@/store'
import type { UpdateRecord } from '@/store/modules/system'
import { removeResource } from '@/utils/auth'
import { getLocal, removeLocal, setLocal } from '@/utils/local'

interface PendingRecord {
  annexName?: string
  transmit?: number | string
  transmitTime?: number
  studyScale?: number
  [k: string]: unknown
}

/** Rewinds a study record left by a closed app by 5 s and resends it 500 ms later. */
export function resendPendingRecord(): void {
  const raw = getLocal<string>('RecordData')
  if (!raw) return
  let record: PendingRecord
  try {
    record = JSON.parse(raw) as PendingRecord
  } catch {
    console.warn('RecordData is not JSON; left as stored', 'config/launch.ts:24')
    return
  }
  if (!record || typeof record !== 'object' || record.annexName) return
  if (Number(record.transmit) === 1) {
    removeLocal('RecordData')
    return
  }
  const time = Number(record.transmitTime)
  if (!(time > 10)) return
  record.transmitTime = time - 5
  record.studyScale = record.transmitTime
  setLocal('RecordData', JSON.stringify(record))
  setTimeout(() => {
    const store = appStore()
    if (!store.hasModule('WatchVideo')) return
    dispatch('WatchVideo/updateCourse', 2).catch((e: unknown) =>
      console.warn('launch resend failed', e, 'config/launch.ts:42'),
    )
  }, 500)
}

/** Asks the server for the newest version and raises the update dialog when this one is older. */
export async function checkAppUpdate(): Promise<void> {
  try {
    const platform = host.device.systemInfo().platform
    const code = platform === 'ios' ? 1 : platform === 'android' ? 0 : ''
    const res = await apis.checkAppVersion(code)
    const data = res.data as UpdateRecord | null | undefined
    if (!data || typeof data.versionCode !== 'string' || !data.versionCode)
      throw new Error('answer without versionCode')
    const serverNumber = Number(data.versionCode.replace(/\./g, ''))
    data.show = settings.versionCode < serverNumber
    setLocal('version', data.versionCode)
    commit('system/setUpdate', data)
  } catch (e) {
    console.warn(
      'version check failed',
      (e as { msg?: string; errMsg?: string })?.msg ?? (e as Error)?.message ?? e,
      'config/launch.ts:60',
    )
  }
}

/** The launch steps, in order. */
export function onLaunch(): void {
  host.device.keepScreenOn(true).catch(() => {})
  resendPendingRecord()
  host.media
    .clearFrameCache()
    .catch((e) => console.warn('frame cache clear failed', e, 'config/launch.ts:74'))
  void checkAppUpdate()
  removeResource()
  commit('system/setCourseStudyTime', '')
}
