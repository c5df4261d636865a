// The exam signature page in a real browser: drawing with the mouse on the pad, the checks of the
// exported picture and the upload of the accepted signature.
import assert from 'node:assert/strict'
import { after, before, beforeEach, describe, test } from 'node:test'
import { startApp, draw, signIn, toast, topRoute } from './harness.mjs'

/** Signed in, the app restarted so that it loads the user record and memberships itself. */
const SIGNED_IN = { restart: true }

/**
 * A string on purpose: the strict comparison of the end screen's query would fail on the number
 * 3003, and the database id is turned into a string before it is compared.
 */
const PLAN = '3003'
const UPLOAD = '/account/businessPlanDriver/addInformation'

/**
 * Reads the whole log anew at each call, so a count includes the uploads that were answered with
 * an error as well as the accepted ones.
 */
const signatureUploads = async (t) => (await t.office.requests()).filter((r) => r.path === UPLOAD)

describe('exam signature page', () => {
  let t
  before(async () => {
    t = await startApp()
  })
  after(() => t.close())
  beforeEach(async () => {
    await t.office.reset()
    // The page must be on the app's own origin before its localStorage can be cleared, and the
    // reload then starts the app on the emptied storage. Signing in waits until the app has
    // published its `apis`.
    await t.page.goto(t.url())
    await t.page.evaluate(() => localStorage.clear())
    await t.page.reload()
    await t.page.waitForFunction(() => !!window.__tuhengbao?.apis)
    await signIn(t, SIGNED_IN)
    await t.page.evaluate(
      (plan) => window.__tuhengbao.jump('/package/study/exam-signature', { planId: plan, examId: '5' }),
      PLAN,
    )
    await t.page.locator('.s-exam-drawing__canvas').waitFor()
  })

  test('a signature drawn with the mouse is uploaded as a real PNG above 16 KiB and opens the study-end screen', async () => {
    await draw(t.page, 7)
    // Strokes never move the page.
    const scrolled = await t.page.evaluate(
      () =>
        document.querySelector('.page-view[data-route="/package/study/exam-signature"] .page-view__body')
          .scrollTop,
    )
    assert.equal(scrolled, 0)
    await t.page.getByRole('button', { name: '确定' }).click()
    await toast(t.page).filter({ hasText: '签名成功' }).waitFor()

    const [sent] = await signatureUploads(t)
    // `url` holds the prefix and the query, while `path`, which the filter goes by, holds neither.
    assert.equal(sent.url, `/prod-api${UPLOAD}?planBusinessId=${PLAN}`)
    assert.equal(sent.files.file.type, 'image/png')
    assert.ok(sent.files.file.size > 16 * 1024, `size ${sent.files.file.size}`)
    assert.ok(sent.headers.authorization.startsWith('tk-'))

    // The plan now counts as signed, with the stored file as its signature: the whole pad at one pixel
    // per layout unit (750 to the 375 px screen).
    const db = await t.office.db()
    const stored = db.plans.find((p) => String(p.id) === PLAN).driver.signImgUrl
    assert.ok(stored in db.uploads)
    const bytes = Buffer.from(await (await fetch(t.base + stored)).arrayBuffer())
    // The fixed eight bytes that open every PNG, so a file that merely claims the type image/png
    // fails here.
    assert.deepEqual([...bytes.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
    const box = await t.page.locator('.s-exam-drawing__canvas').boundingBox()
    // The width is a big-endian number at byte 16, after the 8-byte signature and the 4-byte
    // length and 4-byte name of the first chunk; the height follows at byte 20. A pad 300 px wide
    // must give 600.
    assert.equal(bytes.readUInt32BE(16), Math.round((box.width * 750) / 375))
    assert.equal(bytes.readUInt32BE(20), Math.round((box.height * 750) / 375))

    // The success toast shows before the route is known to have changed, so the query is read only
    // after this wait.
    await t.page.waitForFunction(
      () => window.__tuhengbao.host.nav.current()?.route === '/package/study/exam-end',
    )
    const query = await t.page.evaluate(() => window.__tuhengbao.host.nav.current().query)
    assert.deepEqual(query, { pageType: 'study-end', planId: PLAN })
    assert.deepEqual(t.errors, [])
  })

  test('an empty pad is refused with "你还未签名！" and nothing is sent', async () => {
    await t.page.getByRole('button', { name: '确定' }).click()
    await toast(t.page).filter({ hasText: '你还未签名！' }).waitFor()
    assert.deepEqual(await signatureUploads(t), [])
  })

  test('five strokes are refused and the pad is cleared; six on a fresh pad are accepted', async () => {
    await draw(t.page, 5)
    await t.page.getByRole('button', { name: '确定' }).click()
    await toast(t.page).filter({ hasText: '请规范书写重新签名！' }).waitFor()
    // Every colour and alpha byte must be 0, so the cleared pad is transparent; a pad painted
    // white would fail.
    const blank = await t.page.evaluate(() => {
      const c = document.querySelector('.s-exam-drawing__canvas')
      const data = c.getContext('2d').getImageData(0, 0, c.width, c.height).data
      return data.every((v) => v === 0)
    })
    assert.equal(blank, true)
    assert.deepEqual(await signatureUploads(t), [])

    await t.page.locator('.van-toast').waitFor({ state: 'hidden' })
    await draw(t.page, 6)
    await t.page.getByRole('button', { name: '确定' }).click()
    await toast(t.page).filter({ hasText: '签名成功' }).waitFor()
    // One upload in all: the five strokes added none to the log.
    assert.equal((await signatureUploads(t)).length, 1)
  })

  test('a refused upload shows its msg, keeps the drawing and lets "确定" send again', async () => {
    // The failure lies in the body's `code`, and `times: 1` limits it to the first upload.
    await t.office.script({
      method: 'POST',
      path: UPLOAD,
      body: { code: 500, msg: '签名保存失败' },
      times: 1,
    })
    await draw(t.page, 6)
    await t.page.getByRole('button', { name: '确定' }).click()
    await toast(t.page).filter({ hasText: '签名保存失败' }).waitFor()
    assert.equal(await topRoute(t.page), '/package/study/exam-signature')
    await t.page.locator('.van-toast').waitFor({ state: 'hidden' })
    // Nothing is drawn between the two clicks, so the second upload can succeed only with the
    // strokes kept from the first.
    await t.page.getByRole('button', { name: '确定' }).click()
    await toast(t.page).filter({ hasText: '签名成功' }).waitFor()
    assert.equal((await signatureUploads(t)).length, 2)
  })
})
