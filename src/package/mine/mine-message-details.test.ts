/*
 * Opens the message details page on the fake host and drives it by taps, page events and, where
 * seconds matter, fake time. The variables article and reader hold what the server knows: the
 * article answer is built from them on each request and a POST changes reader, so the load after a
 * report shows its effect. Tests set these variables first, then compare the button, label,
 * dialogs, sent requests and the stored "read-time". The last table calls articleState directly,
 * without a page.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { type OpenedPage, showPage } from '../../../tests/unit/pages'
import { articleState, type MessageDetails } from '@/components/mine/mMessageList/message-details'
import { host, type FakeHost } from '@/host'
import { cancelled } from '@/host/failure'
import { appStore } from '@/store'
import { setToken } from '@/request/auth'
import { getLocal, setLocal } from '@/request/local'
import details from './mine-message-details.vue'
import { captureWarnings, expectLogged } from '../../../tests/unit/logs'
import type { Route } from '@/routes'

const fake = () => host as FakeHost
const ARTICLE = '/prod-api/account/expireNotice/article/'
const NOTICE = '/prod-api/account/expireNotice/'
const SIGN_POST = '/prod-api/account/expireNotice/signArticle'
const FACE = '/prod-api/account/userOperation/common/faceRecognition'
/**
 * This path begins with the whole of FACE, so a count by the FACE prefix includes photo checks as
 * well as video ones.
 */
const FACE_IMG = '/prod-api/account/userOperation/common/faceRecognitionImg'
const LIST = '/package/mine/mine-message' satisfies Route
const url = (query: string) => `/package/mine/mine-message-details?${query}`

const tip = () => appStore().state.system.tip

// The server's side of one article and the reader's record of it.
let article: Record<string, unknown>
let reader: { faceImg: string; autographImg: string; readStatus: number }
let posts: Array<Record<string, unknown>>
/**
 * Answers for the coming face checks, taken from the front, one for each check.
 */
let faceAnswers: Array<{ status?: number; body: unknown }>
/**
 * Milliseconds before the report's answer arrives; a test raises it to look at the page while the
 * report is still pending.
 */
let postDelay: number

beforeEach(() => {
  setToken('tk-1')
  // The default article has 30 seconds of reading, no face check and a signature due. Its
  // attachment address carries its own name and an extra key, both of which must reach the
  // document page.
  article = {
    id: '71',
    noticeTitles: '',
    title: '春季安全检查',
    content: '<p>请按时完成检查。</p>',
    deptName: '顺达运输',
    createTime: '2026-03-03 08:00:00',
    contentTimes: 30,
    faceType: 0,
    autographType: 1,
    attachments: [{ name: '检查表.pdf', attachmentPath: '/files/check.pdf?name=%E6%A3%80.pdf&x=1' }],
  }
  reader = { faceImg: '', autographImg: '', readStatus: 0 }
  posts = []
  faceAnswers = []
  postDelay = 0
  // Given as a function so that each load reads article and reader as they are at that moment. The
  // readStatus from reader comes after the spread and so wins over one set on article.
  fake().http.route('GET', ARTICLE, () => ({
    body: {
      code: 200,
      data: {
        ...article,
        readStatus: reader.readStatus,
        article: { faceImg: reader.faceImg, autographImg: reader.autographImg, status: 0 },
      },
    },
  }))
  fake().http.route('POST', SIGN_POST, ({ data }) => {
    const body = data as Record<string, unknown>
    posts.push(body)
    if (body.faceImg) reader.faceImg = String(body.faceImg)
    // Just the number 0 marks the article as read; a report of a passed face check carries no
    // readTime and leaves the status alone.
    if (body.readTime === 0) reader.readStatus = 1
    return { body: { code: 200 }, delay: postDelay }
  })
  // Both face routes share one queue. Once it is empty, or when a test fills nothing in, the check
  // passes with '/uploads/face.jpg'.
  const face = () => faceAnswers.shift() ?? { body: { code: 200, msg: '/uploads/face.jpg' } }
  fake().http.route('POST', FACE, face)
  fake().http.route('POST', FACE_IMG, face)
})

const button = (p: OpenedPage) => p.w.find('[data-testid="sign-button"]')
const label = (p: OpenedPage) => p.w.find('[data-testid="message-state"]').text()
const dialogText = (p: OpenedPage) => p.w.findAll('.tui-dialog').map((d) => d.text())
const requests = (prefix: string) => fake().http.sent.filter((r) => r.url.startsWith(prefix))

/**
 * The list page is placed below the details page, so that going back has a page to land on.
 */
async function openArticle(query = 'id=71&type=1&driverDeptId=1001') {
  return showPage(details, url(query), { below: [LIST] })
}

