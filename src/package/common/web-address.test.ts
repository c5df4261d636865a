import { describe, expect, it } from 'vitest'
import { webAddress } from './web-address'

describe('webAddress', () => {
  it.each([
    ['https://example.com/fw.html', 'https://example.com/fw.html'],
    ['http://127.0.0.1:8787/ys.html?x=1', 'http://127.0.0.1:8787/ys.html?x=1'],
    ['  HTTPS://Example.com/a  ', 'https://example.com/a'],
    ['/fw.html', '/fw.html'],
    ['javascript:alert(document.cookie)', null],
    ['JavaScript:alert(1)', null],
    ['java\tscript:alert(1)', null],
    ['  javascript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['file:///etc/passwd', null],
    ['vbscript:msgbox(1)', null],
    ['', null],
  ])('%j gives %j', (raw, expected) => {
    expect(webAddress(raw)).toBe(expected)
  })
})
