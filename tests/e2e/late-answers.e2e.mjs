// Answers that arrive late or not at all: a list shows only the answer to its newest request, a
// dropped list request says so, and a second enterprise lookup on the join page drops the post
// confirmed for the first.
import assert from 'node:assert/strict'
import { after, before, beforeEach, describe, test } from 'node:test'
import { onTop, startApp, waitRoute, freshStart } from './harness.mjs'

/** Route waits go by the page stack. */
const NAV = { nav: true, timeout: 10000 }
const SIGNED_IN = { restart: true }
/** How long the earlier request's answer is held back. */
const LATE_MS = 1500

/** Resolves once `count` answers of the path have reached the page. */
function answered(page, path, count) {
  return new Promise((resolve) => {
    let seen = 0
    const on = (res) => {
      if (!new URL(res.url()).pathname.endsWith(path) || ++seen < count) return
      page.off('response', on)
      resolve()
    }
    page.on('response', on)
  })
}

const frame = (page) => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r())))
const texts = (scope, selector) => scope.locator(selector).allInnerTexts()

/** One hidden-danger record of a list answer. */
const dangerRows = (plateNumber) => ({ code: 200, rows: [{ id: plateNumber, plateNumber, status: 0 }] })
/** One work order of a list answer. */
const orderRows = (plateNumber) => ({ code: 200, rows: [{ id: plateNumber, plateNumber, status: 0 }] })
/** One province with one city of an area answer. */
const areas = (name) => ({
  code: 200,
  data: [
    {
      id: name,
      name,
      continueEducationCount: 1,
      subAreaList: [{ id: `${name}1`, name: `${name}市`, continueEducationCount: 1 }],
    },
  ],
})

/** One district with one company of a company answer. */
const companies = (name) => ({
  code: 200,
  data: [
    {
      areaId: name,
      areaName: `${name}区`,
      companyList: [{ companyId: name, companyName: `${name}运输有限公司` }],
    },
  ],
})
/** One person of a safety-officer answer. */
const persons = (driverName) => ({
  code: 200,
  rows: [{ driverDeptId: driverName, driverName, phone: '13800000001' }],
})

/** Types "旧" into the search field and sends it with the enter key. */
async function typeSearch(scope, label) {
  await scope.getByLabel(label).fill('旧')
  await scope.getByLabel(label).press('Enter')
}

/**
 * Replaces the text of the focused field by "新" and sends it, by keyboard: the loading mask of the
 * first search takes taps, not the keys of the focused field.
 */
async function retypeSearch(scope) {
  const keys = scope.page().keyboard
  await keys.press('Backspace')
  await keys.type('新')
  await keys.press('Enter')
}

/** Opens the month panel and picks the month at `index`. */
async function month(scope, index) {
  await scope.getByRole('button', { name: '选择月份' }).click()
  await scope.locator('.danger-list__option').nth(index).click()
}

/**
 * List pages: how the page is opened and ready, the request that answers both loads, the two user
 * actions (the first one's answer is held back), and what the rows show.
 */
const LISTS = [
  {
    name: 'the hidden-danger list, a month chosen while the previous month loads',
    route: '/package/mine/troubleshooting',
    ready: '.danger-list__card, .c-not-data',
    path: '/account/InspectDailyRecord/list',
    answers: [dangerRows('川A一月'), dangerRows('川A二月')],
    first: (scope) => month(scope, 0),
    second: (scope) => month(scope, 1),
    rows: '.danger-list__plate',
    expected: ['川A二月'],
  },
  {
    name: 'the work-order list, a quick tab switch',
    route: '/package/mine/trouRectification',
    ready: '.orders__card, .c-not-data',
    path: '/account/InspectDailyRecord/renovationList',
    answers: [orderRows('川B隐患'), orderRows('川B三检')],
    first: (scope) => scope.getByRole('tab', { name: '隐患排查' }).click(),
    second: (scope) => scope.getByRole('tab', { name: '车辆三检' }).click(),
    rows: '.orders__plate',
    expected: ['川B三检'],
  },
  {
    name: 'the city choice, a search typed and sent while the first search loads',
    route: '/package/ContinuingEducation/SelectCity',
    ready: '.select__group',
    path: '/account/education/area',
    answers: [areas('旧'), areas('新')],
    first: (scope) => typeSearch(scope, '搜索城市'),
    second: (scope) => retypeSearch(scope),
    rows: '.select__item',
    expected: ['新市'],
  },
  {
    name: 'the company choice, a search typed and sent while the first search loads',
    route: '/package/ContinuingEducation/SelectEnterprise',
    open: '/package/ContinuingEducation/SelectEnterprise?index=0',
    ready: '.select__item',
    path: '/account/education/company',
    answers: [companies('旧'), companies('新')],
    first: (scope) => typeSearch(scope, '搜索企业'),
    second: (scope) => retypeSearch(scope),
    rows: '.select__item',
    expected: ['新运输有限公司'],
  },
  {
    name: 'the person choice, a second name searched while the first loads',
    route: '/package/mine/add-driver',
    open: '/package/mine/add-driver?type=checkPerson&deptId=101',
    ready: '[data-testid="person-row"], .person-picker__empty',
    path: '/account/appDriver/getDeptPost',
    answers: [persons('张旧'), persons('李新')],
    first: async (scope) => {
      await scope.getByPlaceholder('请输入姓名').fill('张')
      await scope.locator('.person-picker__search-btn').click()
    },
    second: async (scope) => {
      await scope.getByPlaceholder('请输入姓名').fill('李')
      await scope.locator('.person-picker__search-btn').click()
    },
    rows: '[data-testid="person-row"] td:first-child',
    expected: ['李新'],
  },
]

