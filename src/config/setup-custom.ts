import type { App } from 'vue'
import { apis } from '@/api/lazy'
import { host } from '@/host'
import { appStore } from '@/store'
import type { UserInfoState } from '@/store/modules/userInfo'
import * as common from '@/services/common'
import { setTip } from '@/services/tip'
import { filters } from './filters'
import { $GetRules } from '@/api/rules'
import { sharedPageBehaviour, shareCard } from './page-behaviour'
import {
  $Debounce,
  back,
  compressImage,
  getImage,
  getParams,
  jump,
  login,
  onAuth,
  setMillimeters,
} from './page-ops'

/** The operations every page and component has. */
export const pageOperations = {
  $apis: apis,
  $utils: common,
  setTip,
  $Debounce,
  getParams,
  setMillimeters,
  jump,
  back,
  getImage,
  compressImage,
  login,
  $filters: filters,
  $GetRules,
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $apis: typeof apis
    $utils: typeof common
    setTip: typeof setTip
    $Debounce: typeof $Debounce
    getParams: typeof getParams
    setMillimeters: typeof setMillimeters
    jump: typeof jump
    back: typeof back
    getImage: typeof getImage
    compressImage: typeof compressImage
    login: typeof login
    $filters: typeof filters
    $GetRules: typeof $GetRules
    userState: boolean
    userToken: string
    /** The whole `userInfo` module state; a component's own `userInfo` replaces it. */
    userInfo: UserInfoState
    onAuth: typeof onAuth
  }
}

/** Global setup: page operations, filters and the shared page behaviour. */
export function setupCustom(app: App): void {
  const shared = app.config.globalProperties
  Object.assign(shared, pageOperations, { onAuth })
  // Read from the store when used, rather than a mixin that gives every component instance (each
  // button and icon too) computed values of its own; a component's own member of the name still wins.
  Object.defineProperties(shared, {
    userState: { get: () => appStore().state.userInfo.dialogState, enumerable: true, configurable: true },
    userToken: { get: () => appStore().state.userInfo.token, enumerable: true, configurable: true },
    userInfo: { get: () => appStore().state.userInfo, enumerable: true, configurable: true },
  })
  host.nav.addSharedHandlers(sharedPageBehaviour)
}

export { shareCard }
