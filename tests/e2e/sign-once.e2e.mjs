// Every page that takes a signature on the pad sends one signature and one record however often
// "确定" is tapped while the upload is slow, and its "处理中..." mask takes the taps meanwhile.
import assert from 'node:assert/strict'
import { after, before, beforeEach, describe, test } from 'node:test'
import { chooseCar, freshStart, startApp, draw, onTop, shot, topRoute, waitRoute } from './harness.mjs'

const NAV = { nav: true, timeout: 10000 }
const SIGN = '/package/common/c-sign'
const FILE_UPLOAD = '/file/upload'
const SLOW_MS = 2500
/** A stored signature for the slowed upload to answer with. */
const SLOW_FILE = {
  method: 'POST',
  path: FILE_UPLOAD,
  delay: SLOW_MS,
  body: { code: 200, data: { url: '/app/sign/slow.png' } },
}

const jump = (page, url, query) => page.evaluate(([u, q]) => window.__tuhengbao.jump(u, q), [url, query])

/** The hidden-danger form of the seeded car 京A12345, opened through the vehicle choice. */
async function openDangerForm(t) {
  await jump(t.page, '/package/mine/selCar')
  await chooseCar(t.page, '京A12345', '/package/mine/addDanger')
  return onTop(t.page)
}

/** The pages of the table: how to reach the pad, what to slow, and the requests of one signature. */
const PAGES = [
  {
    page: 'exam signature',
    route: '/package/study/exam-signature',
    slow: {
      method: 'POST',
      path: '/account/businessPlanDriver/addInformation',
      delay: SLOW_MS,
      body: { code: 200, data: 1 },
    },
    sends: ['/account/businessPlanDriver/addInformation'],
    open: (t) => jump(t.page, '/package/study/exam-signature', { planId: '3003', examId: '5' }),
  },
  {
    page: 'study-end signature',
    route: '/package/study/before-study-signature',
    sends: [],
    open: async (t) => {
      await t.page.evaluate(() => {
        window.__signs = 0
        window.__tuhengbao.host.events.on('sign', () => window.__signs++)
      })
      await jump(t.page, '/package/study/before-study-signature')
    },
    handed: (t) => t.page.evaluate(() => window.__signs),
  },
  {
    page: 'daily inspection, the driver',
    route: SIGN,
    slow: SLOW_FILE,
    sends: [FILE_UPLOAD, '/account/InspectDailyRecord/add'],
    open: async (t) => {
      await jump(t.page, '/package/mine/selCar', { addcarket: 1 })
      await chooseCar(t.page, '京A12345', '/package/mine/daily-details')
      await onTop(t.page, '[data-testid="address"]').filter({ hasText: '北京市朝阳区建国路88号' }).waitFor()
      await onTop(t.page, '.m-upload input[type="file"]').setInputFiles([shot('car.png')])
      await onTop(t.page, '.van-uploader__preview-image').first().waitFor()
      await onTop(t.page, '[aria-label="全部检查项全部正常"]').click()
      await onTop(t.page, '.daily-form__save').click()
    },
  },
  {
    page: 'work-order acceptance',
    route: SIGN,
    slow: SLOW_FILE,
    sends: [FILE_UPLOAD, '/account/InspectDailyRecord/acceptanceEdit'],
    open: async (t) => {
      await jump(t.page, '/package/mine/trouRectification')
      const list = onTop(t.page)
      await list.getByRole('tab', { name: '隐患排查' }).click()
      await list
        .locator('.orders__card', { hasText: 'GD008004' })
        .getByRole('button', { name: '马上验收' })
        .click()
      await waitRoute(t.page, '/package/mine/trou-order-detais', NAV)
      await onTop(t.page).getByLabel('验收备注').fill('合格')
      await onTop(t.page).getByRole('button', { name: '通过' }).click()
    },
  },
  {
    page: 'hidden-danger check, a driver',
    route: SIGN,
    slow: SLOW_FILE,
    sends: [FILE_UPLOAD],
    open: async (t) => {
      const form = await openDangerForm(t)
      await form.getByLabel('张师傅签名').click()
    },
  },
  {
    page: 'hidden-danger check, a check person',
    route: SIGN,
    slow: SLOW_FILE,
    sends: [FILE_UPLOAD],
    open: async (t) => {
      const form = await openDangerForm(t)
      await form.getByRole('button', { name: '+ 添加检查人员' }).click()
      await waitRoute(t.page, '/package/mine/add-driver', NAV)
      await onTop(t.page).getByLabel('选择王安全').click()
      await onTop(t.page).getByRole('button', { name: '确认' }).click()
      await waitRoute(t.page, '/package/mine/addDanger', NAV)
      await form.getByLabel('王安全签名').click()
    },
  },
  {
    page: 'notice signature',
    route: '/package/mine/mine-message-sign',
    slow: SLOW_FILE,
    sends: [FILE_UPLOAD, '/account/expireNotice/signArticle'],
    open: (t) =>
      jump(t.page, '/package/mine/mine-message-sign', {
        articleId: '1790000000000003002',
        readTime: '0',
        targetId: '1790000000000001001',
      }),
  },
]

