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
