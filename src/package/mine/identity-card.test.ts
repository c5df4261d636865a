/*
 * Checks the two identity card pages, the editable upload page and the read-only one, against a
 * faked host. The HTTP routes answer from two variables, `stored` and `sideAnswers`, which a test
 * fills before the request that reads them goes out. `open` leaves the page in `p` and its wrapper
 * in `w`, and the row, photo and dialog helpers query that wrapper afresh on each call. Results
 * are read from the drawn rows and tiles, the app-wide tip, the uploads sent and the store.
 */
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { loadPage, type OpenedPage } from '../../../tests/unit/pages'
import { host, type FakeHost } from '@/host'
import { cancelled, hostFailed } from '@/host/failure'
import { appStore } from '@/store'
import { setToken } from '@/request/auth'
import { getLocal } from '@/request/local'
import readOnly from './mine-identity-card.vue'
import editable from './mine-identity-card-upload.vue'

const fake = () => host as FakeHost
const STORED = '/prod-api/account/appDriver/getDriverCertificate'
/**
 * The first path segment selects the side: 0 for the front, 1 for the back, so `SIDE(0)` ends in
 * "getRealName/0/2/0".
 */
const SIDE = (code: number) => `/prod-api/account/userOperation/getRealName/${code}/2/0`
const tip = () => appStore().state.system.tip

/**
 * Values are in the raw form the server sends. The page has to turn "1990年1月1日" into "1990-01-01"
 * and "汉" into "汉族", which the first test compares.
 */
const CARD = {
  name: '张师傅',
  sex: '男',
  nation: '汉',
  birthday: '1990年1月1日',
  address: '北京市东城区示例路1号',
  idcard: '110101199001011234',
  authority: '北京市公安局东城分局',
  getTime: '2020年1月1日',
  endTime: '2040年1月1日',
  qualificationsObverseImg: 'https://oss.example/front.jpg',
  qualificationsReverseImg: 'https://oss.example/back.jpg',
}
const FRONT_ANSWER = {
  name: '李师傅',
  sex: '男',
  nation: '回',
  birthday: '1988年8月8日',
  address: '天津市示例路2号',
  idcard: '120101198808081234',
  portrait: null,
}
/**
 * `timelimit` is a finished range and is shown unchanged, whereas the stored card brings `getTime`
 * and `endTime`, which the page joins with "~".
 */
const BACK_ANSWER = { authority: '天津市公安局', timelimit: '2018.08.08-2038.08.08' }

/**
 * Read when the page asks for the card, so a test must assign it before calling `open`.
 */
let stored: { body?: unknown; fail?: { errMsg: string } }
/**
 * One queue of answers per side code. Each upload takes the first entry, so a side photographed
 * twice needs two entries; `delay` holds an answer back by that many milliseconds.
 */
let sideAnswers: Record<number, Array<{ body?: unknown; delay?: number }>>

let p: OpenedPage
let w: VueWrapper
/**
 * Replaces both `p` and `w`, so the helpers below need a finished `open` and refer to the page
 * opened last.
 */
async function open(page: 'editable' | 'readOnly') {
  p =
    page === 'editable'
      ? await loadPage(editable, 'package/mine/mine-identity-card-upload', { root: true })
      : await loadPage(readOnly, 'package/mine/mine-identity-card', { root: true })
  w = p.w
}
const rows = () => w.findAll('.m-identity-info__row').map((r) => [r.find('dt').text(), r.find('dd').text()])
/**
 * Gives undefined for a label that is not drawn, which differs from the "-" of a row without a
 * value.
 */
const rowValue = (label: string) => rows().find(([l]) => l === label)?.[1]
const tileOf = (side: 'front' | 'back') => w.find(`[data-testid="identity-${side}"]`)
const photoOf = (side: 'front' | 'back') => tileOf(side).find('.m-identity-image__photo')
const dialog = (id: string) => w.find(`[data-testid="${id}"]`)
/**
 * Matches the label exactly. If the dialog has no such button the result is undefined and the
 * following `trigger` throws, so the test fails there.
 */
const dialogButton = (id: string, label: string) =>
  dialog(id)
    .findAll('.tui-dialog__button')
    .find((b) => b.text() === label)!
/**
 * Filtering by kind leaves out the page's ordinary requests, so an empty result means no picture
 * was sent.
 */
const uploads = () => fake().http.sent.filter((r) => r.kind === 'upload')

