/*
 * Pins down the two ways of writing query text: encodeQuery, withQuery and encodedParams
 * percent-encode values, while formatParams and queryString leave them as they stand. The encoded
 * side is also checked as a round trip through parseUrl, the reader on the navigation side. Most
 * cases are table rows of input and expected text.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from './navigation'
import { encodedParams, encodeQuery, encodeSegment, formatParams, queryString, withQuery } from './query'

describe('encoded addresses', () => {
  it.each([
    ['a plain id', { id: 42 }, 'id=42'],
    ['"&", "=", "?" and "/" in a value', { name: 'a&b=c?d/e' }, 'name=a%26b%3Dc%3Fd%2Fe'],
    ['a space as %20, which the page stack decodes', { plate: 'A 12' }, 'plate=A%2012'],
    ['undefined left out, null as empty', { a: undefined, b: null, c: 0 }, 'b=&c=0'],
    ['a record as JSON', { f: { x: 1 } }, 'f=%7B%22x%22%3A1%7D'],
    ['nothing for an empty record or none', {}, ''],
  ])('%s', (_name, params, query) => {
    expect(encodeQuery(params)).toBe(query)
  })

  it('appends with "?" or "&" as the address needs, and leaves it alone without pairs', () => {
    expect(withQuery('/a', { x: 1 })).toBe('/a?x=1')
    // The address already holds a "?", so the new pair is joined with "&".
    expect(withQuery('/a?y=2', { x: 1 })).toBe('/a?y=2&x=1')
    expect(withQuery('/a', {})).toBe('/a')
  })

  it('hands every value to the opened page as it was, whatever it holds', () => {
    // Each value holds something that would be misread if left raw: "&" and "=" would split the
    // pair, and "%" would start an escape.
    const params = { group: 'A&B=1?x', plate: '京A 1+2', note: '100%', empty: '' }
    expect(parseUrl(withQuery('/package/mine/daily-details', params)).query).toEqual(params)
  })

  it('encodes a path segment and each value of a record', () => {
    expect(encodeSegment('1/../2')).toBe('1%2F..%2F2')
    expect(encodeSegment(undefined)).toBe('')
    // Unlike encodeQuery, which drops an undefined value with its key, encodedParams keeps the key
    // with empty text.
    expect(encodedParams({ a: 'x y', b: undefined })).toEqual({ a: 'x%20y', b: '' })
  })
})

describe('the documented unencoded query text', () => {
  // Rows hold functions, so each call runs inside its own test. For the title 'a&b c' both routes
  // write a%26b%20c, since formatParams adds no second encoding.
  it.each([
    ['formatParams of an empty record', () => formatParams({}), ''],
    [
      'formatParams leaves values unencoded',
      () => formatParams({ a: 1, b: 'x y&z', c: '中' }),
      '?a=1&b=x y&z&c=中',
    ],
    [
      'formatParams of encoded params gives the same text as the encoded query',
      () => formatParams(encodedParams({ id: 7, title: 'a&b c' })),
      '?' + encodeQuery({ id: 7, title: 'a&b c' }),
    ],
    [
      'queryString of two pairs',
      () => queryString('/p?id=12&name=%E4%B8%AD'),
      { id: '12', name: '%E4%B8%AD' },
    ],
    [
      'queryString splits at the first "?" only',
      () => queryString('/p?url=http://h/x?y=1'),
      { url: 'http://h/x?y' },
    ],
    ['queryString without "?"', () => queryString('/p'), {}],
  ])('%s', (_name, run, expected) => {
    expect(run()).toEqual(expected)
  })
})