/** From now on, counts the page's API requests in flight; the returned wait ends when none is. */
function watchApi(page) {
  let inFlight = 0
  const api = (r) => new URL(r.url()).pathname.startsWith('/prod-api/')
  const started = (r) => api(r) && inFlight++
  const done = (r) => api(r) && inFlight--
  page.on('request', started)
  page.on('requestfinished', done)
  page.on('requestfailed', done)
  return async () => {
    while (inFlight > 0) await new Promise((r) => setTimeout(r, 20))
    page.off('request', started)
    page.off('requestfinished', done)
    page.off('requestfailed', done)
  }
}

describe('one signature per accepted drawing', () => {
  let t
  before(async () => {
    t = await startApp({ geolocation: { latitude: 39.908, longitude: 116.397 } })
  })
  after(() => t.close())
  beforeEach(() => freshStart(t, { restart: true }))

  for (const row of PAGES) {
    test(`${row.page}: six taps on "确定" during a slow upload send once`, async () => {
      await row.open(t)
      await waitRoute(t.page, row.route, NAV)
      await draw(t.page, 7)
      if (row.slow) await t.office.script(row.slow)
      const earlier = (await t.office.requests()).length
      const apiSettled = watchApi(t.page)
      const confirm = onTop(t.page, '.s-exam-drawing__btn--fill')
      const box = await confirm.boundingBox()
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
      const onButton = () =>
        t.page.evaluate(
          ([x, y]) => !!document.elementFromPoint(x, y)?.closest('.s-exam-drawing__btn'),
          [x, y],
        )
      const processing = t.page.locator('.van-toast__text', { hasText: '处理中...' })
      const onPad = async () => (await topRoute(t.page)) === row.route
      let masked = 0
      let taps = 0
      const tap = async () => {
        await t.page.mouse.click(x, y)
        taps++
        // While "处理中..." shows, its mask and not the button is under the finger.
        if (row.slow && (await processing.isVisible())) {
          assert.equal(await onButton(), false, 'the loading mask lets a tap reach "确定"')
          masked++
        }
      }
      await tap()
      if (row.slow) {
        await processing.waitFor()
        while (taps < 5 && (await processing.isVisible())) await tap()
        await processing.waitFor({ state: 'hidden' })
      }
      // And taps after the slow answer, as long as the pad is up.
      while (taps < 6 && (await onPad())) await tap()
      if (row.slow) assert.ok(masked >= 3, `taps under the mask: ${masked}`)
      await t.page.waitForFunction((r) => window.__tuhengbao.host.nav.current()?.route !== r, row.route, {
        timeout: 10000,
      })
      // A second signature would begin with a second request while the pad was up; every request the
      // page started is answered before the count.
      await apiSettled()
      const received = (await t.office.requests()).slice(earlier)
      for (const path of row.sends)
        assert.equal(received.filter((r) => r.path === path).length, 1, `${path} sent once`)
      if (row.handed) assert.equal(await row.handed(t), 1)
      assert.deepEqual(t.errors, [])
    })
  }
})
