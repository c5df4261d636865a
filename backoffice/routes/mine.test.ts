// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useBackoffice } from '../test-helpers'

/**
 * Changes the driver's avatar through the profile route and reads the user record back through
 * another route, so the tests see what was stored and not just what was answered.
 */
const server = useBackoffice()
const { call, signIn } = server

describe('driver profile route of the sample back office', () => {
  it('changes the avatar of the signed-in driver, which the user record then carries', async () => {
    const token = await signIn('13800000000')
    expect(await call('PUT', '/account/appDriver', { headImg: '/uploads/a.jpg' }, token)).toMatchObject({
      code: 200,
      msg: '修改成功',
    })
    const user = await call('GET', '/account/userOperation/getInfo', undefined, token)
    expect(user.data.headImg).toBe('/uploads/a.jpg')
  })

  // The phone row fails because unknown keys are filtered out first, leaving nothing to change.
  // The other two rows pass that filter and fail the check for a non-empty text.
  it.each([
    ['no editable field', { phone: '13900000000' }, '没有可修改的资料'],
    ['an empty address', { headImg: '' }, '资料格式不正确'],
    ['an address that is not a text', { headImg: 3 }, '资料格式不正确'],
  ])('refuses %s and changes nothing', async (_n, body, msg) => {
    const token = await signIn('13800000000')
    expect(await call('PUT', '/account/appDriver', body, token)).toMatchObject({ code: 500, msg })
    // A refusal must leave the record untouched, so both fields are read again.
    const user = await call('GET', '/account/userOperation/getInfo', undefined, token)
    expect(user.data).toMatchObject({ headImg: '', phone: '13800000000' })
  })

  it('answers 401 without a signed-in driver', async () => {
    expect(await call('PUT', '/account/appDriver', { headImg: '/uploads/a.jpg' })).toMatchObject({
      code: 401,
    })
  })
})
