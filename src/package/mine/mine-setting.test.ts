/*
 * Exercises the settings page with its article, account, feedback, version and cache rows, and
 * then the article, about and placeholder pages. A tapped row leads to a route, an action on the
 * spot or the login prompt, depending on the row and on whether a token is set. The articles and
 * version replies are variables read when a request arrives. Each test starts with a failing
 * article list and a server version equal to the app's own, so a test that needs something else
 * sets it before the request goes out.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, type MockInstance } from 'vitest'
import { captureWarnings, expectLogged } from '../../../tests/unit/logs'
import { type OpenedPage, openPage } from '../../../tests/unit/pages'
import { host, type FakeHost } from '@/host'
import { settings } from '@/settings'
import { appStore } from '@/store'
import { removeToken, setToken } from '@/request/auth'
import { setLocal } from '@/request/local'
import aboutUs from './about-us.vue'
import setting from './mine-setting.vue'
import personalDocuments from './personal-documents.vue'
import personalInformation from './personal-information.vue'
import settingAbout from './setting/about-us.vue'
import clearCachePage from './setting/clear-cache.vue'
import feedback from './setting/feedback.vue'
import versionPage from './setting/new-version-update.vue'
import privacy from './setting/privacy-policy.vue'
import agreement from './setting/service-agreement.vue'
import settingDesc from './setting/setting-desc.vue'
import useGuide from './setting/use-guide.vue'
import serverFill from '../home/server-fill.vue'

const fake = () => host as FakeHost
const ARTICLES = '/prod-api/account/appArticle/listArticles/5'
const DETAIL = '/prod-api/account/appArticle/getArticleId/'
const VERSION = '/prod-api/account/version/'
const top = () => host.nav.current()!
const loginPrompt = () => appStore().state.userInfo.dialogState

let articles: { status?: number; body: unknown }
let version: { status?: number; body: unknown }
beforeEach(() => {
  setToken('tk-1')
  // The status field doubles as a marker: the afterEach of the settings tests looks at it to
  // decide whether a logged failure is due.
  articles = { status: 500, body: { code: 500, msg: '忙' } }
  version = {
    body: { code: 200, data: { versionCode: settings.versionName, force: 0, appUrl: '', remark: '' } },
  }
  fake().http.route('GET', ARTICLES, () => articles)
  fake().http.route('GET', VERSION, () => version)
})

const open = () => openPage(setting, '/package/mine/mine-setting')
const groups = (p: OpenedPage) =>
  p.w.findAll('.mine-setting__group').map((g) => ({
    title: g.find('.mine-setting__group-title').text(),
    rows: g.findAll('.mine-setting__row-title').map((r) => r.text()),
  }))
/**
 * Matches the start of the text because the version row carries the version in brackets after its
 * title. An unknown title gives undefined, and the click on it then throws.
 */
const row = (p: OpenedPage, title: string) =>
  p.w.findAll('[data-testid="setting-row"]').find((r) => r.text().startsWith(title))!

