// Continuing-education registration in the browser: city, company, the form with photos chosen from
// files, the submission and its result; a refused registration keeps the form for another try; each
// picker opens on its own field; a rule set that cannot be had sends nothing until it is loaded again.
import assert from 'node:assert/strict'
import { after, before, beforeEach, describe, test } from 'node:test'
import { PHONE, PNG, onTop, startApp, waitRoute, freshStart } from './harness.mjs'

/** Route waits go by the page stack. */
const NAV = { nav: true, timeout: 10000 }

/** Signed in, the app restarted so that it loads the user record and memberships itself. */
const SIGNED_IN = { restart: true }

/**
 * Page routes of the flow; the waits compare them with the page on top of the stack.
 */
const CITY = '/package/ContinuingEducation/SelectCity'
const FORM = '/package/ContinuingEducation/dataSubmitting'
const RESULT = '/package/ContinuingEducation/AuthenticationOk'
/**
 * The same address that rules() scripts, kept apart for the tests that intercept it in the browser
 * or count its requests.
 */
const RULES = '/account/businessPlan/regionRule/v2'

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
  // Waiting starts before the tap so the chooser event cannot slip by. The scope matters too, as
  // it limits the tile lookup to one certificate card or to the form.
  const chooser = page.waitForEvent('filechooser')
  await scope.locator(`.upload[aria-label="${title}"]`).click()
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG })
  await scope.locator(`.upload[aria-label="${title}"] .upload__photo`).waitFor()
}

/** Opens the row's picker, taps an option of each column and confirms. */
async function pick(page, scope, label, options = []) {
  await scope.locator(`.form__pick[aria-label="${label}"]`).click()
  // The popup is looked up on the whole top page, not in scope, and only a visible one counts.
  // That requires any earlier popup to be closed already.
  const popup = onTop(page).locator('.van-popup:visible')
  await popup.waitFor()
  const columns = popup.locator('.van-picker-column')
  // Each entry is a zero-based position in the column of the same index, so [4] takes the fifth
  // option of the first column. With the default empty list the loop does nothing and the picker
  // is confirmed just as it opened.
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
  // Waiting for the popup to vanish keeps the next call from finding this one while it is still
  // closing.
  await popup.waitFor({ state: 'hidden' })
}

