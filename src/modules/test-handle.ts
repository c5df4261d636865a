import { apis } from '@/api/lazy'
import { back, jump } from '@/config/page-ops'
import { exposeForTests, host } from '@/host'
import { setToken } from '@/request/auth'
import * as utils from '@/services/common'
import { appStore } from '@/store'

/** The browser tests' handle on the running app; nothing outside them. */
export function install(): void {
  exposeForTests({ host, store: appStore(), jump, back, apis, setToken, utils })
}
