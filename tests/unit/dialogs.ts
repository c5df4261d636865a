// Test helper: the app-wide dialogs as the user sees them (by their `data-dialog` name) and the update
// record the version check raises.
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Mock } from 'vitest'
import { host } from '@/host'
import { commit } from '@/store'
import { installNav } from './pages'
import type { UpdateRecord } from '@/store/modules/system'

type Wrapper = VueWrapper<unknown>

export const dialog = (w: Wrapper, name: string) => w.find(`[data-dialog="${name}"]`)

/** The names of the dialogs drawn, in page order. */
export const shownDialogs = (w: Wrapper) => w.findAll('[data-dialog]').map((d) => d.attributes('data-dialog'))

/** The buttons of a dialog as [text, style]. */
export const buttonsOf = (w: Wrapper, name: string) =>
  dialog(w, name)
    .findAll('button')
    .map((b) => [b.text(), b.attributes('style')])

export async function tap(w: Wrapper, name: string, text: string) {
  const button = dialog(w, name)
    .findAll('button')
    .find((b) => b.text() === text)
  if (!button) throw new Error(`no button ${text} in ${name}`)
  await button.trigger('click')
  await flushPromises()
}

export async function tapShade(w: Wrapper, name: string) {
  await dialog(w, name).find('[data-testid="dialog-mask"]').trigger('click')
  await flushPromises()
}

/** The version check's record of a newer version, shown. */
export function raiseUpdate(fields: Partial<UpdateRecord> = {}) {
  commit('system/setUpdate', {
    versionCode: '9.1.0',
    force: 0,
    appUrl: 'https://downloads.example.com/tuhengbao-9.1.0.apk',
    remark: '<p>修复已知问题</p>',
    show: true,
    ...fields,
  })
}

/** Pages start on the home tab; the one-key login (a mock) fails as it does without a native shell. */
export async function startOnHome(oneKeyLogin?: Mock) {
  oneKeyLogin?.mockReset().mockRejectedValue({ code: 'NO_NATIVE', msg: '一键登录需要在途衡宝手机应用中使用' })
  installNav()
  await host.nav.start('pages/home/home')
}
