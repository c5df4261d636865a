import { markRaw, nextTick, shallowReactive, shallowRef, type Component } from 'vue'
import { hostFailed } from './failure'
import { lazy } from './lazy'
import { log } from './log'

export interface PageStyle {
  navigationBarTitleText?: string
  navigationStyle?: 'custom' | 'default'
  navigationBarTextStyle?: 'white' | 'black'
  enablePullDownRefresh?: boolean
  disableScroll?: boolean
  /** Distance in px from the end at which reach-bottom fires (host default 50). */
  onReachBottomDistance?: number
  bounce?: 'none'
  titleNView?: false
}

export interface RouteDef {
  /** Without a leading slash: "pages/home/home". */
  path: string
  style: PageStyle
  load: () => Promise<Component>
}

export type Query = Record<string, string>

export interface PageHandlers {
  load?: (query: Query) => void
  show?: () => void
  hide?: () => void
  unload?: () => void
  /** Return true to refuse the back key. */
  backPress?: () => boolean | void
  reachBottom?: () => void
  pageScroll?: (e: { scrollTop: number }) => void
  /** The card offered when the page is shared to a chat or the timeline. */
  share?: (scene: ShareScene) => ShareCard | void
}

export type ShareScene = 'session' | 'timeline'

export interface ShareCard {
  title: string
  path?: string
  imageUrl?: string
}

export type PageEvent = keyof PageHandlers

export interface PageEntry {
  id: number
  /** With a leading slash: "/pages/home/home". */
  route: string
  query: Query
  /** The query as written after "?" (empty when none). */
  queryText: string
  component: Component
  def: RouteDef | null
  isTab: boolean
  handlers: { [K in PageEvent]: Array<NonNullable<PageHandlers[K]>> }
  /** Extra values a page exposes to shared behaviour (the home tab's own `userInfo`). */
  exposed: Record<string, unknown>
  scrollTop: number
  atBottom: boolean
  /** The page's code could not be loaded: `component` is the stand-in until `reload` succeeds. */
  unloaded: boolean
}

/** The page stack. `stack[0]` is a tab page, or a page opened from a link with nothing below it. */
export interface NavigationPort {
  readonly stack: PageEntry[]
  /** Tab pages opened so far; they stay alive while another tab shows. */
  readonly tabs: PageEntry[]
  current(): PageEntry | undefined
  routes(): RouteDef[]
  isTabRoute(route: string): boolean
  open(url: string): Promise<void>
  redirect(url: string): Promise<void>
  back(delta?: number): Promise<void>
  switchTab(url: string): Promise<void>
  relaunch(url: string): Promise<void>
  /**
   * The back key (also the browser's back button): refused by a handler, a page back (a page with nothing
   * below goes to the entry tab), or leaving the app from a tab page.
   */
  backKey(): 'refused' | 'back' | 'quit'
  /** Loads the code of a page shown as its stand-in; true once the page itself shows. */
  reload(entry: PageEntry): Promise<boolean>
  /** Shared behaviour: its handlers run before the page's own. */
  addSharedHandlers(h: PageHandlers): void
  /** Called by the page view on scroll. */
  scrolled(entry: PageEntry, scrollTop: number, scrollHeight: number, clientHeight: number): void
  /** The share card of the top page: its own handler's card, else the shared one. */
  shareCard(scene: ShareScene): ShareCard | undefined
  onChange(fn: (top: PageEntry | undefined) => void): void
  start(url: string): Promise<void>
  /** The tab route the app starts on while its page is still arriving (the frame draws its tab bar). */
  startingTab(): string | undefined
}

export interface NavigationOptions {
  routes: RouteDef[]
  tabRoutes: string[]
  entry: string
  notFound: Component
  /** Stands in for a page whose code could not be loaded (offline, or the server failed). */
  unloaded: Component
  /** Page groups a tab loads ahead: tab route to folders. */
  preload?: Record<string, string[]>
  quit: () => void
}

export function parseUrl(url: string): { route: string; query: Query; queryText: string } {
  const i = url.indexOf('?')
  const path = i < 0 ? url : url.slice(0, i)
  const queryText = i < 0 ? '' : url.slice(i + 1)
  const query: Query = {}
  for (const pair of queryText.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const k = eq < 0 ? pair : pair.slice(0, eq)
    const v = eq < 0 ? '' : pair.slice(eq + 1)
    query[safeDecode(k)] = safeDecode(v)
  }
  return { route: '/' + path.replace(/^\/+/, ''), query, queryText }
}

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s)
  } catch {
    return s
  }
}

