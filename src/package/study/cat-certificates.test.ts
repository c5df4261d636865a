/*
 * Opens the certificate page on the fake host and reads what it did from the recorded requests,
 * album, files and toasts. beforeEach mounts the pages anew and starts on the study page; open
 * then sets the answer to the certificate request and opens the page with a query. The picture's
 * load event is triggered by hand, and the save button stays disabled until then, which is why the
 * saving tests go through openLoaded. They also register a route for the picture file before they
 * tap.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { mountPages, pageOf } from '../../../tests/unit/pages'
import { host, type FakeHost } from '@/host'
import type { FakeRoute } from '@/host/http'
import { setToken } from '@/request/auth'
import catCertificates from './cat-certificates.vue'

const fake = () => host as FakeHost
/**
 * Stands in for cBasePage and renders its slot, so the page's own content can be tested without
 * the surrounding frame.
 */
const frame = defineComponent({ template: '<div class="frame"><slot /></div>' })
const ROUTE = 'package/study/cat-certificates'
const CERTIFICATE = '/prod-api/account/businessPlanDriver/getCertificate/'
const PICTURE = 'http://files.example.com/app/certificate/8.png'

let w: VueWrapper
const view = () => pageOf(w, ROUTE)
const saveButton = () => view().find('.cat-certificates__save')
const picture = () => view().find('img.cat-certificates__picture')
const downloads = () => fake().http.sent.filter((s) => s.kind === 'download')
const requests = () => fake().http.sent.filter((s) => s.url.startsWith(CERTIFICATE))

async function open(answer: FakeRoute, query = 'planId=8') {
  // The account prefix from beforeEach matches the certificate URL too, so the tests depend on
  // this later, longer prefix giving the answer.
  fake().http.route('GET', CERTIFICATE, answer)
  await host.nav.open(`${ROUTE}?${query}`)
  await flushPromises()
}

async function openLoaded() {
  await open({ body: { code: 200, msg: PICTURE } })
  await picture().trigger('load')
}

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  setToken('tk-1')
  fake().http.route('GET', '/prod-api/account/', { body: { code: 200, data: [] } })
  w = mountPages({ [ROUTE]: catCertificates }, { stubs: { cBasePage: frame } }).wrapper
  await host.nav.start('pages/study/study')
})

describe('loading the certificate', () => {
  it('asks only for the plan of planId, shows the picture of msg and enables the button on its first load', async () => {
    // examId and deptId are there to be ignored: the exact list below holds one URL that ends in
    // 8, the planId.
    await open({ body: { code: 200, msg: PICTURE, data: null } }, 'planId=8&examId=5&deptId=9')
    expect(requests().map((r) => r.url)).toEqual([`${CERTIFICATE}8`])
    expect(picture().attributes('src')).toBe(PICTURE)
    // Received but not loaded yet: still waiting.
    expect(saveButton().attributes('disabled')).toBeDefined()
    expect(saveButton().classes()).toContain('van-button--loading')
    await picture().trigger('load')
    expect(saveButton().attributes('disabled')).toBeUndefined()
    expect(saveButton().classes()).not.toContain('van-button--loading')
  })

  it('puts the status-bar height above the picture block', async () => {
    // Set before the page opens, so the height is already in place when the page is built.
    fake().device.info.statusBarHeight = 24
    await open({ body: { code: 200, msg: PICTURE } })
    expect(view().find('.cat-certificates').attributes('style')).toContain('padding-top: 24px')
  })

  it.each<[string, FakeRoute]>([
    ['a refused request', { body: { code: 500, msg: '暂无结业证' } }],
    ['a failed request', { fail: { errMsg: 'request:fail timeout' } }],
  ])('after %s keeps waiting without any message', async (_case, answer) => {
    // Neither answer brings a picture, so no load event can follow and the button keeps its
    // waiting state.
    await open(answer)
    expect(picture().exists()).toBe(false)
    expect(saveButton().attributes('disabled')).toBeDefined()
    await saveButton().trigger('click')
    await flushPromises()
    expect(downloads()).toEqual([])
    expect(fake().ui.toasts).toEqual([])
  })
})

describe('saving to the album', () => {
  it('downloads the picture without the Authorization header and saves the file: "保存成功"', async () => {
    fake().http.route('GET', '/app/certificate/', { status: 200 })
    await openLoaded()
    await saveButton().trigger('click')
    await flushPromises()
    // beforeEach has set a token, so the empty header shows that it is left out of this download,
    // not that there was none to send.
    expect(downloads()).toEqual([expect.objectContaining({ url: PICTURE, header: {} })])
    // The album gets the file the download saved.
    expect(fake().media.album).toHaveLength(1)
    expect(fake().files.exists(fake().media.album[0])).toBe(true)
    expect(fake().ui.toasts).toEqual([{ title: '保存成功', icon: 'none' }])
  })

  it('a refused album save says "保存失败"', async () => {
    fake().http.route('GET', '/app/certificate/', { status: 200 })
    // The download still answers 200 here, so the message can come from the album step alone.
    fake().media.albumError = { errMsg: 'saveImageToPhotosAlbum:fail auth deny' }
    await openLoaded()
    await saveButton().trigger('click')
    await flushPromises()
    expect(fake().ui.toasts).toEqual([{ title: '保存失败', icon: 'none' }])
  })

  it.each<[string, FakeRoute]>([
    ['answers 404', { status: 404 }],
    ['fails', { fail: { errMsg: 'downloadFile:fail timeout' } }],
  ])('a download that %s shows and saves nothing', async (_case, answer) => {
    fake().http.route('GET', '/app/certificate/', answer)
    await openLoaded()
    await saveButton().trigger('click')
    await flushPromises()
    // One recorded download proves that the tap was taken; the empty album and toast list then
    // come from the failed download, which stays silent, unlike a refused album save.
    expect(downloads()).toHaveLength(1)
    expect(fake().media.album).toEqual([])
    expect(fake().ui.toasts).toEqual([])
  })

  it('two quick taps give two downloads, two album entries and two "保存成功"', async () => {
    fake().http.route('GET', '/app/certificate/', { status: 200 })
    await openLoaded()
    await saveButton().trigger('click')
    // No flushPromises stands between the taps, so the second one lands without waiting for the
    // first save to settle, and neither is swallowed.
    await saveButton().trigger('click')
    await flushPromises()
    expect(downloads()).toHaveLength(2)
    expect(fake().media.album).toHaveLength(2)
    expect(fake().ui.toasts.map((t) => t.title)).toEqual(['保存成功', '保存成功'])
  })
})
