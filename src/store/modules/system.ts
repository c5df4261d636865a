import { markRaw } from 'vue'
import type { VersionRecord } from '@/api/account-records'
import type { Module, MutationTree } from 'vuex'
import { host } from '@/host'
import type { TipType } from '@/utils/constants'
import { getLocal } from '@/request/local'
import { endSession } from '../session-end'
import type { ModuleContext } from '../typed'
import type { Route } from '@/routes'

export interface Tip {
  state: boolean
  type: TipType
  title: string
  duration: number
  mask: boolean
}

/** The server's version record with the client's flag. */
export interface UpdateRecord extends VersionRecord {
  /** Client flag: true opens the update dialog. */
  show?: boolean
}

/** 0 undecided, 1 the prompt shows, -1 settled; `notTimer` -2 means the inactivity sign-out fired. */
export interface Visual {
  realName: number
  pay: number
  joinCompany: number
  notTimer: number
  [flag: string]: number
}

type Timer = ReturnType<typeof setTimeout>

export interface SystemState {
  tip: Tip
  tipTimer: Timer | null
  /** A loading tip raised while a message showed (the tip's own or a platform toast): it shows after. */
  heldTip: Tip | null
  update: UpdateRecord
  visual: Visual
  offline: boolean
  notTimer: Timer | null
  notTimeNum: number | undefined
  tipSwitch: boolean
  courseStudyTime: string
}

/** Pages on which the inactivity sign-out is never armed. */
export const NO_INACTIVITY_ROUTES: readonly string[] = [
  '/package/common/login',
  '/package/common/login-verify-code',
  '/package/common/online',
] satisfies Route[]

/** Local key holding the inactivity limit in seconds. */
export const NOT_TIME_KEY = 'not-time'

// Timer handles are kept raw: a reactive proxy of a timer object is not the handle the host knows.
const raw = (t: Timer) => markRaw(t as object) as Timer

/** How long a tip shows when its caller names no duration. */
export const DEFAULT_TIP_DURATION = 2500

const initialState = (): SystemState => ({
  tip: { state: false, type: 'none', title: '', duration: DEFAULT_TIP_DURATION, mask: false },
  tipTimer: null,
  heldTip: null,
  update: {},
  visual: { realName: 0, pay: 0, joinCompany: 0, notTimer: 0 },
  offline: false,
  notTimer: null,
  notTimeNum: undefined,
  tipSwitch: false,
  courseStudyTime: '',
})

/** The inactivity limit in seconds stored under "not-time", or null when none that can arm a timer. */
function inactivityLimit(): number | null {
  const stored = getLocal<unknown>(NOT_TIME_KEY)
  const limit = stored === null || stored === '' ? NaN : Number(stored)
  // A limit that is not a positive number would sign out at once; leave the timer unarmed.
  return limit > 0 && Number.isFinite(limit) ? limit : null
}

/**
 * Mutations only set state. The actions of the same names arm and cancel the tip's and the inactivity
 * timers; what a sign-out does is the session's.
 */
const mutations = {
  /** Shows a tip (replacing the one shown) or hides the current one. */
  setTip(state, payload: Tip) {
    if (!payload.state) {
      state.tip.state = false
      return
    }
    state.tip.state = false
    state.tip = { ...payload }
  },
  /** The handle of the timer that hides the current tip. */
  setTipTimer(state, timer: Timer | null) {
    state.tipTimer = timer && raw(timer)
  },
  /** The loading tip waiting behind a message, or none. */
  holdTip(state, tip: Tip | null) {
    state.heldTip = tip && { ...tip }
  },
  setUpdate(state, record: UpdateRecord) {
    state.update = record
  },
  /** Merges the defined flags whose current value is not -1; a flag at -1 never changes here. */
  setVisual(state, flags: Partial<Visual>) {
    const changes: Record<string, number> = {}
    for (const [key, value] of Object.entries(flags ?? {})) {
      if (value !== undefined && state.visual[key] !== -1) changes[key] = value
    }
    if (Object.keys(changes).length) state.visual = { ...state.visual, ...changes }
  },
  /** `visual.notTimer` itself, outside the -1 rule of `setVisual`. */
  setNotTimer(state, value: number) {
    state.visual = { ...state.visual, notTimer: value }
  },
  setOffline(state, flag: boolean) {
    state.offline = flag
  },
  setTipSwitch(state, flag: boolean) {
    state.tipSwitch = flag
  },
  /** The pending inactivity timer (null: none) and the limit that armed it. */
  watchNotOperating(state, armed: { timer: Timer | null; limit?: number }) {
    state.notTimer = armed.timer && raw(armed.timer)
    if (armed.limit !== undefined) state.notTimeNum = armed.limit
  },
  setCourseStudyTime(state, text?: string) {
    state.courseStudyTime = text || ''
  },
} satisfies MutationTree<SystemState>

