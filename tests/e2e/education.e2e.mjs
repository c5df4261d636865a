// Continuing-education registration in the browser: city, company, the form with photos chosen from
// files, the submission and its result; a refused registration keeps the form for another try.
import assert from 'node:assert/strict'
import { after, before, beforeEach, describe, test } from 'node:test'
import { PHONE, PNG, onTop, startApp, waitRoute, freshStart } from './harness.mjs'

/** Route waits go by the page stack. */
const NAV = { nav: true, timeout: 10000 }

/** Signed in, the app restarted so that it loads the user record and memberships itself. */
const SIGNED_IN = { restart: true }

const CITY = '/package/ContinuingEducation/SelectCity'
const FORM = '/package/ContinuingEducation/dataSubmitting'
const RESULT = '/package/ContinuingEducation/AuthenticationOk'

/** The continuing-education rule set switching the three sections. */
const rules = (flag) => ({
  method: 'GET',
  path: '/account/businessPlan/regionRule/v2',
  body: {
    code: 200,
    msg: '操作成功',
    data: { ruleConfigure: { choiceDriverLicense: flag, qualificationCertificate: flag, choiceDept: flag } },
  },
})

/** Taps a photo tile and hands the chooser our picture; waits until the tile shows the stored photo. */
async function photo(page, scope, title) {
  const chooser = page.waitForEvent('filechooser')
  await scope.locator(`.upload[aria-label="${title}"]`).click()
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG })
  await scope.locator(`.upload[aria-label="${title}"] .upload__photo`).waitFor()
}

/** Opens the row's picker, taps an option of each column and confirms. */
async function pick(page, scope, label, options = []) {
  await scope.locator(`.form__pick[aria-label="${label}"]`).click()
  const popup = onTop(page).locator('.van-popup:visible')
  await popup.waitFor()
  const columns = popup.locator('.van-picker-column')
  for (let c = 0; c < options.length; c++) {
    const option = columns.nth(c).locator('.van-picker-column__item').nth(options[c])
    await option.click()
    // The column has rolled to the option: it is selected and its wrapper no longer moves.
    await page.waitForFunction(
      (el) =>
        el.classList.contains('van-picker-column__item--selected') &&
        el.parentElement.getAnimations().length === 0,
      await option.elementHandle(),
    )
  }
  await popup.locator('.van-picker__confirm').click()
  await popup.waitFor({ state: 'hidden' })
}

