// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useBackoffice } from '../test-helpers'

/**
 * Runs the account routes over HTTP against a running sample back office, from sign-in through the
 * user record to joining an enterprise. call() sends a request with an optional token, and
 * signIn() supplies that token for a given phone. The expected names and ids come from the seeded
 * data, so a change to the seed can break these tests.
 */
const server = useBackoffice()
const { call, signIn } = server

describe('account routes of the sample back office', () => {
  it('signs in with the SMS code once; a wrong or reused code and a bad phone are refused', async () => {
    expect(await call('GET', '/account/appDriver/sendCode/1380000')).toMatchObject({
      code: 500,
      msg: '手机号格式不正确',
    })
    await call('GET', '/account/appDriver/sendCode/13800000000')
    const code = server.state.smsCodes['13800000000']
    // Adding one modulo a million always gives a different six-digit code; 999999 wraps to 000000.
    const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0')
    const body = (c: string) => ({ username: '13800000000', smsVerificationCode: c, cid: '0' })
    // The wrong code goes first, which shows that one failed try does not use up the right one.
    // The last call shows that a success does.
    expect(await call('POST', '/auth/appLogin', body(wrong))).toMatchObject({ code: 500, msg: '验证码错误' })
    expect((await call('POST', '/auth/appLogin', body(code))).data.access_token).toMatch(/^tk-/)
    expect(await call('POST', '/auth/appLogin', body(code))).toMatchObject({ msg: '验证码错误' })
  })

  it('loads the user record with the membership of the asked enterprise, and the memberships', async () => {
    const token = await signIn('13800000000')
    const bare = await call('GET', '/account/userOperation/getInfo', undefined, token)
    // driverDept 0 means the driver has memberships; the object is still null because no
    // enterprise was asked for.
    expect(bare.data).toMatchObject({ driverName: '张师傅', driverDept: 0, driverDeptObj: null })
    const withDept = await call('GET', '/account/userOperation/getInfo?deptId=102', undefined, token)
    expect(withDept.data.driverDeptObj).toMatchObject({ deptId: 102, postId: 'P_5' })
    const depts = await call('GET', '/account/appDriver/getDriverDept?type=0', undefined, token)
    expect(depts.data.map((d: { deptId: number }) => d.deptId)).toEqual([101, 102])
    // Without a token getInfo answers success with null data, whereas the memberships route
    // answers 401.
    expect(await call('GET', '/account/userOperation/getInfo')).toEqual({
      code: 200,
      msg: '操作成功',
      data: null,
    })
    expect(await call('GET', '/account/appDriver/getDriverDept')).toMatchObject({ code: 401 })
  })

  it('a new phone becomes a driver of no enterprise, who can join one by invitation code after real-name', async () => {
    const token = await signIn('13900000001')
    const user = await call('GET', '/account/userOperation/getInfo', undefined, token)
    expect(user.data).toMatchObject({ phone: '13900000001', realNameType: 0, driverDept: 1 })
    const company = await call(
      'GET',
      `/account/appDriver/getDept/${encodeURIComponent('SD2026')}`,
      undefined,
      token,
    )
    expect(company.data).toMatchObject({ deptId: 101, deptFullname: '顺达道路运输有限公司' })
    const join = { deptId: 101, postId: 'P_5', postName: '驾驶员' }
    // The enterprise exists, so the refusal comes from realNameType still being 0.
    expect(await call('POST', '/account/appDriver/addDriverDept', join, token)).toMatchObject({
      msg: '请先完成实名认证',
    })
    expect(await call('GET', '/account/appDriver/getDept/NOPE', undefined, token)).toMatchObject({
      code: 500,
    })
  })

  it('answers every open path of the catalogue without a token', async () => {
    for (const path of [
      '/account/appArticle/listArticles/1',
      '/account/appArticle/getArticleId/1',
      '/account/appicon/list/1',
      '/account/userOperation/getDictList/article_column',
      '/account/version/0',
    ])
      expect(await call('GET', path), path).toMatchObject({ code: 200 })
  })
})
