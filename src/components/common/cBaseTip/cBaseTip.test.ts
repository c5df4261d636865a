import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { installNav } from '../../../../tests/unit/pages'
import { host, type FakeHost } from '@/host'
import type { DownloadRequest } from '@/host/http'
import { appStore, commit, dispatch } from '@/store'
import type { Tip } from '@/store/modules/system'
import { getToken, setToken } from '@/utils/auth'
import { appAutoLogin } from '@/utils/common'
import { settings } from '@/settings'
import { sanitizeHtml } from '@/utils/sanitize'
import { setLocal } from '@/utils/local'
import cBaseTip from './cBaseTip.vue'
import { notTimerText } from './not-timer-text'
import { progressStep, UPDATE_TEXTS } from './use-update'

// Counts the sanitiser's use; it still sanitises.
vi.mock('@/utils/sanitize', async (original) => {
  const real = await original<typeof import('@/utils/sanitize')>()
  return { ...real, sanitizeHtml: vi.fn(real.sanitizeHtml) }
})

vi.mock('@/utils/common', async (original) => ({
  ...(await original<typeof import('@/utils/common')>()),
  appAutoLogin: vi.fn(),
}))

const fake = () => host as FakeHost
const store = () => appStore()
const routes = () => host.nav.stack.map((e) => e.route)

function dialog(w: ReturnType<typeof mount>, name: string) {
  return w.find(`[data-dialog="${name}"]`)
}
function shownDialogs(w: ReturnType<typeof mount>) {
  return w.findAll('[data-dialog]').map((d) => d.attributes('data-dialog'))
}
async function tap(w: ReturnType<typeof mount>, name: string, text: string) {
  const button = dialog(w, name)
    .findAll('button')
    .find((b) => b.text() === text)
  if (!button) throw new Error(`no button ${text} in ${name}`)
  await button.trigger('click')
  await flushPromises()
}
function showTip(tip: Partial<Tip>) {
  commit('system/setTip', {
    state: true,
    type: 'none',
    title: '',
    mask: false,
    duration: 2500,
    ...tip,
  })
}
function raiseUpdate(fields: Record<string, unknown> = {}) {
  commit('system/setUpdate', {
    versionCode: '9.1.0',
    force: 0,
    appUrl: 'https://downloads.example.com/tuhengbao-9.1.0.apk',
    remark: '<p>修复已知问题</p>',
    show: true,
    ...fields,
  })
}

beforeEach(async () => {
  vi.mocked(appAutoLogin).mockReset()
  vi.mocked(appAutoLogin).mockRejectedValue({ code: 'NO_NATIVE', msg: '一键登录需要在途衡宝手机应用中使用' })
  installNav()
  await host.nav.start('pages/home/home')
})

describe('the tip', () => {
  it.each([
    ['success', '#2ed309'],
    ['error', '#f22'],
    ['warning', '#FF9031'],
  ] as const)('a %s tip draws its icon in %s above the title in a centred box', async (type, colour) => {
    const w = mount(cBaseTip)
    showTip({ type, title: '提交成功' })
    await nextTick()
    const box = w.find('.c-base-tip__box')
    expect(box.find('svg').attributes('stroke')).toBe(colour)
    expect(box.find('.c-base-tip__title').text()).toBe('提交成功')
    expect(w.find('.c-base-tip__label').exists()).toBe(false)
  })

  it('a loading tip draws the spinner; a none tip only its title', async () => {
    const w = mount(cBaseTip)
    showTip({ type: 'loading', title: '加载中' })
    await nextTick()
    expect(w.find('.c-base-tip__spinner').exists()).toBe(true)
    showTip({ type: 'none', title: '已复制' })
    await nextTick()
    expect(w.find('.c-base-tip__box').findAll('svg, .c-base-tip__spinner')).toHaveLength(0)
    expect(w.find('.c-base-tip__box').text()).toBe('已复制')
  })

  it.each(['bottomBlack', 'bottomGray'] as const)(
    'a %s tip is a label near the bottom, without icon or box',
    async (type) => {
      const w = mount(cBaseTip)
      showTip({ type, title: '已经到底了' })
      await nextTick()
      expect(w.find('.c-base-tip__box').exists()).toBe(false)
      const label = w.find('.c-base-tip__label')
      expect(label.classes()).toContain(`c-base-tip__label--${type}`)
      expect(label.text()).toBe('已经到底了')
    },
  )

  it.each([
    [true, true],
    [false, false],
  ])('a tip with mask %s lays a touch-blocking shade: %s', async (mask, shade) => {
    const w = mount(cBaseTip)
    showTip({ type: 'loading', title: '登录中', mask })
    await nextTick()
    expect(w.find('[data-testid="tip-mask"]').exists()).toBe(shade)
  })

  it('goes when the store hides it', async () => {
    const w = mount(cBaseTip)
    showTip({ type: 'success', title: '登录成功' })
    await nextTick()
    commit('system/setTip', { ...store().state.system.tip, state: false })
    await nextTick()
    expect(w.find('[role="alert"]').exists()).toBe(false)
  })
})

