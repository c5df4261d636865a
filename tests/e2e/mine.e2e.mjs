// The mine tab and the real-name road in the browser: the user card, the common services, log-out,
// and identity with pictures from a file and a face video from the fake camera.
import assert from 'node:assert/strict'
import { after, before, beforeEach, describe, test } from 'node:test'
import { recordFor, startApp, PNG, onTop, signIn, waitRoute } from './harness.mjs'

/** Signed in, the app restarted so that it loads the user record and memberships itself. */
const SIGNED_IN = { restart: true }

/**
 * The phone of a driver without a real name, which the identity test needs to get the prompt. The
 * other tests sign in without naming a phone.
 */
const NEW_PHONE = '13900001234'

/**
 * `textContent` keeps the line breaks and indentation of the markup. Each run of white space
 * becomes one space and the ends are cut, so "a \n   b " gives "a b"; spaces between words are not
 * removed altogether.
 */
const squash = (s) => s.replace(/\s+/g, ' ').trim()

async function openMine(t) {
  await t.page.evaluate(() => window.__tuhengbao.jump('/pages/mine/mine'))
  await waitRoute(t.page, '/pages/mine/mine')
}

describe('mine tab in the browser', () => {
  let t
  before(async () => {
    t = await startApp()
  })
  after(() => t.close())
  // Leaves the app signed out on the home tab, because the tests sign in with different phones.
  // The page is opened before the clear since local storage belongs to its origin, and the reload
  // makes the app start without the old values.
  beforeEach(async () => {
    await t.office.reset()
    await t.page.goto(t.url())
    await t.page.evaluate(() => localStorage.clear())
    await t.page.reload()
    await waitRoute(t.page, '/pages/home/home')
  })

  test('signed in, the user card shows the name, the masked phone and ID, and the unread count', async () => {
    await signIn(t, SIGNED_IN)
    await openMine(t)
    const card = onTop(t.page, '.m-user-info')
    await card.locator('[data-testid="user-name"]').waitFor()
    // The expected texts below fix the masking too: phone and ID number each keep their first
    // three and last four digits.
    assert.equal(squash(await card.locator('[data-testid="user-name"]').textContent()), '张师傅')
    assert.equal(squash(await card.locator('[data-testid="user-real-name"]').textContent()), '实名认证')
    assert.equal(
      squash(await card.locator('[data-testid="user-phone"]').textContent()),
      '手机号：138****0000',
    )
    assert.equal(
      squash(await card.locator('[data-testid="user-id-number"]').textContent()),
      '身份证号：110***********1234',
    )
    assert.equal(
      await card.locator('[data-testid="user-sex"]').getAttribute('src'),
      '/app/images/mine/male.png',
    )
    // The text appears once the count has been answered, so the request looked up next is sure to
    // have been sent. The number itself is left open.
    await onTop(t.page, '[data-testid="service-unread"]').filter({ hasText: '条未读消息' }).waitFor()
    const requests = await t.office.requests()
    // `at(-1)` takes the latest count request; earlier ones, perhaps sent before the enterprise
    // was known, do not matter.
    const count = requests.filter((r) => r.path === '/account/expireNotice/getCountInfo').at(-1)
    assert.deepEqual(count.body, { driverDeptId: '1790000000000001001' })
    assert.equal(
      squash(
        await onTop(t.page, '[data-testid="service-servedepend"] .m-common-services__sub').textContent(),
      ),
      '顺达道路运输有限公司',
    )
  })

  test('the common services open the inspection lists, and the learning report for a manager', async () => {
    await signIn(t, SIGNED_IN)
    await openMine(t)
    const service = (name) => onTop(t.page, `[data-testid="service-${name}"]`)
    // The learning report is the entry meant for managers, so waiting for it shows that the
    // manager's set of services is drawn before the clicks start.
    await service('LearningReport').waitFor()
    // Service names and routes are paired by hand, as the folder does not follow from the name:
    // servedepend lies under home, LearningReport in a folder of its own.
    for (const [name, route] of [
      ['daily-inspection', '/package/mine/daily-inspection'],
      ['troubleshooting', '/package/mine/troubleshooting'],
      ['trouRectification', '/package/mine/trouRectification'],
      ['LearningReport', '/package/LearningReport/index/index'],
      ['servedepend', '/package/home/servedepend'],
    ]) {
      await service(name).click()
      await waitRoute(t.page, route)
      // The services are reached from the mine tab, so each round has to return there before the
      // next click.
      await t.page.evaluate(() => window.__tuhengbao.jump('/pages/mine/mine'))
      await waitRoute(t.page, '/pages/mine/mine')
    }
  })

  test('log-out after its question empties local storage and shows the signed-out card on the tab', async () => {
    await signIn(t, SIGNED_IN)
    await openMine(t)
    // Makes sure there is something to clear; otherwise the empty storage expected below would
    // prove nothing.
    assert.ok(Object.keys(await t.storage()).includes('servedepend'))
    // The launch's version check writes "version" when its answer comes; let it come before the log-out.
    await t.page.waitForFunction(() => localStorage.getItem('version') !== null)
    await onTop(t.page, '.mine__sign-out').click()
    const dialog = t.page.locator('.tui-dialog', { hasText: '退出后将清除应用缓存数据，是否要退出登录？' })
    await dialog.getByRole('button', { name: '确定' }).click()
    await onTop(t.page, '[data-testid="user-signed-out"]').waitFor()
    // Read once, without retrying, and compared whole: a single key left over, or written back
    // after the clear, fails the test.
    assert.deepEqual(await t.storage(), {})
    assert.equal(await onTop(t.page, '.mine__sign-out').count(), 0)
    assert.equal(await t.page.evaluate(() => window.__tuhengbao.host.nav.current().route), '/pages/mine/mine')
    // Signed out, the avatar only raises the login prompt.
    await onTop(t.page, '[data-testid="user-avatar"]').click()
    // Asks the store and not the drawn dialog, so it shows that the tap raised the prompt, not how
    // the prompt looks.
    assert.equal(await t.page.evaluate(() => window.__tuhengbao.store.state.userInfo.dialogState), true)
  })

  test('the real-name road: both sides from a file, consent, a face video from the fake camera, completed', async () => {
    // The spread keeps `restart: true` and adds the phone, giving { restart: true, phone:
    // '13900001234' }.
    await signIn(t, { ...SIGNED_IN, phone: NEW_PHONE })
    await openMine(t)
    // A driver who is not real-named gets the tip layer's prompt; "去实名" opens the identity page.
    const prompt = t.page.locator('.page-view:visible .tui-dialog', {
      hasText: '为提升您的用户体验，建议实名认证~',
    })
    await prompt.getByRole('button', { name: '去实名' }).click()
    await waitRoute(t.page, '/package/personal/identity')

    for (const tile of ['tile-front', 'tile-back']) {
      // The wait is set up before the click and left unawaited: the event comes with the click, so
      // listening afterwards could miss it, and awaiting it here would block the click that causes
      // it.
      const chooser = t.page.waitForEvent('filechooser')
      await onTop(t.page, `[data-testid="${tile}"]`).click()
      await (await chooser).setFiles({ name: 'card.png', mimeType: 'image/png', buffer: PNG })
      // The front photo must be shown before the back is picked, which keeps the two uploads in
      // the order '0', '1' expected below.
      await onTop(t.page, `[data-testid="${tile}"] .upload__photo`).waitFor()
    }
    // Nothing is typed in this test; name and number are filled in by the page after the pictures
    // were sent.
    assert.equal(await onTop(t.page, '[data-testid="input-name"]').inputValue(), '张师傅')
    assert.equal(await onTop(t.page, '[data-testid="input-idcard"]').inputValue(), '110101199001011234')
    const verify = (await t.office.requests()).filter((r) => r.path === '/account/userOperation/verifyID')
    // PNG files were chosen but image/jpeg is expected, so the page has to convert each side
    // before upload. Type '0' is the front, '1' the back.
    assert.deepEqual(
      verify.map((r) => [r.body.type, r.files.file.type]),
      [
        ['0', 'image/jpeg'],
        ['1', 'image/jpeg'],
      ],
    )

    // The start button is marked disabled but still takes the tap.
    await onTop(t.page, '.identity__start').click({ force: true })
    await onTop(t.page, '.c-base-tip__label', { hasText: '请先阅读并同意个人信息隐私条款~' }).waitFor()
    await onTop(t.page, '[data-testid="consent"]').check()
    await onTop(t.page, '.identity__start').click()
    await onTop(t.page, '[data-testid="confirm-dialog"]').getByRole('button', { name: '已仔细核对' }).click()

    await recordFor(t.page, 1.5)

    // Allows 15 seconds for the face step to finish. The request is looked up afterwards, when it
    // must have been sent.
    await onTop(t.page, '[data-testid="identity-done"]').waitFor({ timeout: 15000 })
    const face = (await t.office.requests()).find(
      (r) => r.path === '/account/userOperation/getUserFaceRecognitionV2',
    )
    // What goes up from the face video is a JPEG picture, not the video. The authority was never
    // typed either, so it must have been carried over from the card check.
    assert.equal(face.files.file.type, 'image/jpeg')
    assert.equal(face.body.name, '张师傅')
    assert.equal(face.body.authority, '北京市公安局东城分局')
    // Label and value stand together without a space, as in 姓名张师傅. `slice(0, 4)` leaves any
    // further rows unchecked.
    assert.deepEqual((await onTop(t.page, '.identity__done-row').allTextContents()).map(squash).slice(0, 4), [
      '姓名张师傅',
      '性别男',
      '民族汉',
      '身份证号110***********1234',
    ])
    // `nth` counts from zero, so this is the third progress picture.
    assert.equal(
      await onTop(t.page, '.set-progress__pic').nth(2).getAttribute('src'),
      '/app/icon/zu713202x.png',
    )
    // The user record in the store must change without a restart, as the mine tab opened next has
    // to show the driver as real-named.
    assert.equal(
      await t.page.evaluate(() => window.__tuhengbao.store.state.userInfo.userInfo.realNameType),
      1,
    )
    await onTop(t.page, '[data-testid="identity-exit"]').click()
    await waitRoute(t.page, '/pages/mine/mine')
    assert.equal(squash(await onTop(t.page, '[data-testid="user-real-name"]').textContent()), '实名认证')
  })
})