describe('late and missing answers', () => {
  let t
  before(async () => {
    t = await startApp()
  })
  after(() => t.close())
  beforeEach(async () => {
    await t.page.unrouteAll()
    await freshStart(t, SIGNED_IN)
  })

  for (const list of LISTS) {
    test(`${list.name} shows only the newest answer`, async () => {
      await t.page.evaluate((url) => window.__tuhengbao.jump(url), list.open ?? list.route)
      await waitRoute(t.page, list.route, NAV)
      const scope = onTop(t.page)
      await scope.locator(list.ready).first().waitFor()
      // The newest script is matched first: the held-back answer goes on top.
      const [late, fresh] = list.answers
      await t.office.script({ method: 'GET', path: list.path, body: fresh, times: 1 })
      await t.office.script({ method: 'GET', path: list.path, body: late, times: 1, delay: LATE_MS })
      const both = answered(t.page, list.path, 2)
      await list.first(scope)
      await list.second(scope)
      await both
      await frame(t.page)
      assert.deepEqual(await texts(scope, list.rows), list.expected)
      assert.deepEqual(t.errors, [])
    })
  }

  test('a dropped connection on the hidden-danger list shows "暂无数据" and says the list did not load', async () => {
    await t.page.route('**/prod-api/account/InspectDailyRecord/list**', (route) =>
      route.abort('internetdisconnected'),
    )
    await t.page.evaluate((url) => window.__tuhengbao.jump(url), '/package/mine/troubleshooting')
    await waitRoute(t.page, '/package/mine/troubleshooting', NAV)
    const scope = onTop(t.page)
    await scope.getByText('暂无数据').waitFor()
    await scope.locator('.c-base-tip__box', { hasText: '加载失败，请检查网络后重试' }).waitFor()
    assert.equal(await scope.getByRole('button', { name: '创建隐患排查' }).count(), 1)
  })

  test('a second enterprise looked up drops the post confirmed for the first; only its own post is sent', async () => {
    await t.office.script({
      method: 'GET',
      path: '/account/appDriver/getDept/AT2026',
      body: {
        code: 200,
        data: {
          deptId: 102,
          deptFullname: '安途危险货物运输有限公司',
          posts: [{ dictValue: 'P_20', dictLabel: '押运司机' }],
        },
      },
    })
    await t.page.evaluate((url) => window.__tuhengbao.jump(url), '/package/mine/join-company')
    await waitRoute(t.page, '/package/mine/join-company', NAV)
    const scope = onTop(t.page)
    const code = scope.getByTestId('company-code')
    const postRow = scope.getByTestId('post-row')
    const choosePost = async (index) => {
      await postRow.click()
      const popup = t.page.locator('.van-popup:visible')
      await popup.locator('.van-picker-column__item').nth(index).click()
      await t.page.waitForFunction(
        (i) =>
          document
            .querySelectorAll('.van-popup .van-picker-column__item')
            [i]?.classList.contains('van-picker-column__item--selected'),
        index,
      )
      await popup.getByTestId('post-save').click()
      await popup.waitFor({ state: 'hidden' })
    }

    await code.fill('SD2026')
    await code.blur()
    await scope.getByTestId('company-name').filter({ hasText: '顺达道路运输有限公司' }).waitFor()
    await choosePost(1)
    assert.equal((await postRow.innerText()).includes('押运员'), true)

    await code.fill('AT2026')
    await code.blur()
    await scope.getByTestId('company-name').filter({ hasText: '安途危险货物运输有限公司' }).waitFor()
    assert.equal((await postRow.innerText()).includes('选择您的岗位'), true)
    await scope.getByRole('button', { name: '绑定企业' }).click()
    await scope.locator('.c-base-tip__box', { hasText: '请选择岗位' }).waitFor()
    const joins = async () =>
      (await t.office.requests())
        .filter((r) => r.path === '/account/appDriver/addDriverDept')
        .map((r) => r.body)
    assert.deepEqual(await joins(), [])

    await choosePost(0)
    await scope.getByRole('button', { name: '绑定企业' }).click()
    // The back office's own verdict on the application does not matter here, only what was sent.
    while (!(await joins()).length) await new Promise((r) => setTimeout(r, 50))
    assert.deepEqual(await joins(), [{ deptId: 102, postId: 'P_20', postName: '押运司机' }])
  })
})
