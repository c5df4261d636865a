/*
 * Drives the signature page through its three uses: daily check, work order and hidden-danger
 * signers. Each test commits a form to the store, opens the page with a query whose type selects
 * the use, and lets sign() play the drawing pad. The page uploads the image and then either posts
 * the form with the signature's address or writes that address into the stored form. Tests follow
 * the outcome through the requests sent, the toasts and the page stack.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { recordCanvas } from '../../../tests/unit/canvas'
import { captureWarnings, expectLogged } from '../../../tests/unit/logs'
import sExamDrawing from '@/components/study/sExamDrawing/sExamDrawing.vue'
import { host } from '@/host'
import type { FakeRoute } from '@/host/http'
import { commit } from '@/store'
import { newDailyForm, type DailyForm } from '@/components/mine/daily-form'
import { MEMBERSHIP, fake, sentTo, signedIn } from '../../../tests/unit/driver'
import { type PagesApp, startPages } from '../../../tests/unit/pages'
import { withQuery } from '@/host/query'
import cSign from './c-sign.vue'
import type { Route } from '@/routes'

const PAGE = '/package/common/c-sign' satisfies Route
const UPLOAD = '/prod-api/file/upload'
const ADD = '/prod-api/account/InspectDailyRecord/add'

let app: PagesApp
let w: VueWrapper
/**
 * Read by the upload route at request time, so a test can let the first signature fail and the
 * second succeed on the same page.
 */
let uploadAnswer: FakeRoute

beforeEach(() => {
  vi.useFakeTimers()
  recordCanvas()
  uploadAnswer = { body: { code: 200, data: { url: '/uploads/sign.png' } } }
})

/**
 * Builds the stack mine, daily-inspection, `below`, signature page, so the tests can see where the
 * page leads afterwards. The form has to be in the store before the signature is given; the query
 * carries just the type, name, return address and index.
 */
async function open(query: Record<string, unknown>, below = '/package/mine/daily-details') {
  signedIn()
  fake().http.route('POST', UPLOAD, () => uploadAnswer)
  app = await startPages({ [PAGE]: cSign }, 'pages/mine/mine')
  await host.nav.open('/package/mine/daily-inspection')
  await host.nav.open(below)
  await host.nav.open(withQuery(PAGE, query))
  await flushPromises()
  w = app.top()
}

/** The pad hands on a drawn signature, its loading indicator left up for the page. */
async function sign() {
  const file = await host.files.save(new Blob([new Uint8Array(20_000)], { type: 'image/png' }), 'sign.png')
  host.ui.showLoading({ title: '处理中...', mask: true })
  // Emits the pad's event with the saved file's path instead of drawing. The flush afterwards lets
  // the upload and the request that follows it finish before the test goes on.
  w.findComponent(sExamDrawing).vm.$emit('input', file.path)
  await flushPromises()
  return file.path
}

const toasts = () => fake().ui.toasts
const dailyForm = (extra: Partial<DailyForm> = {}): DailyForm => ({
  ...newDailyForm(),
  carId: '31',
  address: '北京市朝阳区建国路88号',
  driverId: '101',
  driverDeptId: '1001',
  driverName: '张师傅',
  checkType: 0,
  ...extra,
})
const daily = (name = '张师傅') => ({
  type: 'signdriver',
  name,
  pageUrl: '/package/mine/daily-details',
  index: 0,
})