describe('continuing-education registration', () => {
  let t
  before(async () => {
    t = await startApp()
  })
  after(() => t.close())
  beforeEach(async () => {
    await freshStart(t, SIGNED_IN)
  })

  test('choose a city and a company, fill the form with photos from files, submit and see the result', async () => {
    await t.office.script(rules('1'))
    await t.page.evaluate((url) => window.__tuhengbao.jump(url), CITY)
    await waitRoute(t.page, CITY, NAV)
    const city = onTop(t.page)
    await city.locator('.select__group', { hasText: '四川省' }).waitFor()
    await city.locator('.select__item', { hasText: '遂宁市' }).click()
    const confirm = city.locator('.select__confirm-dialog [role="dialog"]')
    assert.equal((await confirm.locator('.select__choice').textContent()).trim(), '四川省遂宁市')
    await confirm.getByRole('button', { name: '确定选择' }).click()
    await waitRoute(t.page, FORM, NAV)
    assert.deepEqual(JSON.parse(await t.page.evaluate(() => localStorage.getItem('education'))), {
      CityID: '510900000000',
      CityName: '遂宁市',
    })

    const form = onTop(t.page)
    await form
      .locator('.form__pick[aria-label="培训机构"]', { hasText: '遂宁市交通驾驶员培训学校' })
      .waitFor()
    // The licence: both pages are read by the recognition.
    await photo(t.page, form, '上传驾驶证首页照片')
    await photo(t.page, form, '上传驾驶证副页照片')
    assert.equal(await form.getByLabel('驾驶证号码').inputValue(), '510902199001011234')
    assert.equal(await form.getByLabel('档案编号').inputValue(), '510900123456')
    await pick(t.page, form, '准驾车型', [4])
    // The certificate.
    const card = form.locator('.form__certificate').first()
    for (const title of [
      '上传从业资格证封面',
      '上传从业资格证人像页',
      '上传从业资格证资格信息页',
      '上传继续教育盖章页',
    ])
      await photo(t.page, card, title)
    await pick(t.page, card, '从业资格类别', [2])
    await card.getByLabel('从业资格证号').fill('510900201200001')
    await pick(t.page, card, '初次发证时间')
    await pick(t.page, card, '有效期至')
    await card.locator('.form__pick[aria-label="所属企业"]').click()
    await waitRoute(t.page, '/package/ContinuingEducation/SelectEnterprise', NAV)
    await onTop(t.page).locator('.select__item', { hasText: '遂宁安途物流有限公司' }).click()
    await waitRoute(t.page, FORM, NAV)
    await card.locator('.form__pick[aria-label="所属企业"]', { hasText: '遂宁安途物流有限公司' }).waitFor()
    assert.equal((await card.locator('.form__pick[aria-label="学习课时"]').textContent()).trim(), '24课时')
    await form.getByLabel('手机号码').fill(PHONE)
    const frontShown = await form.locator('.upload[aria-label="上传驾驶证首页照片"] img').getAttribute('src')

    await form.getByRole('button', { name: '确认提交' }).click()
    await waitRoute(t.page, RESULT, NAV)
    const result = onTop(t.page)
    await result.getByText('提交资料完成').waitFor()
    assert.equal((await result.locator('.result__button').textContent()).trim(), '返回首页')

    const requests = await t.office.requests()
    const ocr = requests.filter((r) => r.path === '/account/education/drivingLicenseOcr')
    assert.deepEqual(
      ocr.map((r) => [r.body.type, r.files.file?.type]),
      [
        ['1', 'image/jpeg'],
        ['2', 'image/jpeg'],
      ],
    )
    assert.equal(requests.filter((r) => r.path === '/account/education/ossUpload').length, 4)
    const sent = requests.find((r) => r.method === 'POST' && r.path === '/account/education')
    assert.match(sent.headers['content-type'], /^application\/json/)
    assert.equal(sent.body.areaId, '510900000000')
    assert.equal(sent.body.areaName, '遂宁市')
    assert.equal(sent.body.phone, PHONE)
    assert.equal(sent.body.licenseTypeLabel, 'B2')
    assert.equal(sent.body.deptName, '遂宁市交通驾驶员培训学校')
    assert.equal(sent.body.list.length, 1)
    const [cert] = sent.body.list
    assert.deepEqual(
      [cert.qualificationCategoryValue, cert.qualificationCategoryLabel, cert.companyName, cert.classHour],
      ['道路危险货物运输驾驶员', '03', '遂宁安途物流有限公司', '24'],
    )
    assert.match(cert.empCerStampImg, /\/uploads\//)
    assert.match(cert.empCerFirstTime, /^\d{4}-\d{2}-\d{2}$/)
    // The stored photos are what the tiles show.
    assert.equal(frontShown, sent.body.drivingLicenseFrontImg)

    await result.locator('.result__button').click()
    await waitRoute(t.page, '/pages/home/home', NAV)
    assert.deepEqual(await t.page.evaluate(() => window.__tuhengbao.host.nav.stack.map((e) => e.route)), [
      '/pages/home/home',
    ])
    assert.deepEqual(t.errors, [])
  })

  test('a refused registration shows its message and keeps the form, which can be sent again', async () => {
    await t.office.script({
      ...rules('1'),
      body: {
        code: 200,
        msg: '操作成功',
        data: { ruleConfigure: { choiceDriverLicense: '1', qualificationCertificate: '0', choiceDept: '1' } },
      },
    })
    await t.office.script({
      method: 'POST',
      path: '/account/education',
      body: { code: 500, msg: '本期报名已截止' },
      times: 1,
    })
    await t.page.evaluate((url) => window.__tuhengbao.jump(url), FORM)
    await waitRoute(t.page, FORM, NAV)
    const form = onTop(t.page)
    await form
      .locator('.form__pick[aria-label="培训机构"]', { hasText: '遂宁市交通驾驶员培训学校' })
      .waitFor()
    await photo(t.page, form, '上传驾驶证首页照片')
    await photo(t.page, form, '上传驾驶证副页照片')
    await pick(t.page, form, '准驾车型', [4])
    await form.getByLabel('手机号码').fill(PHONE)
    await form.getByRole('button', { name: '确认提交' }).click()
    const refused = form.locator('.c-base-tip__box', { hasText: '本期报名已截止' })
    await refused.waitFor()
    // The tip runs its time; the form stays with every entry.
    await refused.waitFor({ state: 'hidden' })
    assert.equal(await form.getByLabel('驾驶证号码').inputValue(), '510902199001011234')
    assert.equal(await form.getByLabel('手机号码').inputValue(), PHONE)
    await form.getByRole('button', { name: '确认提交' }).click()
    await waitRoute(t.page, RESULT, NAV)
    const sent = (await t.office.requests())
      .filter((r) => r.method === 'POST' && r.path === '/account/education')
      .map((r) => r.body)
    assert.equal(sent.length, 2)
    assert.deepEqual(sent[1], sent[0])
    assert.equal(sent[1].licenseTypeLabel, 'B2')
    assert.match(sent[1].drivingLicenseBackImg, /\/uploads\//)
  })
})
