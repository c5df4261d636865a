import { detailOf, unreadable } from '@/host/failure'
import { checkAppVersion } from '@/api/account'
import { host } from '@/host'
import { whenIdle } from '@/host/idle'
import { settings } from '@/settings'
import { appStore, commit, dispatch } from '@/store'
import { removeResource } from '@/request/auth'
import { setLocal } from '@/request/local'
import { takeUpLeftRecord } from '@/store/modules/record-data'
import { log } from '@/host/log'

/** A study record that a closed app left is rewound and, 500 ms later, sent again (type 2). */
export function resendPendingRecord(): void {
  if (!takeUpLeftRecord()) return
  setTimeout(() => {
    const store = appStore()
    if (!store.hasModule('WatchVideo')) return
    dispatch('WatchVideo/updateCourse', 2).catch((e: unknown) => log.warn('launch resend failed', e))
  }, 500)
}

/** Asks the server for the newest version and raises the update dialog when this one is older. */
export async function checkAppUpdate(): Promise<void> {
  try {
    const platform = host.device.systemInfo().platform
    const code = platform === 'ios' ? 1 : platform === 'android' ? 0 : ''
    const res = await checkAppVersion(code)
    const data = res.data
    if (!data?.versionCode) throw unreadable(res)
    const serverNumber = Number(data.versionCode.replace(/\./g, ''))
    setLocal('version', data.versionCode)
    commit('system/setUpdate', { ...data, show: settings.versionCode < serverNumber })
  } catch (e) {
    log.warn('version check failed', detailOf(e))
  }
}

/** The launch steps, in order. */
export function onLaunch(): void {
  host.device.keepScreenOn(true).catch(() => {})
  resendPendingRecord()
  // The frame-grab code is loaded for this, so it waits until the first page has drawn its data; so does
  // the version check, which would otherwise hold one of the few connections the first page's data needs.
  whenIdle(() => {
    host.media.clearFrameCache().catch((e) => log.warn('frame cache clear failed', e))
    void checkAppUpdate()
  })
  removeResource()
  commit('system/setCourseStudyTime', '')
}
