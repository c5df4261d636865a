// What the page stack must do under every adapter of the back key: the unit run presses it through
// the port itself, the browser run through the browser's history (its back button).
import type { Case } from './host-contract'
import { createNavigation, type NavigationPort, type PageEntry } from '@/host/navigation'

/**
 * Cases drive `nav` directly and use `pressBack` for the back key alone, so one list of cases fits
 * each way of delivering that key.
 */
export interface NavSubject {
  nav: NavigationPort
  /** Presses the back key the way the platform delivers it; resolves once the stack has settled. */
  pressBack(): Promise<void>
}

/** Starts the page list of the contract (`navigationOf`) at `url`. */
export type NavMaker = (url: string) => Promise<NavSubject>

const HOME = 'pages/home/home'
const page = { render: () => null }

/** The page list every case runs on: two tabs, the first the entry, and three ordinary pages. */
export function navigationOf(quit: () => void): NavigationPort {
  // Paths are given without a leading slash, while the stack reports them with one:
  // 'package/mine/a' comes back as '/package/mine/a'.
  const paths = [HOME, 'pages/study/study', 'package/mine/a', 'package/mine/b', 'package/study/c']
  return createNavigation({
    routes: paths.map((path) => ({ path, style: {}, load: async () => page })),
    tabRoutes: [HOME, 'pages/study/study'],
    entry: HOME,
    notFound: page,
    unloaded: page,
    quit,
  })
}

/** Every page event of every page as "route:event", the route without its folders. */
function watch(nav: NavigationPort): string[] {
  // Recording starts when `watch` is called. After `make(HOME)` the home page has already loaded
  // and shown, so the expected lists begin with what follows, such as 'home:hide'.
  const seen: string[] = []
  // Keyed by entry object, not by route: a tab can be in both `tabs` and `stack` and stays there
  // over many changes, and a second set of handlers would record its events twice.
  const tracked = new Set<PageEntry>()
  const track = () => {
    for (const e of [...nav.tabs, ...nav.stack]) {
      if (tracked.has(e)) continue
      tracked.add(e)
      // The last path segment is the name, so '/package/mine/a' gives 'a' and '/pages/home/home'
      // gives 'home'.
      const name = e.route.split('/').pop()
      // backPress is left out because its handlers answer with a value: a recorder there would
      // return the new length from `push`, which is truthy, and could count as a refusal.
      for (const ev of ['load', 'show', 'hide', 'unload'] as const)
        (e.handlers[ev] as Array<() => void>).push(() => seen.push(`${name}:${ev}`))
    }
  }
  // A page joins the stack before its load fires.
  nav.onChange(track)
  // Pages already open when watching begins are picked up here, without waiting for the next
  // change.
  track()
  return seen
}

/**
 * Builds a new array of strings, so a result taken midway through a case keeps its contents when
 * the stack changes later.
 */
const routes = (entries: PageEntry[]) => entries.map((e) => e.route)
/**
 * Turns the outcome into a plain value: a rejection gives its `errMsg`, and an unexpected success
 * gives 'resolved', which then shows up as a mismatch in the compared result.
 */
const failure = (p: Promise<unknown>) =>
  p.then(
    () => 'resolved',
    (e: { errMsg?: string }) => e.errMsg,
  )

/**
 * Each `run` returns plain data with the same keys as its `expected`, in which the order of
 * `events` matters as much as their presence.
 */
