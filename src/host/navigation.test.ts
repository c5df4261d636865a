/*
 * Checks the page stack, the address parser and the link between the stack and the browser
 * history. `setup` builds a fresh navigation over five fixed routes, with spies for the page
 * loaders and for quitting, and the first tests drive it directly and read the resulting stack,
 * tabs and event log. For the history tests, `run` joins such a navigation to `fakeBrowser`, an
 * in-memory session history that stands in for `window`. Traversals there land on a timer, so a
 * test has to await `settled` before it looks at the entries, and twice where one landing sets off
 * another move.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, watch } from 'vue'
import { captureWarnings, expectLogged } from '../../tests/unit/logs'
import {
  createNavigation,
  followBrowserHistory,
  parseUrl,
  type NavigationPort,
  type PageEntry,
} from './navigation'

const page = defineComponent({ render: () => null })
const notFound = defineComponent({ render: () => null })
const unloaded = defineComponent({ render: () => null })
/**
 * The order matters: tests reach loaders by position, with `routes[0]` the home tab, `routes[2]`
 * 'package/mine/a' and `routes[4]` 'package/study/c'.
 */
const paths = ['pages/home/home', 'pages/study/study', 'package/mine/a', 'package/mine/b', 'package/study/c']

function setup() {
  const routes = paths.map((path) => ({
    path,
    style: path === 'package/mine/b' ? { onReachBottomDistance: 400 } : {},
    load: vi.fn(async () => page),
  }))
  const quit = vi.fn()
  const nav = createNavigation({
    routes,
    tabRoutes: ['pages/home/home', 'pages/study/study'],
    entry: 'pages/home/home',
    notFound,
    unloaded,
    preload: { 'pages/study/study': ['package/study'] },
    quit,
  })
  const log: string[] = []
  // Record every event of every page as "route:event".
  nav.addSharedHandlers({
    // The route is read when the event fires, so the line names the page on top at that moment. A
    // show fired before the stack had changed would be logged under the wrong page.
    show: () => log.push(`${nav.current()?.route}:show`),
  })
  // Adds the page's own handlers to an entry that is already open. Its first load and show have
  // fired by then, so the log holds ":own" lines just for later events.
  const track = (e: PageEntry) => {
    for (const ev of ['load', 'show', 'hide', 'unload'] as const)
      (e.handlers[ev] as Array<() => void>).push(() => log.push(`${e.route}:${ev}:own`))
  }
  return { nav, log, quit, track, routes }
}