/** Opens the registration form on its own; it is ready once the agency of the city is taken. */
async function openForm(page) {
  // The address goes in as an argument because the function is run in the browser, where FORM does
  // not exist.
  await page.evaluate((url) => window.__tuhengbao.jump(url), FORM)
  await waitRoute(page, FORM, NAV)
  const form = onTop(page)
  await form.locator('.form__pick[aria-label="培训机构"]', { hasText: '遂宁市交通驾驶员培训学校' }).waitFor()
  return form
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
    // Set before the form opens, so the rules it loads already switch on licence, certificate and
    // agency.
    await t.office.script(rules('1'))
    await t.page.evaluate((url) => window.__tuhengbao.jump(url), CITY)
    await waitRoute(t.page, CITY, NAV)
    const city = onTop(t.page)
    await city.locator('.select__group', { hasText: '四川省' }).waitFor()
    // Each page marks its selected group its own way: the province in bold, the district in blue.
    const selected = (page) => page.locator('.select__group--on')
    // Both pages use the same class for the selected group, so only the computed style can tell
    // the two looks apart; the browser reports bold as 700.
    assert.equal(await selected(city).evaluate((el) => getComputedStyle(el).fontWeight), '700')
    await city.locator('.select__item', { hasText: '遂宁市' }).click()
    const confirm = city.locator('.select__confirm-dialog [role="dialog"]')
    // Province and city are shown as one text, while the stored choice below keeps the city name
    // alone.
    assert.equal((await confirm.locator('.select__choice').textContent()).trim(), '四川省遂宁市')
    await confirm.getByRole('button', { name: '确定选择' }).click()
    await waitRoute(t.page, FORM, NAV)
    // This entry is the choice as kept in storage; the submitted areaId and areaName must later
    // carry the same two values.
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
    // Neither field has been typed into, so their contents can only come from the recognition of
    // the two pages.
    assert.equal(await form.getByLabel('驾驶证号码').inputValue(), '510902199001011234')
    assert.equal(await form.getByLabel('档案编号').inputValue(), '510900123456')
    // Position 4 is the fifth class in the list, which the sent record must name as B2.
    await pick(t.page, form, '准驾车型', [4])
    // The certificate.
    const card = form.locator('.form__certificate').first()
    // One photo after another, since each needs its own file chooser. These four go to the plain
    // upload, the two licence pages to the recognition, and the request counts below depend on
    // that split.
    for (const title of [
      '上传从业资格证封面',
      '上传从业资格证人像页',
      '上传从业资格证资格信息页',
      '上传继续教育盖章页',
    ])
      await photo(t.page, card, title)
    // Position 2, the third category, must arrive as text 道路危险货物运输驾驶员 with code 03.
    await pick(t.page, card, '从业资格类别', [2])
    await card.getByLabel('从业资格证号').fill('510900201200001')
    // No option is given, so the date the picker opens on is taken. It can vary, which is why only
    // its format is checked in the sent record.
    await pick(t.page, card, '初次发证时间')
    await pick(t.page, card, '有效期至')
    // This row leads to a page of its own instead of a popup, so pick cannot be used for it.
    await card.locator('.form__pick[aria-label="所属企业"]').click()
    await waitRoute(t.page, '/package/ContinuingEducation/SelectEnterprise', NAV)
    const company = onTop(t.page)
    assert.equal(await selected(company).evaluate((el) => getComputedStyle(el).color), 'rgb(24, 144, 255)')
    await company.locator('.select__item', { hasText: '遂宁安途物流有限公司' }).click()
    await waitRoute(t.page, FORM, NAV)
    await card.locator('.form__pick[aria-label="所属企业"]', { hasText: '遂宁安途物流有限公司' }).waitFor()
    // The hours were never picked, so 24 is what the form supplies by itself; the record must
    // carry it as the bare text 24.
    assert.equal((await card.locator('.form__pick[aria-label="学习课时"]').textContent()).trim(), '24课时')
    await form.getByLabel('手机号码').fill(PHONE)
    // Read before submitting, because the form is no longer the page on top once the result opens.
    const frontShown = await form.locator('.upload[aria-label="上传驾驶证首页照片"] img').getAttribute('src')

    await form.getByRole('button', { name: '确认提交' }).click()
    await waitRoute(t.page, RESULT, NAV)
    const result = onTop(t.page)
    await result.getByText('提交资料完成').waitFor()
    assert.equal((await result.locator('.result__button').textContent()).trim(), '返回首页')

    const requests = await t.office.requests()
    const ocr = requests.filter((r) => r.path === '/account/education/drivingLicenseOcr')
    // The chosen files are PNG, yet both must arrive as JPEG, so this also covers the conversion
    // before the upload. The types 1 and 2 come in the order in which the pages were photographed.
    assert.deepEqual(
      ocr.map((r) => [r.body.type, r.files.file?.type]),
      [
        ['1', 'image/jpeg'],
        ['2', 'image/jpeg'],
      ],
    )
    assert.equal(requests.filter((r) => r.path === '/account/education/ossUpload').length, 4)
    // The exact path matters: the recognition and upload requests lie below the same address and
    // would match a mere prefix.
    const sent = requests.find((r) => r.method === 'POST' && r.path === '/account/education')
    assert.match(sent.headers['content-type'], /^application\/json/)
    assert.equal(sent.body.areaId, '510900000000')
    assert.equal(sent.body.areaName, '遂宁市')
    assert.equal(sent.body.phone, PHONE)
    assert.equal(sent.body.licenseTypeLabel, 'B2')
    assert.equal(sent.body.deptName, '遂宁市交通驾驶员培训学校')
    assert.equal(sent.body.list.length, 1)
    const [cert] = sent.body.list
    // In this record the Value field holds the readable category and the Label field its code, so
    // the expected pair is text first, then 03.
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
    // Home must be the only entry left, so going back cannot lead to the form already submitted.
    assert.deepEqual(await t.page.evaluate(() => window.__tuhengbao.host.nav.stack.map((e) => e.route)), [
      '/pages/home/home',
    ])
    assert.deepEqual(t.errors, [])
  })

  test('a refused registration shows its message and keeps the form, which can be sent again', async () => {
    // The body given here replaces the one from rules() as a whole; just the method and path are
    // reused. With the certificate section off, the form needs fewer entries.
    await t.office.script({
      ...rules('1'),
      body: {
        code: 200,
        msg: '操作成功',
        data: { ruleConfigure: { choiceDriverLicense: '1', qualificationCertificate: '0', choiceDept: '1' } },
      },
    })
    // times: 1 limits the refusal to the first submission, so the second is answered in the normal
    // way.
    await t.office.script({
      method: 'POST',
      path: '/account/education',
      body: { code: 500, msg: '本期报名已截止' },
      times: 1,
    })
    const form = await openForm(t.page)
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
    // Equal bodies prove that the refusal neither dropped nor changed an entry, including the
    // photos and the picked class that are not read back from the screen.
    assert.deepEqual(sent[1], sent[0])
    assert.equal(sent[1].licenseTypeLabel, 'B2')
    assert.match(sent[1].drivingLicenseBackImg, /\/uploads\//)
  })

  test('each picker opens on its own field, or on its first entry when the field has none', async () => {
    await t.office.script(rules('1'))
    const form = await openForm(t.page)
    const card = form.locator('.form__certificate').first()
    /** Opens the row's picker and gives the option it stands on, with the popup. */
    async function openedOn(scope, label) {
      // Unlike pick, this leaves the popup open, so the caller must confirm or cancel it before
      // opening another. It suits pickers with one column: two selected options would make the
      // locator ambiguous.
      await scope.locator(`.form__pick[aria-label="${label}"]`).click()
      const popup = onTop(t.page).locator('.van-popup:visible')
      const selected = popup.locator('.van-picker-column__item--selected')
      await selected.waitFor()
      return { popup, shown: (await selected.textContent()).trim() }
    }

    // Position 1 is chosen on purpose. If the pickers shared one position, the category picker
    // opened next would stand on its second entry instead of its first.
    await pick(t.page, form, '准驾车型', [1])
    assert.equal((await form.locator('.form__pick[aria-label="准驾车型"]').textContent()).trim(), 'A2')
    // Confirmed as it opens, the category picker stores its first entry, not the second.
    const category = await openedOn(card, '从业资格类别')
    assert.equal(category.shown, '道路旅客运输驾驶员')
    await category.popup.locator('.van-picker__confirm').click()
    await category.popup.waitFor({ state: 'hidden' })
    await card.locator('.form__pick[aria-label="从业资格类别"]', { hasText: '道路旅客运输驾驶员' }).waitFor()

    // Moves the hours to position 2 while the licence stays at position 1, so each of the openings
    // below would reveal a position taken over from another field.
    await pick(t.page, card, '学习课时', [2])
    const licence = await openedOn(form, '准驾车型')
    assert.equal(licence.shown, 'A2')
    // Cancelling closes the picker without choosing, so these openings only look at the fields.
    await licence.popup.locator('.van-picker__cancel').click()
    await licence.popup.waitFor({ state: 'hidden' })
    const agency = await openedOn(form, '培训机构')
    assert.equal(agency.shown, '遂宁市交通驾驶员培训学校')
    await agency.popup.locator('.van-picker__cancel').click()
    await agency.popup.waitFor({ state: 'hidden' })
    // Still 36 after two other pickers were opened and cancelled in between.
    const hours = await openedOn(card, '学习课时')
    assert.equal(hours.shown, '36')
    await hours.popup.locator('.van-picker__cancel').click()
    assert.deepEqual(t.errors, [])
  })

  test('a rule set that fails to load is said on the form, nothing is sent, and it loads again on request', async () => {
    // The path alone is not enough, as the query names the kind of education the rules are for;
    // other requests to it must not be counted.
    const asked = async () =>
      (await t.office.requests()).filter(
        (r) => r.path === RULES && r.query.educationType === 'continuing_education',
      )
    const posted = async () =>
      (await t.office.requests()).filter((r) => r.method === 'POST' && r.path === '/account/education')
    // The trailing stars let the pattern cover the query string as well.
    const rulePath = `**/prod-api${RULES}**`
    // First an HTML error page.
    await t.page.route(rulePath, (route) =>
      route.fulfill({
        status: 500,
        contentType: 'text/html',
        body: '<html><body>500 Internal Server Error</body></html>',
      }),
    )
    // openForm would not do here: it waits for the agency row, and that is not drawn while the
    // rules are missing.
    await t.page.evaluate((url) => window.__tuhengbao.jump(url), FORM)
    await waitRoute(t.page, FORM, NAV)
    const form = onTop(t.page)
    const notice = form.locator('.form__rules-failed')
    await notice.getByText('报名规则加载失败，请稍后重试').waitFor()
    // Only the basic card may be drawn. The titles are read without waiting, so the notice has to
    // be awaited first.
    assert.deepEqual(await form.locator('.data-card__title').allTextContents(), ['报名资料'])
    // Entered before the rules are there, the number must survive every reload of them and turn up
    // in the record sent at the end.
    await form.getByLabel('手机号码').fill(PHONE)
    await form.getByRole('button', { name: '确认提交' }).click()
    await form.locator('.c-base-tip__box', { hasText: '报名规则加载失败，请稍后重试' }).waitFor()
    await form.getByRole('button', { name: '确认提交' }).click()
    assert.equal(await t.page.evaluate(() => window.__tuhengbao.host.nav.current().route), FORM)

    // Then the server's refusal with its message, then a reset connection.
    await t.page.unroute(rulePath)
    // The browser block is lifted first, otherwise the request would never reach the back office
    // and this scripted refusal would not be used.
    await t.office.script({
      method: 'GET',
      path: RULES,
      body: { code: 500, msg: '报名规则维护中' },
      times: 1,
    })
    await notice.getByRole('button', { name: '重新加载' }).click()
    await notice.getByText('报名规则维护中').waitFor()
    await form.getByRole('button', { name: '确认提交' }).click()
    await form.locator('.c-base-tip__box', { hasText: '报名规则维护中' }).waitFor()
    // From here the request is cut in the browser again, so this attempt leaves no trace in the
    // back office.
    await t.page.route(rulePath, (route) => route.abort('connectionreset'))
    await notice.getByRole('button', { name: '重新加载' }).click()
    // The notice last showed the maintenance message, so the general text can only appear through
    // the new failure and is no leftover.
    await notice.getByText('报名规则加载失败，请稍后重试').waitFor()
    await t.page.unroute(rulePath)
    // Checked before the rules load, so the single record counted at the end must come from the
    // last press.
    assert.deepEqual(await posted(), [])

    // Loaded at last, the form draws what the rule set switches on and sends once.
    await t.office.script({
      ...rules('0'),
      body: {
        code: 200,
        msg: '操作成功',
        data: { ruleConfigure: { choiceDriverLicense: '0', qualificationCertificate: '0', choiceDept: '1' } },
      },
    })
    await notice.getByRole('button', { name: '重新加载' }).click()
    // Once the notice is gone the rules are accepted, and the agency row can be expected.
    await notice.waitFor({ state: 'detached' })
    await form
      .locator('.form__pick[aria-label="培训机构"]', { hasText: '遂宁市交通驾驶员培训学校' })
      .waitFor()
    // Four loads were tried, but the error page and the reset connection were handled in the
    // browser. Only the scripted refusal and the final success reached the back office, which
    // makes 2.
    assert.equal((await asked()).length, 2)
    await form.getByRole('button', { name: '确认提交' }).click()
    await waitRoute(t.page, RESULT, NAV)
    const sent = await posted()
    // The submit button was pressed four times in this test; the three presses without rules must
    // have sent nothing.
    assert.equal(sent.length, 1)
    assert.equal(sent[0].body.phone, PHONE)
    assert.equal(sent[0].body.deptName, '遂宁市交通驾驶员培训学校')
  })
})