beforeEach(() => {
  setToken('tk-1')
  stored = { body: { code: 200, data: CARD } }
  sideAnswers = { 0: [], 1: [] }
  // Passed as a function so that a card assigned later in a test is the one answered; passing
  // `stored` itself would fix the answer to the default card.
  fake().http.route('GET', STORED, () => stored)
  fake().http.route('GET', '/prod-api/account/userOperation/getInfo', {
    body: { code: 200, data: { realNameType: 1 } },
  })
  fake().http.route('GET', '/prod-api/account/appDriver/getDriverDept', { body: { code: 200, data: [] } })
  // An upload beyond the queued answers still succeeds, but with empty data.
  for (const code of [0, 1])
    fake().http.route(
      'POST',
      SIDE(code),
      () => sideAnswers[code].shift() ?? { body: { code: 200, data: {} } },
    )
})

describe('showing the stored card', () => {
  // Besides the dates and the nation, the ID number is masked: the first three and last four
  // digits stay, the rest become stars.
  it('lists the eight rows formatted, with both pictures', async () => {
    await open('editable')
    expect(rows()).toEqual([
      ['姓名', '张师傅'],
      ['性别', '男'],
      ['民族', '汉族'],
      ['出生日期', '1990-01-01'],
      ['住址', '北京市东城区示例路1号'],
      ['身份证号码', '110***********1234'],
      ['签发机关', '北京市公安局东城分局'],
      ['有效期', '2020-01-01~2040-01-01'],
    ])
    expect(photoOf('front').attributes('src')).toBe(CARD.qualificationsObverseImg)
    expect(photoOf('back').attributes('src')).toBe(CARD.qualificationsReverseImg)
  })

  it.each(['editable', 'readOnly'] as const)(
    '%s page: no stored card gives empty tiles and "-" rows',
    async (page) => {
      stored = { body: { code: 200, data: null } }
      // Silences the log and records it: the read-only page warns about a missing card, while the
      // editable page must stay quiet.
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
      await open(page)
      expect(rows().map(([, v]) => v)).toEqual(Array(8).fill('-'))
      expect(w.findAll('.m-identity-image__photo')).toHaveLength(0)
      // With no photo in either tile, the background pictures are drawn, front before back.
      expect(w.findAll('.m-identity-image__bg').map((n) => n.attributes('src'))).toEqual([
        '/app/images/mine/identity-card-front-bg.png',
        '/app/images/mine/identity-card-back-bg.png',
      ])
      expect(warn.mock.calls.length > 0).toBe(page === 'readOnly')
    },
  )

  it('a card without dates shows "~" and an empty nation "-"', async () => {
    // An existing card with an empty start and a null end still joins both around "~", unlike a
    // missing card, whose row is "-". The empty nation must not become a bare "族".
    stored = { body: { code: 200, data: { ...CARD, getTime: '', endTime: null, nation: '' } } }
    await open('readOnly')
    expect(rowValue('有效期')).toBe('~')
    expect(rowValue('民族')).toBe('-')
  })

  it('the read-only page ignores taps and has neither close marks nor 确定', async () => {
    // The back picture is emptied so that the tapped tile is an empty one, the kind that starts
    // the camera flow on the editable page.
    stored = { body: { code: 200, data: { ...CARD, qualificationsReverseImg: '' } } }
    await open('readOnly')
    await tileOf('back').trigger('click')
    await p.fire('show')
    expect(fake().media.calls).toHaveLength(0)
    expect(w.find('.m-identity-image__close').exists()).toBe(false)
    expect(w.find('.m-identity-image__title').exists()).toBe(false)
    expect(w.find('.m-identity-info__confirm').exists()).toBe(false)
  })
})