type Context = ModuleContext<SystemState, typeof mutations>

type TipContext = Pick<Context, 'state' | 'commit'>

/** Shows `tip` now and arms its hide, after which a loading tip held meanwhile may show. */
function showNow(ctx: TipContext, tip: Tip) {
  const { state, commit } = ctx
  if (state.tipTimer) clearTimeout(state.tipTimer)
  commit('setTip', tip)
  const shown = state.tip
  const timer = setTimeout(() => {
    // A timer left by a hide finds its tip hidden or replaced and changes nothing.
    if (state.tip !== shown || !shown.state) return
    commit('setTip', { ...shown, state: false })
    release(ctx)
  }, tip.duration)
  commit('setTipTimer', timer)
}

/** Shows the held loading tip once no message shows: none of the tip's own, nor a platform toast. */
function release(ctx: TipContext) {
  const { state, commit } = ctx
  const held = state.heldTip
  if (!held) return
  const left = host.ui.resultToastLeft()
  if (left > 0) {
    if (state.tipTimer) clearTimeout(state.tipTimer)
    const timer = setTimeout(() => release(ctx), left)
    commit('setTipTimer', timer)
    return
  }
  commit('holdTip', null)
  showNow(ctx, held)
}

const system = {
  namespaced: true,
  state: initialState,
  mutations,
  actions: {
    /**
     * Shows a tip, replacing the one shown and restarting the clock, and hides it after its duration;
     * or hides the current one. A message keeps its time: while one shows (any tip but a loading
     * tip, or the platform's result toast over an empty tip), a loading tip waits and shows once the
     * message is over; a hide or a newer message drops the waiting loading tip and leaves the message.
     * So a page that loads after a result was shown (a submit that moves on, a sign-out to the home
     * tab) cannot cover or take away the result before it has been read.
     */
    setTip(ctx: Context, payload: Tip) {
      const { state, commit } = ctx
      const message = state.tip.state && state.tip.type !== 'loading'
      if (!payload.state) {
        commit('holdTip', null)
        if (!message) commit('setTip', payload)
        return
      }
      if (payload.type === 'loading') {
        if (message) return void commit('holdTip', payload)
        if (!state.tip.state && host.ui.resultToastLeft() > 0) {
          commit('holdTip', payload)
          return release(ctx)
        }
      } else {
        // A message takes the loading tip's place, shown or waiting, as the result it stood for.
        commit('holdTip', null)
      }
      showNow(ctx, payload)
    },
    /**
     * Cancels the inactivity sign-out and, when allowed, arms it again for the stored limit. When it
     * fires, the session signs out (storage wiped, `visual.notTimer` -2 for the dialog, tab bar hidden).
     */
    watchNotOperating({ state, commit }: Context, flag: boolean) {
      if (state.notTimer) {
        clearTimeout(state.notTimer)
        commit('watchNotOperating', { timer: null })
      }
      if (flag !== true || state.tipSwitch) return
      if (NO_INACTIVITY_ROUTES.includes(host.nav.current()?.route ?? '')) return
      const limit = inactivityLimit()
      if (limit === null) return
      const timer = setTimeout(() => {
        commit('watchNotOperating', { timer: null })
        endSession('inactive')
      }, limit * 1000)
      commit('watchNotOperating', { timer, limit })
    },
  },
} satisfies Module<SystemState, unknown>

export default system
