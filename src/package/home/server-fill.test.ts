/*
 * Opens the placeholder page over home, mounts it and checks its title, its one line of text and
 * that no request was sent; pending promises are settled first so that a request made after
 * mounting would be noticed too.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { installNav } from '../../../tests/unit/pages'
import { host, type FakeHost } from '@/host'
import serverFill from './server-fill.vue'

describe('opinion placeholder page', () => {
  it('shows its header and one line, and asks the server nothing', async () => {
    installNav()
    await host.nav.start('pages/home/home')
    await host.nav.open('/package/home/server-fill')
    const w = mount(serverFill)
    await flushPromises()
    expect(w.find('.c-base-page__title').text()).toBe('途衡宝-路安守望')
    expect(w.find('.server-fill').text()).toBe('server-fill')
    expect((host as FakeHost).http.sent).toEqual([])
  })
})
