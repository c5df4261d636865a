/*
 * Mounts the identity page over the fake host and plays the real-name flow: photographing both
 * sides of the card, consent, the check of the form, the confirm dialog and the face upload. The
 * fake server's answers sit in shared variables that the routes read at request time, so a test
 * steers an answer by assigning it before the action. `open` puts the user record in the store,
 * loads the page and sets `p` and `w`, which the helpers depend on. Results are read from the
 * requests sent, the page's record and the tip in the store.
 */
import type { VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { loadPage, type OpenedPage } from '../../../tests/unit/pages'
import { host, type FakeHost } from '@/host'
import { cancelled } from '@/host/failure'
import { settings } from '@/settings'
import { appStore, commit } from '@/store'
import type { UserRecord } from '@/store/modules/userInfo'
import { setToken } from '@/request/auth'
import identity from './identity.vue'
import { captureWarnings, expectLogged } from '../../../tests/unit/logs'

const fake = () => host as FakeHost
const VERIFY = '/prod-api/account/userOperation/verifyID'
const FACE = '/prod-api/account/userOperation/getUserFaceRecognitionV2'
const STORED = '/prod-api/account/appDriver/getDriverCertificate'
const INFO = '/prod-api/account/userOperation/getInfo'
const tip = () => appStore().state.system.tip
/**
 * Matches by prefix, so a request whose address carries a query is counted too.
 */
const sent = (url: string) => fake().http.sent.filter((r) => r.url.startsWith(url))

const FRONT = {
  name: '张师傅',
  sex: '男',
  nation: '汉',
  birthday: '1990年1月1日',
  address: '北京市东城区示例路1号',
  idcard: '110101199001011234',
  qualificationsObverseImg: 'https://oss.example/front.jpg',
}
const BACK = {
  authority: '北京市公安局东城分局',
  timelimit: '2020.01.01-2040.01.01',
  qualificationsReverseImg: 'https://oss.example/back.jpg',
}
/**
 * The stored card keeps its validity as two dates, where recognition gives one `timelimit`. The
 * page joins them: "2020年1月1日" and "2040年1月1日" become "2020-01-01~2040-01-01".
 */
const STORED_CARD = {
  ...FRONT,
  authority: BACK.authority,
  getTime: '2020年1月1日',
  endTime: '2040年1月1日',
  qualificationsReverseImg: BACK.qualificationsReverseImg,
}

/** Answers of the recognition upload, in order. */
let verifyAnswers: Array<{ body?: unknown; fail?: { errMsg: string } }>
let faceAnswer: { body?: unknown; fail?: { errMsg: string } }
/**
 * What the server answers when the user record is reloaded. Changing it after `open` leaves the
 * store on the old record until the page asks again.
 */
let serverRecord: UserRecord

let p: OpenedPage
let w: VueWrapper
/**
 * The same record goes to the server and the store, so a reload changes nothing unless a test
 * assigns `serverRecord` afterwards.
 */
async function open(url = 'package/personal/identity', record: UserRecord = { realNameType: 0 }) {
  serverRecord = record
  commit('userInfo/setInit', record)
  p = await loadPage(identity, url, { root: true })
  w = p.w
}
const byTest = (id: string) => w.find(`[data-testid="${id}"]`)
const stepPictures = () => w.findAll('.set-progress__pic').map((n) => n.attributes('src'))
const button = (label: string) => w.findAll('button').find((b) => b.text() === label)!
const dialog = () => byTest('confirm-dialog')
/**
 * Reads the page's own record, which also holds fields that no input or picture shows.
 */
const record = () => (w.vm as unknown as { identity: Record<string, unknown> }).identity

/**
 * The `show` event is fired and awaited after the click, before a caller looks at the upload or
 * the record.
 */
async function photograph(tile: 'tile-front' | 'tile-back') {
  await byTest(tile).trigger('click')
  await p.fire('show')
}
/**
 * Toggles the box rather than setting it, so a second call withdraws the consent.
 */
async function consent() {
  await byTest('consent').trigger('change')
}

beforeEach(() => {
  setToken('tk-1')
  commit('userInfo/setToken', 'tk-1')
  verifyAnswers = []
  faceAnswer = { body: { code: 200, msg: '认证成功' } }
  // Each upload takes the next queued answer; once the queue is empty, uploads are answered with
  // the front side. A test that needs only a recognised front can therefore leave the queue alone.
  fake().http.route('POST', VERIFY, () => verifyAnswers.shift() ?? { body: { code: 200, data: FRONT } })
  // A function, not the object itself, so an answer assigned after this registration is the one
  // sent.
  fake().http.route('POST', FACE, () => faceAnswer)
  fake().http.route('GET', STORED, { body: { code: 200, data: STORED_CARD } })
  fake().http.route('GET', INFO, () => ({ body: { code: 200, data: serverRecord } }))
  fake().http.route('GET', '/prod-api/account/appDriver/getDriverDept', { body: { code: 200, data: [] } })
})

describe('opening', () => {
  it('a real-named user sees step 3 and the stored identity with the number masked', async () => {
    await open('package/personal/identity?type=1', { realNameType: 1 })
    expect(byTest('identity-done').exists()).toBe(true)
    expect(stepPictures()).toEqual([
      '/app/icon/jixujiaoyuicon/identity01.png',
      '/app/icon/jixujiaoyuicon/isEducation02.png',
      '/app/icon/zu713202x.png',
    ])
    // The number keeps its first three and last four digits; the rest is masked.
    expect(w.findAll('.identity__done-row').map((r) => r.text())).toEqual([
      '姓名张师傅',
      '性别男',
      '民族汉',
      '身份证号110***********1234',
      '证件地址北京市东城区示例路1号',
    ])
    expect(record().timelimit).toBe('2020-01-01~2040-01-01')
  })

  it('a user not real-named sees the empty form at step 1', async () => {
    await open()
    expect(byTest('identity-done').exists()).toBe(false)
    expect(stepPictures()).toEqual([
      '/app/icon/jixujiaoyuicon/identity01.png',
      '/app/icon/jixujiaoyuicon/isEducation2.png',
      '/app/icon/jixujiaoyuicon/isEducation4.png',
    ])
    // The stored identity is requested only for a real-named user, so the empty form must not ask
    // for it.
    expect(sent(STORED)).toHaveLength(0)
    expect(w.findAll('.upload__title').map((n) => n.text())).toEqual([
      '上传身份证正面照片',
      '上传身份证国徽页照片',
    ])
  })

  it.each([
    ['without a type', 'package/personal/identity', '返回', '/pages/mine/mine'],
    ['with type 1', 'package/personal/identity?type=1', '返回', '/pages/mine/mine'],
    [
      'with type 2',
      'package/personal/identity?type=2',
      '下一步',
      '/package/ContinuingEducation/dataSubmitting',
    ],
  ])('opened %s, the completed screen leads on', async (_n, url, label, target) => {
    // The type is the string "1" here and the number 1 in the first test; both must count as
    // real-named.
    await open(url, { realNameType: '1' })
    // Builds a stack of two: the tab page and the identity page above it. Going back leaves one.
    // The next step still leaves two, because it takes the place of the identity page; a page
    // opened on top would make three.
    await host.nav.switchTab('/pages/mine/mine')
    await host.nav.open(`/${url}`)
    // The page under test stands for the top page now.
    expect(byTest('identity-exit').text()).toBe(label)
    await byTest('identity-exit').trigger('click')
    // Lets the pending navigation finish before the stack is read.
    await new Promise((r) => setTimeout(r, 0))
    expect(p.top().route).toBe(target)
    expect(host.nav.stack).toHaveLength(label === '返回' ? 1 : 2)
  })
})

describe('recognition of the two sides', () => {
  beforeEach(() => open())

  it('the front sends type 0 with the picked picture and replaces the record; the emblem side sends type 1 and sets three fields', async () => {
    verifyAnswers = [{ body: { code: 200, data: FRONT } }, { body: { code: 200, data: BACK } }]
    await photograph('tile-front')
    const [front] = sent(VERIFY)
    expect(front.formData).toEqual({ type: 0 })
    expect(front.filePath).toMatch(/^memfile:\/\/\d+\/picture\.jpg$/)
    expect(fake().media.calls.find((c) => c.op === 'chooseImage')?.args[0]).toEqual({
      sources: ['album', 'camera'],
      sizeType: 'compressed',
    })
    // Full equality shows that the front's answer replaces the record: none of the empty fields it
    // started with are left over.
    expect(record()).toEqual(FRONT)
    expect((byTest('input-name').element as HTMLInputElement).value).toBe('张师傅')
    await photograph('tile-back')
    expect(sent(VERIFY)[1].formData).toEqual({ type: 1 })
    expect(record()).toEqual({ ...FRONT, ...BACK })
    expect(w.findAll('.upload__photo').map((n) => n.attributes('src'))).toEqual([
      FRONT.qualificationsObverseImg,
      BACK.qualificationsReverseImg,
    ])
    expect(tip().state).toBe(false)
  })

  it('photographing the front after the emblem side drops the emblem fields again', async () => {
    verifyAnswers = [{ body: { code: 200, data: BACK } }, { body: { code: 200, data: FRONT } }]
    await photograph('tile-back')
    await photograph('tile-front')
    // The order of the photos matters: the front replaces the whole record, so the emblem picture,
    // authority and validity taken before it are lost and the check below asks for that side
    // again.
    expect(record()).toEqual(FRONT)
    await consent()
    await button('开始认证').trigger('click')
    expect(tip()).toMatchObject({ state: true, type: 'error', title: '未上传身份证国徽页' })
  })

  it.each([
    [
      'an answer without data and with a msg',
      { body: { code: 200, msg: '未识别到身份证' } },
      '未识别到身份证',
    ],
    ['an answer without data or msg', { body: { code: 200 } }, '请上传正确的身份证！'],
    ['a refusal with a msg', { body: { code: 500, msg: '图片模糊' } }, '图片模糊'],
    ['a transport failure', { fail: { errMsg: 'uploadFile:fail' } }, '请上传正确的身份证！'],
  ])('%s shows its error tip and keeps the record', async (_n, answer, message) => {
    const warn = captureWarnings()
    verifyAnswers = [answer]
    await photograph('tile-front')
    expect(tip()).toMatchObject({ state: true, type: 'error', title: message })
    // The record keeps the empty strings it opened with, so a failed recognition leaves no
    // half-filled form.
    expect(record().name).toBe('')
    expect(record().qualificationsObverseImg).toBe('')
    // Only a transport failure is logged; a refusal or an answer without data is a normal outcome
    // that the tip alone reports.
    if ('fail' in answer) expectLogged(warn, 'uploadErr', 'uploadFile:fail')
    else expect(warn).not.toHaveBeenCalled()
  })

  it('a cancelled pick sends nothing and shows no tip', async () => {
    // The fake picker now ends as cancelled. That is the user's own choice, so unlike the failures
    // above it must stay silent.
    fake().media.picture = cancelled('chooseImage')
    await photograph('tile-front')
    expect(sent(VERIFY)).toHaveLength(0)
    expect(tip().state).toBe(false)
  })

  it('a tile already showing a photo photographs that side again', async () => {
    // The queue is empty, so this first photo gets the default front answer; the different name
    // queued next shows that the second photo took effect.
    await photograph('tile-front')
    verifyAnswers = [{ body: { code: 200, data: { ...FRONT, name: '李师傅' } } }]
    await photograph('tile-front')
    expect(sent(VERIFY)).toHaveLength(2)
    expect(record().name).toBe('李师傅')
  })
})

describe('start and face comparison', () => {
  beforeEach(() => open())

  it('with consent off the start shows the bottom tip and nothing else; the box toggles it', async () => {
    // The button is marked `aria-disabled` without consent, yet it still takes the click, because
    // the click has to bring up the tip.
    await button('开始认证').trigger('click')
    expect(tip()).toMatchObject({
      state: true,
      type: 'bottomBlack',
      title: '请先阅读并同意个人信息隐私条款~',
    })
    expect(dialog().exists()).toBe(false)
    await consent()
    expect(button('开始认证').attributes('aria-disabled')).toBe('false')
    await consent()
    expect(button('开始认证').attributes('aria-disabled')).toBe('true')
  })

  // The second column queues the answers: an empty list means no photo, and null means both sides
  // are recognised, with the third column overriding fields of the front. The name limit is six
  // characters, so seven fail.
  it.each([
    ['nothing photographed', [], {}, '未上传身份证正面'],
    ['only the front', [{ body: { code: 200, data: FRONT } }], {}, '未上传身份证国徽页'],
    ['a recognised name of seven characters', null, { name: '欧阳娜娜娜娜娜' }, '姓名最多6位'],
    ['an empty name', null, { name: '' }, '未填写姓名'],
    ['an empty number', null, { idcard: '' }, '未填写身份证号'],
    ['a short number', null, { idcard: '1101011990' }, '请填写正确的身份证号'],
  ])('%s fails the check', async (_n, answers, front, message) => {
    verifyAnswers = answers ?? [
      { body: { code: 200, data: { ...FRONT, ...front } } },
      { body: { code: 200, data: BACK } },
    ]
    // Only the length of the list counts here: none for an empty list, the front for one answer,
    // and front then emblem side for null. The order keeps the front from wiping the emblem
    // fields.
    for (let i = 0; i < (answers ?? [1, 2]).length; i++) await photograph(i ? 'tile-back' : 'tile-front')
    await consent()
    await button('开始认证').trigger('click')
    expect(tip()).toMatchObject({ state: true, type: 'error', title: message })
    expect(dialog().exists()).toBe(false)
  })

  // Leaves the page with the confirm dialog open. The name is retyped to differ from the
  // recognised one, so later checks can tell typed values from recognised ones.
  async function readyToCheck() {
    verifyAnswers = [{ body: { code: 200, data: FRONT } }, { body: { code: 200, data: BACK } }]
    await photograph('tile-front')
    await photograph('tile-back')
    await byTest('input-name').setValue('张大师')
    await consent()
    await button('开始认证').trigger('click')
  }

  it('the confirm dialog does not close beside it; 重新核对 closes it', async () => {
    await readyToCheck()
    expect(dialog().find('.tui-dialog__content').text()).toBe(
      '请仔细核对您的身份信息，确保准确无误，否则后续学习无法正常进行。',
    )
    // A click on the mask must not count as an answer; the dialog waits for one of its two
    // buttons.
    await dialog().find('[data-testid="dialog-mask"]').trigger('click')
    expect(dialog().exists()).toBe(true)
    await button('重新核对').trigger('click')
    expect(dialog().exists()).toBe(false)
    expect(sent(FACE)).toHaveLength(0)
  })

  it('sends the face still with every field as typed; code 200 reloads the user, shows step 3 and then the completed screen', async () => {
    await readyToCheck()
    // Set after opening, so the store still says not real-named. Step 3 can appear only if the
    // page reloads the user after the comparison succeeds.
    serverRecord = { realNameType: 1 }
    await button('已仔细核对').trigger('click')
    await p.fire('show')
    const [face] = sent(FACE)
    expect(face.formData).toEqual({ ...FRONT, ...BACK, name: '张大师' })
    // The upload carries a still picture, although the camera was asked for a video of at most
    // three seconds.
    expect(face.filePath).toMatch(/still\.jpg$/)
    expect(fake().media.calls.find((c) => c.op === 'recordVideo')?.args[0]).toEqual({
      camera: 'front',
      maxDuration: 3,
    })
    expect(tip()).toMatchObject({ state: true, type: 'success', title: '认证成功' })
    expect(sent(INFO).length).toBeGreaterThan(0)
    // Exactly one request: opening sent none because the user was not real-named then, so this one
    // belongs to the completed screen.
    expect(sent(STORED)).toHaveLength(1)
    expect(stepPictures()[2]).toBe('/app/icon/zu713202x.png')
    expect(byTest('identity-done').exists()).toBe(true)
    // The name comes from the stored card the server returns, not from the "张大师" typed into the
    // form.
    expect(w.findAll('.identity__done-row')[0].text()).toBe('姓名张师傅')
  })

  // The last column is the number of face uploads: a video of 0.5 s is stopped before sending, so
  // 0, while the others fail on the answer, so 1. Code 1 and code 500 without a message have
  // different fallback texts.
  it.each([
    ['a video shorter than 1 s', { duration: 0.5 }, null, '视频时长不足', 0],
    [
      'an answer with code 1 and no msg',
      null,
      { body: { code: 1, msg: '' } },
      '人脸识别失败，请重新识别~',
      1,
    ],
    ['a refusal without msg', null, { body: { code: 500 } }, '请进行人脸识别', 1],
    ['a refusal with msg', null, { body: { code: 500, msg: '非本人操作' } }, '非本人操作', 1],
  ])(
    '%s shows its message in the bottom tip and keeps the form',
    async (_n, video, answer, message, uploads) => {
      await readyToCheck()
      // Null in a row keeps the default, a usable video or the successful answer, so each row
      // fails for one reason only.
      if (video) fake().media.video = video
      if (answer) faceAnswer = answer
      await button('已仔细核对').trigger('click')
      await p.fire('show')
      expect(tip()).toMatchObject({ state: true, type: 'bottomBlack', title: message })
      expect(sent(FACE)).toHaveLength(uploads)
      expect(stepPictures()[2]).toBe('/app/icon/jixujiaoyuicon/isEducation4.png')
      // The typed name must survive the failure, so the user can repeat the face step without
      // filling in the form again.
      expect(record().name).toBe('张大师')
    },
  )

  it('the rules link opens the web view with the rules address unencoded', async () => {
    await w.find('.identity__link').trigger('click')
    await p.fire('show')
    // The query must equal the address from the settings as it stands; an encoded one would fail
    // this comparison.
    expect(p.top()).toEqual({
      route: '/package/common/web-view',
      query: { url: settings.personalInfoRulesUrl },
    })
  })
})