describe('photographing a side', () => {
  // The page opens on real timers and only then are the timeouts faked, so loading does not depend
  // on the test advancing the clock. Starting without a stored card means that whatever the tiles
  // and rows show comes from the test's own uploads.
  beforeEach(async () => {
    stored = { body: { code: 200, data: null } }
    await open('editable')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  })
  // Runs after a failed test too, so a frozen clock does not leak into the next one.
  afterEach(() => vi.useRealTimers())

  // The default wait equals the pause between an answer and its merge, so an undelayed answer is
  // already applied on return. The async advance also lets the promises between pick, compression
  // and upload run.
  async function photograph(side: 'front' | 'back', wait = 1000) {
    await tileOf(side).trigger('click')
    await vi.advanceTimersByTimeAsync(wait)
  }

  it('stores the side, compresses, sends the compressed file and merges the answer 1000 ms later', async () => {
    sideAnswers[0] = [{ body: { code: 200, data: FRONT_ANSWER } }]
    await tileOf('front').trigger('click')
    // One millisecond short of the merge: the picture is already compressed and sent, but the name
    // row must still be "-".
    await vi.advanceTimersByTimeAsync(999)
    expect(getLocal('identity')).toBe('front')
    const compress = fake().media.calls.find((c) => c.op === 'compressImage')!
    expect(compress.args[1]).toEqual({ quality: 60 })
    const [sent] = uploads()
    expect(sent.url).toBe(SIDE(0))
    expect(sent.formData).toEqual({})
    // The upload must carry the compressor's output, and the same path later becomes the picture
    // of the tile.
    expect(sent.filePath).toMatch(/compressed\.jpg$/)
    expect(rowValue('姓名')).toBe('-')
    // The recognition tip gives way to the compression's own, which is gone by now.
    expect(tip().state).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(rowValue('姓名')).toBe('李师傅')
    expect(rowValue('民族')).toBe('回族')
    expect(photoOf('front').attributes('src')).toBe(sent.filePath)
    expect(tip().state).toBe(false)
  })

  // The server accepts both pictures with code 200, but the data holds only fields of the opposite
  // side. The page has to notice this itself, so neither the picture nor the fields may be
  // applied.
  it.each([
    ['front', 0, { ...BACK_ANSWER }, '请上传身份证正面照片'],
    ['back', 1, { idcard: '110101199001011234' }, '请上传身份证国徽面照片'],
  ] as const)(
    'a wrong picture on the %s tile shows its error and leaves the tile empty',
    async (side, code, data, message) => {
      sideAnswers[code] = [{ body: { code: 200, data } }]
      await photograph(side)
      expect(tip()).toMatchObject({ state: true, type: 'error', title: message })
      expect(photoOf(side).exists()).toBe(false)
      expect(rows().map(([, v]) => v)).toEqual(Array(8).fill('-'))
    },
  )

  it('deleting the front clears its fields but keeps the emblem side; photographing it again keeps the emblem picture', async () => {
    // The front is photographed twice in this test, hence two queued answers; the back needs one.
    sideAnswers[0] = [
      { body: { code: 200, data: FRONT_ANSWER } },
      { body: { code: 200, data: FRONT_ANSWER } },
    ]
    sideAnswers[1] = [{ body: { code: 200, data: BACK_ANSWER } }]
    await photograph('front')
    await photograph('back')
    const backPicture = photoOf('back').attributes('src')
    await tileOf('front').find('.m-identity-image__close').trigger('click')
    expect(dialog('delete-dialog').find('.tui-dialog__content').text()).toBe('是否删除该图片？')
    // Declining leaves the fields alone, so the second tap on the close mark starts from an
    // unchanged card.
    await dialogButton('delete-dialog', '否').trigger('click')
    expect(rowValue('姓名')).toBe('李师傅')
    await tileOf('front').find('.m-identity-image__close').trigger('click')
    await dialogButton('delete-dialog', '是').trigger('click')
    // The first six rows come from the front and are cleared; authority and validity came from the
    // emblem side and survive.
    expect(rows()).toEqual([
      ['姓名', '-'],
      ['性别', '-'],
      ['民族', '-'],
      ['出生日期', '-'],
      ['住址', '-'],
      ['身份证号码', '-'],
      ['签发机关', '天津市公安局'],
      ['有效期', '2018.08.08-2038.08.08'],
    ])
    expect(photoOf('front').exists()).toBe(false)
    await photograph('front')
    expect(photoOf('back').attributes('src')).toBe(backPicture)
    expect(rowValue('姓名')).toBe('李师傅')
  })

  // Code 6002 opens a dialog and the other refusals use the tip. The fallbacks differ as well: an
  // empty reason shows "-" in the dialog, a missing one shows "服务异常" in the tip.
  it.each([
    ['code 6002 with a msg', { code: 6002, msg: '该身份证已被使用' }, 'repeat', '该身份证已被使用'],
    ['code 6002 with an empty msg', { code: 6002, msg: '' }, 'repeat', '-'],
    ['another refusal', { code: 500, msg: '识别失败' }, 'tip', '识别失败'],
    ['a refusal without msg', { code: 500 }, 'tip', '服务异常'],
  ])('%s', async (_n, body, kind, message) => {
    sideAnswers[0] = [{ body }]
    await photograph('front')
    if (kind === 'repeat') {
      expect(dialog('repeat-dialog').find('.tui-dialog__content').text()).toBe(message)
      expect(tip().state).toBe(false)
      await dialogButton('repeat-dialog', '确定').trigger('click')
      expect(dialog('repeat-dialog').exists()).toBe(false)
    } else expect(tip()).toMatchObject({ state: true, type: 'error', title: message })
    expect(photoOf('front').exists()).toBe(false)
  })

  it('a cancelled pick ends without a tip; a failed compression shows 服务异常', async () => {
    // A cancellation in place of the picture makes the pick itself fail. The silent case runs
    // first, because the failed compression afterwards leaves an error tip standing.
    fake().media.picture = cancelled('chooseImage')
    await photograph('front')
    expect(tip().state).toBe(false)
    expect(uploads()).toHaveLength(0)
    fake().media.picture = new Blob(['x'], { type: 'image/jpeg' })
    fake().media.compressError = hostFailed('compressImage', 'broken')
    await photograph('front')
    expect(tip()).toMatchObject({ state: true, type: 'error', title: '服务异常' })
    expect(uploads()).toHaveLength(0)
  })

  it('both sides started together each apply to their own side, in the order the answers arrive', async () => {
    // The back's answer is merged at 1000 ms, the front's at 300 + 1000 = 1300 ms. The front data
    // must still land on the front although the back was tapped last.
    sideAnswers[0] = [{ body: { code: 200, data: FRONT_ANSWER }, delay: 300 }]
    sideAnswers[1] = [{ body: { code: 200, data: BACK_ANSWER } }]
    await tileOf('front').trigger('click')
    await tileOf('back').trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    expect(rowValue('签发机关')).toBe('天津市公安局')
    expect(rowValue('姓名')).toBe('-')
    await vi.advanceTimersByTimeAsync(300)
    expect(rowValue('姓名')).toBe('李师傅')
    expect(rowValue('签发机关')).toBe('天津市公安局')
    expect(photoOf('front').exists() && photoOf('back').exists()).toBe(true)
  })
})