describe('settings page', () => {
  // Unless a test answers the list, it fails: the page keeps its first rows and logs the failure.
  let warn: MockInstance
  // Warnings are captured before the page opens, since the article list is requested during
  // opening and its failure is logged there.
  beforeEach(() => {
    warn = captureWarnings()
  })
  afterEach(() => {
    // A test that answers the list replaces the whole object, leaves status unset and so skips
    // this check.
    if (articles.status === 500) expectLogged(warn, 'settings articles failed', '忙')
  })

  it('lists the server articles of list 5 in order, with the about page last', async () => {
    // The server rows replace the built-in ones and keep their order. The page adds the about row
    // itself after them, as it is not among the three rows answered here.
    articles = {
      body: {
        code: 200,
        rows: [
          { id: 11, articleTitle: '用户使用指南' },
          { id: 12, articleTitle: '常见问题' },
          { id: 13, articleTitle: '隐私说明' },
        ],
      },
    }
    const p = await open()
    expect(groups(p)).toEqual([
      { title: '常用服务', rows: ['用户使用指南', '常见问题', '隐私说明', '关于我们'] },
      {
        title: '账户管理',
        rows: [
          '修改手机号',
          '修改密码',
          '账号注销',
          '问题反馈',
          `版本更新(${settings.versionName})`,
          '清除缓存',
        ],
      },
    ])
    await row(p, '常见问题').trigger('click')
    await flushPromises()
    expect(top().route).toBe('/package/mine/setting/setting-desc')
    // The numeric id 12 comes back as text because it has travelled through the page query.
    expect(top().query).toEqual({ title: '常见问题', id: '12' })
  })

  it('keeps its first rows when the list fails; their link word becomes the article id', async () => {
    const p = await open()
    expect(groups(p)[0].rows).toEqual(['使用指南', '隐私条款', '服务协议', '关于我们'])
    await row(p, '隐私条款').trigger('click')
    await flushPromises()
    // A built-in row has no server id, so its link word goes out in the id parameter. The article
    // page below is opened with the same word.
    expect(top().query).toEqual({ title: '隐私条款', id: 'privacy-policy' })
  })

  // A null route marks the row that acts on the spot: the cache is cleared once and a toast
  // confirms it, without leaving the page.
  it.each([
    ['清除缓存', null],
    ['问题反馈', '/package/common/online'],
    ['关于我们', '/package/mine/about-us'],
  ])('"%s" works without a token', async (title, route) => {
    removeToken()
    const p = await open()
    await row(p, title).trigger('click')
    await flushPromises()
    expect(loginPrompt()).toBe(false)
    if (route) expect(top().route).toBe(route)
    else {
      expect(fake().device.cacheClears).toBe(1)
      expect(fake().ui.toasts).toEqual([{ title: '缓存清理完成', icon: 'none', duration: 2000 }])
    }
  })

  // Without a token these rows must raise the login prompt and leave the settings page on top, so
  // nothing is opened behind the prompt.
  it.each(['使用指南', '修改手机号', '修改密码', '账号注销'])('"%s" needs a token', async (title) => {
    removeToken()
    const p = await open()
    await row(p, title).trigger('click')
    await flushPromises()
    expect(loginPrompt()).toBe(true)
    expect(top().route).toBe('/package/mine/mine-setting')
  })

  it.each([
    ['修改手机号', 'edit-phone-number'],
    ['修改密码', 'edit-password'],
    ['账号注销', 'account-logoff'],
  ])('"%s" opens the account page %s', async (title, page) => {
    const p = await open()
    await row(p, title).trigger('click')
    await flushPromises()
    expect(top().route).toBe(`/package/mine/setting/${page}`)
  })

  // Two things follow from one tap: the version request still goes out and raises the update
  // dialog, and the login prompt opens as well. A token check that returned early would lose the
  // first.
  it('checks the version without a token too, and raises the login prompt', async () => {
    removeToken()
    version = { body: { code: 200, data: { versionCode: '9.9.9', force: 0, appUrl: 'a', remark: 'r' } } }
    const p = await open()
    await row(p, '版本更新').trigger('click')
    await flushPromises()
    expect(loginPrompt()).toBe(true)
    expect(appStore().state.system.update).toMatchObject({ versionCode: '9.9.9', show: true })
    expect(top().route).toBe('/package/mine/mine-setting')
  })

  // The comparison is for difference and not for order: 0.0.1 raises the dialog just as 99.0.0
  // does, and only an equal version keeps it closed.
  it.each([
    ['a newer', '99.0.0', true],
    ['an older', '0.0.1', true],
    ['the same', settings.versionName, false],
  ])('raises the update dialog for %s server version: %s', async (_what, code, show) => {
    version = { body: { code: 200, data: { versionCode: code, force: 0, appUrl: '', remark: '' } } }
    const p = await open()
    await row(p, '版本更新').trigger('click')
    await flushPromises()
    expect(appStore().state.system.update.show).toBe(show)
  })

  // The platform becomes the last part of the path: 1 for ios, 0 for android. Any other platform
  // adds nothing, so the request ends at the bare version path.
  it.each([
    ['ios', '1'],
    ['android', '0'],
    ['other', ''],
  ] as const)('asks for the version of platform %s with code %j', async (platform, code) => {
    // The platform is set before the page opens, so it holds whether the page reads it on opening
    // or on the tap.
    fake().device.info.platform = platform
    const p = await open()
    await row(p, '版本更新').trigger('click')
    await flushPromises()
    expect(
      fake()
        .http.sent.filter((r) => r.url.startsWith(VERSION))
        .map((r) => r.url),
    ).toEqual([`${VERSION}${code}`])
  })

  it('logs a failed version check and shows nothing', async () => {
    version = { status: 500, body: { code: 500, msg: '忙' } }
    const p = await open()
    await row(p, '版本更新').trigger('click')
    await flushPromises()
    // The show flag need not be false here, since a failed check may leave it unset; it only must
    // not be true.
    expect(appStore().state.system.update.show).not.toBe(true)
    // The same capture also holds the failed article list, which the afterEach checks separately.
    expectLogged(warn, 'version check failed', '忙')
  })
})

