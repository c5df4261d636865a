// Capture operations against Chromium's fake camera: face video and its still, face photo, picture chooser.
import assert from 'node:assert/strict'
import { after, before, beforeEach, describe, test } from 'node:test'
import { recordFor, startApp, PNG } from './harness.mjs'

/** Starts an operation of the app's common utilities; its outcome lands in window.__outcome. */
const start = (page, op, ...args) =>
  page.evaluate(
    ([op, args]) => {
      // Cleared first, or `outcome` could pick up the result of an earlier operation.
      window.__outcome = undefined
      // The promise is deliberately not returned: `evaluate` would wait for it, and the test could
      // not press the overlay's buttons while the operation runs. A rejection is stored like a
      // value, so failures can be compared too.
      window.__tuhengbao.utils[op](...args).then(
        (value) => (window.__outcome = { ok: true, value }),
        (error) => (window.__outcome = { ok: false, error }),
      )
    },
    [op, args],
  )

const outcome = async (page) => {
  // The `null` fills the argument slot of the page function, as the options come third. An
  // operation that settles with no value still ends the wait, because an object is stored either
  // way.
  await page.waitForFunction(() => window.__outcome !== undefined, null, { timeout: 15000 })
  return page.evaluate(() => window.__outcome)
}

/** Bytes, type and decoded size of a file the host keeps. */
const inspect = (page, path) =>
  page.evaluate(async (path) => {
    // `createImageBitmap` rejects on data it cannot decode, so a returned size proves a real
    // picture. The first three bytes become a plain array because the strict comparison with
    // `JPEG_HEAD` also compares prototypes.
    const blob = await window.__tuhengbao.host.files.read(path)
    const head = [...new Uint8Array(await blob.slice(0, 3).arrayBuffer())]
    const bitmap = await createImageBitmap(blob)
    return { type: blob.type, size: blob.size, head, width: bitmap.width, height: bitmap.height }
  }, path)

/**
 * The first bytes of a JPEG: the start-of-image marker and the lead byte of the next one. They
 * prove the format from the content, where `blob.type` is only a label.
 */
const JPEG_HEAD = [0xff, 0xd8, 0xff]