export const navigationContract: Array<Case<NavMaker>> = [
  {
    name: 'opens pages, goes back by a number of them, and fires hide, load, show and unload in order',
    async run(make) {
      const { nav } = await make(HOME)
      const events = watch(nav)
      await nav.open('/package/mine/a?x=1&name=%E5%BC%A0')
      await nav.open('/package/mine/b')
      await nav.open('/package/study/c')
      // From home, a, b, c this leaves home and a. The closed pages unload from the top down
      // without a hide, and b gets no show on the way, as only the page finally uncovered is
      // shown.
      await nav.back(2)
      return { stack: routes(nav.stack), query: nav.current()?.query, events }
    },
    expected: {
      stack: ['/pages/home/home', '/package/mine/a'],
      query: { x: '1', name: '张' },
      events: [
        'home:hide',
        'a:load',
        'a:show',
        'a:hide',
        'b:load',
        'b:show',
        'b:hide',
        'c:load',
        'c:show',
        'c:unload',
        'b:unload',
        'a:show',
      ],
    },
  },
  {
    name: 'a redirect replaces the top page, and to a tab page it switches tabs',
    async run(make) {
      const { nav } = await make(HOME)
      const events = watch(nav)
      await nav.open('/package/mine/a')
      // Page a goes straight to unload, and home stays hidden underneath, so it adds no event.
      await nav.redirect('/package/mine/b')
      const replaced = routes(nav.stack)
      // The target is a tab, so b is closed and study becomes the whole stack instead of lying
      // over home.
      await nav.redirect('/pages/study/study')
      return { replaced, stack: routes(nav.stack), events }
    },
    expected: {
      replaced: ['/pages/home/home', '/package/mine/b'],
      stack: ['/pages/study/study'],
      events: [
        'home:hide',
        'a:load',
        'a:show',
        'a:unload',
        'b:load',
        'b:show',
        'b:unload',
        'study:load',
        'study:show',
      ],
    },
  },
  {
    name: 'a tab switch closes the pages above and keeps each tab alive, shown again without a load',
    async run(make) {
      const { nav } = await make(HOME)
      const events = watch(nav)
      await nav.open('/package/mine/a')
      // Home was hidden when a opened over it, so leaving it for study records no second
      // 'home:hide'.
      await nav.switchTab('/pages/study/study')
      await nav.switchTab('/pages/home/home')
      // Switching to the tab already on top adds nothing: the expected events end with the single
      // 'home:show' of the switch before.
      await nav.switchTab('/pages/home/home')
      return { stack: routes(nav.stack), tabs: routes(nav.tabs), events }
    },
    expected: {
      stack: ['/pages/home/home'],
      tabs: ['/pages/home/home', '/pages/study/study'],
      events: [
        'home:hide',
        'a:load',
        'a:show',
        'a:unload',
        'study:load',
        'study:show',
        'study:hide',
        'home:show',
      ],
    },
  },
  {
    name: 'a relaunch closes every page and tab and starts on the page given',
    async run(make) {
      const { nav } = await make(HOME)
      const events = watch(nav)
      await nav.switchTab('/pages/study/study')
      await nav.open('/package/mine/a')
      // The top page a unloads first, then the kept tabs home and study, and only then does b
      // load. As b is no tab, `tabs` ends up empty.
      await nav.relaunch('/package/mine/b?y=2')
      return { stack: routes(nav.stack), tabs: routes(nav.tabs), query: nav.current()?.query, events }
    },
    expected: {
      stack: ['/package/mine/b'],
      tabs: [],
      query: { y: '2' },
      events: [
        'home:hide',
        'study:load',
        'study:show',
        'study:hide',
        'a:load',
        'a:show',
        'a:unload',
        'home:unload',
        'study:unload',
        'b:load',
        'b:show',
      ],
    },
  },
  {
    name: 'refuses to open a tab page as a page and to go back from the only page',
    async run(make) {
      const { nav } = await make(HOME)
      // The properties are evaluated in order, so `stack` is read after both refusals and proves
      // that neither moved the page list.
      return {
        open: await failure(nav.open('/pages/study/study')),
        back: await failure(nav.back()),
        stack: routes(nav.stack),
      }
    },
    expected: {
      open: 'navigateTo:fail can not navigateTo a tabbar page /pages/study/study',
      back: 'navigateBack:fail cannot navigate back at first page',
      stack: ['/pages/home/home'],
    },
  },
  {
    name: 'the back key closes the top page, unless the page refuses it',
    async run(make) {
      const s = await make(HOME)
      await s.nav.open('/package/mine/a')
      await s.nav.open('/package/mine/b')
      let refuse = true
      // The handler reads `refuse` at each press, so changing the variable later lets the same
      // handler give way.
      s.nav.current()!.handlers.backPress.push(() => refuse)
      // Watching starts after both pages are open, so the events hold only what the back key
      // causes; the refused press leaves none.
      const events = watch(s.nav)
      await s.pressBack()
      const refused = routes(s.nav.stack)
      refuse = false
      await s.pressBack()
      return { refused, stack: routes(s.nav.stack), events }
    },
    expected: {
      refused: ['/pages/home/home', '/package/mine/a', '/package/mine/b'],
      stack: ['/pages/home/home', '/package/mine/a'],
      events: ['b:unload', 'a:show'],
    },
  },
  {
    name: 'the back key on a page opened with nothing below goes to the entry tab',
    async run(make) {
      // Starting on an ordinary page leaves no home entry below it, which is why home has to load,
      // and not merely show, after the press.
      const s = await make('package/mine/a?x=1')
      const events = watch(s.nav)
      const opened = routes(s.nav.stack)
      await s.pressBack()
      return { opened, stack: routes(s.nav.stack), events }
    },
    expected: {
      opened: ['/package/mine/a'],
      stack: ['/pages/home/home'],
      events: ['a:unload', 'home:load', 'home:show'],
    },
  },
]
