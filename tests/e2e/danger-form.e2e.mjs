// The hidden-danger check form keeps what was entered: a submit that got no answer leaves the whole
// check on screen to be sent again, and a removed check person takes their signature along; a place
// that could not be found because the location code did not load is found by asking again.
import assert from 'node:assert/strict'
import { after, before, beforeEach, describe, test } from 'node:test'
import { chooseCar, freshStart, startApp, draw, onTop, shot, toast, waitRoute } from './harness.mjs'

/**
 * Shared by the route waits below, each of which may take up to 10 seconds.
 */
const NAV = { nav: true, timeout: 10000 }
const LIST = '/package/mine/troubleshooting'
const FORM = '/package/mine/addDanger'
const ADD = '/account/InspectDailyRecord/add'

/**
 * There is no time limit in this filter: it counts every matching request the back office holds,
 * so the tests can also claim that none or only one was sent.
 */
const adds = async (t) => (await t.office.requests()).filter((r) => r.method === 'POST' && r.path === ADD)

/** The form of the seeded car 京A12345, its check persons ticked, a photo, every item normal. */
async function fillForm(t, persons) {
  await t.page.evaluate(() => window.__tuhengbao.jump('/package/mine/selCar'))
  await chooseCar(t.page, '京A12345', FORM)
  // A locator is looked up again at each use, so this one still serves after the visit to the
  // person page, provided the route wait has confirmed that the form is back.
  const form = onTop(t.page)
  // The address is awaited before leaving the form, so the position is settled by the time the
  // person page opens.
  await form.locator('[data-testid="address"]', { hasText: '北京市朝阳区建国路88号' }).waitFor()
  await form.getByRole('button', { name: '+ 添加检查人员' }).click()
  await waitRoute(t.page, '/package/mine/add-driver', NAV)
  for (const name of persons) await onTop(t.page).getByLabel(`选择${name}`).click()
  await onTop(t.page).getByRole('button', { name: '确认' }).click()
  await waitRoute(t.page, FORM, NAV)
  await form.locator('.m-upload input[type="file"]').setInputFiles([shot('check.png')])
  await form.locator('.van-uploader__preview-image').first().waitFor()
  await form.getByLabel('全部检查项全部正常').click()
  return form
}

/** Signs for `name` on the signature page and comes back to the form. */
async function sign(t, form, name) {
  await form.getByLabel(`${name}签名`).click()
  await waitRoute(t.page, '/package/common/c-sign', NAV)
  await draw(t.page, 7)
  await t.page.getByRole('button', { name: '确定' }).click()
  await toast(t.page).filter({ hasText: '信息提交成功' }).waitFor()
  await waitRoute(t.page, FORM, NAV)
  // Waits for the picture under this person's own label, so a submit that follows finds the
  // signature in place.
  await form.getByLabel(`${name}签名`).locator('img').waitFor()
}

const tipBox = (page) => onTop(page, '.c-base-tip__box')

