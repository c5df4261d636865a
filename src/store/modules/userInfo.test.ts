import { beforeEach, describe, expect, it, vi } from 'vitest'
import { host, type FakeHost } from '@/host'
import { appStore, commit, dispatch } from '@/store'
import { getToken, setToken } from '@/request/auth'
import { getLocal, setLocal } from '@/request/local'
import type { DriverDept } from './userInfo'

const fake = () => host as FakeHost
const store = () => appStore()
const ui = () => store().state.userInfo

const dept = (n: number, extra: Partial<DriverDept> = {}): DriverDept => ({
  deptId: 100 + n,
  deptName: `企业${n}`,
  driverDeptId: `17900000000000010${n}`,
  postId: 'P_5',
  ...extra,
})

describe('signed out', () => {
  it.each(['userInfo/initData', 'userInfo/getUserDeptInfo', 'userInfo/BindWeChat'] as const)(
    '%s sends nothing and changes nothing',
    async (action) => {
      const before = JSON.stringify(ui())
      await dispatch(action)
      expect(fake().http.sent).toEqual([])
      expect(JSON.stringify(ui())).toBe(before)
    },
  )
})

describe('initData', () => {
  beforeEach(() => setToken('tk-1'))

  it('copies the token and asks for the record of the stored enterprise', async () => {
    setLocal('servedepend', dept(1))
    fake().http.route('GET', '/prod-api/account/userOperation/getInfo', {
      body: { code: 200, data: { nickname: 'n' } },
    })
    await dispatch('userInfo/initData')
    expect(fake().http.sent[0].url).toBe('/prod-api/account/userOperation/getInfo?deptId=101')
    expect(ui().token).toBe('tk-1')
    expect(ui().userInfo?.loginName).toBe('n')
  })

  it('without a stored enterprise asks for the bare record', async () => {
    fake().http.route('GET', '/prod-api/account/userOperation/getInfo', { body: { code: 200, data: {} } })
    await dispatch('userInfo/initData')
    expect(fake().http.sent[0].url).toBe('/prod-api/account/userOperation/getInfo')
    expect(fake().http.sent[0].header.platformModel).toBe('App-android')
  })

  it('a null record signs out: record, token copy and memberships cleared, token deleted, login prompt up', async () => {
    void dispatch('userInfo/setDriverInfo', [dept(1)])
    fake().http.route('GET', '/prod-api/account/userOperation/getInfo', { body: { code: 200, data: null } })
    await dispatch('userInfo/initData')
    expect(ui()).toMatchObject({ userInfo: null, token: '', driverInfo: null, dialogState: true })
    expect(getToken()).toBe('')
  })

  it.each([
    ['a failed answer', { body: { code: 500, msg: 'down' } }],
    ['no answer', { fail: { errMsg: 'request:fail timeout' } }],
    ['a record that is not an object', { body: { code: 200, data: 'x' } }],
  ])('logs %s, never fails, and keeps the state', async (_n, answer) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    commit('userInfo/setInit', { nickname: 'old' })
    fake().http.route('GET', '/prod-api/account/userOperation/getInfo', answer)
    await expect(dispatch('userInfo/initData')).resolves.toBeUndefined()
    expect(ui().userInfo?.loginName).toBe('old')
    expect(warn).toHaveBeenCalled()
    expect(getToken()).toBe('tk-1')
  })
})

describe('setInit', () => {
  it.each([
    ['headImg first', { headImg: 'h', faceHeadImg: 'f', wxHeadImg: 'w' }, { avatar: 'h' }],
    ['faceHeadImg when headImg is empty', { headImg: '', faceHeadImg: 'f', wxHeadImg: 'w' }, { avatar: 'f' }],
    ['wxHeadImg last', { wxHeadImg: 'w' }, { avatar: 'w' }],
    ['driverName as loginName', { driverName: '张师傅', nickname: '张三' }, { loginName: '张师傅' }],
    ['nickname without driverName', { nickname: '张三' }, { loginName: '张三' }],
    ['sexLabel from sex', { sex: '男' }, { sexLabel: '男' }],
    ['sexLabel "-" without sex', {}, { sexLabel: '-' }],
  ])('derives %s', (_n, record, derived) => {
    commit('userInfo/setInit', record)
    expect(ui().userInfo).toMatchObject({ ...record, ...derived })
  })

  it('keeps a copy, not the server record itself', () => {
    const record = { nickname: 'a' }
    commit('userInfo/setInit', record)
    expect(ui().userInfo).not.toBe(record)
    expect(record).toEqual({ nickname: 'a' })
  })

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [undefined, false],
  ])('realNameType %o sets realNameTypeFlag %s', (realNameType, flag) => {
    commit('userInfo/setRealNameTypeFlag', !flag)
    commit('userInfo/setInit', { realNameType })
    expect(ui().realNameTypeFlag).toBe(flag)
  })

  it.each(['P_1', 'P_2', 'P_10', 'P_11'])('post %s is a manager post', (postId) => {
    commit('userInfo/setInit', { driverDeptObj: { postId, postName: '经理' } })
    expect(ui()).toMatchObject({ LearningFlag: true, LearningPostName: '经理' })
  })

  it('another post clears the flag; a record without a post id leaves flag and name as they were', () => {
    commit('userInfo/setInit', { driverDeptObj: { postId: 'P_10', postName: '经理' } })
    commit('userInfo/setInit', { driverDeptObj: { postId: 'P_100', postName: '驾驶员' } })
    expect(ui()).toMatchObject({ LearningFlag: false, LearningPostName: '驾驶员' })
    commit('userInfo/setInit', { driverDeptObj: { postId: 'P_1', postName: '经理' } })
    commit('userInfo/setInit', {})
    commit('userInfo/setInit', { driverDeptObj: { postId: '' } })
    expect(ui()).toMatchObject({ LearningFlag: true, LearningPostName: '经理' })
  })
})

