/*
 * Checks that the profile update goes out as a PUT with the token in its header, using a table of
 * calls against the fake host's catch-all route. Leaving the argument out must send an empty
 * object.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { host, type FakeHost } from '@/host'
import { setToken } from '@/utils/auth'
import * as api from './driver'
import { apis } from '.'

const fake = () => host as FakeHost

beforeEach(() => {
  setToken('tk-1')
  fake().http.route('*', '/prod-api/', { body: { code: 200, msg: '修改成功' } })
})

describe('driver catalogue', () => {
  const table: Array<[string, () => Promise<unknown>, string, string, unknown]> = [
    [
      'appDriver',
      () => api.appDriver({ headImg: '/uploads/a.jpg' }),
      'PUT',
      '/account/appDriver',
      { headImg: '/uploads/a.jpg' },
    ],
    ['appDriver', () => api.appDriver(), 'PUT', '/account/appDriver', {}],
  ]

  it.each(table)('%s: %s %s', async (_name, call, method, path, body) => {
    await expect(call()).resolves.toMatchObject({ msg: '修改成功' })
    const sent = fake().http.sent.at(-1)!
    expect(sent).toMatchObject({ method, url: `/prod-api${path}`, data: body })
    expect(sent.header.Authorization).toBe('tk-1')
  })

  it('offers every operation of the table, also through the merged catalogue', () => {
    expect(Object.keys(api).sort()).toEqual([...new Set(table.map(([name]) => name))].sort())
    // Identity, not mere presence: a module spread after driver that exported the same name would
    // replace this function in the merged object.
    expect(apis.appDriver).toBe(api.appDriver)
  })
})