describe('signature page, daily check', () => {
  it('shows the pad with the signer name, uploads the image and posts the record with the signature', async () => {
    const form = dailyForm({ positonText: '3号门' })
    commit('dailyform/setDangerForm', form)
    fake().http.route('POST', ADD, { body: { code: 200, data: '1790000000000006001' } })
    await open(daily())
    expect(w.find('.c-base-page__title').text()).toBe('签名')
    expect(w.findComponent(sExamDrawing).props('name')).toBe('张师傅')
    const path = await sign()
    expect(fake().http.sent.filter((r) => r.kind === 'upload')).toEqual([
      expect.objectContaining({ url: UPLOAD, filePath: path }),
    ])
    const body = sentTo('/account/InspectDailyRecord/add')[0].data as DailyForm
    // The extra position text is appended to the address after a comma. The two checks on `form`
    // below make sure that this happens on a copy: if the stored form were changed, a second
    // attempt would append 3号门 again.
    expect(body).toMatchObject({
      signImg: '/uploads/sign.png',
      address: '北京市朝阳区建国路88号,3号门',
      carId: '31',
    })
    expect(form.address).toBe('北京市朝阳区建国路88号')
    expect(form.signImg).toBe('')
    expect(fake().ui.loading).toBe(false)
    expect(toasts()).toEqual([{ title: '信息提交成功', icon: 'success', duration: 1500 }])
    // The signature page is gone from the stack and a new daily-inspection lies on top of
    // daily-details; the page does not go back to the earlier daily-inspection.
    expect(app.stack()).toEqual([
      '/pages/mine/mine',
      '/package/mine/daily-inspection',
      '/package/mine/daily-details',
      '/package/mine/daily-inspection',
    ])
  })

  it('a check with abnormal items leads to the assignment of the new record', async () => {
    commit('dailyform/setDangerForm', dailyForm({ errMask: [{ inspectionName: '胎压', resultType: 1 }] }))
    fake().http.route('POST', ADD, { body: { code: 200, data: '1790000000000006001' } })
    await open(daily())
    await sign()
    // Without a position text the address goes out unchanged, with no trailing comma.
    expect((sentTo('/account/InspectDailyRecord/add')[0].data as DailyForm).address).toBe(
      '北京市朝阳区建国路88号',
    )
    expect(app.route()).toBe('/package/mine/daily-end')
    // The id comes from the data of the add answer and is kept as text. Its 19 digits exceed what
    // a JavaScript number holds exactly, so a conversion on the way would alter it.
    expect(host.nav.current()!.query).toEqual({ pageCome: 'signdriver', id: '1790000000000006001' })
  })

  it.each<[string, FakeRoute | null, FakeRoute, string]>([
    ['a refused post', null, { body: { code: 500, msg: '该阶段已检查' } }, '该阶段已检查'],
    [
      'a failed upload',
      { fail: { errMsg: 'uploadFile:fail timeout' } },
      { body: { code: 200 } },
      '信息提交失败',
    ],
    [
      'an upload without an address',
      { body: { code: 200, data: {} } },
      { body: { code: 200 } },
      '信息提交失败',
    ],
  ])('%s keeps the page with the pad and a second signature sends again', async (_c, upload, post, shown) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const form = dailyForm()
    commit('dailyform/setDangerForm', form)
    // The route reads this variable on each request, so the refusal can be swapped for a success
    // before the second signature.
    let answer = post
    fake().http.route('POST', ADD, () => answer)
    await open(daily())
    // null in the table leaves the successful upload from the setup in place, so that row fails in
    // the post alone.
    if (upload) uploadAnswer = upload
    await sign()
    expect(fake().ui.loading).toBe(false)
    expect(toasts()).toEqual([{ title: shown, icon: 'error', duration: 1500 }])
    expect(app.route()).toBe(PAGE)
    expect(form.signImg).toBe('')
    uploadAnswer = { body: { code: 200, data: { url: '/uploads/sign2.png' } } }
    answer = { body: { code: 200, data: 7 } }
    await sign()
    // at(-1) is needed because the cases differ in the number of posts: a refused post leaves two,
    // a failed upload only the second one. The new address shows that the retry uploads again
    // instead of reusing the first image.
    expect((sentTo('/account/InspectDailyRecord/add').at(-1)!.data as DailyForm).signImg).toBe(
      '/uploads/sign2.png',
    )
    expect(app.route()).toBe('/package/mine/daily-inspection')
  })

  it('opened without a daily form sends nothing and says so', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await open(daily())
    await sign()
    // The form is looked for before the upload, so no image is sent without a record to attach it
    // to.
    expect(fake().http.sent.some((r) => r.kind === 'upload' || r.url === ADD)).toBe(false)
    expect(toasts()).toEqual([{ title: '检查信息已失效，请返回重新填写', icon: 'error', duration: 1500 }])
  })
})

