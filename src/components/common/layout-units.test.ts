/*
 * Checks `rpx` by example: 40 / 7.5 gives 5.33333vw, while px and empty values pass unchanged.
 */
import { expect, it } from 'vitest'
import { rpx } from './layout-units'

it.each([
  ['40rpx', '5.33333vw'],
  ['0 64rpx 40rpx', '0 8.53333vw 5.33333vw'],
  ['750rpx', '100vw'],
  ['-7.5rpx', '-1vw'],
  ['12px', '12px'],
  ['', ''],
])('turns %s into %s', (input, out) => {
  expect(rpx(input)).toBe(out)
})