describe('page stack', () => {
  it('opens, goes back and switches tabs with the page events in order', async () => {
    const { nav, log, track } = setup()
    await nav.start('pages/home/home')
    track(nav.current()!)
    await nav.open('/package/mine/a?x=1')
    track(nav.current()!)
    await nav.open('/package/mine/b')
    expect(nav.stack.map((e) => e.route)).toEqual(['/pages/home/home', '/package/mine/a', '/package/mine/b'])
    await nav.back()
    expect(nav.current()?.route).toBe('/package/mine/a')
    // Home lies below the top page here and was hidden when 'package/mine/a' opened, so the switch
    // fires no second hide for it. The closed page gets unload without a hide before it.
    await nav.switchTab('/pages/study/study')
    expect(nav.stack.map((e) => e.route)).toEqual(['/pages/study/study'])
    expect(nav.tabs.map((e) => e.route)).toEqual(['/pages/home/home', '/pages/study/study'])
    // Shared show runs before the page's own.
    expect(log).toEqual([
      '/pages/home/home:show',
      '/pages/home/home:hide:own',
      '/package/mine/a:show',
      '/package/mine/a:hide:own',
      '/package/mine/b:show',
      '/package/mine/a:show',
      '/package/mine/a:show:own',
      '/package/mine/a:unload:own',
      '/pages/study/study:show',
    ])
  })

  it('redirect replaces the top page; relaunch closes everything', async () => {
    const { nav } = setup()
    await nav.start('pages/home/home')
    await nav.open('/package/mine/a')
    await nav.redirect('/package/mine/b')
    expect(nav.stack.map((e) => e.route)).toEqual(['/pages/home/home', '/package/mine/b'])
    // A relaunch also unloads the tab pages that were being kept alive. The new page is no tab, so
    // the tab list ends up empty.
    await nav.relaunch('/package/mine/a')
    expect(nav.stack.map((e) => e.route)).toEqual(['/package/mine/a'])
    expect(nav.tabs).toHaveLength(0)
  })

  it('back key: refused by a handler, back with a page below, quit on a tab page', async () => {
    const { nav, quit } = setup()
    await nav.start('pages/home/home')
    await nav.open('/package/mine/a')
    const refuse = () => true
    // Handlers are read from this array at the moment of the press, so pushing and popping takes
    // effect at once. A handler refuses by returning exactly `true`.
    nav.current()!.handlers.backPress.push(refuse)
    expect(nav.backKey()).toBe('refused')
    nav.current()!.handlers.backPress.pop()
    expect(nav.backKey()).toBe('back')
    await vi.waitFor(() => expect(nav.stack).toHaveLength(1))
    expect(nav.backKey()).toBe('quit')
    expect(quit).toHaveBeenCalledOnce()
  })

  it('opens an unknown route as the not-found page and refuses open of a tab route', async () => {
    const { nav } = setup()
    await nav.start('pages/home/home')
    await nav.open('/package/none/x')
    expect(nav.current()?.component).toBe(notFound)
    // The refusal comes before the stack is touched, so the two open pages are still there for the
    // next step.
    await expect(nav.open('/pages/study/study')).rejects.toMatchObject({
      errMsg: expect.stringContaining('navigateTo:fail'),
    })
    // Too large a delta is cut to the pages above the first: with two pages, min(max(1, 5), 1)
    // closes one. The next call finds a single page and fails.
    await expect(nav.back(5)).resolves.toBeUndefined()
    await expect(nav.back()).rejects.toMatchObject({ errMsg: expect.stringContaining('navigateBack:fail') })
  })

  it('a page whose code does not load comes up as the stand-in; reload shows the page with its events', async () => {
    const { nav, routes, log, track } = setup()
    await nav.start('pages/home/home')
    const warn = captureWarnings()
    const load = routes[2].load
    const offline = new TypeError('Failed to fetch dynamically imported module')
    // One rejection is used up by `open` and the other by the first `reload`; the third call gets
    // the default loader and its page. A failed load must therefore be tried anew on the next call
    // and not be remembered.
    load.mockRejectedValueOnce(offline)
    load.mockRejectedValueOnce(offline)
    await expect(nav.open('/package/mine/a?x=1')).resolves.toBeUndefined()
    const entry = nav.current()!
    expect(entry).toMatchObject({ route: '/package/mine/a', unloaded: true, component: unloaded })
    expect(await nav.reload(entry)).toBe(false)
    expect(warn).toHaveBeenCalledTimes(2)
    expectLogged(warn, 'page code not loaded', '/package/mine/a', offline)
    track(entry)
    // Empties the array in place, because the handlers hold a reference to this same array.
    log.length = 0
    expect(await nav.reload(entry)).toBe(true)
    expect(entry).toMatchObject({ unloaded: false, component: page })
    expect(log).toEqual(['/package/mine/a:load:own', '/package/mine/a:show', '/package/mine/a:show:own'])
  })

  it('fires reach-bottom once per approach at the route distance', async () => {
    const { nav } = setup()
    await nav.start('pages/home/home')
    await nav.open('/package/mine/b')
    const e = nav.current()!
    const hit = vi.fn()
    e.handlers.reachBottom.push(hit)
    nav.scrolled(e, 100, 1500, 600) // 800 px from the end
    nav.scrolled(e, 550, 1500, 600) // 350: inside 400
    // The distance is 1500 - (560 + 600) = 340, still inside 400, but the approach has already
    // been reported.
    nav.scrolled(e, 560, 1500, 600)
    expect(hit).toHaveBeenCalledTimes(1)
    // 900 px from the end is outside 400, which arms the event again; the next call is 0 px from
    // the end and fires it a second time.
    nav.scrolled(e, 0, 1500, 600)
    nav.scrolled(e, 900, 1500, 600)
    expect(hit).toHaveBeenCalledTimes(2)
  })

  // All three parse to the route "/", and the entry page replaces the whole address, so the query
  // of '?x=1' is dropped too.
  it.each(['', '/', '?x=1'])('starting at the empty address %o opens the entry page', async (url) => {
    const { nav } = setup()
    await nav.start(url)
    expect(nav.stack.map((e) => e.route)).toEqual(['/pages/home/home'])
  })

  it('a tab drawn for the first time is already the current page', async () => {
    const { nav } = setup()
    await nav.start('pages/home/home')
    await nav.open('/package/mine/a')
    // Drawing follows the tab list in the next update, as the app shell does.
    const drawnWith: Array<string | undefined> = []
    // The callback is queued and runs after the current synchronous step. The stack is emptied
    // during a switch, so if the tab joined the list one tick before the stack, this would record
    // `undefined`.
    watch(
      () => nav.tabs.length,
      () => drawnWith.push(nav.current()?.route),
    )
    await nav.switchTab('/pages/study/study')
    expect(drawnWith).toEqual(['/pages/study/study'])
  })

  it('entering a tab loads its page group ahead', async () => {
    vi.useFakeTimers()
    const { nav, routes } = setup()
    await nav.start('pages/study/study')
    // Loading ahead is put off with a zero timeout, so the timers have to run first. The folder
    // 'package/study' matches paths that begin with 'package/study/', which leaves
    // 'package/mine/a' out.
    await vi.runAllTimersAsync()
    expect(routes[4].load).toHaveBeenCalled()
    expect(routes[2].load).not.toHaveBeenCalled()
  })
})

