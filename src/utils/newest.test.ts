import { describe, expect, it } from 'vitest'
import { newestOnly } from './newest'

describe('newestOnly', () => {
  it('keeps only the newest load current, and none after drop', () => {
    const loads = newestOnly()
    const first = loads.start()
    expect(first()).toBe(true)
    const second = loads.start()
    expect([first(), second()]).toEqual([false, true])
    loads.drop()
    expect([first(), second()]).toEqual([false, false])
    expect(loads.start()()).toBe(true)
  })

  it('gives each page its own sequence', () => {
    const a = newestOnly()
    const b = newestOnly()
    const current = a.start()
    b.start()
    expect(current()).toBe(true)
  })
})
