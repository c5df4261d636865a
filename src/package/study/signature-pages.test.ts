/*
 * Runs two signature pages that share one pad but use its file differently: the exam page uploads
 * it and moves on to the study-end screen, the before-study page emits it as `sign` and goes back.
 * `signOn` opens the route, mounts the page and makes the pad hand on a saved file. The checks
 * then read the fake host's uploads, toasts, loading flag and current route. Timers are fake, so
 * the delay before the exam page moves on can be pinned to the millisecond.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { answerEmpty } from '../../../tests/unit/driver'
import { defineComponent } from 'vue'
import { installNav } from '../../../tests/unit/pages'
import { recordCanvas } from '../../../tests/unit/canvas'
import sExamDrawing from '@/components/study/sExamDrawing/sExamDrawing.vue'
import { host, type FakeHost } from '@/host'
import type { FakeRoute } from '@/host/http'
import { setToken } from '@/request/auth'
import beforeStudySignature from './before-study-signature.vue'
import examSignature from './exam-signature.vue'

const fake = () => host as FakeHost
const frame = defineComponent({ template: '<div class="frame"><slot /></div>' })
const UPLOAD = '/prod-api/account/businessPlanDriver/addInformation'
/**
 * Kept as text because the value lies above 2^53 - 1: as a number it would be rounded, and the id
 * in the upload address and in the next page's query would no longer match.
 */
const PLAN = '179000000000000101'
// The shared page behaviour asks for the user record on show; only uploads matter here.
const uploads = () => fake().http.sent.filter((s) => s.kind === 'upload')

/** Mounts a signature page on top of the stack and lets its pad hand on a file. */
async function signOn(page: typeof examSignature, route: string) {
  // The route is opened before mounting, so its query is already on top of the stack when the page
  // starts.
  await host.nav.open(route)
  const w = mount(page, { global: { stubs: { cBasePage: frame } } })
  const file = await host.files.save(new Blob([new Uint8Array(20_000)], { type: 'image/png' }), 'sign.png')
  // The pad leaves its loading indicator up for the page to close.
  host.ui.showLoading({ title: '处理中...', mask: true })
  // Emitting on the pad's instance skips the drawing. The flush lets the page's answer to the file
  // settle, so callers can check toasts and the indicator without moving the clock.
  w.findComponent(sExamDrawing).vm.$emit('input', file.path)
  await flushPromises()
  return { w, path: file.path }
}

beforeEach(async () => {
  vi.useFakeTimers()
  recordCanvas()
  setToken('tk-1')
  // The upload address lies under this prefix too; the exam tests register their own answer for it
  // before signing.
  answerEmpty('/prod-api/account/')
  installNav()
  await host.nav.start('pages/study/study')
})

describe('exam signature page', () => {
  const answer = (route: FakeRoute) => fake().http.route('POST', UPLOAD, route)
  const top = () => host.nav.current()!

  it('uploads the file with planBusinessId and, on data 1, says "签名成功" and opens the study-end screen 1000 ms later', async () => {
    answer({ body: { code: 200, msg: '操作成功', data: 1 } })
    const { path } = await signOn(
      examSignature,
      `package/study/exam-signature?planId=${PLAN}&examId=5&deptId=9`,
    )
    // The route's `planId` goes out as `planBusinessId`, while `examId` and `deptId` are not in
    // the address. Comparing the whole list also rules out a second upload.
    expect(uploads()).toEqual([
      expect.objectContaining({ kind: 'upload', url: `${UPLOAD}?planBusinessId=${PLAN}`, filePath: path }),
    ])
    expect(fake().ui.loading).toBe(false)
    expect(fake().ui.toasts).toEqual([{ title: '签名成功', icon: 'success', duration: 1000 }])
    await vi.advanceTimersByTimeAsync(999)
    expect(top().route).toBe('/package/study/exam-signature')
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(top().route).toBe('/package/study/exam-end')
    expect(top().query).toEqual({ pageType: 'study-end', planId: PLAN })
  })

  // Success takes code 200 and data 1 together. In the other cases the server's `msg` is shown if
  // there is one, else 签名失败; the `errMsg` of a failed upload is not shown.
  it.each<[string, FakeRoute, string]>([
    ['a refusal with its msg', { body: { code: 500, msg: '签名已提交' } }, '签名已提交'],
    ['an accepted call with another data', { body: { code: 200, msg: '签名未通过', data: 0 } }, '签名未通过'],
    ['an answer without data 1 or msg', { body: { code: 200, data: '/uploads/x.png' } }, '签名失败'],
    ['a failed upload', { fail: { errMsg: 'uploadFile:fail timeout' } }, '签名失败'],
  ])('%s: hides the indicator, toasts the error and stays', async (_case, route, shown) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    answer(route)
    await signOn(examSignature, `package/study/exam-signature?planId=${PLAN}`)
    expect(fake().ui.loading).toBe(false)
    expect(fake().ui.toasts).toEqual([{ title: shown, icon: 'error', duration: 1500 }])
    // Three times the delay used on success, so a move to the next page scheduled by mistake would
    // show up here.
    await vi.advanceTimersByTimeAsync(3000)
    expect(top().route).toBe('/package/study/exam-signature')
  })
})

describe('before-study signature page', () => {
  it('hides the indicator, sends the file as "sign" and goes back', async () => {
    const signed = vi.fn()
    // Registered before `signOn`, because the page emits `sign` while that call is still running.
    host.events.on('sign', signed)
    const { path } = await signOn(beforeStudySignature, 'package/study/before-study-signature')
    expect(fake().ui.loading).toBe(false)
    expect(signed).toHaveBeenCalledWith(path)
    expect(host.nav.current()!.route).toBe('/pages/study/study')
    expect(uploads()).toEqual([])
  })
})