describe('the login prompt', () => {
  it('shows while dialogState holds, with 取消 and 确定 in their colours', async () => {
    const w = mount(cBaseTip)
    expect(shownDialogs(w)).toEqual([])
    commit('userInfo/setDialogState', true)
    await nextTick()
    expect(shownDialogs(w)).toEqual(['login'])
    expect(dialog(w, 'login').find('.tui-dialog__title').text()).toBe('提示')
    expect(dialog(w, 'login').find('.tui-dialog__content').text()).toBe('未登录，前往登录')
    expect(
      dialog(w, 'login')
        .findAll('button')
        .map((b) => [b.text(), b.attributes('style')]),
    ).toEqual([
      ['取消', 'color: #999999;'],
      ['确定', 'color: #1890FF;'],
    ])
  })

  it.each([
    ['取消', 'button'],
    ['the shade', 'shade'],
  ])('%s closes it and opens nothing', async (_name, how) => {
    commit('userInfo/setDialogState', true)
    const w = mount(cBaseTip)
    if (how === 'button') await tap(w, 'login', '取消')
    else await dialog(w, 'login').find('[data-testid="dialog-mask"]').trigger('click')
    await flushPromises()
    expect(store().state.userInfo.dialogState).toBe(false)
    expect(appAutoLogin).not.toHaveBeenCalled()
    expect(routes()).toEqual(['/pages/home/home'])
  })

  it('确定 closes it and starts the one-key login; when that fails the SMS sign-in page opens', async () => {
    commit('userInfo/setDialogState', true)
    const w = mount(cBaseTip)
    await tap(w, 'login', '确定')
    expect(store().state.userInfo.dialogState).toBe(false)
    expect(appAutoLogin).toHaveBeenCalledTimes(1)
    await flushPromises()
    expect(routes()).toEqual(['/pages/home/home', '/package/common/login'])
  })

  it('确定 with a successful one-key login opens nothing more', async () => {
    vi.mocked(appAutoLogin).mockResolvedValue({ code: 200 })
    commit('userInfo/setDialogState', true)
    const w = mount(cBaseTip)
    await tap(w, 'login', '确定')
    expect(routes()).toEqual(['/pages/home/home'])
  })

  it('with offline and dialogState both true only the signed-in-elsewhere dialog shows', async () => {
    const w = mount(cBaseTip)
    commit('userInfo/setDialogState', true)
    void dispatch('system/setOffline', true)
    await nextTick()
    expect(shownDialogs(w)).toEqual(['offline'])
  })
})

