/*
 * Drives the photo strip through its file input and checks what it uploads, shows and reports.
 * Picked files pass through the host's fake compression and a fake upload route, which takes its
 * replies from `answers` in request order. The tests then compare the tiles on screen with the
 * lists emitted to the page. Fake timers control the delayed replies, so a test can look at the
 * strip in the middle of a batch. The main rules covered are one report per finished batch, a
 * stable order of photos, and failed shots that never reach the page.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { host, type FakeHost } from '@/host'
import { appStore } from '@/store'
import { setToken } from '@/request/auth'
import type { PhotoEntry } from '@/api/inspection-records'
import mUpload from './mUpload.vue'
import { captureWarnings, expectLogged } from '../../../../tests/unit/logs'

const fake = () => host as FakeHost
const UPLOAD = '/prod-api/file/upload'

/**
 * Replies are used up from the front, one per upload request; `delay` is in milliseconds of the
 * fake clock. Once the queue is empty, the route falls back to numbered /uploads/p1.jpg, p2.jpg
 * and so on.
 */
let answers: Array<{ body?: unknown; delay?: number; fail?: { errMsg: string } }>
/**
 * Counts the fallback replies alone, so the first upload after the queued answers gets p1, however
 * many went before.
 */
let n: number

beforeEach(() => {
  // Upload answers are delayed on the fake clock, so the order of tiles never depends on load.
  vi.useFakeTimers()
  setToken('tk-1')
  n = 0
  answers = []
  fake().http.route(
    'POST',
    UPLOAD,
    () => answers.shift() ?? { body: { code: 200, data: { url: `/uploads/p${++n}.jpg` } } },
  )
})

const shot = (name: string) => new File([`\xff\xd8\xff ${name}`], name, { type: 'image/jpeg' })

/** Picks files in the strip's camera input, as the control reports them. */
async function pick(w: VueWrapper, ...files: File[]) {
  const input = w.find('input[type="file"]')
  // A script cannot simply assign a list of its own to an input's `files`, so the property is
  // redefined. `configurable` lets a second pick on the same input redefine it again.
  Object.defineProperty(input.element, 'files', { value: files, configurable: true })
  await input.trigger('change')
  await flushPromises()
}

const tiles = (w: VueWrapper) =>
  w
    .findAll('.van-uploader__preview')
    .map((t) =>
      t.find('.van-uploader__mask-message').exists() ? t.find('.van-uploader__mask-message').text() : 'photo',
    )
/**
 * Gives one entry per emit, each the full photo list of that moment, so the length of the result
 * also tells how often the strip reported.
 */
const getimg = (w: VueWrapper) => (w.emitted('getimg') ?? []).map(([list]) => list as PhotoEntry[])