describe('hidden-danger check form', () => {
  let t
  before(async () => {
    // The position is given at start, so the form can look up an address in every test.
    t = await startApp({ geolocation: { latitude: 39.908, longitude: 116.397 } })
  })
  after(() => t.close())
  beforeEach(() => freshStart(t, { restart: true }))

  test('a submit that got no answer keeps the whole check on screen, says so, and sends again', async () => {
    const form = await fillForm(t, ['王安全'])
    await sign(t, form, '张师傅')
    await sign(t, form, '王安全')
    // The request is dropped in the browser and never reaches the back office, which is why the
    // list read after the second submit holds one record and not two.
    await t.page.route(`**/prod-api${ADD}`, (route) => route.abort('internetdisconnected'))
    await form.getByRole('button', { name: '提交', exact: true }).click()
    await tipBox(t.page).filter({ hasText: '提交失败，请检查网络后重试' }).waitFor()
    assert.equal(await t.page.evaluate(() => window.__tuhengbao.host.nav.current().route), FORM)
    assert.equal(await form.locator('.van-uploader__preview-image').count(), 1)
    // Two signatures, one of the driver and one of the single check person.
    assert.equal(await form.locator('.danger__sign-img').count(), 2)
    await form.locator('.danger__person', { hasText: '王安全' }).waitFor()
    assert.equal(await form.locator('.inspect-groups__mark--ok').count(), 3)

    await t.page.unroute(`**/prod-api${ADD}`)
    // The old tip has to be gone before the second press, so it neither covers the button nor
    // passes for a new answer.
    await tipBox(t.page).waitFor({ state: 'hidden' })
    await form.getByRole('button', { name: '提交', exact: true }).click()
    await waitRoute(t.page, LIST, NAV)
    // The rest pattern catches any further record, so a check sent twice would fail the next line.
    const [sent, ...more] = await adds(t)
    assert.deepEqual(more, [])
    assert.equal(sent.body.checkDriverDeptName, '王安全')
    assert.match(sent.body.signImg, /^\/uploads\/[^,]+$/)
    assert.match(sent.body.checkSign, /^\/uploads\/[^,]+$/)
    assert.match(sent.body.imgUrl, /^\/uploads\/[^,]+$/)
    // The dropped request's own console line is the only error.
    assert.deepEqual(
      t.errors.filter((e) => !e.includes('ERR_INTERNET_DISCONNECTED')),
      [],
    )
  })

  test('a removed check person takes their signature along; only listed persons count', async () => {
    const form = await fillForm(t, ['王安全', '赵刚'])
    await sign(t, form, '张师傅')
    await sign(t, form, '王安全')
    // The person removed is the one who signed, while the one who stays has not. A form that
    // merely counted signatures would now let the submit through.
    await form.locator('.danger__person', { hasText: '王安全' }).locator('.danger__delete').click()
    assert.equal(await form.getByLabel('王安全签名').count(), 0)
    await form.getByRole('button', { name: '提交', exact: true }).click()
    await tipBox(t.page).filter({ hasText: '请完成签字确认' }).waitFor()
    assert.deepEqual(await adds(t), [])

    await tipBox(t.page).waitFor({ state: 'hidden' })
    await sign(t, form, '赵刚')
    // Read while the form is still open, then compared with checkSign, which proves that the sent
    // signature is the remaining person's and not the removed one's.
    const zhao = await form.getByLabel('赵刚签名').locator('img').getAttribute('src')
    await form.getByRole('button', { name: '提交', exact: true }).click()
    await waitRoute(t.page, LIST, NAV)
    const [sent] = await adds(t)
    assert.equal(sent.body.checkDriverDeptName, '赵刚')
    assert.equal(sent.body.checkSign, zhao)
    assert.deepEqual(t.errors, [])
  })

  test('a position asked for while its code cannot load is found by "重新获取" once it can, without a reload', async () => {
    // Matches the script by its fixed beginning and leaves the part before .js open, so
    // /assets/location-abc.js fits.
    const chunk = /\/assets\/location-[^/]*\.js$/
    let refused = 0
    await t.page.route(chunk, (route) => {
      refused++
      return route.abort('internetdisconnected')
    })
    // Registered before the jump, because the message may come as soon as the form opens.
    const failed = t.page.waitForEvent('console', (m) => m.text().includes('location failed'))
    await t.page.evaluate(() => window.__tuhengbao.jump('/package/mine/selCar'))
    await chooseCar(t.page, '京A12345', FORM)
    // Without this wait the empty address below could just mean that the lookup was still running.
    await failed
    const form = onTop(t.page)
    // Shows that the failure came from the refused script, not from some other cause with the same
    // message.
    assert.ok(refused >= 1, 'the location code was asked for')
    assert.equal(await form.locator('[data-testid="address"]').innerText(), '')

    // The block has to be lifted before the button is pressed, or the new request would be refused
    // like the first.
    await t.page.unroute(chunk)
    await form.getByRole('button', { name: '重新获取' }).click()
    await form.locator('[data-testid="address"]', { hasText: '北京市朝阳区建国路88号' }).waitFor()
    assert.equal(await t.page.evaluate(() => window.__tuhengbao.host.nav.current().route), FORM)
  })
})