describe('signature page, work order', () => {
  const order = {
    id: 'wo1',
    type: 1,
    acceptanceDriverId: 'd2',
    acceptanceDriverName: '赵刚',
    rectificationDriverId: 'd1',
    rectificationDriverDeptId: 'dd1',
  }
  const query = { type: 'troudriver', name: '张师傅', pageUrl: '/package/mine/trou-order-detais', index: 0 }
  // The signed-in driver is the rectifier of an order waiting for rectification, the acceptor of one
  // waiting for acceptance.
  const toRectify = { ...order, status: 1, rectificationDriverId: MEMBERSHIP.driverId }
  const toAccept = { ...order, status: 2, acceptanceDriverId: MEMBERSHIP.driverId }

  it('a rectification without receipts sends the form with an empty receipt text, the time and the signature', async () => {
    // A date and time without a zone is read as local time, so the formatted time expected below
    // is the same in every time zone.
    vi.setSystemTime(new Date('2026-05-06T09:00:00'))
    commit('trouform/setDangerForm', {
      gosing: 1,
      id: 'wo1',
      rectificationMoneys: '120',
      rectificationMoneyImg: null,
      faceform: toRectify,
    } as never)
    await open(query, '/package/mine/trouRectification')
    await sign()
    // The whole form goes out, faceform included, with the time and signature added and the null
    // receipt turned into text.
    expect(sentTo('/account/InspectDailyRecord/rectificationEdit')[0].data).toEqual({
      gosing: 1,
      id: 'wo1',
      rectificationMoneys: '120',
      rectificationMoneyImg: '',
      faceform: toRectify,
      rectificationTime: '2026-05-06 09:00:00',
      rectificationSign: '/uploads/sign.png',
    })
    expect(app.stack().at(-1)).toBe('/package/mine/trouRectification')
    expect(toasts()).toEqual([{ title: '信息提交成功', icon: 'success', duration: 1500 }])
  })

  it('an acceptance sends exactly the eight fields with status 0 and no rectifier ids', async () => {
    vi.setSystemTime(new Date('2026-05-06T09:30:00'))
    commit('trouform/setDangerForm', { gosing: 2, acceptanceRemark: '合格', faceform: toAccept } as never)
    await open(query, '/package/mine/trouRectification')
    await sign()
    // The acceptance body is put together from the order in faceform, the remark and the new
    // signature rather than sent as the whole form. Status is 0 although the order itself holds 2.
    expect(sentTo('/account/InspectDailyRecord/acceptanceEdit')[0].data).toEqual({
      acceptanceDriverId: MEMBERSHIP.driverId,
      acceptanceDriverName: '赵刚',
      id: 'wo1',
      acceptanceSign: '/uploads/sign.png',
      status: 0,
      acceptanceTime: '2026-05-06 09:30:00',
      acceptanceRemark: '合格',
      type: 1,
    })
    expect(app.route()).toBe('/package/mine/trouRectification')
  })

  // A form left in the store from another work order or another user sends nothing.
  it.each([
    ['a rectification of an order for someone else', 1, order, '整改人不是你'],
    ['a rectification of an order waiting for acceptance', 1, { ...toRectify, status: 2 }, '整改人不是你'],
    ['an acceptance of an order for someone else', 0, { ...order, status: 2 }, '验收人不是你'],
    ['an acceptance of an order not rectified yet', 0, { ...toAccept, status: 1 }, '验收人不是你'],
  ])('%s is refused', async (_n, gosing, faceform, tip) => {
    const warn = captureWarnings()
    // Driver and status both have to fit. The second and fourth cases name the signed-in driver
    // but have the wrong status; the third has the right status but names another driver.
    commit('trouform/setDangerForm', { gosing, faceform } as never)
    await open(query, '/package/mine/trouRectification')
    await sign()
    // Uploads are not excluded here, unlike in the hidden-danger tests, so the refusal has to come
    // before the image is sent.
    expect(fake().http.sent.filter((r) => r.method === 'POST')).toEqual([])
    expect(toasts()).toEqual([{ title: tip, icon: 'error', duration: 1500 }])
    expectLogged(warn, 'signature submission failed', tip)
  })
})

describe('signature page, hidden-danger signers', () => {
  const person = (name: string) => ({ driverDeptId: name, driverName: name })

  it.each([
    ['driver', 'checkDriverList', 'signImg'],
    ['checkPerson', 'checkPersonList', 'checkSign'],
  ])(
    '%s: the second of two signing first leaves "," and the address; back 1500 ms later',
    async (type, list, joined) => {
      const form: Record<string, unknown> = { [list]: [person('甲'), person('乙')] }
      commit('localForm/setDangerForm', form as never)
      await open(
        { type, name: '乙', pageUrl: '/package/mine/addDanger', index: 1 },
        '/package/mine/addDanger',
      )
      await sign()
      // The upload is expected, hence the restriction to ordinary requests: these signatures stay
      // in the local form and are not posted from this page.
      expect(fake().http.sent.filter((r) => r.method === 'POST' && r.kind === 'request')).toEqual([])
      expect(toasts()).toEqual([{ title: '信息提交成功', icon: 'success', duration: 1500 }])
      expect(fake().ui.loading).toBe(false)
      await vi.advanceTimersByTimeAsync(1499)
      expect(app.route()).toBe(PAGE)
      await vi.advanceTimersByTimeAsync(1)
      await flushPromises()
      // The joined field holds one place per signer, in list order. With 甲 still unsigned and 乙 at
      // index 1, the first place is blank and the text starts with the comma. Unlike the daily
      // check, the page writes to the stored form itself, which the page below goes on using.
      expect(form[joined]).toBe(',/uploads/sign.png')
      expect((form[list] as Array<{ signUrl?: string }>)[1].signUrl).toBe('/uploads/sign.png')
      expect(app.route()).toBe('/package/mine/addDanger')
    },
  )

  it('without a page address only goes back', async () => {
    const form: Record<string, unknown> = { checkDriverList: [person('甲')] }
    commit('localForm/setDangerForm', form as never)
    await open({ type: 'driver', name: '甲', index: 0 }, '/package/mine/addDanger')
    await sign()
    await vi.advanceTimersByTimeAsync(1500)
    await flushPromises()
    // With no pageUrl in the query the joined field is not written at all, yet the way back still
    // takes 1500 ms.
    expect(form.signImg).toBeUndefined()
    expect(app.route()).toBe('/package/mine/addDanger')
  })
})