describe('reading time', () => {
  // The clock must be faked before the page opens, because the countdown starts with the first
  // load.
  beforeEach(() => {
    vi.useFakeTimers()
  })

  // After 29 of the 30 seconds 1 is left, and the next second ends the reading. With a signature
  // due, the end changes the button and the label but sends no report, hence the empty posts.
  it('counts 30 seconds down to 1, then offers "立即签名" and labels the article "未签名"', async () => {
    const p = await openArticle()
    expect(requests(ARTICLE)[0].url).toBe(`${ARTICLE}71/1001`)
    expect(p.w.find('h2').text()).toBe('春季安全检查')
    expect(button(p).text()).toBe('阅读(30秒)')
    expect(label(p)).toBe('未阅读')
    await vi.advanceTimersByTimeAsync(29000)
    expect(button(p).text()).toBe('阅读(1秒)')
    await vi.advanceTimersByTimeAsync(1000)
    expect(button(p).text()).toBe('立即签名')
    expect(label(p)).toBe('未签名')
    await vi.advanceTimersByTimeAsync(5000)
    expect(button(p).text()).toBe('立即签名')
    expect(posts).toEqual([])
  })

  it('does nothing on a tap while counting', async () => {
    const p = await openArticle()
    await button(p).trigger('click')
    expect(host.nav.current()?.route).toBe('/package/mine/mine-message-details')
  })

  // The reading stands at 30 - 18 = 12 when the attachment opens, and that 12 is stored. On the
  // next show articleStep finds it and counts from 12 instead of 30. The signing page then gets
  // readTime 12, while the store is set to 0, the value that means "ready" on a return.
  it('keeps the seconds left while an attachment is open and resumes there; the signing then sends them', async () => {
    const p = await openArticle()
    await vi.advanceTimersByTimeAsync(18000)
    expect(button(p).text()).toBe('阅读(12秒)')
    await p.w.find('[data-testid="attachment"]').trigger('click')
    await flushPromises()
    const doc = host.nav.current()!
    expect(doc.route).toBe('/package/study/pdf-detail')
    // The address is cut at its "?", and its own keys are merged in. The values are compared as
    // text because they have travelled through a page query, which turns -1 into '-1' and decodes
    // the name.
    expect(doc.query).toEqual({ url: '/files/check.pdf', readTime: '-1', name: '检.pdf', x: '1' })
    expect(getLocal('read-time')).toBe(12)

    await host.nav.back()
    // The test raises the show event itself after going back; it is this event that makes the page
    // load again and resume.
    await p.fire('show')
    expect(button(p).text()).toBe('阅读(12秒)')
    await vi.advanceTimersByTimeAsync(12000)
    expect(button(p).text()).toBe('立即签名')
    await button(p).trigger('click')
    await flushPromises()
    expect(host.nav.current()?.route).toBe('/package/mine/mine-message-sign')
    expect(host.nav.current()?.query).toEqual({ articleId: '71', readTime: '12', targetId: '1001' })
    expect(getLocal('read-time')).toBe(0)
  })

  // Five seconds of reading leave 25. The ten seconds spent on the attachment must not count, so
  // the store and the button both still say 25.
  it('stops counting while the attachment is away', async () => {
    const p = await openArticle()
    await vi.advanceTimersByTimeAsync(5000)
    await p.w.find('[data-testid="attachment"]').trigger('click')
    await vi.advanceTimersByTimeAsync(10000)
    expect(getLocal('read-time')).toBe(25)
    expect(button(p).text()).toBe('阅读(25秒)')
  })

  // The tap on the button has stored 0, so the load on return yields "ready" rather than another
  // 30 seconds.
  it('offers "立即签名" at once on a return from the signing page without a signature', async () => {
    const p = await openArticle()
    await vi.advanceTimersByTimeAsync(30000)
    await button(p).trigger('click')
    await host.nav.back()
    await p.fire('show')
    expect(button(p).text()).toBe('立即签名')
    await vi.advanceTimersByTimeAsync(3000)
    expect(button(p).text()).toBe('立即签名')
  })

  // With contentTimes 0 and autographType 1 the step is "sign", so no countdown is started and
  // passing time changes nothing.
  it('offers "立即签名" at once for an article without reading time', async () => {
    article.contentTimes = 0
    const p = await openArticle()
    expect(button(p).text()).toBe('立即签名')
    await vi.advanceTimersByTimeAsync(5000)
    expect(button(p).text()).toBe('立即签名')
  })

  // At 19 of 20 seconds nothing has been sent. The last second sends the report with readTime 0,
  // which makes the server's record read, and the page loads again. Thirty more seconds prove that
  // this second load starts no new countdown, which would report twice.
  it('reports a reading without signature once, with readTime 0, and labels it "已完成"', async () => {
    article.contentTimes = 20
    article.autographType = 0
    const p = await openArticle()
    await vi.advanceTimersByTimeAsync(19000)
    expect(posts).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    expect(posts).toEqual([{ readTime: 0, articleId: '71' }])
    expect(label(p)).toBe('已完成')
    // The load that follows shows the server's state: read, nothing more to do.
    expect(requests(ARTICLE)).toHaveLength(2)
    expect(button(p).exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(30000)
    expect(posts).toHaveLength(1)
  })

  it('shows "阅读完成" at the end and goes back on its tap', async () => {
    article.contentTimes = 2
    article.autographType = 0
    // Until the server has answered the report the page still shows the button.
    postDelay = 3000
    const p = await openArticle()
    await vi.advanceTimersByTimeAsync(2000)
    expect(button(p).text()).toBe('阅读完成')
    await button(p).trigger('click')
    await flushPromises()
    expect(host.nav.current()?.route).toBe(LIST)
  })

  // The value 9 is stored by hand so that its removal can be seen. A leftover would make the next
  // opened article resume at a wrong second.
  it('removes "read-time" and stops counting when the page is unloaded', async () => {
    const p = await openArticle()
    setLocal('read-time', 9)
    await p.fire('unload')
    expect(getLocal('read-time')).toBeNull()
    await vi.advanceTimersByTimeAsync(3000)
    expect(button(p).text()).toBe('阅读(30秒)')
  })

  it('shows the signed state without a countdown', async () => {
    reader.autographImg = '/uploads/sign.png'
    reader.readStatus = 1
    const p = await openArticle()
    expect(button(p).exists()).toBe(false)
    expect(label(p)).toBe('已完成')
  })

  it('asks for the current membership when the link names none', async () => {
    // The driverDeptId has 19 digits, more than a JavaScript number holds exactly, so it must stay
    // text all the way into the address.
    setLocal('servedepend', { deptId: 101, driverDeptId: '1790000000000001001' })
    await openArticle('id=71&type=2')
    expect(requests(ARTICLE)[0].url).toBe(`${ARTICLE}71/1790000000000001001`)
  })
})

describe('face check', () => {
  beforeEach(() => {
    // Runs after the outer beforeEach has built a fresh article, so the change does not reach
    // other groups.
    article.faceType = 1
  })

  // The button shows 30 seconds but does not count while the dialog is open. A passed check posts
  // the picture's address, the server's record takes it, and the second load finds faceImg filled
  // and returns "count". One second later the button reads 29.
  it('holds the countdown behind the face dialog until a check passes, then starts it', async () => {
    vi.useFakeTimers()
    const p = await openArticle()
    expect(dialogText(p)).toEqual([expect.stringContaining('此发文需要人脸验证')])
    await vi.advanceTimersByTimeAsync(5000)
    expect(button(p).text()).toBe('阅读(30秒)')
    await button(p).trigger('click')
    expect(host.nav.current()?.route).toBe('/package/mine/mine-message-details')
    // A show while the dialog is open does not load again.
    await p.fire('show')
    expect(requests(ARTICLE)).toHaveLength(1)

    await p.w.find('.tui-dialog__button').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(requests(FACE)).toHaveLength(1)
    expect(requests(FACE)[0].kind).toBe('upload')
    expect(posts).toEqual([{ faceImg: '/uploads/face.jpg', articleId: '71' }])
    expect(tip()).toMatchObject({ state: true, type: 'success', title: '身份识别成功' })
    expect(requests(ARTICLE)).toHaveLength(2)
    expect(dialogText(p)).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    expect(button(p).text()).toBe('阅读(29秒)')
  })

  // Refusals are counted across dialogs, and the limit is "more than 3": the first, second and
  // third bring back the face dialog, the fourth and fifth the other one. Each dialog waits for
  // the 1000 ms error tip to end, so none is open right after the tap.
  it('brings back the face dialog after three refusals and the repeated-failure dialog from the fourth on', async () => {
    vi.useFakeTimers()
    // The HTTP status is 200; it is the code 500 in the body that makes the check a refusal.
    const refused = { status: 200, body: { code: 500, msg: '非本人操作' } }
    faceAnswers = [refused, refused, refused, refused, refused]
    const p = await openArticle()
    const tapFirst = async () => {
      await p.w.find('.tui-dialog__button').trigger('click')
      await vi.advanceTimersByTimeAsync(0)
      expect(tip()).toMatchObject({ state: true, type: 'error', title: '非本人操作', duration: 1000 })
      expect(dialogText(p)).toEqual([])
      await vi.advanceTimersByTimeAsync(1000)
    }
    for (let i = 0; i < 3; i++) {
      await tapFirst()
      expect(dialogText(p)).toEqual([expect.stringContaining('此发文需要人脸验证')])
    }
    await tapFirst()
    expect(dialogText(p)).toEqual([expect.stringContaining('人脸识别已失败多次')])
    await tapFirst()
    expect(dialogText(p)).toEqual([expect.stringContaining('人脸识别已失败多次')])
    expect(requests(FACE)).toHaveLength(5)
    expect(posts).toEqual([])

    // "上传自拍照" checks a face photo instead.
    await p.w.findAll('.tui-dialog__button')[1].trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(requests(FACE_IMG)).toHaveLength(1)
    expect(posts).toEqual([{ faceImg: '/uploads/face.jpg', articleId: '71' }])
  })

  it('says "身份识别失败" for a refusal without a reason', async () => {
    faceAnswers = [{ status: 200, body: { code: 500 } }]
    const p = await openArticle()
    await p.w.find('.tui-dialog__button').trigger('click')
    await flushPromises()
    expect(tip()).toMatchObject({ type: 'error', title: '身份识别失败' })
  })

  // A capture that ends without a picture goes through ended and not through the refusal count,
  // and nothing is uploaded. The reason is found in the log alone.
  it('takes a cancelled capture as no attempt: no tip, and the dialog comes back', async () => {
    const warn = captureWarnings()
    fake().media.video = cancelled('recordVideo')
    const p = await openArticle()
    await p.w.find('.tui-dialog__button').trigger('click')
    await flushPromises()
    expect(requests(FACE)).toHaveLength(0)
    expect(tip().state).toBe(false)
    expect(dialogText(p)).toEqual([expect.stringContaining('此发文需要人脸验证')])
    expectLogged(warn, 'face capture ended', '视频时长不足')
  })
})

describe('plain notice', () => {
  // With type 0 the request carries just the notice id, although the link names a membership. The
  // tags in the content must appear as written, not as bold text. The filter also keeps article
  // requests, reports and uploads, so the single address proves none was sent.
  it('shows the content as plain text and sends nothing besides its request', async () => {
    fake().http.route('GET', NOTICE, {
      body: { code: 200, data: { noticeTitles: '驾驶证到期', content: '请换证<b>!</b>', readStatus: 1 } },
    })
    const p = await showPage(details, url('id=9&type=0&driverDeptId=1001'), { below: [LIST] })
    const sent = fake().http.sent.filter((r) => r.url.includes('/expireNotice') || r.kind === 'upload')
    expect(sent.map((r) => r.url)).toEqual([`${NOTICE}9`])
    expect(p.w.find('.message-details__content').text()).toBe('请换证<b>!</b>')
    expect(button(p).exists()).toBe(false)
    expect(dialogText(p)).toEqual([])
    expect(label(p)).toBe('已完成')
    expect(p.w.text()).toContain('暂无来源')
  })

  it('keeps what it showed when a load fails', async () => {
    const warn = captureWarnings()
    let fail = false
    // The route reads the flag at each request, so the first load succeeds and the one caused by
    // show fails.
    fake().http.route('GET', NOTICE, () =>
      fail
        ? { status: 500, body: { code: 500, msg: '服务繁忙' } }
        : { body: { code: 200, data: { title: '第一次', content: '内容' } } },
    )
    const p = await showPage(details, url('id=9&type=0'), { below: [LIST] })
    fail = true
    await p.fire('show')
    expect(p.w.find('h2').text()).toBe('第一次')
    expect(tip().state).toBe(false)
    expectLogged(warn, 'message load failed', '服务繁忙')
  })
})

describe('state label', () => {
  // A missing readStatus counts as unread, and the text '1' as read. With a signature due and no
  // picture, "未签名" appears just when the record lacks status 1; a missing record gives "已完成".
  const table: Array<[string, MessageDetails]> = [
    ['未阅读', { readStatus: 0, article: { status: 1 } }],
    ['未阅读', { article: { status: 1 } }],
    ['已完成', { readStatus: 1, article: { status: 1, autographImg: '' }, autographType: 1 }],
    ['已完成', { readStatus: '1', autographType: '0', article: { autographImg: '' } }],
    ['未签名', { readStatus: 1, autographType: 1, article: { autographImg: '' } }],
    ['已完成', { readStatus: 1, autographType: 1, article: { autographImg: '/s.png' } }],
    ['已完成', { readStatus: 1, autographType: 1 }],
  ]
  it.each(table)('"%s" for %j', (text, d) => {
    expect(articleState(d)).toBe(text)
  })
})
