import { host } from '@/host'
import type { PageHandlers } from '@/host/navigation'
import { appStore, commit, dispatch } from '@/store'
import { getToken, removeResource } from '@/request/auth'
import { getImage } from './page-ops'
import type { Route } from '@/routes'

const TAB_PAGES: readonly string[] = [
  '/pages/home/home',
  '/pages/study/study',
  '/pages/mine/mine',
] satisfies Route[]

/** Pages whose show stops after the tab-page step: no membership reload, no inactivity re-arm. */
export const STOP_ROUTES: readonly string[] = [
  '/package/home/news-detail',
  '/package/ContinuingEducation/SelectCity',
  '/package/ContinuingEducation/dataSubmitting',
  '/package/ContinuingEducation/setPhone',
  '/package/ContinuingEducation/AuthenticationOk',
  '/package/ContinuingEducation/SelectEnterprise',
  '/package/study/studyIndex/index',
  '/package/LearningReport/index/index',
  '/package/LearningReport/PersonnelList/index',
] satisfies Route[]

const quiet = (p: Promise<unknown>) => void p.catch(() => {})

/** What every page shares, run before the page's own handlers. */
export const sharedPageBehaviour: PageHandlers = {
  show() {
    const store = appStore()
    const route = host.nav.current()?.route ?? ''
    if (TAB_PAGES.includes(route)) {
      quiet(dispatch('userInfo/initData'))
      const exposed = host.nav.current()?.exposed ?? {}
      const userInfo = 'userInfo' in exposed ? exposed.userInfo : store.state.userInfo
      if (userInfo) quiet(dispatch('userInfo/BindWeChat'))
    }
    if (STOP_ROUTES.includes(route)) return
    quiet(dispatch('userInfo/getUserDeptInfo'))
    if (getToken()) void dispatch('system/watchNotOperating', true)
    commit('userInfo/setDialogState')
  },
  hide() {
    removeResource()
  },
  // Shared to a chat or to the timeline, every page offers the same card.
  share: () => shareCard(),
  backPress() {
    // The back key is refused on every page while the update dialog is up.
    const system = appStore().state.system
    return system?.update?.show === true
  },
}

/** The share card every page offers. */
export function shareCard() {
  return {
    title: '"途衡宝"路安守望',
    path: '/pages/home/home',
    imageUrl: getImage('/images/common/logo.png'),
  }
}