describe('the tab the app starts on', () => {
  it("is named while the tab's code is arriving, and given up once the tab is on the stack or the start fails", async () => {
    const { nav, routes } = setup()
    let arrive: (c: typeof page) => void = () => {}
    // Holds the home page's load open until `arrive` is called. Nothing is awaited between `start`
    // and `arrive`, so the loader has to run within the `start` call itself; otherwise `arrive`
    // would still be the empty function and the start would never finish.
    routes[0].load.mockImplementationOnce(() => new Promise((r) => (arrive = r)))
    expect(nav.startingTab()).toBeUndefined()
    // An empty address starts on the entry tab.
    const started = nav.start('')
    expect(nav.startingTab()).toBe('/pages/home/home')
    arrive(page)
    await started
    expect(nav.startingTab()).toBeUndefined()
    expect(nav.current()?.route).toBe('/pages/home/home')

    // A start on a page that is no tab names none.
    const other = setup()
    const opening = other.nav.start('package/mine/a')
    // Looked at before the start finishes, the moment at which a tab would have been named.
    expect(other.nav.startingTab()).toBeUndefined()
    await opening
  })
})

describe('parseUrl', () => {
  // Names and values are decoded one at a time, so the malformed '%E0%A4%A' stays as written while
  // '张' beside it is decoded. A name without "=" gets an empty value.
  it.each([
    ['/package/mine/a?x=1&y=张三', '/package/mine/a', { x: '1', y: '张三' }],
    ['package/mine/a?name=%E5%BC%A0&bad=%E0%A4%A', '/package/mine/a', { name: '张', bad: '%E0%A4%A' }],
    ['/pages/home/home', '/pages/home/home', {}],
    ['/p?flag', '/p', { flag: '' }],
  ])('%s', (url, route, query) => {
    expect(parseUrl(url)).toMatchObject({ route, query })
  })
})