describe('settings article page', () => {
  it("titles the page with the article's own title and draws its content", async () => {
    fake().http.route('GET', DETAIL, {
      body: {
        code: 200,
        data: { articleTitle: '用户使用指南', articleContent: '<p>第一步</p><script>x()</script>' },
      },
    })
    const p = await openPage(settingDesc, '/package/mine/setting/setting-desc?title=%E6%8C%87%E5%8D%97&id=11')
    expect(fake().http.sent.some((r) => r.url === `${DETAIL}11`)).toBe(true)
    // The title from the query is only provisional. Once the article has loaded, its own title
    // takes over.
    expect(p.w.find('.c-base-page__title').text()).toBe('用户使用指南')
    expect(p.w.find('.setting-desc__content').text()).toBe('第一步')
    // The script element must vanish together with its text, which is why the text above is 第一步
    // alone, without x().
    expect(p.w.find('.setting-desc__content').html()).not.toContain('script')
  })

  // When the detail fails, the title stays as the query gave it, or falls back to the default if
  // the query has none. The loading text remains in place of the content.
  it.each([
    ['?title=%E9%9A%90%E7%A7%81%E6%9D%A1%E6%AC%BE&id=privacy-policy', '隐私条款'],
    ['?id=1', '途衡号安全服务'],
  ])('with %s and a failed detail shows %s and "正在加载中..."', async (query, title) => {
    fake().http.route('GET', DETAIL, { status: 500, body: { code: 500, msg: '文章不存在' } })
    const warn = captureWarnings()
    const p = await openPage(settingDesc, `/package/mine/setting/setting-desc${query}`)
    expect(p.w.find('.c-base-page__title').text()).toBe(title)
    expect(p.w.text()).toContain('正在加载中...')
    expectLogged(warn, 'settings article failed', '文章不存在')
  })
})

describe('about page', () => {
  // Nothing is stored under version in this test, so the whole line is left out and no empty label
  // is shown.
  it('shows no version line until a launch check has stored one', async () => {
    const p = await openPage(aboutUs, '/package/mine/about-us')
    expect(p.w.text()).not.toContain('版本：')
    expect(p.w.text()).toContain('途衡宝-路安守望')
    expect(p.w.text()).toContain(`版权所有：${settings.companyName}`)
  })

  it('shows the version the server reported at launch', async () => {
    // The page reads the version from local storage, so it must be stored before the page opens.
    setLocal('version', '1.3.0')
    const p = await openPage(aboutUs, '/package/mine/about-us')
    expect(p.w.find('.about-us__version').text()).toBe('版本：1.3.0')
  })
})

describe('placeholder pages', () => {
  // Each expected title is written out beside its component because it cannot be derived from the
  // route.
  it.each([
    [personalInformation, 'package/mine/personal-information', '个人名片'],
    [personalDocuments, 'package/mine/personal-documents', '电子证件'],
    [useGuide, 'package/mine/setting/use-guide', '使用指南'],
    [privacy, 'package/mine/setting/privacy-policy', '隐私条款'],
    [agreement, 'package/mine/setting/service-agreement', '服务协议'],
    [feedback, 'package/mine/setting/feedback', '问题反馈'],
    [versionPage, 'package/mine/setting/new-version-update', '清除缓存'],
    [clearCachePage, 'package/mine/setting/clear-cache', '关于我们'],
    [settingAbout, 'package/mine/setting/about-us', '清除缓存'],
    [serverFill, 'package/home/server-fill', '途衡宝-路安守望'],
  ])('%#: /%s shows the header %s, sends nothing and goes back one page', async (component, route, title) => {
    // The settings page is placed underneath so that going back has a known target.
    const p = await openPage(component, `/${route}`, { below: ['/package/mine/mine-setting'] })
    // Requests made while opening are left out of the count; only those sent after this point, by
    // load and show, are checked.
    const before = fake().http.sent.length
    await p.fire('load', {})
    await p.fire('show')
    expect(p.w.find('.c-base-page__title').text()).toBe(title)
    // Requests for getDriverDept are tolerated, and any other request fails the test.
    expect(
      fake()
        .http.sent.slice(before)
        .filter((r) => !r.url.includes('/getDriverDept')),
    ).toEqual([])
    await p.w.find('.c-base-page__back').trigger('click')
    await flushPromises()
    expect(top().route).toBe('/package/mine/mine-setting')
  })
})
