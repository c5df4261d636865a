/** Layout units: 750rpx is the screen width. */
export function rpxToVw(): { postcssPlugin: string; Declaration: (decl: { value: string }) => void } {
  return {
    postcssPlugin: 'rpx-to-vw',
    Declaration(decl) {
      if (!decl.value.includes('rpx')) return
      decl.value = decl.value.replace(/(-?\d*\.?\d+)rpx\b/g, (_, n: string) => {
        // Dividing by 7.5 maps 750 to 100, so 75rpx becomes 10vw; rounding keeps five decimals, so
        // 1rpx becomes 0.13333vw.
        const vw = Math.round((parseFloat(n) / 7.5) * 100000) / 100000
        return `${vw}vw`
      })
    },
  }
}
