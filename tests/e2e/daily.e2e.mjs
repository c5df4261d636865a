// The daily three-stage inspection in a real browser: from the list through the vehicle choice, the
// form with location, photos and item results, the abnormal-item form and the signature, to the
// record the sample back office received.
import assert from 'node:assert/strict'
import { after, before, beforeEach, describe, test } from 'node:test'
import { startApp, draw, onTop, shot, signIn, toast, topEntry, waitRoute } from './harness.mjs'

/** Signed in, the app restarted so that it loads the user record and memberships itself. */
const SIGNED_IN = { restart: true }

/**
 * Compared as a whole path, so other requests below the same prefix are not taken for the
 * submitted record.
 */
const ADD = '/account/InspectDailyRecord/add'
/**
 * A string for the same reason as any id of this length: 1790000000000000301 does not fit a number
 * exactly, and the query, the sent body and the stored day are all compared with it strictly.
 */
const CAR_A = '1790000000000000301'

/** An item row of the daily form by its name. */
const itemRow = (page, name) => onTop(page, '[data-testid="item"]').filter({ hasText: name })

describe('daily inspection', () => {
  let t
  before(async () => {
    t = await startApp()
    // The permission belongs to one origin and has to be in place before the form asks for a
    // position, or the address would have nothing to start from.
    await t.context.grantPermissions(['geolocation'], { origin: t.base })
    await t.context.setGeolocation({ latitude: 39.908, longitude: 116.397 })
  })
  after(() => t.close())
  beforeEach(async () => {
    // The order matters. Local storage can only be cleared once a page of the app's origin is
    // open, and the reload then starts the app without the old entries. Signing in waits until the
    // app has put its apis on the window.
    await t.office.reset()
    await t.page.goto(t.url())
    await t.page.evaluate(() => localStorage.clear())
    await t.page.reload()
    await t.page.waitForFunction(() => !!window.__tuhengbao?.apis)
    await signIn(t, SIGNED_IN)
    await t.page.evaluate(() => window.__tuhengbao.jump('/package/mine/daily-inspection'))
    await onTop(t.page, '[data-testid="day-card"]').first().waitFor()
  })

  test('a new check: car, location, photos, items with one abnormal, signature, the record sent and the assignment opened', async () => {
    // Read without waiting, which works because the setup already waited for a day card.
    assert.deepEqual(await onTop(t.page, '.daily-list__plate').allTextContents(), ['京B67890', '京D13579'])
    await onTop(t.page, '.daily-list__add').click()
    await waitRoute(t.page, '/package/mine/selCar', { nav: true })
    await onTop(t.page, '[data-testid="bound-chip"]').filter({ hasText: '京A12345' }).click()
    await onTop(t.page, '.sel-car__add').click()

    await waitRoute(t.page, '/package/mine/daily-details', { nav: true })
    assert.deepEqual((await topEntry(t.page)).query, { plateNumber: '京A12345', carid: CAR_A, addkey: '1' })
    // The position is reverse-geocoded by the map service stand-in, GCJ-02 "longitude,latitude".
    await onTop(t.page, '[data-testid="address"]').filter({ hasText: '北京市朝阳区建国路88号' }).waitFor()
    // The raw position is 116.397, 39.908, but the service must be asked for about 116.4032,
    // 39.9094. The longitudes differ by 0.0062, more than the 0.001 allowed, so an unconverted
    // position fails the check.
    const geocoder = (await t.office.requests()).find((r) => r.path === '/map/geocoder')
    const [lng, lat] = geocoder.query.location.split(',').map(Number)
    assert.ok(Math.abs(lng - 116.4032) < 0.001 && Math.abs(lat - 39.9094) < 0.001, geocoder.query.location)
    assert.match(await onTop(t.page, '[data-testid="driver-row"]').textContent(), /张师傅/)
    await onTop(t.page, 'textarea[aria-label="详细地址"]').fill('3号停车场')

    // A check photo from the camera input, uploaded and shown.
    await onTop(t.page, '.m-upload input[type="file"]').setInputFiles([shot('car.png')])
    // The preview is awaited so that the photo is on the form before the next step.
    await onTop(t.page, '.van-uploader__preview-image').first().waitFor()

    // Every item normal, then one abnormal with its evidence.
    await onTop(t.page, '[aria-label="全部检查项全部正常"]').click()
    // The text filter matches part of a row, so this shorter name finds the item that is later
    // sent as 轮胎气压正常、无鼓包.
    await itemRow(t.page, '轮胎气压正常').getByRole('button', { name: '异常' }).click()
    await waitRoute(t.page, '/package/mine/daily-upload', { nav: true })
    assert.equal(await onTop(t.page, '.c-base-page__title').textContent(), '三检整改')
    await onTop(t.page, '.m-upload input[type="file"]').setInputFiles([
      shot('tyre-1.png'),
      shot('tyre-2.png'),
    ])
    // Index 1 is the second preview, so saving waits for both pictures and not just the first.
    await onTop(t.page, '.van-uploader__preview-image').nth(1).waitFor()
    await onTop(t.page, '[data-testid="level"]').filter({ hasText: '重大隐患' }).click()
    await onTop(t.page, 'input[aria-label="隐患描述"]').fill('左前轮胎鼓包')
    await onTop(t.page, '.abnormal__save').click()

    await waitRoute(t.page, '/package/mine/daily-details', { nav: true })
    // count does not wait, so the route wait before it is needed; exactly one error mark shows
    // that the abnormal result came back to the right row.
    assert.equal(await itemRow(t.page, '轮胎气压正常').locator('.inspect-groups__mark--err').count(), 1)
    await onTop(t.page, '.daily-form__save').click()

    await waitRoute(t.page, '/package/common/c-sign', { nav: true })
    assert.deepEqual((await topEntry(t.page)).query, {
      type: 'signdriver',
      pageUrl: '/package/mine/daily-details',
      index: '0',
      name: '张师傅',
    })
    await t.page.locator('.s-exam-drawing__canvas').waitFor()
    await draw(t.page, 7)
    await t.page.getByRole('button', { name: '确定' }).click()
    await toast(t.page).filter({ hasText: '信息提交成功' }).waitFor()
    await waitRoute(t.page, '/package/mine/daily-end', { nav: true })

    const requests = await t.office.requests()
    // Only the first matching request is taken; the checks below read its body.
    const [sent] = requests.filter((r) => r.path === ADD)
    const uploads = requests.filter((r) => r.path === '/file/upload')
    // Check photo, two abnormal photos, the signature.
    assert.equal(uploads.length, 4)
    // The signature is drawn after all photos are chosen, so it is the last upload.
    assert.equal(uploads.at(-1).files.file.type, 'image/png')
    const body = sent.body
    assert.equal(body.type, 0)
    assert.equal(body.checkType, 0)
    assert.equal(body.carId, CAR_A)
    assert.equal(body.inspectDailyDataId, 0)
    // The geocoded place and the typed detail travel as one text with a comma between them.
    assert.equal(body.address, '北京市朝阳区建国路88号,3号停车场')
    assert.equal(body.driverName, '张师傅')
    assert.equal(body.driverId, '1790000000000000101')
    assert.match(body.signImg, /^\/uploads\//)
    // Anchored and without commas, the pattern accepts exactly one stored path, where the abnormal
    // item below needs two.
    assert.match(body.imgUrl, /^\/uploads\/[^,]+$/)
    assert.equal(body.inspectDailyRecordDetailList.length, 5)
    // Taking the first entry says nothing about others, so the length is checked as well.
    const [abnormal] = body.inspectDailyRecordDetailListError
    assert.equal(body.inspectDailyRecordDetailListError.length, 1)
    assert.equal(abnormal.inspectionName, '轮胎气压正常、无鼓包')
    assert.equal(abnormal.abnormalLevel, '重大隐患')
    assert.equal(abnormal.abnormalDescribe, '左前轮胎鼓包')
    // Several photos travel as one text joined by ",".
    assert.match(abnormal.abnormalImg, /^\/uploads\/[^,]+,\/uploads\/[^,]+$/)
    assert.deepEqual(
      body.errMask.map((i) => i.inspectionName),
      ['轮胎气压正常、无鼓包'],
    )

    // The assignment opens for the new record, which the back office stored with the stage done.
    const { query } = await topEntry(t.page)
    // The server gives the id, so it can only be compared with itself here: this checks pageCome
    // and that no other keys are present. The lookup in the stored days below ties the id to a
    // real record.
    assert.deepEqual(query, { pageCome: 'signdriver', id: query.id })
    const db = await t.office.db()
    // Needs the same car and the new record in first place. If no day fits, day is undefined and
    // the following line fails.
    const day = db.inspection.days.find((d) => d.carId === CAR_A && d.records[0] === query.id)
    assert.equal(day.carDepartureBefore, 3)
    assert.deepEqual(t.errors, [])
  })

  test('an existing vehicle-day opens on its pending stage; a blocked stage tab says why', async () => {
    await onTop(t.page, '[data-testid="day-card"]').filter({ hasText: '京D13579' }).click()
    await waitRoute(t.page, '/package/mine/daily-details', { nav: true })
    // No tab has been tapped yet, so the stage shown as on is the one the form chose itself.
    await onTop(t.page, '.daily-form__tab--on').filter({ hasText: '行车中' }).waitFor()
    await onTop(t.page, '[data-testid="group"] .inspect-card__label')
      .filter({ hasText: '行驶状态' })
      .waitFor()
    await onTop(t.page, '[data-testid="stage-tab"]').filter({ hasText: '收车后' }).click()
    await onTop(t.page, '.tui-dialog').filter({ hasText: '行车中有配置项未提交' }).waitFor()
    // The dialog is closed first, so that it does not cover the tabs for the next tap.
    await onTop(t.page, '.tui-dialog').getByRole('button', { name: '确定' }).click()
    // The submitted departure stage shows its saved results without a save button.
    await onTop(t.page, '[data-testid="stage-tab"]').filter({ hasText: '出车前' }).click()
    await onTop(t.page, '[data-testid="group"] .inspect-card__label')
      .filter({ hasText: '车辆外观' })
      .waitFor()
    // A count of 0 would also hold before the stage is drawn; the wait for its group just above
    // gives this check its meaning.
    assert.equal(await onTop(t.page, '.daily-form__save').count(), 0)
    assert.equal(await onTop(t.page, '[data-testid="address"]').textContent(), '北京市朝阳区建国路88号')
    assert.deepEqual(t.errors, [])
  })
})
