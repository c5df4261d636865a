/**
 * Layout units in a value set at run time (props such as "40rpx" or "0 64rpx 40rpx"): the build turns
 * rpx into vw only in style blocks, so inline styles go through this. 750rpx is the screen width.
 */
export function rpx(value: string | undefined): string | undefined {
  if (!value) return value
  return value.replace(
    /(-?\d*\.?\d+)rpx\b/g,
    (_, n: string) => `${Math.round((parseFloat(n) / 7.5) * 100000) / 100000}vw`,
  )
}

/**
 * The `stroke-width` of Vant's progress ring for a band of `band` layout units on a ring of `size`:
 * Vant draws on a box of 1000 units plus the stroke width, so the band is stroke / (1000 + stroke).
 */
export function ringStroke(band: number, size: number): number {
  return Math.round((1000 * band) / (size - band))
}
