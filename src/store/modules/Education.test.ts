/*
 * Checks the company list that the Education module holds, by committing through the app's store
 * and reading the state back. The cases cover the initial list, its replacement with a log entry,
 * and the change to an empty list.
 */
import { describe, expect, it, vi } from 'vitest'
import { appStore, commit } from '@/store'
import { expectLogged } from '../../../tests/unit/logs'

const state = () => appStore().state.Education

describe('Education store', () => {
  it('starts with an empty list and is registered after the three form modules', () => {
    expect(state().Enterprise).toEqual([])
    expect(Object.keys(appStore().state).slice(0, 6)).toEqual([
      'userInfo',
      'system',
      'localForm',
      'dailyform',
      'trouform',
      'Education',
    ])
  })

  it('SET_Enterprise replaces the list and logs it', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const third = { companyId: 7, companyName: '遂宁顺达运输有限公司' }
    // Two null positions before the entry show that the index carries meaning: the company belongs
    // to position 2, so gaps must survive the commit.
    const list = [null, null, third]
    commit('Education/SET_Enterprise', list)
    expect(state().Enterprise).toEqual([null, null, third])
    expect(state().Enterprise[0]).toBeNull()
    expectLogged(log, 'STATE.Enterprise', list)
  })

  it('an empty list leaves nothing at any position', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    commit('Education/SET_Enterprise', [{ companyId: 1, companyName: 'A' }])
    commit('Education/SET_Enterprise', [])
    expect(state().Enterprise).toEqual([])
    expect(state().Enterprise[0]).toBeUndefined()
  })
})
