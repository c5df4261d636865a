/*
 * Mounts the message signing page against a fake host and follows one signature from the drawing
 * pad to the server. The signed helper emits a saved image path as the pad would; the page then
 * uploads the file, posts the returned url with the article data and goes back. Both canned
 * answers are read when a request arrives, so a test must swap them before it calls signed. A
 * failure at either request must end in an error toast with the page still open.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { recordCanvas } from '../../../tests/unit/canvas'
import { type OpenedPage, openPage } from '../../../tests/unit/pages'
import sExamDrawing from '@/components/study/sExamDrawing/sExamDrawing.vue'
import { host, type FakeHost } from '@/host'
import { setToken } from '@/request/auth'
import sign from './mine-message-sign.vue'
import { captureWarnings, expectLogged } from '../../../tests/unit/logs'
import type { Route } from '@/routes'

const fake = () => host as FakeHost
const UPLOAD = '/prod-api/file/upload'
const SIGN_POST = '/prod-api/account/expireNotice/signArticle'
const LIST = '/package/mine/mine-message' satisfies Route
const DETAILS = '/package/mine/mine-message-details?id=71&type=1&driverDeptId=1001'

let uploadAnswer: { status?: number; body: unknown }
let postAnswer: { status?: number; body: unknown }
beforeEach(() => {
  recordCanvas()
  setToken('tk-1')
  uploadAnswer = { body: { code: 200, data: { url: '/uploads/sign-1.png' } } }
  postAnswer = { body: { code: 200 } }
  fake().http.route('POST', UPLOAD, () => uploadAnswer)
  fake().http.route('POST', SIGN_POST, () => postAnswer)
})

/** Opens the signing page over the list and the details and hands it a drawn signature. */
async function signed(): Promise<OpenedPage & { path: string }> {
  const p = await openPage(sign, '/package/mine/mine-message-sign?articleId=71&readTime=12&targetId=1001', {
    below: [LIST, DETAILS],
  })
  const file = await host.files.save(new Blob([new Uint8Array(20_000)], { type: 'image/png' }), 'sign.png')
  // The pad leaves its loading indicator up for the page to close.
  host.ui.showLoading({ title: '处理中...', mask: true })
  // The page takes over from this event. The flush lets the upload, the record request and what
  // follows them settle before a test checks anything.
  p.w.findComponent(sExamDrawing).vm.$emit('input', file.path)
  await flushPromises()
  return { ...p, path: file.path }
}
/**
 * Keeps the order of sending and drops unrelated requests, so a length of 1 means the upload alone
 * and 2 means upload and record.
 */
const sent = () => fake().http.sent.filter((r) => r.url === UPLOAD || r.url === SIGN_POST)

describe('message signing page', () => {
  it('stores the signature, records it against the article and goes back past the details page', async () => {
    const { path } = await signed()
    expect(sent()).toMatchObject([
      { kind: 'upload', url: UPLOAD, filePath: path },
      {
        method: 'POST',
        url: SIGN_POST,
        data: { articleId: '71', readTime: '12', autographImg: '/uploads/sign-1.png', targetId: '1001' },
      },
    ])
    expect(fake().ui.loading).toBe(false)
    expect(fake().ui.toasts).toEqual([{ title: '签名成功', icon: 'success', duration: 1000 }])
    // Both the signing page and the details page under it must be gone, which leaves the list on
    // top.
    expect(host.nav.stack.map((e) => e.route)).toEqual(['/pages/home/home', LIST])
  })

  // A null leaves that answer at its successful default. The second case has code 200 but no url,
  // so the page must stop before the record request. Where the server gives no msg, the title
  // falls back to 操作失败.
  it.each([
    ['the upload is refused', { status: 200, body: { code: 500, msg: '文件过大' } }, null, '文件过大', 1],
    ['the upload names no file', { body: { code: 200, data: {} } }, null, '操作失败', 1],
    ['the record is refused', null, { status: 200, body: { code: 500 } }, '操作失败', 2],
  ])('when %s it toasts the reason and keeps the pad', async (_case, upload, post, title, calls) => {
    const warn = captureWarnings()
    if (upload) uploadAnswer = upload
    if (post) postAnswer = post
    const p = await signed()
    expect(sent()).toHaveLength(calls)
    expect(fake().ui.loading).toBe(false)
    expect(fake().ui.toasts).toEqual([{ title, icon: 'error', duration: 1500 }])
    expect(host.nav.current()?.route).toBe('/package/mine/mine-message-sign')
    expect(p.w.findComponent(sExamDrawing).exists()).toBe(true)
    expectLogged(warn, 'message signature failed', title)
  })
})
