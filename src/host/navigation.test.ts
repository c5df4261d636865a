import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { createNavigation, parseUrl, type PageEntry } from './navigation'

const page = defineComponent({ render: () => null })
const notFound = defineComponent({ render: () => null })
const unloaded = defineComponent({ render: () => null })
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
    show: () => log.push(`${nav.current()?.route}:show`),
  })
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
    await nav.relaunch('/package/mine/a')
    expect(nav.stack.map((e) => e.route)).toEqual(['/package/mine/a'])
    expect(nav.tabs).toHaveLength(0)
  })

  it('back key: refused by a handler, back with a page below, quit on a tab page', async () => {
    const { nav, quit } = setup()
    await nav.start('pages/home/home')
    await nav.open('/package/mine/a')
    const refuse = () => true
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
    await expect(nav.open('/pages/study/study')).rejects.toMatchObject({
      errMsg: expect.stringContaining('navigateTo:fail'),
    })
    await expect(nav.back(5)).resolves.toBeUndefined()
    await expect(nav.back()).rejects.toMatchObject({ errMsg: expect.stringContaining('navigateBack:fail') })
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
    nav.scrolled(e, 560, 1500, 600)
    expect(hit).toHaveBeenCalledTimes(1)
    nav.scrolled(e, 0, 1500, 600)
    nav.scrolled(e, 900, 1500, 600)
    expect(hit).toHaveBeenCalledTimes(2)
  })

  it.each(['', '/', '?x=1'])('starting at the empty address %o opens the entry page', async (url) => {
    const { nav } = setup()
    await nav.start(url)
    expect(nav.stack.map((e) => e.route)).toEqual(['/pages/home/home'])
  })

  it('entering a tab loads its page group ahead', async () => {
    vi.useFakeTimers()
    const { nav, routes } = setup()
    await nav.start('pages/study/study')
    await vi.runAllTimersAsync()
    expect(routes[4].load).toHaveBeenCalled()
    expect(routes[2].load).not.toHaveBeenCalled()
  })
})

describe('parseUrl', () => {
  it.each([
    ['/package/mine/a?x=1&y=张三', '/package/mine/a', { x: '1', y: '张三' }],
    ['package/mine/a?name=%E5%BC%A0&bad=%E0%A4%A', '/package/mine/a', { name: '张', bad: '%E0%A4%A' }],
    ['/pages/home/home', '/pages/home/home', {}],
    ['/p?flag', '/p', { flag: '' }],
  ])('%s', (url, route, query) => {
    expect(parseUrl(url)).toMatchObject({ route, query })
  })
})
