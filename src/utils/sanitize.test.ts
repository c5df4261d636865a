import { describe, expect, it } from 'vitest'
import { plainText, sanitizeHtml, sanitizerWorks } from './sanitize'

// The sanitiser itself is exercised in Chromium (tests/e2e/frame.e2e.mjs, release notes); the test DOM
// lets it run without working, which is exactly the case the plain-text fallback is for.
describe('sanitizeHtml', () => {
  it('falls back to plain text where the sanitiser does not work', () => {
    expect(sanitizerWorks).toBe(false)
    expect(sanitizeHtml('<p>修复已知问题</p><img src="x" onerror="alert(1)"><script>alert(2)</script>')).toBe(
      '修复已知问题',
    )
  })

  it.each([
    ['<b>a</b> & <i>b</i>', 'a &amp; b'],
    ['<img src=x onerror=alert(1)//', ''],
    ['1 < 2 and "3" > \'0\'', '1 &lt; 2 and &quot;3&quot; &gt; &#39;0&#39;'],
    ['<style>p{}</style>说明', '说明'],
  ])('plain text of %s is %s, with nothing left to run', (input, out) => {
    expect(plainText(input)).toBe(out)
  })

  it.each([null, undefined, ''])('gives empty text for %s', (v) => {
    expect(sanitizeHtml(v)).toBe('')
  })
})