describe('the update dialog', () => {
  it('with force 1 offers only 立即更新, and the shade changes nothing', async () => {
    raiseUpdate({ force: 1 })
    const w = mount(cBaseTip)
    const d = dialog(w, 'update')
    expect(d.findAll('button').map((b) => b.text())).toEqual(['立即更新'])
    expect(d.find('.tui-dialog__title').exists()).toBe(false)
    expect(d.find('.c-base-tip__update-heading').text()).toBe('版本更新')
    await d.find('[data-testid="dialog-mask"]').trigger('click')
    expect(store().state.system.update.show).toBe(true)
    expect(shownDialogs(w)).toEqual(['update'])
  })

  it('hides the tab bar when it comes up and when a layer is created while it is up', async () => {
    const w = mount(cBaseTip)
    expect(host.tabBar.state.visible).toBe(true)
    raiseUpdate()
    await nextTick()
    expect(host.tabBar.state.visible).toBe(false)
    w.unmount()
    host.tabBar.show()
    mount(cBaseTip)
    expect(host.tabBar.state.visible).toBe(false)
  })

  it('hides a login prompt raised meanwhile; 稍后再说 closes it, shows the tab bar and reveals the prompt', async () => {
    raiseUpdate({ force: 0 })
    const w = mount(cBaseTip)
    commit('userInfo/setDialogState', true)
    await nextTick()
    expect(shownDialogs(w)).toEqual(['update'])
    expect(
      dialog(w, 'update')
        .findAll('button')
        .map((b) => [b.text(), b.attributes('style')]),
    ).toEqual([
      ['稍后再说', 'color: #999999;'],
      ['立即更新', 'color: #1890FF;'],
    ])
    await tap(w, 'update', '稍后再说')
    expect(store().state.system.update).toMatchObject({ versionCode: '9.1.0', show: false })
    expect(host.tabBar.state.visible).toBe(true)
    expect(shownDialogs(w)).toEqual(['login'])
  })

  it('draws the release notes without anything that runs', async () => {
    raiseUpdate({ remark: '<p>新功能</p><img src="x" onerror="alert(1)"><script>alert(2)</script>' })
    const w = mount(cBaseTip)
    const notes = dialog(w, 'update').find('.c-base-tip__update-remark')
    await vi.waitFor(() => expect(notes.text()).toContain('新功能'))
    expect(notes.find('script').exists()).toBe(false)
    expect(notes.find('[onerror]').exists()).toBe(false)
  })

  it('leaves the sanitiser alone while the update dialog is down', async () => {
    vi.mocked(sanitizeHtml).mockClear()
    raiseUpdate({ show: false, remark: '<p>新功能</p>' })
    mount(cBaseTip)
    await flushPromises()
    expect(sanitizeHtml).not.toHaveBeenCalled()
  })

  describe('立即更新 on Android', () => {
    let calls: Array<{ op: string; args: unknown }>
    let failOps: Record<string, unknown>
    beforeEach(() => {
      calls = []
      failOps = {}
      fake().shell = {
        call: async (op, args) => {
          calls.push({ op, args })
          if (op in failOps) throw failOps[op]
          return undefined
        },
      }
    })

    /** A download the test drives: progress reports, then an answer. */
    function scriptedDownload() {
      let req: DownloadRequest | undefined
      let settle: (v: { statusCode: number; tempFilePath: string }) => void = () => {}
      let fail: (e: unknown) => void = () => {}
      host.http.download = (r) => {
        req = r
        return new Promise((res, rej) => {
          settle = res
          fail = rej
        })
      }
      return {
        get url() {
          return req?.url
        },
        report: (percent: number) =>
          req!.onProgress!({
            progress: percent,
            totalBytesWritten: percent * 1000,
            totalBytesExpectedToWrite: 100000,
          }),
        answer: (statusCode: number) => settle({ statusCode, tempFilePath: 'memfile://download/update.apk' }),
        fail: (e: unknown) => fail(e),
      }
    }
    const percent = (w: ReturnType<typeof mount>) =>
      dialog(w, 'update').find('.c-base-tip__update-percent').text()

    it('switches to the progress view without buttons and shows the steps 0, 2, 5 for reports of 1, 2, 3, 5 %', async () => {
      raiseUpdate()
      const dl = scriptedDownload()
      const w = mount(cBaseTip)
      await tap(w, 'update', '立即更新')
      expect(dl.url).toBe('https://downloads.example.com/tuhengbao-9.1.0.apk')
      expect(dialog(w, 'update').findAll('button')).toHaveLength(0)
      expect(dialog(w, 'update').find('.c-base-tip__update-wait').text()).toBe('版本更新中，请稍后...')
      const seen = [percent(w)]
      for (const p of [1, 2, 3, 5]) {
        dl.report(p)
        await nextTick()
        if (percent(w) !== seen[seen.length - 1]) seen.push(percent(w))
      }
      expect(seen).toEqual(['0%', '2%', '5%'])
      expect(dialog(w, 'update').find('.c-base-tip__update-fill').attributes('style')).toContain('width: 5%')
    })

    it('installs a package answered with 200, then clears storage and the cache and restarts', async () => {
      raiseUpdate()
      setToken('t-1')
      const dl = scriptedDownload()
      const w = mount(cBaseTip)
      await tap(w, 'update', '立即更新')
      dl.answer(200)
      await flushPromises()
      expect(calls.map((c) => c.op)).toEqual(['app.install', 'app.restart'])
      expect(calls[0].args).toEqual({ filePath: 'memfile://download/update.apk' })
      expect(getToken()).toBe('')
      expect(fake().device.cacheClears).toBe(1)
    })

    it('after a failed download a new 立即更新 downloads again', async () => {
      raiseUpdate({ force: 1 })
      vi.spyOn(console, 'warn').mockImplementation(() => {})
      const urls: string[] = []
      const dl = scriptedDownload()
      const inner = host.http.download
      host.http.download = (r) => {
        urls.push(r.url)
        return inner(r)
      }
      const w = mount(cBaseTip)
      await tap(w, 'update', '立即更新')
      dl.answer(500)
      await flushPromises()
      await tap(w, 'update', '立即更新')
      expect(urls).toHaveLength(2)
      expect(dialog(w, 'update').find('.c-base-tip__update-percent').text()).toBe('0%')
    })

    it.each([
      ['a status other than 200', 'answer', UPDATE_TEXTS.downloadFailed],
      ['a failed download', 'fail', UPDATE_TEXTS.downloadFailed],
      ['a failed install', 'install', UPDATE_TEXTS.installFailed],
    ])('%s leaves the progress view with a notice and the buttons back', async (_name, how, text) => {
      raiseUpdate({ force: 0 })
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
      const dl = scriptedDownload()
      if (how === 'install') failOps['app.install'] = { errMsg: 'install:fail' }
      const w = mount(cBaseTip)
      await tap(w, 'update', '立即更新')
      if (how === 'answer') dl.answer(404)
      else if (how === 'fail') dl.fail({ errMsg: 'downloadFile:fail timeout' })
      else dl.answer(200)
      await flushPromises()
      expect(dialog(w, 'update').find('.c-base-tip__update-percent').exists()).toBe(false)
      expect(dialog(w, 'update').find('.c-base-tip__update-notice').text()).toBe(text)
      expect(
        dialog(w, 'update')
          .findAll('button')
          .map((b) => b.text()),
      ).toEqual(['稍后再说', '立即更新'])
      expect(calls.map((c) => c.op)).not.toContain('app.restart')
      expect(warn).toHaveBeenCalled()
      // Nothing was cleared.
      expect(store().state.system.update.show).toBe(true)
    })

    it('downloads nothing from an address that is not https', async () => {
      raiseUpdate({ appUrl: 'http://downloads.example.com/tuhengbao.apk' })
      vi.spyOn(console, 'warn').mockImplementation(() => {})
      const w = mount(cBaseTip)
      await tap(w, 'update', '立即更新')
      expect(fake().http.sent.filter((s) => s.kind === 'download')).toEqual([])
      expect(dialog(w, 'update').find('.c-base-tip__update-notice').text()).toBe(UPDATE_TEXTS.badAddress)
    })
  })

  it('without a native shell says this version cannot install packages and downloads nothing', async () => {
    raiseUpdate()
    const w = mount(cBaseTip)
    await tap(w, 'update', '立即更新')
    expect(fake().http.sent).toEqual([])
    expect(dialog(w, 'update').find('.c-base-tip__update-notice').text()).toBe(UPDATE_TEXTS.noInstaller)
    expect(
      dialog(w, 'update')
        .findAll('button')
        .map((b) => b.text()),
    ).toEqual(['稍后再说', '立即更新'])
  })

  it('on iOS opens the App Store page and leaves the dialog as it was', async () => {
    fake().device.info.platform = 'ios'
    vi.spyOn(settings, 'appStoreId', 'get').mockReturnValue('1234567890')
    const calls: Array<{ op: string; args: unknown }> = []
    fake().shell = { call: async (op, args) => void calls.push({ op, args }) }
    raiseUpdate({ force: 1 })
    const w = mount(cBaseTip)
    await tap(w, 'update', '立即更新')
    expect(calls).toEqual([{ op: 'app.openStore', args: { appStoreId: '1234567890', region: 'cn' } }])
    expect(dialog(w, 'update').find('.c-base-tip__update-notice').exists()).toBe(false)
    expect(fake().http.sent).toEqual([])
    expect(
      dialog(w, 'update')
        .findAll('button')
        .map((b) => b.text()),
    ).toEqual(['立即更新'])
  })
})

