/*
 * Drives the customer-service button through its menu, its hotline dialog and the online page,
 * using the fake host in place of a device. Each test starts on the home page with a fresh
 * navigation setup, opens the menu with a tap, then reads the result from the DOM, the navigation
 * stack or the fake's list of dialled numbers. Menu and dialog open and close independently, so
 * several tests check both.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installNav } from '../../../../tests/unit/pages'
import { host, type FakeHost } from '@/host'
import { settings } from '@/settings'
import cServerFill from './cServerFill.vue'
import { expectLogged } from '../../../../tests/unit/logs'

const fake = () => host as FakeHost
const menuShown = (w: VueWrapper) => w.find('[role="menu"]').exists()
const dialog = (w: VueWrapper) => w.find('[role="dialog"]')
/**
 * Matches the whole label; the `!` means a missing entry makes the following `trigger` throw,
 * which fails the test.
 */
const item = (w: VueWrapper, text: string) => w.findAll('[role="menuitem"]').find((b) => b.text() === text)!
const press = (w: VueWrapper, text: string) =>
  w
    .findAll('.tui-dialog__button')
    .find((b) => b.text() === text)!
    .trigger('click')

beforeEach(async () => {
  installNav()
  await host.nav.start('pages/home/home')
})

async function openMenu() {
  const w = mount(cServerFill, { attachTo: 'body' })
  await w.find('.c-server-fill__button').trigger('click')
  return w
}

describe('customer-service button', () => {
  it('opens its menu on a tap and closes it on the mask', async () => {
    const w = await openMenu()
    expect(w.findAll('[role="menuitem"]').map((b) => b.text())).toEqual(['在线客服', '客服电话'])
    await w.find('[data-testid="server-mask"]').trigger('click')
    expect(menuShown(w)).toBe(false)
  })

  it('在线客服 opens the online page and the menu is still open on return', async () => {
    const w = await openMenu()
    await item(w, '在线客服').trigger('click')
    // The click only waits for the DOM update; the page change runs in later promises, which have
    // to settle before the route is read.
    await flushPromises()
    expect(host.nav.current()!.route).toBe('/package/common/online')
    await host.nav.back()
    expect(menuShown(w)).toBe(true)
  })

  it('客服电话 shows the hotline; 致电客服 dials it and closes the dialog', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => {})
    const w = await openMenu()
    await item(w, '客服电话').trigger('click')
    // The hotline is joined to the two sentences without any separator, so the text is compared as
    // one string.
    expect(dialog(w).find('.tui-dialog__content').text()).toBe(
      `欢迎拨打客服热线：${settings.serviceHotline}我们将竭诚为您服务！`,
    )
    await press(w, '致电客服')
    expect(fake().device.calls).toEqual([settings.serviceHotline])
    expect(dialog(w).exists()).toBe(false)
  })

  // 'beside' is no button label: in the mask row it only fills the test title, and `how` picks the
  // shade instead of a button.
  it.each([
    ['取消', 'button'],
    ['beside', 'mask'],
  ])('%s closes the dialog without dialling; the menu stays open beneath it', async (text, how) => {
    const w = await openMenu()
    await item(w, '客服电话').trigger('click')
    if (how === 'mask') await w.find('[data-testid="dialog-mask"]').trigger('click')
    else await press(w, text)
    expect(dialog(w).exists()).toBe(false)
    expect(fake().device.calls).toEqual([])
    expect(menuShown(w)).toBe(true)
  })

  it('a failed dial is logged and shows nothing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Throws at once instead of returning a rejected promise, so the component has to survive an
    // exception from the call itself. The dialog still closes.
    fake().device.makePhoneCall = () => {
      throw new Error('no phone')
    }
    const w = await openMenu()
    await item(w, '客服电话').trigger('click')
    await press(w, '致电客服')
    expectLogged(warn, 'hotline call failed', expect.any(Error))
    expect(dialog(w).exists()).toBe(false)
  })

  it('with "other-page" sits below the status bar', () => {
    // Set before mounting, so the first render already adds the 24px bar height to the offset that
    // scales with the screen width.
    fake().device.info.statusBarHeight = 24
    const w = mount(cServerFill, { props: { className: 'other-page' } })
    expect(w.classes()).toContain('other-page')
    expect(w.attributes('style')).toContain('top: calc(24px + 27.73333vw)')
  })
})
