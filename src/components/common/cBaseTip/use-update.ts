import { ref } from 'vue'
import { networkTimeout } from '@/app.config'
import { host } from '@/host'
import { settings } from '@/settings'
import type { UpdateRecord } from '@/store/modules/system'
import { clearLocal } from '@/request/local'
import { log } from '@/host/log'

export const UPDATE_TEXTS = {
  noInstaller: '当前版本无法安装更新包，请前往应用市场下载最新版本',
  badAddress: '更新包地址无效，请稍后再试',
  downloadFailed: '更新包下载失败，请重试',
  installFailed: '更新包安装失败，请重试',
  fromAppStore: '请前往 App Store 下载最新版本',
}

/**
 * The shown download percentage after a progress report: the whole percentage of bytes received,
 * shown only once it is 2 or more above the last shown value (reports of 1, 2, 3, 5 show 0, 2, 5).
 */
export function progressStep(shown: number, received: number, total: number): number {
  if (!(total > 0)) return shown
  const percent = Math.floor((received / total) * 100)
  return percent - shown >= 2 ? percent : shown
}

function isHttps(url: unknown): url is string {
  if (typeof url !== 'string' || !url) return false
  try {
    return new URL(url).protocol === 'https:'
  } catch {
    return false
  }
}

/**
 * The update of one tip layer: the App Store page on iOS; elsewhere the package download with its
 * progress, then the install through the native shell. A failed step leaves the progress view with a
 * notice, so the user can try again (or close a dialog that is not forced).
 */
export function useUpdate() {
  /** A package download has started. */
  const progressState = ref(false)
  /** The percentage shown; empty before the first step. */
  const progress = ref<number | ''>('')
  /** Why the last attempt stopped, shown in the dialog. */
  const notice = ref('')

  function stop(text: string) {
    progressState.value = false
    progress.value = ''
    notice.value = text
  }

  async function install(filePath: string) {
    try {
      await host.bridge.call('app.install', { filePath })
    } catch (e) {
      log.warn('update install failed', e)
      host.files.remove(filePath).catch(() => {})
      stop(UPDATE_TEXTS.installFailed)
      return
    }
    await clearLocal().catch((e) => log.warn('clear after install failed', e))
    await host.device.clearCache().catch((e) => log.warn('cache clear after install failed', e))
    await clearLocal().catch((e) => log.warn('clear after install failed', e))
    await host.bridge.call('app.restart', {}).catch((e) => log.warn('restart after install failed', e))
  }

  async function download(url: string) {
    progressState.value = true
    progress.value = ''
    notice.value = ''
    let res
    try {
      res = await host.http.download({
        url,
        timeout: networkTimeout.downloadFile,
        onProgress: (p) => {
          const shown = progress.value === '' ? 0 : progress.value
          const next = progressStep(shown, p.totalBytesWritten, p.totalBytesExpectedToWrite)
          if (next !== shown || progress.value === '') progress.value = next
        },
      })
    } catch (e) {
      log.warn('update download failed', e)
      stop(UPDATE_TEXTS.downloadFailed)
      return
    }
    if (res.statusCode !== 200) {
      log.warn('update download answered', res.statusCode)
      host.files.remove(res.tempFilePath).catch(() => {})
      stop(UPDATE_TEXTS.downloadFailed)
      return
    }
    await install(res.tempFilePath)
  }

  /** "立即更新": does nothing while a download runs. */
  async function startUpdate(update: UpdateRecord): Promise<void> {
    if (progressState.value) return
    if (host.device.systemInfo().platform === 'ios') {
      // Without the app's store id (a build setting) there is no page to open: the driver is told where
      // the update is, as when the store does not open.
      if (!settings.appStoreId) {
        notice.value = UPDATE_TEXTS.fromAppStore
        return
      }
      await host.bridge
        .call('app.openStore', { appStoreId: settings.appStoreId, region: 'cn' })
        .catch((e) => {
          log.warn('App Store page did not open', e)
          notice.value = UPDATE_TEXTS.fromAppStore
        })
      return
    }
    if (!host.bridge.available) {
      notice.value = UPDATE_TEXTS.noInstaller
      return
    }
    if (!isHttps(update.appUrl)) {
      log.warn('update package address is not https', update.appUrl)
      notice.value = UPDATE_TEXTS.badAddress
      return
    }
    await download(update.appUrl)
  }

  return { progressState, progress, notice, startUpdate }
}