describe('mUpload', () => {
  it('takes camera shots only, several per pick, and offers "拍照" until maxCount', async () => {
    const w = mount(mUpload, { props: { maxCount: 2 } })
    const input = w.find('input[type="file"]')
    expect(input.attributes()).toMatchObject({ capture: 'camera', accept: 'image/*' })
    expect(input.attributes('multiple')).toBeDefined()
    expect(w.text()).toContain('拍照')
    await pick(w, shot('a.jpg'), shot('b.jpg'))
    // At maxCount the upload control is hidden by style and stays in the document, so the test
    // looks at its style rather than its absence.
    expect(w.find('.van-uploader__upload').attributes('style')).toContain('display: none')
  })

  it('shows three shots at once as "上传中", uploads them in pick order and emits once, after the third', async () => {
    answers = [1, 2, 3].map((i) => ({ body: { code: 200, data: { url: `/uploads/s${i}.jpg` } }, delay: 30 }))
    const page: PhotoEntry[] = []
    const w = mount(mUpload, { props: { fileList: page, maxCount: 5 } })
    const input = w.find('input[type="file"]')
    Object.defineProperty(input.element, 'files', { value: [shot('1'), shot('2'), shot('3')] })
    await input.trigger('change')
    // Runs the timers that are due now without letting the 30 ms replies arrive, which catches the
    // strip while all three shots are pending.
    await vi.advanceTimersByTimeAsync(0)
    await flushPromises()
    expect(tiles(w)).toEqual(['上传中', '上传中', '上传中'])
    // The uploads run one after another, so the replies fall at about 30, 60 and 90 ms. At 45 ms
    // one is finished and two are pending; if they ran in parallel, all three would be done.
    await vi.advanceTimersByTimeAsync(45)
    await flushPromises()
    expect(tiles(w)).toEqual(['photo', '上传中', '上传中'])
    expect(w.emitted('getimg')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(100)
    await flushPromises()
    expect(tiles(w)).toEqual(['photo', 'photo', 'photo'])
    const uploads = fake().http.sent.filter((r) => r.kind === 'upload')
    expect(uploads).toHaveLength(3)
    // Each shot went through the host's compression before its upload.
    const compressed = fake().media.calls.filter((c) => c.op === 'compressImage')
    // The mapped calls serve for their count alone, so there must be as many compressions as
    // uploads. The expected paths carry the numbers 2, 4 and 6, in pick order.
    expect(uploads.map((u) => u.filePath)).toEqual(
      compressed.map((_c, i) => expect.stringContaining(`memfile://${2 * i + 2}`)),
    )
    const expected = [1, 2, 3].map((i) => ({ name: '', url: `/uploads/s${i}.jpg` }))
    expect(getimg(w)).toEqual([expected])
    expect(w.emitted('input')).toEqual([[expected]])
    // The array passed as `fileList` is itself filled in place, besides the two emits, so a page
    // that holds on to that array sees the new photos.
    expect(page).toEqual(expected)
  })

  it('starts from the page photos, emits nothing until the user changes something, and deletes exactly one', async () => {
    const start = ['a', 'b', 'c'].map((x) => ({ name: '', url: `/uploads/${x}.jpg` }))
    const w = mount(mUpload, { props: { fileList: start, maxCount: 5 } })
    await flushPromises()
    expect(tiles(w)).toHaveLength(3)
    expect(w.emitted('getimg')).toBeUndefined()
    await w.findAll('.van-uploader__preview-delete')[1].trigger('click')
    expect(
      getimg(w)
        .at(-1)!
        .map((p) => p.url),
    ).toEqual(['/uploads/a.jpg', '/uploads/c.jpg'])
    // Index 1 now means c, because the first deletion moved it up from index 2. A strip that
    // deleted by its old positions would fail here.
    await w.findAll('.van-uploader__preview-delete')[1].trigger('click')
    expect(
      getimg(w)
        .at(-1)!
        .map((p) => p.url),
    ).toEqual(['/uploads/a.jpg'])
  })

  it('a later batch fills its own positions after the first batch', async () => {
    answers = [
      { body: { code: 200, data: { url: '/uploads/first.jpg' } }, delay: 30 },
      { body: { code: 200, data: { url: '/uploads/second.jpg' } } },
    ]
    const w = mount(mUpload, { props: { maxCount: 5 } })
    await pick(w, shot('x'))
    // The first batch is still waiting for its 30 ms reply when this one is picked. The final list
    // must follow the order of picking, whatever the order of finishing.
    await pick(w, shot('y'))
    await vi.advanceTimersByTimeAsync(50)
    await flushPromises()
    expect(
      getimg(w)
        .at(-1)!
        .map((p) => p.url),
    ).toEqual(['/uploads/first.jpg', '/uploads/second.jpg'])
  })

  it('a photo deleted while a batch uploads leaves each finished shot on its own tile', async () => {
    answers = [{ body: { code: 200, data: { url: '/uploads/new.jpg' } }, delay: 30 }]
    const start = ['a', 'b'].map((x) => ({ name: '', url: `/uploads/${x}.jpg` }))
    const w = mount(mUpload, { props: { fileList: start, maxCount: 5 } })
    await pick(w, shot('n'))
    // Deleting a moves the uploading tile from index 2 to index 1. A result written to the index
    // remembered at pick time would miss its tile, so the reply has to follow the tile itself.
    await w.findAll('.van-uploader__preview-delete')[0].trigger('click')
    await vi.advanceTimersByTimeAsync(50)
    await flushPromises()
    expect(
      getimg(w)
        .at(-1)!
        .map((p) => p.url),
    ).toEqual(['/uploads/b.jpg', '/uploads/new.jpg'])
  })

  it('a failed upload stops its batch, tells the user, emits nothing and never hands a later batch its tiles', async () => {
    const warn = captureWarnings()
    answers = [
      { body: { code: 200, data: { url: '/uploads/ok.jpg' } } },
      { fail: { errMsg: 'uploadFile:fail timeout' } },
    ]
    const w = mount(mUpload, { props: { maxCount: 5 } })
    await pick(w, shot('1'), shot('2'), shot('3'))
    // Three shots but two requests: after the second one fails, the third is never sent, and its
    // tile is still marked as failed so that it does not stay on "上传中".
    expect(fake().http.sent.filter((r) => r.kind === 'upload')).toHaveLength(2)
    expect(tiles(w)).toEqual(['photo', '上传失败', '上传失败'])
    expect(w.emitted('getimg')).toBeUndefined()
    expect(appStore().state.system.tip).toMatchObject({ state: true, type: 'error' })
    // The queue is empty by now, so this shot gets the fallback p1. It is listed right after
    // ok.jpg: the two failed tiles are neither reported nor filled by the new batch.
    await pick(w, shot('4'))
    expect(getimg(w)).toEqual([
      [
        { name: '', url: '/uploads/ok.jpg' },
        { name: '', url: '/uploads/p1.jpg' },
      ],
    ])
    expectLogged(warn, 'uploadErr', 'uploadFile:fail timeout')
    expectLogged(warn, 'photo upload failed', 'uploadFile:fail timeout')
  })

  it('an upload answered without an address counts as failed', async () => {
    const warn = captureWarnings()
    // The reply has the success code 200 but no url. Without an address there is nothing the page
    // could store, so the shot must end as a failure.
    answers = [{ body: { code: 200, data: {} } }]
    const w = mount(mUpload)
    await pick(w, shot('1'))
    expect(tiles(w)).toEqual(['上传失败'])
    expect(w.emitted('getimg')).toBeUndefined()
    expectLogged(warn, 'photo upload failed', '上传失败')
  })
})