describe('memberships', () => {
  let body: unknown
  beforeEach(() => {
    setToken('tk-1')
    fake().http.route('GET', '/prod-api/account/appDriver/getDriverDept', () => ({ body }))
  })
  const answer = (data: unknown) => (body = { code: 200, data })

  it('asks with type 0, keeps the list in driverInfo and EnterpriseList, and stores the first as current', async () => {
    answer([dept(1), dept(2)])
    await dispatch('userInfo/getUserDeptInfo')
    expect(fake().http.sent[0].url).toBe('/prod-api/account/appDriver/getDriverDept?type=0')
    expect(ui().token).toBe('tk-1')
    expect(ui().driverInfo).toBe(ui().EnterpriseList)
    expect(ui().driverInfo?.map((d) => d.checked)).toEqual([true, undefined])
    expect(getLocal('servedepend')).toEqual({ ...dept(1), checked: true })
  })

  it('a later load in another order leaves the stored membership alone', async () => {
    setLocal('servedepend', { ...dept(2), checked: true })
    answer([dept(1), dept(2)])
    await dispatch('userInfo/getUserDeptInfo')
    expect(getLocal('servedepend')).toEqual({ ...dept(2), checked: true })
    expect(ui().driverInfo?.[0].checked).toBeUndefined()
  })

  it('drops a stored membership that is not in the list (another account), so the first becomes current', async () => {
    setLocal('servedepend', dept(9, { driverDeptId: '1790000000000009999' }))
    answer([dept(1), dept(2)])
    await dispatch('userInfo/getUserDeptInfo')
    expect(getLocal('servedepend')).toEqual({ ...dept(1), checked: true })
  })

  it('an empty list stores nothing, and drops a stored membership of another account', async () => {
    answer([])
    await dispatch('userInfo/getUserDeptInfo')
    expect(host.storage.getSync('servedepend')).toBeNull()
    setLocal('servedepend', dept(9))
    await dispatch('userInfo/getUserDeptInfo')
    expect(host.storage.getSync('servedepend')).toBeNull()
  })

  it('fails with the failure value and keeps the memberships it had', async () => {
    answer([dept(1)])
    await dispatch('userInfo/getUserDeptInfo')
    body = { code: 500, msg: 'down' }
    await expect(dispatch('userInfo/getUserDeptInfo')).rejects.toEqual({
      kind: 'refused',
      code: 500,
      msg: 'down',
    })
    expect(ui().driverInfo).toHaveLength(1)
  })

  it('keeps the memberships it had when an answer carries no list', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    answer([dept(1)])
    await dispatch('userInfo/getUserDeptInfo')
    body = { code: 200 }
    await dispatch('userInfo/getUserDeptInfo')
    expect(ui().driverInfo).toHaveLength(1)
    expect(getLocal('servedepend')).toMatchObject({ deptId: 101 })
  })
})

describe('WeChat binding', () => {
  it.each([
    [true, true, false],
    [false, false, true],
    [null, null, true],
  ])('an answer %o sets BindWeChat %o and BindWeChatTip %o', async (data, bound, tip) => {
    setToken('tk-1')
    fake().http.route('GET', '/prod-api/account/appDriver/check/openId', { body: { code: 200, data } })
    await dispatch('userInfo/BindWeChat')
    expect(ui()).toMatchObject({ BindWeChat: bound, BindWeChatTip: tip })
  })
})

describe('clearUser', () => {
  it('clears record, token copy, prompt and memberships; keeps the rest', () => {
    setToken('tk-1')
    setLocal('__ID__', '7')
    commit('userInfo/setToken', 'tk-1')
    commit('userInfo/setDialogState', true)
    commit('userInfo/setInit', {
      realNameType: 0,
      driverDeptObj: { postId: 'P_1', postName: '经理' },
    })
    void dispatch('userInfo/setDriverInfo', [dept(1)])
    commit('userInfo/setIdentity', { name: 'x' })
    commit('userInfo/setBindWeChat', true)
    commit('userInfo/clearUser')
    expect(ui()).toMatchObject({
      userInfo: null,
      token: '',
      dialogState: false,
      driverInfo: null,
      EnterpriseList: [dept(1, { checked: true })],
      identity: { name: 'x' },
      BindWeChat: true,
      realNameTypeFlag: false,
      LearningFlag: true,
      LearningPostName: '经理',
    })
  })
})