describe('forced update on iOS with no App Store id, or a store that does not open', () => {
  it.each([
    ['no id is set', '', undefined],
    ['the store does not open', '1234567890', { errMsg: 'app.openStore:fail' }],
  ])('%s: says the update comes from the App Store and keeps its button', async (_n, id, failure) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    fake().device.info.platform = 'ios'
    vi.spyOn(settings, 'appStoreId', 'get').mockReturnValue(id)
    const calls: string[] = []
    fake().shell = {
      call: async (op) => {
        calls.push(op)
        if (failure) throw failure
      },
    }
    raiseUpdate({ force: 1 })
    const w = mount(cBaseTip)
    await tap(w, 'update', '立即更新')
    expect(calls).toEqual(id ? ['app.openStore'] : [])
    expect(dialog(w, 'update').find('.c-base-tip__update-notice').text()).toBe(UPDATE_TEXTS.fromAppStore)
    expect(
      dialog(w, 'update')
        .findAll('button')
        .map((b) => b.text()),
    ).toEqual(['立即更新'])
  })
})

describe('progressStep', () => {
  it('shows a step only when it is 2 or more above the last shown value: 1, 2, 3, 5 % give 0, 2, 5', () => {
    let shown = 0
    const seen = [shown]
    for (const p of [1, 2, 3, 5]) {
      shown = progressStep(shown, p * 10, 1000)
      if (shown !== seen[seen.length - 1]) seen.push(shown)
    }
    expect(seen).toEqual([0, 2, 5])
  })

  it.each([
    [0, 19, 1000, 0],
    [0, 999, 1000, 99],
    [0, 1000, 1000, 100],
    [98, 1000, 1000, 100],
    [10, 5, 0, 10],
  ])('from %s with %s of %s bytes shows %s', (shown, received, total, out) => {
    expect(progressStep(shown, received, total)).toBe(out)
  })
})

