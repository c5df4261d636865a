/*
 * Checks the share sheet together with the real share hook and storage helpers from share.ts. Each
 * mounted case uses a small host component that registers newsDetailShare as the page's share hook
 * and renders the sheet. A tap first writes the scene and the article to local storage and then
 * shares the current page, so the hook reads back what the tap has just stored. The result reaches
 * a fake shell, which records it in `calls`, or ends as a tip when no shell is installed.
 * Navigation has to stand on the article page before a sheet is mounted.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { installNav } from '../../../../tests/unit/pages'
import { host, type FakeHost } from '@/host'
import { PAGE_KEY, onShare } from '@/host/page'
import { appStore } from '@/store'
import { getLocal } from '@/request/local'
import mShareNews from './mShareNews.vue'
import { newsDetailShare, readShare } from './share'
import { captureWarnings, expectLogged } from '../../../../tests/unit/logs'

const fake = () => host as FakeHost
const tip = () => appStore().state.system.tip
const NEWS = { id: '1790000000000006001', articleTitle: '安全 & 驾驶=责任' }

// The sheet on a page whose share hook is the article page's.
const Host = defineComponent({
  props: { show: Boolean },
  // shareCurrentPage returns silently when the page has no card, so without this hook a tap would
  // reach neither the shell nor a tip.
  setup(props) {
    onShare(newsDetailShare)
    return () => h(mShareNews, { show: props.show, news: NEWS })
  },
})

let calls: Array<{ op: string; args: unknown }>
// The article page must be open before sheet() runs, because sheet() provides host.nav.current()
// as the page that the hook belongs to.
beforeEach(async () => {
  installNav()
  await host.nav.start('pages/home/home')
  await host.nav.open('/package/home/news-detail?id=1790000000000006001')
  calls = []
})

function sheet(show = true) {
  return mount(Host, {
    props: { show },
    global: { provide: { [PAGE_KEY as symbol]: host.nav.current() } },
    attachTo: 'body',
  })
}
const target = (w: VueWrapper, key: string) => w.find(`[data-target="${key}"]`)
/**
 * The call is recorded before `fail` is thrown, so a failed share still shows in `calls`. A test
 * that skips this helper runs as a browser without the native shell.
 */
function withShell(fail?: unknown) {
  fake().shell = {
    call: async (op, args) => {
      calls.push({ op, args })
      if (fail) throw fail
    },
  }
}

