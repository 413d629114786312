/*
 * Checks the rules for showing web pages inside the app: which addresses may be framed, how a
 * refused frame is recognised, and how query fields are added to an address. The chat address is
 * tested on top of the last, since it is built through `withQuery`.
 */
import { describe, expect, it } from 'vitest'
import { customerServiceUrl } from './customerService'
import { frameable, frameRefused, withQuery } from './frame'

const APP = 'https://app.example.com'
/**
 * The check reads nothing but the document's `URL`, so a cast object with that one field is
 * enough.
 */
const readable = { URL: 'https://app.example.com/storage/p.html' } as Document
const blank = { URL: 'about:blank' } as Document

describe('framed pages', () => {
  // Only pages of the app's own origin can be judged. For these a null document, a throwing read
  // and "about:blank" all mean refused; for another origin null is normal, so the frame stays.
  it.each([
    ['a page of the app origin that was read', `${APP}/storage/p.html`, () => readable, false],
    ['a page of the app origin that could not be read', `${APP}/storage/p.html`, () => null, true],
    ['a page of the app origin whose reading throws', `${APP}/storage/p.html`, () => { throw new Error('blocked') }, true],
    ['a page of the app origin left blank', `${APP}/storage/p.html`, () => blank, true],
    ['a page of another origin, never readable', 'https://kefu.example.com/x', () => null, false],
    ['no address', '', () => null, false],
  ])('%s → refused %s', (_c, src, read, refused) => {
    expect(frameRefused(src, APP, read)).toBe(refused)
  })

  // Plain http passes just for the exact app origin, and the port belongs to the origin: 8080 is
  // framed, 9090 is not.
  it.each([
    ['an https page of another origin', 'https://kefu.example.com/x', true],
    ['a plain http page of another origin', 'http://kefu.example.com/x', false],
    ['a plain http page of the app origin', 'http://app.local:8080/storage/p.html', true],
    ['the same host on another port', 'http://app.local:9090/storage/p.html', false],
    ['a script address', 'javascript:alert(1)', false],
    ['a data page', 'data:text/html,<p>x</p>', false],
    ['no address', '', false],
  ])('frames %s: %s', (_c, src, framed) => {
    expect(frameable(src, 'http://app.local:8080')).toBe(framed)
  })

  // The separator depends on how the address ends: "?" without a query, "&" after an existing one,
  // nothing after a bare "?". Fields go before the fragment, as anything behind "#" is not sent to
  // the server.
  it.each([
    ['https://h/p', 'https://h/p?a=1&b=x%26y%3Dz'],
    ['https://h/p?v=2', 'https://h/p?v=2&a=1&b=x%26y%3Dz'],
    ['https://h/p?', 'https://h/p?a=1&b=x%26y%3Dz'],
    ['https://h/p#top', 'https://h/p?a=1&b=x%26y%3Dz#top'],
  ])('fields go onto %s once encoded', (address, out) => {
    expect(withQuery(address, [['a', '1'], ['b', 'x&y=z']])).toBe(out)
  })

  it('the chat page gets uid, uname and t in that order, each encoded once', () => {
    const url = customerServiceUrl(
      'https://kefu.example.com/storage/customer.htm',
      { id: 7, real_name: '林 安&' },
      { unitID: '1', unitName: '商业#广场' },
      1798732800000,
    )
    expect(url).toBe(
      'https://kefu.example.com/storage/customer.htm?uid=7&uname=%E6%9E%97%20%E5%AE%89%26(%E5%95%86%E4%B8%9A%23%E5%B9%BF%E5%9C%BA)&t=1798732800000',
    )
    // Parsing the address again shows that one decoding gives the original name back, with its
    // space, "&" and "#" intact; double encoding would leave percent signs here.
    const q = new URL(url).searchParams
    expect([...q.keys()]).toEqual(['uid', 'uname', 't'])
    expect(q.get('uname')).toBe('林 安&(商业#广场)')
  })
})