describe('capture operations with the fake camera', () => {
  let t
  before(async () => {
    t = await startApp()
  })
  after(() => t.close())
  beforeEach(async () => {
    await t.office.reset()
    await t.page.goto(t.url())
    // `start` calls straight into `utils`, so the tests must not begin before the app has
    // published it.
    await t.page.waitForFunction(() => !!window.__tuhengbao?.utils)
  })

  test('onFace fails with "视频时长不足" for a recording of about 0.8 s', async () => {
    await start(t.page, 'onFace')
    await recordFor(t.page, 0.8)
    const o = await outcome(t.page)
    assert.deepEqual(o, { ok: false, error: { kind: 'failed', code: 500, msg: '视频时长不足' } })
    // The overlay has to go after a failure too, not only after a good recording.
    await t.page.locator('.camera-overlay').waitFor({ state: 'detached' })
  })

  test('onFace settles with the path of a real still image for a recording of about 1.5 s', async () => {
    await start(t.page, 'onFace', 1)
    await recordFor(t.page, 1.5)
    const o = await outcome(t.page)
    assert.equal(o.ok, true, JSON.stringify(o))
    // Here the value is the path itself, while `onFaceImage` settles with an object that holds it
    // in `tempFilePath`.
    const still = await inspect(t.page, o.value)
    assert.equal(still.type, 'image/jpeg')
    assert.deepEqual(still.head, JPEG_HEAD)
    assert.ok(still.width > 0 && still.height > 0)
    assert.ok(still.size > 1000, `still of ${still.size} bytes`)
  })

  test('a recording stops by itself at 3 s', async () => {
    await start(t.page, 'onFace')
    const overlay = t.page.locator('.camera-overlay')
    // Only the start is pressed, so the outcome can come from nothing but the recording's own
    // limit.
    await overlay.getByRole('button', { name: '录制' }).click()
    const began = Date.now()
    const o = await outcome(t.page)
    assert.equal(o.ok, true, JSON.stringify(o))
    const took = Date.now() - began
    // The clock starts after the click has returned, slightly later than the recording may have
    // begun, so the lower bound is 2900 and not 3000. The upper bound leaves time for the still to
    // be made and saved.
    assert.ok(took >= 2900 && took < 6000, `recording ended after ${took} ms`)
  })

  test('onFaceImage shows the two prompts and settles with a compressed file; the uncompressed one is gone', async () => {
    await start(t.page, 'onFaceImage')
    const overlay = t.page.locator('.camera-overlay')
    await overlay.waitFor()
    assert.equal(await overlay.locator('.camera-tips').textContent(), '请对准圆形框内进行拍照')
    assert.equal(
      await overlay.locator('.camera-bottomtips').textContent(),
      '请确保本人操作保证真实性,请正对镜头面部无遮挡,请竖直握持手机保证光线充足',
    )
    await overlay.getByRole('button', { name: '拍照' }).click()
    const o = await outcome(t.page)
    assert.equal(o.ok, true, JSON.stringify(o))
    const photo = await inspect(t.page, o.value.tempFilePath)
    assert.deepEqual(photo.head, JPEG_HEAD)
    const storage = await t.storage()
    // The first path stored under `resource` is the uncompressed photo; the outcome must name a
    // different file.
    const [original] = storage.resource.value
    assert.notEqual(original, o.value.tempFilePath)
    // Polled rather than checked once, so it holds whether the file is deleted before or after the
    // operation settles.
    await t.page.waitForFunction((p) => !window.__tuhengbao.host.files.exists(p), original)
    assert.equal(await t.page.evaluate(() => window.__tuhengbao.store.state.system.tip.state), false)
  })

  test('onFaceImage cancelled fails with a code other than 200 and an empty path', async () => {
    await start(t.page, 'onFaceImage')
    await t.page.locator('.camera-overlay').getByRole('button', { name: '取消' }).click()
    const o = await outcome(t.page)
    assert.deepEqual(o, { ok: false, error: { kind: 'cancelled', code: 0, tempFilePath: '' } })
  })

  test('onPhotograph settles with the path of the chosen picture, re-encoded', async () => {
    // The wait is set up before the operation starts, otherwise the chooser could open unnoticed.
    // It is awaited only after `start`, which is what opens it.
    const chooser = t.page.waitForEvent('filechooser')
    await start(t.page, 'onPhotograph', ['album'])
    await (await chooser).setFiles({ name: 'car.png', mimeType: 'image/png', buffer: PNG })
    const o = await outcome(t.page)
    assert.equal(o.ok, true, JSON.stringify(o))
    const picture = await inspect(t.page, o.value)
    // A PNG went in, so JPEG bytes here show that the picture was encoded anew and not just
    // copied.
    assert.deepEqual(picture.head, JPEG_HEAD)
    assert.deepEqual([picture.width, picture.height], [2, 2])
  })

  test("onPhotograph passes on the chooser's record when the user cancels", async () => {
    const chooser = t.page.waitForEvent('filechooser')
    await start(t.page, 'onPhotograph', ['album', 'camera'])
    // An empty selection stands for the user's cancel.
    await (await chooser).setFiles([])
    const o = await outcome(t.page)
    assert.deepEqual(o, { ok: false, error: { kind: 'cancelled', errMsg: 'chooseImage:fail cancel' } })
  })

  // The listener sits on `window` in the capture phase, so it runs before any handler on the input
  // and can stop the event there.
  test('a pick closed without a cancel event (older Safari) ends as a cancel once the focus is back', async () => {
    // The input's cancel event is kept from the app, as in a browser that fires none.
    await t.page.evaluate(() => window.addEventListener('cancel', (e) => e.stopImmediatePropagation(), true))
    const chooser = t.page.waitForEvent('filechooser')
    await start(t.page, 'onPhotograph', ['album'])
    await chooser
    // Stands for the window regaining focus when the picker closes, the one sign left that the
    // pick is over.
    await t.page.evaluate(() => window.dispatchEvent(new Event('focus')))
    const o = await outcome(t.page)
    assert.deepEqual(o, { ok: false, error: { kind: 'cancelled', errMsg: 'chooseImage:fail cancel' } })
    // The file input must be removed on this path as well, or one would be left behind by each
    // abandoned pick.
    assert.equal(await t.page.evaluate(() => document.querySelectorAll('input[type="file"]').length), 0)
  })

  test('compression at quality 60 gives a smaller JPEG than at "high", both smaller than the source', async () => {
    // Runs wholly in the page, where the canvas and the host's files live, and hands back only
    // sizes, a type and dimensions.
    const o = await t.page.evaluate(async () => {
      const { host } = window.__tuhengbao
      const canvas = document.createElement('canvas')
      canvas.width = 640
      canvas.height = 480
      const ctx = canvas.getContext('2d')
      // A photo-like picture: soft gradients with grain.
      const pixels = ctx.createImageData(640, 480)
      // Each pixel takes four bytes. For example, `i` = 2564 is pixel 641, which gives `x` = 1 and
      // `y` = 1.
      for (let i = 0; i < pixels.data.length; i += 4) {
        const x = (i / 4) % 640
        const y = Math.floor(i / 4 / 640)
        // Red stays below 253 (639 / 3 + 40). Green and blue can pass 255 towards the far edges,
        // where the clamped pixel array cuts them off. The random grain compresses badly without
        // loss, which keeps the PNG source large.
        pixels.data[i] = (x / 3 + Math.random() * 40) | 0
        pixels.data[i + 1] = (y / 2 + Math.random() * 40) | 0
        pixels.data[i + 2] = ((x + y) / 5 + Math.random() * 40) | 0
        pixels.data[i + 3] = 255
      }
      ctx.putImageData(pixels, 0, 0)
      const png = await new Promise((r) => canvas.toBlob(r, 'image/png'))
      const source = await host.files.save(png)
      const low = await host.media.compressImage(source.path, { quality: 60 })
      const high = await host.media.compressImage(source.path, { quality: 'high' })
      // Decodes the result to show that compression lowers the quality and keeps the 640 by 480
      // pixels.
      const size = async (f) => {
        const b = await createImageBitmap(await host.files.read(f.path))
        return [b.width, b.height]
      }
      return { source: source.size, low: low.size, high: high.size, type: low.type, dims: await size(low) }
    })
    assert.equal(o.type, 'image/jpeg')
    assert.deepEqual(o.dims, [640, 480])
    assert.ok(o.low < o.high && o.high < o.source, JSON.stringify(o))
  })
})
