/*
 * Mounts two pages in a page app over the fake host and drives their back button, once with a page
 * below and once without. `open` signs in, starts the app and leaves the top page's wrapper in
 * `w`, so it has to run before a test reads `app` or `w`.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { host } from '@/host'
import etcQuery from './etc-query.vue'
import { fake, signedIn } from '../../../tests/unit/driver'
import { type PagesApp, startPages } from '../../../tests/unit/pages'
import mineVehicle from './mine-vehicle.vue'

let app: PagesApp
let w: VueWrapper

async function open(route: string, below?: string) {
  signedIn()
  app = await startPages(
    { '/package/mine/mine-vehicle': mineVehicle, '/package/mine/etc-query': etcQuery },
    'pages/mine/mine',
  )
  // Has no component in the map above; it is opened only to lie in the stack, so that going back
  // has a place to land.
  if (below) await host.nav.open(below)
  await host.nav.open(route)
  await flushPromises()
  w = app.top()
}

describe('vehicle placeholder pages', () => {
  it('"我的车辆" goes back one page', async () => {
    await open('/package/mine/mine-vehicle', '/package/mine/daily-inspection')
    expect(w.find('.c-base-page__title').text()).toBe('我的车辆')
    await w.find('.c-base-page__back').trigger('click')
    await flushPromises()
    expect(app.route()).toBe('/package/mine/daily-inspection')
  })

  it('"ETC中心" shows the head picture and three tiles that do nothing; back without a page below leads home', async () => {
    await open('/package/mine/etc-query')
    // Relaunching clears the stack, including the start page, so back finds nothing below; `w` is
    // then taken again from the new page.
    await host.nav.relaunch('/package/mine/etc-query')
    await flushPromises()
    w = app.top()
    expect(w.find('.c-base-page__title').text()).toBe('ETC中心')
    expect(w.find('.etc__head').attributes('src')).toMatch(/\/app\/images\/home\/11\.png$/)
    expect(w.findAll('.etc__title').map((t) => t.text())).toEqual(['申办ETC', '申办记录', '账单统计'])
    // Counted before the clicks, so requests sent while opening do not disturb the comparison.
    const sent = fake().http.sent.length
    for (const tile of w.findAll('.etc__tile')) await tile.trigger('click')
    await flushPromises()
    expect(fake().http.sent).toHaveLength(sent)
    expect(app.route()).toBe('/package/mine/etc-query')
    await w.find('.c-base-page__back').trigger('click')
    await flushPromises()
    expect(app.route()).toBe('/pages/home/home')
  })
})