/**
 * A session history as the browser keeps it: traversals land later and fire `popstate`; `back` is the
 * browser's back button. Entries added while a `popstate` is handled are recorded: Chromium skips them
 * on the next back, as they come without a user action.
 */
function fakeBrowser(
  start: { url?: string; state?: unknown; below?: Array<{ url: string; state: unknown }> } = {},
) {
  const entries = [...(start.below ?? []), { state: start.state ?? null, url: start.url ?? '' }]
  let index = entries.length - 1
  let left = false
  // True while the listeners run, so a push counts as made on `popstate` if it happens before they
  // return.
  let popping = false
  const pushedOnPop: string[] = []
  const listeners: Array<(e: { state: unknown }) => void> = []
  const clicks: Array<() => void> = []
  // Going below the first entry counts as leaving the app and fires no event; going past the last
  // one does nothing. The index moves before the listeners run, so they read the state and address
  // of the entry landed on.
  const traverse = (delta: number) => {
    const to = index + delta
    if (to < 0) left = true
    if (to < 0 || to >= entries.length || delta === 0) return
    index = to
    popping = true
    try {
      listeners.forEach((fn) => fn({ state: entries[index].state }))
    } finally {
      popping = false
    }
  }
  // Puts traversal off so that `go` returns before the position changes. The code under test has
  // to cope with page changes in that gap.
  const later = (fn: () => void) => void setTimeout(fn, 0)
  const win = {
    history: {
      get state() {
        return entries[index].state
      },
      pushState(state: unknown, _title: string, url?: string | URL | null) {
        if (popping) pushedOnPop.push(String(url))
        // A push discards the entries above the current one, while `replaceState` leaves them in
        // place. That is why some expected views still show closed pages after the ">" mark.
        entries.splice(index + 1)
        entries.push({ state, url: String(url ?? entries[index].url) })
        index++
      },
      replaceState(state: unknown, _title: string, url?: string | URL | null) {
        entries[index] = { state, url: String(url ?? entries[index].url) }
      },
      go: (delta = 0) => later(() => traverse(delta)),
    },
    location: {
      get hash() {
        return entries[index].url
      },
    },
    document: { title: '' },
    addEventListener(type: string, fn: (e: { state: unknown }) => void) {
      // Click listeners are the other kind registered; `click` empties their list, which gives the
      // `once` behaviour without reading the options.
      if (type === 'popstate') listeners.push(fn)
      else clicks.push(fn as () => void)
    },
  }
  return {
    win,
    entries,
    pushedOnPop,
    // A getter, since a plain property would keep the value from creation.
    get index() {
      return index
    },
    get left() {
      return left
    },
    /** The back button; `entries` above 1 when Chromium skips entries on its way. */
    back: (entries = 1) => later(() => traverse(-entries)),
    forward: () => later(() => traverse(1)),
    /** A tap anywhere (the listeners want it once). */
    click: () => clicks.splice(0).forEach((fn) => fn()),
    /** An address typed into the bar: a new entry without state. */
    type(url: string) {
      // The new entry has no state, and so no depth, which is how the `popstate` handler tells a
      // typed address from a back or forward move.
      entries.splice(index + 1)
      entries.push({ state: null, url })
      later(() => traverse(1))
    },
  }
}

/** Lets traversals land and page changes finish. */
const settled = () => new Promise((r) => setTimeout(r, 20))