describe('确定', () => {
  const confirm = () => w.find('.m-identity-info__confirm').trigger('click')

  // The stored record uses other names than the server's card: the two dates become one
  // `timelimit`, and the pictures become `frontImage` and `backImage`.
  it('keeps a complete record in the store and switches to the home tab', async () => {
    await open('editable')
    await confirm()
    await p.fire('show')
    expect(appStore().state.userInfo.identity).toMatchObject({
      name: '张师傅',
      timelimit: '2020-01-01~2040-01-01',
      frontImage: CARD.qualificationsObverseImg,
      backImage: CARD.qualificationsReverseImg,
    })
    expect(p.top().route).toBe('/pages/home/home')
  })

  // A field that is absent and one that is an empty string must both block the confirmation,
  // leaving the store at null and the route unchanged.
  it.each([
    ['a missing field', { ...CARD, address: undefined }],
    ['an empty picture', { ...CARD, qualificationsReverseImg: '' }],
  ])('%s shows 请确认身份信息 and stays', async (_n, card) => {
    stored = { body: { code: 200, data: card } }
    await open('editable')
    await confirm()
    expect(tip()).toMatchObject({ state: true, type: 'error', title: '请确认身份信息' })
    expect(appStore().state.userInfo.identity).toBeNull()
    expect(p.top().route).toBe('/package/mine/mine-identity-card-upload')
  })

  it('a field the server added with an empty value also stops it', async () => {
    stored = { body: { code: 200, data: null } }
    await open('editable')
    // Faked after the page has loaded and restored before confirming, so only the two 1000 ms
    // merges run on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // `extra` has no row on the page, so nothing drawn there tells the driver about its empty
    // value.
    sideAnswers[0] = [{ body: { code: 200, data: { ...FRONT_ANSWER, extra: '' } } }]
    sideAnswers[1] = [{ body: { code: 200, data: BACK_ANSWER } }]
    await tileOf('front').trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    await tileOf('back').trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    vi.useRealTimers()
    await confirm()
    expect(tip()).toMatchObject({ state: true, type: 'error', title: '请确认身份信息' })
    expect(appStore().state.userInfo.identity).toBeNull()
  })
})
