// The signature pad's verdict on screens of pixel ratio 1, 2 and 3: a blank pad and six short dashes
// are refused, a neat name of eight strokes is accepted, and the picture sent is the same size on each.
import assert from 'node:assert/strict'
import { after, before, beforeEach, describe, test } from 'node:test'
import { freshStart, startApp, toast } from './harness.mjs'

const PLAN = '3003'
const UPLOAD = '/account/businessPlanDriver/addInformation'

/**
 * "王小一" as the writer holds the phone (its top to the left): strokes in the writer's pixels, `u`
 * along the writing from the pad's top edge, `v` down from the pad's right edge.
 */
const NAME = [
  // 王
  [
    [90, 40],
    [190, 40],
  ],
  [
    [105, 85],
    [175, 85],
  ],
  [
    [80, 135],
    [200, 135],
  ],
  [
    [140, 40],
    [140, 135],
  ],
  // 小
  [
    [280, 30],
    [280, 140],
    [268, 132],
  ],
  [
    [250, 70],
    [232, 115],
  ],
  [
    [310, 70],
    [330, 115],
  ],
  // 一
  [
    [370, 90],
    [480, 90],
  ],
]
const DASHES = Array.from({ length: 6 }, (_, i) => [
  [100 + i * 60, 60 + (i % 3) * 30],
  [112 + i * 60, 60 + (i % 3) * 30],
])
const TAPS = Array.from({ length: 6 }, (_, i) => [[100 + i * 60, 80]])

/** Draws writer strokes on the pad with the mouse, each segment in small steps. */
async function trace(page, strokes) {
  const pad = page.locator('.s-exam-drawing__canvas')
  await pad.waitFor()
  const box = await pad.boundingBox()
  const at = ([u, v]) => [box.x + box.width - v, box.y + u]
  for (const [first, ...rest] of strokes) {
    await page.mouse.move(...at(first))
    await page.mouse.down()
    for (const p of rest) await page.mouse.move(...at(p), { steps: 12 })
    await page.mouse.up()
  }
}

const uploads = async (t) => (await t.office.requests()).filter((r) => r.path === UPLOAD)

for (const ratio of [1, 2, 3]) {
  describe(`signature pad at pixel ratio ${ratio}`, () => {
    let t
    before(async () => {
      t = await startApp({ deviceScaleFactor: ratio })
    })
    after(() => t.close())
    beforeEach(async () => {
      await freshStart(t, { restart: true })
      await t.page.evaluate(
        (plan) => window.__tuhengbao.jump('/package/study/exam-signature', { planId: plan }),
        PLAN,
      )
      await t.page.locator('.s-exam-drawing__canvas').waitFor()
    })

    for (const [what, strokes] of [
      ['six taps on a blank pad', TAPS],
      ['six short dashes', DASHES],
    ]) {
      test(`${what} are refused and nothing is sent`, async () => {
        await trace(t.page, strokes)
        await t.page.getByRole('button', { name: '确定' }).click()
        await toast(t.page).filter({ hasText: '请规范书写重新签名！' }).waitFor()
        assert.deepEqual(await uploads(t), [])
      })
    }

    test('a neat name of eight strokes is accepted; the picture is the pad at one pixel per layout unit', async () => {
      await trace(t.page, NAME)
      await t.page.getByRole('button', { name: '确定' }).click()
      await toast(t.page).filter({ hasText: '签名成功' }).waitFor()
      const [sent] = await uploads(t)
      assert.equal(sent.files.file.type, 'image/png')
      const db = await t.office.db()
      const stored = db.plans.find((p) => String(p.id) === PLAN).driver.signImgUrl
      const bytes = Buffer.from(await (await fetch(t.base + stored)).arrayBuffer())
      const box = await t.page.locator('.s-exam-drawing__canvas').boundingBox()
      assert.deepEqual(
        [bytes.readUInt32BE(16), bytes.readUInt32BE(20)],
        [Math.round((box.width * 750) / 375), Math.round((box.height * 750) / 375)],
      )
    })
  })
}
