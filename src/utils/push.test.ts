/*
 * Drives the push id lookup through a stubbed native shell and expects "0" whenever no usable id
 * comes back.
 */
import { describe, expect, it } from 'vitest'
import { host, type FakeHost } from '@/host'
import { getCID } from './push'

const fake = () => host as FakeHost

describe('getCID', () => {
  it.each([
    ['no native shell', undefined, '0'],
    ['a push service without an id', { cid: '' }, '0'],
    ['a failing push service', new Error('push off'), '0'],
    ['a push client id', { cid: 'a1b2c3' }, 'a1b2c3'],
  ])('with %s gives %s', async (_n, answer, cid) => {
    // The row without an answer assigns no shell, so it exercises the fake host as it stands.
    if (answer !== undefined)
      fake().shell = {
        call: async (op) => {
          expect(op).toBe('push.getClientId')
          if (answer instanceof Error) throw answer
          return answer
        },
      }
    await expect(getCID()).resolves.toBe(cid)
  })
})