describe('the inactivity dialog', () => {
  it.each([
    [45, '45秒'],
    [3600, '1小时'],
    [5400, '1小时30分钟'],
    [3661, '1小时1分钟1秒'],
    [120, '2分钟'],
  ])('a limit of %s s reads %s', (seconds, text) => {
    expect(notTimerText(seconds)).toBe(text)
  })

  it('shows once the sign-out has fired, with the limit in its sentence and one 重新登录', async () => {
    setToken('t-1')
    setLocal('not-time', 45)
    vi.useFakeTimers()
    void dispatch('system/watchNotOperating', true)
    const w = mount(cBaseTip)
    expect(shownDialogs(w)).toEqual([])
    vi.advanceTimersByTime(45000)
    await nextTick()
    expect(shownDialogs(w)).toEqual(['not-timer'])
    expect(dialog(w, 'not-timer').find('.tui-dialog__content').text()).toBe(
      '系统超过45秒未检测到用户的交互操作，现自动签退。请重新登录APP。',
    )
    expect(
      dialog(w, 'not-timer')
        .findAll('button')
        .map((b) => [b.text(), b.attributes('style')]),
    ).toEqual([['重新登录', 'color: #1890FF;']])
    await dialog(w, 'not-timer').find('[data-testid="dialog-mask"]').trigger('click')
    expect(shownDialogs(w)).toEqual(['not-timer'])
  })

  it('stays hidden behind the update dialog', async () => {
    store().state.system.visual = { ...store().state.system.visual, notTimer: -2 }
    raiseUpdate()
    const w = mount(cBaseTip)
    expect(shownDialogs(w)).toEqual(['update'])
  })

  it('重新登录 signs out, shows the tab bar, closes and, when the one-key login fails, opens the sign-in page', async () => {
    setToken('t-1')
    setLocal('servedepend', { deptId: 1 })
    commit('userInfo/setToken', 't-1')
    store().state.system.visual = { ...store().state.system.visual, notTimer: -2 }
    host.tabBar.hide()
    const w = mount(cBaseTip)
    await tap(w, 'not-timer', '重新登录')
    expect(fake().storage.map.size).toBe(0)
    expect(store().state.userInfo.token).toBe('')
    expect(host.tabBar.state.visible).toBe(true)
    expect(store().state.system.visual.notTimer).toBe(1)
    expect(shownDialogs(w)).toEqual([])
    expect(appAutoLogin).toHaveBeenCalledTimes(1)
    await new Promise((r) => setTimeout(r, 0))
    await flushPromises()
    expect(routes()).toEqual(['/pages/home/home', '/package/common/login'])
  })
})

