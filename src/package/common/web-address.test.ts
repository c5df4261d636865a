/*
 * Checks which addresses the web view may load and which sandbox a frame gets, using tables of
 * inputs with a fixed app address.
 */
import { describe, expect, it } from 'vitest'
import { frameSandbox, webAddress } from './web-address'

/**
 * The route sits behind "#", so relative paths resolve from the root: "../hybrid/viewer.html"
 * becomes "/hybrid/viewer.html".
 */
const APP = 'https://app.example/#/package/common/web-view?url=x'

describe('webAddress', () => {
  // Nested encoding is followed step by step: "javascript%253Aalert(1)" decodes to "%3A", then to
  // ":", and the third pass finds the scheme. The encoded text inside a query is accepted because
  // https is found first.
  it.each([
    // Absolute web addresses, on any host.
    ['https://example.com/fw.html', 'https://example.com/fw.html'],
    ['http://127.0.0.1:8787/ys.html?x=1', 'http://127.0.0.1:8787/ys.html?x=1'],
    ['  HTTPS://Example.com/a  ', 'https://example.com/a'],
    ['https://example.com/?next=javascript%3Aalert(1)', 'https://example.com/?next=javascript%3Aalert(1)'],
    ['https://example.com/%252525', 'https://example.com/%252525'],
    // Paths that stay on the app's own origin.
    ['/fw.html', 'https://app.example/fw.html'],
    ['fw.html?a=1', 'https://app.example/fw.html?a=1'],
    ['../hybrid/viewer.html', 'https://app.example/hybrid/viewer.html'],
    // Relative addresses the browser resolves to another host.
    ['//other.host/x', null],
    ['\\\\other.host/x', null],
    ['/\\other.host/x', null],
    ['\\/other.host/x', null],
    [' //other.host/x', null],
    ['/\t/other.host/x', null],
    // Other schemes, plain and encoded.
    ['javascript:alert(document.cookie)', null],
    ['JavaScript:alert(1)', null],
    ['java\tscript:alert(1)', null],
    ['java\nscript:alert(1)', null],
    ['  javascript:alert(1)', null],
    ['\u0001javascript:alert(1)', null],
    ['javascript%3Aalert(1)', null],
    ['javascript%253Aalert(1)', null],
    ['%6Aavascript:alert(1)', null],
    ['&#106;avascript:alert(1)', null],
    ['&#x6A;avascript:alert(1)', null],
    ['javascript&colon;alert(1)', null],
    ['javascript&#58;alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['file:///etc/passwd', null],
    ['vbscript:msgbox(1)', null],
    ['', null],
  ])('%j gives %j', (raw, expected) => {
    // Passing the base explicitly keeps the result independent of the host's own address.
    expect(webAddress(raw, APP)).toBe(expected)
  })
})

describe('frameSandbox', () => {
  // Only the foreign origin gets allow-same-origin; both forms of an own-origin address, relative
  // and absolute, must go without it.
  it.each([
    ['https://other.example/chat', 'allow-scripts allow-forms allow-popups allow-same-origin'],
    ['/fw.html', 'allow-scripts allow-forms allow-popups'],
    ['https://app.example/hybrid/viewer.html', 'allow-scripts allow-forms allow-popups'],
  ])('%s: %s', (src, sandbox) => {
    expect(frameSandbox(src, APP)).toBe(sandbox)
  })
})