describe('share sheet', () => {
  it('offers four targets with their pictures under "立即分享给好友", hidden while closed', async () => {
    expect(sheet(false).find('[data-testid="share-sheet"]').exists()).toBe(false)
    const w = sheet()
    await flushPromises()
    expect(w.find('.m-share-news__title').text()).toBe('立即分享给好友')
    expect(
      w.findAll('.m-share-news__target').map((t) => [t.text(), t.find('img').attributes('src')]),
    ).toEqual([
      ['微信好友', '/app/images/common/wx.png'],
      ['微信朋友圈', '/app/images/common/pyq.png'],
      ['QQ好友', '/app/images/common/qq.png'],
      ['QQ空间', '/app/images/common/qqkj.png'],
    ])
  })

  // The host component passes no handler for update:show, so `show` stays true after the first
  // click and the overlay is still there for the second.
  it('取消 and the mask report closing', async () => {
    const w = sheet()
    await flushPromises()
    const share = w.findComponent(mShareNews)
    await w.find('.m-share-news__cancel').trigger('click')
    await w.find('.van-overlay').trigger('click')
    expect(share.emitted('update:show')).toEqual([[false], [false]])
  })

  it.each([
    ['wx', 'WXSceneSession', 'session'],
    ['pyq', 'WXSceneTimeline', 'timeline'],
  ])(
    '%s records its scene and the article, then shares the page with the chat card',
    async (key, scene, bridgeScene) => {
      withShell()
      const w = sheet()
      await flushPromises()
      await target(w, key).trigger('click')
      await flushPromises()
      expect(getLocal('share-type')).toBe(scene)
      // "&" and "=" in the title must arrive as %26 and %3D; left raw, they would cut the title
      // short or start a new parameter when the query is parsed.
      expect(getLocal('share-params')).toEqual({
        url: '?id=1790000000000006001&title=%E5%AE%89%E5%85%A8%20%26%20%E9%A9%BE%E9%A9%B6%3D%E8%B4%A3%E4%BB%BB',
        title: NEWS.articleTitle,
      })
      // The hook is asked for its "session" card for both targets, so "timeline" can come only
      // from the stored WXSceneTimeline. That card has no path, hence the undefined one.
      expect(calls).toEqual([
        {
          op: 'share.send',
          args: {
            scene: bridgeScene,
            title: NEWS.articleTitle,
            imageUrl: '/app/images/common/logo.png',
            path: undefined,
          },
        },
      ])
      // Sharing leaves the sheet open: closing is reported by the cancel button and the mask.
      expect(w.findComponent(mShareNews).emitted('update:show')).toBeUndefined()
    },
  )

  it.each(['qq', 'qqkj'])('%s reaches the shell with no scene, never as a WeChat chat share', async (key) => {
    withShell()
    const w = sheet()
    await flushPromises()
    await target(w, key).trigger('click')
    await flushPromises()
    expect(calls.map((c) => c.op)).toEqual(['share.send'])
    // toEqual treats an undefined property like a missing one, so the keys are checked separately
    // to prove that `scene` is left out altogether.
    expect(Object.keys(calls[0].args as object)).not.toContain('scene')
    expect(calls[0].args).toEqual({ title: NEWS.articleTitle, imageUrl: '/app/images/common/logo.png' })
  })

  it('a QQ target stores a share-type without a value; the chat hook then passes no scene', async () => {
    withShell()
    const w = sheet()
    await flushPromises()
    await target(w, 'qq').trigger('click')
    // Storage does hold an entry, yet getLocal reads it as null. readShare accepts nothing but a
    // non-empty string, so the scene becomes undefined rather than a leftover from an earlier
    // target.
    expect(host.storage.getSync('share-type')).not.toBeNull()
    expect(getLocal('share-type')).toBeNull()
    expect(newsDetailShare('session')).toEqual({
      scene: undefined,
      title: NEWS.articleTitle,
      imageUrl: '/app/images/common/logo.png',
    })
  })

  it('the timeline hook carries the article page with the whole title in its query', async () => {
    const warn = captureWarnings()
    const w = sheet()
    await flushPromises()
    await target(w, 'qqkj').trigger('click')
    await flushPromises()
    // No shell is installed here, so the tap itself fails and logs the warning expected below. The
    // record was written before that failure, which is why the timeline card can still be built
    // from it.
    const card = newsDetailShare('timeline')
    expect(card.path).toBe(`/package/home/news-detail${readShare().url}`)
    const query = new URLSearchParams(card.path!.split('?')[1])
    expect([query.get('id'), query.get('title')]).toEqual([NEWS.id, NEWS.articleTitle])
    expectLogged(warn, 'share failed', {
      kind: 'no-native',
      errMsg: 'share.send:fail 此功能需要在途衡宝手机应用中使用',
      code: 'NO_NATIVE',
    })
  })

  it('without a native shell, a target tap says where sharing works and keeps the record', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const w = sheet()
    await flushPromises()
    await target(w, 'wx').trigger('click')
    await flushPromises()
    expect(tip()).toMatchObject({ state: true, title: '分享需要在途衡宝手机应用中使用' })
    expect(getLocal('share-type')).toBe('WXSceneSession')
  })

  it('a cancelled share says nothing; another failure says it failed', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The cancel code makes shareCurrentPage return before it logs or shows a tip. The second
    // shell rejects without that code, so the same mounted sheet then gives the general failure
    // text.
    withShell({ errMsg: 'share:fail cancel', code: 'cancel' })
    const w = sheet()
    await flushPromises()
    await target(w, 'wx').trigger('click')
    await flushPromises()
    expect(tip().state).toBe(false)
    withShell({ errMsg: 'share:fail network' })
    await target(w, 'wx').trigger('click')
    await flushPromises()
    expect(tip()).toMatchObject({ state: true, title: '分享失败，请稍后重试' })
  })

  // The timeline path is the page route plus the stored url; with an empty url it stays the bare
  // route, without a dangling "?".
  it('with nothing stored the hooks use an empty title, no scene and no query', () => {
    expect(newsDetailShare('session')).toEqual({
      scene: undefined,
      title: '',
      imageUrl: '/app/images/common/logo.png',
    })
    expect(newsDetailShare('timeline')).toEqual({
      title: '',
      path: '/package/home/news-detail',
      imageUrl: '/app/images/common/logo.png',
    })
  })
})