describe('the signed-in-elsewhere dialog', () => {
  it('has one 重新登录, an inert shade, and relaunches on the sign-in page when the one-key login fails', async () => {
    await host.nav.open('/package/mine/about-us')
    void dispatch('system/setOffline', true)
    const w = mount(cBaseTip)
    const d = dialog(w, 'offline')
    expect(d.find('.tui-dialog__content').text()).toBe('您的账号在另外一台设备登录，当前设备自动签退。')
    await d.find('[data-testid="dialog-mask"]').trigger('click')
    expect(shownDialogs(w)).toEqual(['offline'])
    await tap(w, 'offline', '重新登录')
    expect(store().state.system.offline).toBe(false)
    expect(shownDialogs(w)).toEqual([])
    await new Promise((r) => setTimeout(r, 0))
    await flushPromises()
    expect(routes()).toEqual(['/package/common/login'])
  })
})

describe('the real-name prompt', () => {
  it.each([
    ['去实名', '/package/personal/identity'],
    ['切换账号', '/package/common/login'],
  ])('%s closes it for now and opens %s', async (button, route) => {
    commit('userInfo/setRealNameTypeFlag', false)
    commit('userInfo/setBindWeChatTip', true)
    const w = mount(cBaseTip)
    expect(shownDialogs(w)).toEqual(['real-name'])
    expect(dialog(w, 'real-name').find('.tui-dialog__content').text()).toBe(
      '为提升您的用户体验，建议实名认证~',
    )
    await tap(w, 'real-name', button)
    expect(store().state.userInfo.realNameTypeFlag).toBe(true)
    expect(store().state.userInfo.BindWeChatTip).toBe(false)
    expect(shownDialogs(w)).toEqual([])
    expect(routes()).toEqual(['/pages/home/home', route])
  })

  it('stands beside the signed-in-elsewhere dialog but not beside the update dialog', async () => {
    commit('userInfo/setRealNameTypeFlag', false)
    void dispatch('system/setOffline', true)
    const w = mount(cBaseTip)
    expect(shownDialogs(w)).toEqual(['offline', 'real-name'])
    raiseUpdate()
    await nextTick()
    expect(shownDialogs(w)).toEqual(['update'])
  })
})