describe('the browser history follows the page stack', () => {
  // The history is attached before the start because it supplies the address to start on, and so
  // that it hears of the first page.
  async function run(start?: Parameters<typeof fakeBrowser>[0]) {
    const s = setup()
    const b = fakeBrowser(start)
    await s.nav.start(followBrowserHistory(s.nav, 'pages/home/home', b.win))
    await settled()
    /** Depth and address of every entry, the current one marked. */
    const view = () =>
      b.entries.map((e, i) => `${i === b.index ? '>' : ''}${depthOf(e.state)}${e.url}`).join(' ')
    return { ...s, b, view }
  }
  const depthOf = (state: unknown) => (state as { tuhengbaoDepth?: number } | null)?.tuhengbaoDepth

  it('one entry per page with its depth; each back press closes one page; back on the tab leaves', async () => {
    const { nav, b, view, quit } = await run()
    await nav.open('/package/mine/a?x=1')
    await nav.open('/package/mine/b')
    await settled()
    expect(view()).toBe('0#/pages/home/home 1#/package/mine/a?x=1 >2#/package/mine/b')
    b.back()
    await settled()
    expect(nav.current()?.route).toBe('/package/mine/a')
    expect(view()).toBe('0#/pages/home/home >1#/package/mine/a?x=1 2#/package/mine/b')
    // Forward: the closed page stays closed.
    b.forward()
    // The forward press lands on depth 2 while the stack ends at 1, so a move back follows; the
    // second wait is for that one.
    await settled()
    await settled()
    expect(nav.current()?.route).toBe('/package/mine/a')
    expect(view()).toBe('0#/pages/home/home >1#/package/mine/a?x=1 2#/package/mine/b')
    b.back()
    await settled()
    expect(nav.stack.map((e) => e.route)).toEqual(['/pages/home/home'])
    // The first entry has nothing below it, so no `popstate` arrives and the back key is never
    // asked; the browser leaves by itself.
    b.back()
    await settled()
    expect(b.left).toBe(true)
    expect(quit).not.toHaveBeenCalled()
    expect(b.pushedOnPop).toEqual([])
  })

  it('a refused back moves forward to the entry still there, the same way however often it comes', async () => {
    const { nav, b, view } = await run()
    await nav.open('/package/mine/a')
    await settled()
    const refuse = vi.fn(() => true)
    nav.current()!.handlers.backPress.push(refuse)
    for (let press = 1; press <= 4; press++) {
      b.back()
      await settled()
      // One call per press shows that the forward move after a refusal is recognised as the app's
      // own and not taken for another press.
      expect(refuse).toHaveBeenCalledTimes(press)
      expect(view()).toBe('0#/pages/home/home >1#/package/mine/a')
    }
    expect(b.pushedOnPop).toEqual([])
    nav.current()!.handlers.backPress.pop()
    b.back()
    await settled()
    expect(nav.current()?.route).toBe('/pages/home/home')
  })

  it('a back press that skips entries still closes one page, and the skipped entries stay', async () => {
    const { nav, b, view } = await run()
    await nav.open('/package/mine/a')
    await nav.open('/package/mine/b')
    await settled()
    // The press lands on depth 0 but closes one page, leaving the stack at depth 1, so the history
    // moves forward by one.
    b.back(2)
    await settled()
    await settled()
    expect(nav.stack.map((e) => e.route)).toEqual(['/pages/home/home', '/package/mine/a'])
    expect(view()).toBe('0#/pages/home/home >1#/package/mine/a 2#/package/mine/b')
  })

  it.each([
    [
      'switches tab in its place',
      (nav: NavigationPort) => void nav.switchTab('/pages/study/study'),
      '>0#/pages/study/study',
    ],
    ['replaces itself', (nav: NavigationPort) => void nav.redirect('/package/mine/b'), '>1#/package/mine/b'],
  ])('a page that refuses the back key and %s: the address follows', async (_name, act, shown) => {
    const { nav, b, view } = await run()
    await nav.open('/package/mine/a')
    await settled()
    nav.current()!.handlers.backPress.push(() => {
      act(nav)
      return true
    })
    // The refusal starts a move forward from 0 to 1, and the page change arrives while that move
    // is under way. It is settled on landing: the tab switch then moves back to 0, the replacement
    // rewrites entry 1.
    b.back()
    await settled()
    await settled()
    expect(view()).toContain(shown)
    expect(b.pushedOnPop).toEqual([])
  })

  it('closing pages in the app moves back over their entries; a tab switch lands on the first entry', async () => {
    const { nav, b, view } = await run()
    await nav.open('/package/mine/a')
    await nav.open('/package/mine/b')
    await nav.open('/package/study/c')
    await settled()
    await nav.back(2)
    await settled()
    expect(view()).toMatch(/^0#\/pages\/home\/home >1#\/package\/mine\/a /)
    await nav.open('/package/mine/b')
    // The stack shrinks from three pages to one, so the history goes back by two and the first
    // entry is rewritten with the new tab's address.
    await nav.switchTab('/pages/study/study')
    await settled()
    expect(view()).toMatch(/^>0#\/pages\/study\/study /)
    // The next page opened replaces the entries above.
    await nav.open('/package/mine/a')
    await settled()
    expect(view()).toBe('0#/pages/study/study >1#/package/mine/a')
    expect(b.entries).toHaveLength(2)
  })

  it('a relaunch on a page that is not a tab keeps the entries below, so its back reaches the app', async () => {
    const { nav, b, view } = await run()
    await nav.open('/package/mine/a')
    await nav.open('/package/mine/b')
    await settled()
    await nav.relaunch('/package/study/c')
    await settled()
    expect(view()).toBe('0#/pages/home/home 1#/package/mine/a >2#/package/study/c')
    // After the relaunch the stack's first page sits at depth 2. The press lands on 1, finds
    // nothing below the page and switches to the entry tab, then the history moves forward and
    // entry 2 takes the tab's address.
    b.back()
    await settled()
    await settled()
    expect(nav.stack.map((e) => e.route)).toEqual(['/pages/home/home'])
    expect(view()).toBe('0#/pages/home/home 1#/package/mine/a >2#/pages/home/home')
    expect(b.left).toBe(false)
  })

  it('a typed address opens above the shown page; a tab address switches tab', async () => {
    const { nav, b, view } = await run()
    b.type('#/package/mine/a?y=2')
    await settled()
    expect(nav.current()?.query).toEqual({ y: '2' })
    expect(view()).toBe('0#/pages/home/home >1#/package/mine/a?y=2')
    b.type('#/pages/study/study')
    await settled()
    await settled()
    expect(nav.stack.map((e) => e.route)).toEqual(['/pages/study/study'])
    expect(view()).toMatch(/^>0#\/pages\/study\/study /)
  })

  it('a page opened from a link gets an entry of the entry tab below it at the first tap', async () => {
    const { nav, b, view } = await run({ url: '#/package/mine/a' })
    expect(view()).toBe('>0#/package/mine/a')
    // The tap rewrites entry 0 as the entry tab and pushes the page again at depth 1, so the
    // stack's first page now counts from 1.
    b.click()
    expect(view()).toBe('0#/pages/home/home >1#/package/mine/a')
    b.back()
    await settled()
    await settled()
    expect(nav.stack.map((e) => e.route)).toEqual(['/pages/home/home'])
    expect(view()).toBe('0#/pages/home/home >1#/pages/home/home')
    expect(b.left).toBe(false)
  })

  it('after a reload the entries below stay the app’s: a back there from a page with nothing below goes home', async () => {
    const { nav, b, view } = await run({
      url: '#/package/mine/b',
      state: { tuhengbaoDepth: 1 },
      below: [{ url: '#/package/mine/a', state: { tuhengbaoDepth: 0 } }],
    })
    expect(nav.stack.map((e) => e.route)).toEqual(['/package/mine/b'])
    // The stored depth 1 becomes the place of the stack's first page. Landing on 0 is thus a back
    // press, which opens the entry tab, and the history returns to entry 1.
    b.back()
    await settled()
    await settled()
    expect(nav.stack.map((e) => e.route)).toEqual(['/pages/home/home'])
    expect(view()).toBe('0#/package/mine/a >1#/pages/home/home')
  })
})