export function createNavigation(opts: NavigationOptions): NavigationPort {
  const byRoute = new Map(opts.routes.map((r) => [`/${r.path}`, r]))
  const tabSet = new Set(opts.tabRoutes.map((r) => '/' + r.replace(/^\//, '')))
  const loaders = new Map<string, () => Promise<Component>>()
  const stack = shallowReactive<PageEntry[]>([])
  const tabs = shallowReactive<PageEntry[]>([])
  const shared: PageHandlers[] = []
  const listeners: Array<(top: PageEntry | undefined) => void> = []
  const starting = shallowRef<string>()
  let nextId = 1

  function loadComponent(def: RouteDef): Promise<Component> {
    let load = loaders.get(def.path)
    if (!load) loaders.set(def.path, (load = lazy(() => def.load().then((c) => markRaw(c)))))
    return load()
  }

  async function makeEntry(url: string): Promise<PageEntry> {
    const { route, query, queryText } = parseUrl(url)
    const def = byRoute.get(route) ?? null
    let component: Component = markRaw(opts.notFound)
    let unloaded = false
    if (def) {
      try {
        component = await loadComponent(def)
      } catch (e) {
        log.warn('page code not loaded', route, e)
        component = markRaw(opts.unloaded)
        unloaded = true
      }
    }
    // Reactive, so the page view follows `component` when the stand-in gives way to the page.
    return shallowReactive({
      id: nextId++,
      route,
      query,
      queryText,
      component,
      def,
      isTab: tabSet.has(route),
      handlers: {
        load: [],
        show: [],
        hide: [],
        unload: [],
        backPress: [],
        reachBottom: [],
        pageScroll: [],
        share: [],
      },
      exposed: {},
      scrollTop: 0,
      atBottom: false,
      unloaded,
    })
  }

  function fire(entry: PageEntry | undefined, event: PageEvent, arg?: unknown): boolean {
    if (!entry) return false
    let refused = false
    const run = (fn: ((a?: unknown) => unknown) | undefined) => {
      if (!fn) return
      try {
        if (fn(arg) === true) refused = true
      } catch (e) {
        log.error(`page ${event} handler failed`, entry.route, e)
      }
    }
    for (const h of shared) run(h[event] as (a?: unknown) => unknown)
    for (const fn of entry.handlers[event]) run(fn as (a?: unknown) => unknown)
    return refused
  }

  function notify() {
    const top = api.current()
    listeners.forEach((fn) => fn(top))
    if (top?.isTab && opts.preload?.[top.route.slice(1)]) preloadGroups(opts.preload[top.route.slice(1)])
  }

  function preloadGroups(groups: string[]) {
    setTimeout(() => {
      for (const def of opts.routes) {
        if (groups.some((g) => def.path.startsWith(g + '/'))) loadComponent(def).catch(() => {})
      }
    }, 0)
  }

  async function mountAndShow(entry: PageEntry) {
    await nextTick()
    fire(entry, 'load', entry.query)
    if (api.current() === entry) fire(entry, 'show')
  }

  function closeEntry(entry: PageEntry) {
    fire(entry, 'unload')
  }

  async function showTab(route: string) {
    const tab = tabs.find((t) => t.route === route)
    return tab ? { tab, fresh: false } : { tab: await makeEntry(route), fresh: true }
  }

  const api: NavigationPort = {
    stack,
    tabs,
    current: () => stack[stack.length - 1],
    routes: () => opts.routes,
    isTabRoute: (route) => tabSet.has('/' + route.replace(/^\//, '').split('?')[0]),

    async open(url) {
      const entry = await makeEntry(url)
      if (entry.isTab) throw hostFailed('navigateTo', `can not navigateTo a tabbar page ${entry.route}`)
      const prev = api.current()
      stack.push(entry)
      fire(prev, 'hide')
      notify()
      await mountAndShow(entry)
    },

    async redirect(url) {
      const entry = await makeEntry(url)
      if (entry.isTab) return api.switchTab(url)
      const prev = stack.pop()
      if (prev && !prev.isTab) closeEntry(prev)
      else if (prev) {
        // A tab page leaves the stack but stays alive.
        fire(prev, 'hide')
      }
      stack.push(entry)
      notify()
      await mountAndShow(entry)
    },

    async back(delta = 1) {
      if (stack.length <= 1) throw hostFailed('navigateBack', 'cannot navigate back at first page')
      const n = Math.min(Math.max(1, delta), stack.length - 1)
      for (let i = 0; i < n; i++) {
        const e = stack.pop()!
        if (e.isTab) fire(e, 'hide')
        else closeEntry(e)
      }
      notify()
      await nextTick()
      fire(api.current(), 'show')
    },

    async switchTab(url) {
      const { route } = parseUrl(url)
      if (!tabSet.has(route)) throw hostFailed('switchTab', `can not switch to no-tabBar page ${route}`)
      const prev = api.current()
      const { tab, fresh } = await showTab(route)
      if (prev === tab) return
      // Every page opened above the tabs closes.
      while (stack.length) {
        const e = stack.pop()!
        if (e === prev && e.isTab) fire(e, 'hide')
        else if (!e.isTab) closeEntry(e)
      }
      // A new tab joins the tabs and the stack in one step, so it is the current page when it is drawn.
      if (fresh) tabs.push(tab)
      stack.push(tab)
      notify()
      if (fresh) await mountAndShow(tab)
      else {
        await nextTick()
        fire(tab, 'show')
      }
    },

    async relaunch(url) {
      const prev = [...stack].reverse()
      stack.splice(0)
      for (const e of prev) if (!e.isTab) closeEntry(e)
      for (const t of tabs.splice(0)) closeEntry(t)
      const entry = await makeEntry(url)
      if (entry.isTab) tabs.push(entry)
      stack.push(entry)
      notify()
      await mountAndShow(entry)
    },

    backKey() {
      const top = api.current()
      if (!top || fire(top, 'backPress')) return 'refused'
      if (stack.length > 1) {
        void api.back(1)
        return 'back'
      }
      if (!top.isTab) {
        void api.switchTab(opts.entry)
        return 'back'
      }
      opts.quit()
      return 'quit'
    },

    async reload(entry) {
      if (!entry.unloaded || !entry.def) return !entry.unloaded
      let component: Component
      try {
        component = await loadComponent(entry.def)
      } catch (e) {
        log.warn('page code not loaded', entry.route, e)
        return false
      }
      if (!entry.unloaded) return true
      entry.component = component
      entry.unloaded = false
      if (stack.includes(entry) || tabs.includes(entry)) await mountAndShow(entry)
      return true
    },

    addSharedHandlers(h) {
      shared.push(h)
    },

    scrolled(entry, scrollTop, scrollHeight, clientHeight) {
      entry.scrollTop = scrollTop
      fire(entry, 'pageScroll', { scrollTop })
      const distance = entry.def?.style.onReachBottomDistance ?? 50
      const near = scrollHeight - (scrollTop + clientHeight) <= distance
      if (near && !entry.atBottom) {
        entry.atBottom = true
        fire(entry, 'reachBottom')
      } else if (!near) entry.atBottom = false
    },

    shareCard(scene) {
      const top = api.current()
      if (!top) return undefined
      for (const fn of [...top.handlers.share].reverse()) {
        const card = fn(scene)
        if (card) return card
      }
      for (const h of shared) {
        const card = h.share?.(scene)
        if (card) return card
      }
      return undefined
    },

    onChange(fn) {
      listeners.push(fn)
    },

    async start(url) {
      // An empty address ("#/") opens the entry page.
      const target = parseUrl(url).route === '/' ? opts.entry : url
      const { route } = parseUrl(target)
      if (!tabSet.has(route)) return api.relaunch(target)
      starting.value = route
      try {
        await api.switchTab(target)
      } finally {
        starting.value = undefined
      }
    },

    startingTab: () => (stack.length ? undefined : starting.value),
  }
  return api
}

/** The parts of `window` the address bar follows. */
export interface BrowserWindow {
  history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>
  location: { hash: string }
  document: { title: string }
  addEventListener(type: 'popstate', fn: (e: { state: unknown }) => void): void
  addEventListener(type: 'click', fn: () => void, options: { capture: true; once: true }): void
}

interface EntryState {
  /** Position of the entry in the app's part of the session history; stack depth 0 lies at `base`. */
  tuhengbaoDepth: number
}

/** How long a move of our own may take to land, in ms. */
const MOVE_TIMEOUT = 2000

const depthOf = (state: unknown): number | undefined => {
  const d = (state as Partial<EntryState> | null)?.tuhengbaoDepth
  return typeof d === 'number' && Number.isInteger(d) && d >= 0 ? d : undefined
}

const addressOf = (top: PageEntry): string => `#${top.route}${top.queryText ? `?${top.queryText}` : ''}`

/**
 * Keeps the browser history one entry per page of the stack, each holding its depth, so the address
 * names the page on screen and the browser's back button is the back key.
 *
 * Entries are added only when a page is opened (which follows a tap); a back the page refuses moves
 * forward again to the entry that is still there, and closing pages moves back over theirs. Chromium
 * skips on back entries that were added without a user action, so nothing here pushes from `popstate`.
 * Returns the address to start on.
 */
export function followBrowserHistory(
  nav: NavigationPort,
  entry: string,
  win: BrowserWindow = window,
): string {
  const { history, location } = win
  const initial = location.hash.startsWith('#/') ? location.hash.slice(2) : entry
  // A reload keeps the entry's depth, and the entries below it stay the app's.
  const fresh = depthOf(history.state) === undefined
  let base = depthOf(history.state) ?? 0
  let cursor = base
  /** Depth of a move of our own that has not landed yet. */
  let moving: number | null = null
  /** While the back key runs, its page changes wait for the press to be settled as a whole. */
  let pressing = false
  const stamp = (depth: number, url?: string) => history.replaceState({ tuhengbaoDepth: depth }, '', url)
  stamp(cursor)
  if (fresh && !nav.isTabRoute(initial)) {
    // A page opened from a link has no entry below it, so the browser's back would leave the app from it.
    // At the first tap an entry of the entry tab goes below, and a back from the page reaches the app.
    win.addEventListener(
      'click',
      () => {
        if (moving !== null || cursor !== base || nav.stack.length !== 1 || nav.stack[0].isTab) return
        stamp(base, `#/${entry}`)
        base++
        cursor++
        history.pushState({ tuhengbaoDepth: cursor }, '', addressOf(nav.stack[0]))
      },
      { capture: true, once: true },
    )
  }

  const target = () => base + nav.stack.length - 1

  let moves = 0
  function move(delta: number) {
    const id = ++moves
    moving = cursor + delta
    history.go(delta)
    // A move that lands nowhere (the entries are gone) must not hold the history still for good.
    setTimeout(() => {
      if (moving === null || id !== moves) return
      moving = null
      cursor = target()
      if (nav.stack.length) stamp(cursor, addressOf(nav.stack[cursor - base]))
    }, MOVE_TIMEOUT)
  }

  /** Brings the history to the page stack: back over closed pages, an entry for each opened one. */
  let bottom: PageEntry | undefined
  function settle() {
    if (moving !== null || pressing || !nav.stack.length) return
    if (nav.stack[0] !== bottom) {
      // A relaunch on a page that is not a tab stays where it is, the entries below kept for its back.
      bottom = nav.stack[0]
      if (!bottom.isTab) base = Math.max(base, cursor - (nav.stack.length - 1))
    }
    const to = target()
    if (cursor > to) return move(to - cursor)
    while (cursor < to) {
      cursor++
      history.pushState({ tuhengbaoDepth: cursor }, '', addressOf(nav.stack[cursor - base]))
    }
    const url = addressOf(nav.stack[cursor - base])
    if (location.hash !== url || depthOf(history.state) !== cursor) stamp(cursor, url)
  }

  function press() {
    pressing = true
    let result: ReturnType<NavigationPort['backKey']>
    try {
      result = nav.backKey()
    } finally {
      pressing = false
    }
    if (result === 'quit') return
    // Refused, or more entries passed than one press closes: forward to the entries still there.
    const to = target()
    if (cursor < to) move(to - cursor)
    else settle()
  }

  /** An address typed or followed inside the app: its entry is new, one above the shown page. */
  function follow() {
    cursor++
    stamp(cursor)
    const url = location.hash.startsWith('#/') ? location.hash.slice(2) : ''
    const top = nav.current()
    if (!url || (top && `#/${url}` === addressOf(top))) return settle()
    const go = nav.isTabRoute(url) ? nav.switchTab(url) : nav.open(url)
    go.catch((e) => log.warn('address not opened', url, e)).finally(settle)
  }

  nav.onChange((top) => {
    settle()
    if (top?.def?.style.navigationBarTitleText) win.document.title = top.def.style.navigationBarTitleText
  })
  win.addEventListener('popstate', (e) => {
    const depth = depthOf(e.state)
    if (depth === undefined) return follow()
    const ours = moving !== null && depth === moving
    moving = null
    const from = cursor
    cursor = depth
    if (ours || depth === from) return settle()
    if (depth < from && depth <= target()) return press()
    // Forward: the pages above were closed and stay so.
    settle()
  })
  return initial
}
