/*
 * Raises an update record in the store and follows the dialog from its buttons through download,
 * install and restart, and through each way that path can fail. The fake host stands for the
 * platform: its `shell` records native operations, its `http` the downloads, and its tab bar and
 * device info are read or set directly. Android cases script the download by hand, iOS cases
 * expect the App Store instead, and the last block checks the progress rounding on its own. A
 * failure is expected to leave a notice and working buttons behind.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { buttonsOf, dialog, shownDialogs, tap, tapShade, raiseUpdate } from '../../../../tests/unit/dialogs'
import { captureWarnings, expectLogged } from '../../../../tests/unit/logs'
import { host, type FakeHost } from '@/host'
import type { DownloadRequest } from '@/host/http'
import { settings } from '@/settings'
import { appStore } from '@/store'
import { getToken, setToken } from '@/request/auth'
import UpdateDialog from './UpdateDialog.vue'
import { progressStep, UPDATE_TEXTS } from './use-update'

/**
 * Read through a function so that each use sees the current `host`, with the fake's extra members
 * such as `shell` and `device` typed.
 */
const fake = () => host as FakeHost
const store = () => appStore()
const texts = (w: VueWrapper<unknown>) => buttonsOf(w, 'update').map(([text]) => text)

describe('the update dialog', () => {
  it('with force 1 offers only 立即更新, and the shade changes nothing', async () => {
    raiseUpdate({ force: 1 })
    const w = mount(UpdateDialog)
    const d = dialog(w, 'update')
    expect(texts(w)).toEqual(['立即更新'])
    // The shared dialog's title is absent because the heading is drawn inside the content.
    expect(d.find('.tui-dialog__title').exists()).toBe(false)
    expect(d.find('.c-base-tip__update-heading').text()).toBe('版本更新')
    await tapShade(w, 'update')
    expect(store().state.system.update.show).toBe(true)
    expect(shownDialogs(w)).toEqual(['update'])
  })

  it('hides the tab bar when it comes up and when it is created while it is up', async () => {
    raiseUpdate({ show: false })
    const w = mount(UpdateDialog)
    expect(host.tabBar.state.visible).toBe(true)
    raiseUpdate()
    await nextTick()
    expect(host.tabBar.state.visible).toBe(false)
    w.unmount()
    // The bar is shown again by hand while the update flag stays up. The second mount therefore
    // sees no change of the flag and has to hide the bar on creation, and at once, as no tick is
    // awaited.
    host.tabBar.show()
    mount(UpdateDialog)
    expect(host.tabBar.state.visible).toBe(false)
  })

  it('稍后再说 closes it, keeps the record and shows the tab bar again', async () => {
    raiseUpdate({ force: 0 })
    const w = mount(UpdateDialog)
    expect(buttonsOf(w, 'update')).toEqual([
      ['稍后再说', 'color: #999999;'],
      ['立即更新', 'color: #1890FF;'],
    ])
    await tap(w, 'update', '稍后再说')
    // Only `show` falls; the version stays in the record after the dialog is put off.
    expect(store().state.system.update).toMatchObject({ versionCode: '9.1.0', show: false })
    expect(host.tabBar.state.visible).toBe(true)
    expect(shownDialogs(w)).toEqual([])
  })

  it('draws the release notes without anything that runs', () => {
    // The image's `onerror` and the script element are two separate ways for markup to run code;
    // the plain text around them has to survive.
    raiseUpdate({ remark: '<p>新功能</p><img src="x" onerror="alert(1)"><script>alert(2)</script>' })
    const notes = dialog(mount(UpdateDialog), 'update').find('.c-base-tip__update-remark')
    expect(notes.text()).toContain('新功能')
    expect(notes.find('script').exists()).toBe(false)
    expect(notes.find('[onerror]').exists()).toBe(false)
  })

  describe('立即更新 on Android', () => {
    let calls: Array<{ op: string; args: unknown }>
    let failOps: Record<string, unknown>
    // Fresh objects for each case, so neither recorded calls nor planned failures carry over.
    beforeEach(() => {
      calls = []
      failOps = {}
      fake().shell = {
        call: async (op, args) => {
          // Recorded before the failure is thrown, so a failed operation still appears in `calls`.
          calls.push({ op, args })
          if (op in failOps) throw failOps[op]
          return undefined
        },
      }
    })

    /** A download the test drives: progress reports, then an answer. */
    function scriptedDownload() {
      const urls: string[] = []
      let req: DownloadRequest | undefined
      let settle: (v: { statusCode: number; tempFilePath: string }) => void = () => {}
      let fail: (e: unknown) => void = () => {}
      // Each call overwrites `req`, `settle` and `fail`, so the controls below drive the latest
      // download, while `urls` keeps the whole list. The Promise executor runs synchronously,
      // which makes `settle` usable as soon as the download has started.
      host.http.download = (r) => {
        req = r
        urls.push(r.url)
        return new Promise((res, rej) => {
          settle = res
          fail = rej
        })
      }
      return {
        urls,
        // Works only after a download has begun, as `req` is unset until then. The byte counts
        // agree with the percentage: 2 gives 2000 of 100000.
        report: (percent: number) =>
          req!.onProgress!({
            progress: percent,
            totalBytesWritten: percent * 1000,
            totalBytesExpectedToWrite: 100000,
          }),
        answer: (statusCode: number) => settle({ statusCode, tempFilePath: 'memfile://download/update.apk' }),
        // Wrapped so that `fail` is looked up when called; handing out the variable itself would
        // pass on the initial function that does nothing.
        fail: (e: unknown) => fail(e),
      }
    }
    const percent = (w: VueWrapper<unknown>) => dialog(w, 'update').find('.c-base-tip__update-percent').text()

    it('switches to the progress view without buttons and shows the steps 0, 2, 5 for reports of 1, 2, 3, 5 %', async () => {
      raiseUpdate()
      const dl = scriptedDownload()
      const w = mount(UpdateDialog)
      await tap(w, 'update', '立即更新')
      expect(dl.urls).toEqual(['https://downloads.example.com/tuhengbao-9.1.0.apk'])
      expect(dialog(w, 'update').findAll('button')).toHaveLength(0)
      expect(dialog(w, 'update').find('.c-base-tip__update-wait').text()).toBe('版本更新中，请稍后...')
      // Keeps a value only when the display changes: 1 % leaves 0, 2 % shows 2, 3 % is a single
      // point further and leaves 2, and 5 % shows 5.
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
      const w = mount(UpdateDialog)
      await tap(w, 'update', '立即更新')
      dl.answer(200)
      await flushPromises()
      // The order matters: the restart follows the install, and both are the only native calls
      // made.
      expect(calls).toEqual([
        { op: 'app.install', args: { filePath: 'memfile://download/update.apk' } },
        { op: 'app.restart', args: {} },
      ])
      expect(getToken()).toBe('')
      expect(fake().device.cacheClears).toBe(1)
    })

    it('after a failed download a new 立即更新 downloads again', async () => {
      raiseUpdate({ force: 1 })
      const warn = captureWarnings()
      const dl = scriptedDownload()
      const w = mount(UpdateDialog)
      await tap(w, 'update', '立即更新')
      dl.answer(500)
      await flushPromises()
      expectLogged(warn, 'update download answered', 500)
      await tap(w, 'update', '立即更新')
      // Two addresses mean the failed attempt did not block the second, and the display starts
      // again from 0 %.
      expect(dl.urls).toHaveLength(2)
      expect(percent(w)).toBe('0%')
    })

    it.each([
      ['a status other than 200', 'answer', UPDATE_TEXTS.downloadFailed, 'update download answered', 404],
      [
        'a failed download',
        'fail',
        UPDATE_TEXTS.downloadFailed,
        'update download failed',
        { errMsg: 'downloadFile:fail timeout' },
      ],
      [
        'a failed install',
        'install',
        UPDATE_TEXTS.installFailed,
        'update install failed',
        expect.objectContaining({ errMsg: 'install:fail' }),
      ],
    ])(
      '%s leaves the progress view with a notice and the buttons back',
      async (_name, how, text, line, detail) => {
        raiseUpdate({ force: 0 })
        const warn = captureWarnings()
        const dl = scriptedDownload()
        // An install failure can only come after a good download, so this case also answers with
        // 200 below.
        if (how === 'install') failOps['app.install'] = { errMsg: 'install:fail' }
        const w = mount(UpdateDialog)
        await tap(w, 'update', '立即更新')
        if (how === 'answer') dl.answer(404)
        else if (how === 'fail') dl.fail({ errMsg: 'downloadFile:fail timeout' })
        else dl.answer(200)
        await flushPromises()
        expect(dialog(w, 'update').find('.c-base-tip__update-percent').exists()).toBe(false)
        expect(dialog(w, 'update').find('.c-base-tip__update-notice').text()).toBe(text)
        expect(texts(w)).toEqual(['稍后再说', '立即更新'])
        // A restart after a failure would drop the user out of the app with nothing installed.
        expect(calls.map((c) => c.op)).not.toContain('app.restart')
        expectLogged(warn, line, detail)
        // Nothing was cleared.
        expect(store().state.system.update.show).toBe(true)
      },
    )

    it('downloads nothing from an address that is not https', async () => {
      raiseUpdate({ appUrl: 'http://downloads.example.com/tuhengbao.apk' })
      const warn = captureWarnings()
      const w = mount(UpdateDialog)
      await tap(w, 'update', '立即更新')
      // The http address is refused before any request is sent; the fake's own download is left in
      // place here so that its `sent` list would show one.
      expect(fake().http.sent.filter((s) => s.kind === 'download')).toEqual([])
      expect(dialog(w, 'update').find('.c-base-tip__update-notice').text()).toBe(UPDATE_TEXTS.badAddress)
      expectLogged(warn, 'update package address is not https', 'http://downloads.example.com/tuhengbao.apk')
    })
  })

  // This case sits outside the Android block because the setup there installs a shell.
  it('without a native shell says this version cannot install packages and downloads nothing', async () => {
    raiseUpdate()
    const w = mount(UpdateDialog)
    await tap(w, 'update', '立即更新')
    expect(fake().http.sent).toEqual([])
    expect(dialog(w, 'update').find('.c-base-tip__update-notice').text()).toBe(UPDATE_TEXTS.noInstaller)
    expect(texts(w)).toEqual(['稍后再说', '立即更新'])
  })

  describe('forced, on iOS', () => {
    // Switches the fake device to iOS, fixes the store id and raises a forced update. With
    // `failure` given, every native call is recorded and then rejects with it.
    function onIos(id: string, failure?: unknown) {
      fake().device.info.platform = 'ios'
      vi.spyOn(settings, 'appStoreId', 'get').mockReturnValue(id)
      const calls: Array<{ op: string; args: unknown }> = []
      fake().shell = {
        call: async (op, args) => {
          calls.push({ op, args })
          if (failure) throw failure
        },
      }
      raiseUpdate({ force: 1 })
      return calls
    }

    it('opens the App Store page and leaves the dialog as it was', async () => {
      const calls = onIos('1234567890')
      const w = mount(UpdateDialog)
      await tap(w, 'update', '立即更新')
      expect(calls).toEqual([{ op: 'app.openStore', args: { appStoreId: '1234567890', region: 'cn' } }])
      // Success leaves no notice, and the button stays because a forced update has no other way
      // on.
      expect(dialog(w, 'update').find('.c-base-tip__update-notice').exists()).toBe(false)
      expect(fake().http.sent).toEqual([])
      expect(texts(w)).toEqual(['立即更新'])
    })

    it.each([
      ['no id is set', '', undefined],
      ['the store does not open', '1234567890', { errMsg: 'app.openStore:fail' }],
    ])('%s: says the update comes from the App Store and keeps its button', async (_n, id, failure) => {
      const warn = captureWarnings()
      const calls = onIos(id, failure)
      const w = mount(UpdateDialog)
      await tap(w, 'update', '立即更新')
      // An empty id means the shell is not asked at all; with an id the call is made and its
      // failure is logged. Both end in the same notice.
      expect(calls.map((c) => c.op)).toEqual(id ? ['app.openStore'] : [])
      if (failure) expectLogged(warn, 'App Store page did not open', expect.objectContaining(failure))
      expect(dialog(w, 'update').find('.c-base-tip__update-notice').text()).toBe(UPDATE_TEXTS.fromAppStore)
      expect(texts(w)).toEqual(['立即更新'])
    })
  })
})

describe('progressStep', () => {
  // The display moves once the rounded-down percentage is at least 2 points ahead. From 0, 19 of
  // 1000 bytes is 1 % and changes nothing, while 20 is 2 % and shows. 999 of 1000 shows 99, so 100
  // appears only for a complete download. A total of 0 keeps the shown value, 10, where a division
  // would give no usable number.
  it.each([
    [0, 19, 1000, 0],
    [0, 20, 1000, 2],
    [2, 30, 1000, 2],
    [2, 50, 1000, 5],
    [0, 999, 1000, 99],
    [0, 1000, 1000, 100],
    [98, 1000, 1000, 100],
    [10, 5, 0, 10],
  ])('from %s with %s of %s bytes shows %s', (shown, received, total, out) => {
    expect(progressStep(shown, received, total)).toBe(out)
  })
})
