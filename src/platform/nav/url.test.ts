/*
 * Checks how an address becomes a path and a query, and that buildQuery and parseQuery undo each
 * other.
 */
import { describe, expect, it } from 'vitest'
import { buildQuery, parseQuery, resolveUrl } from './url'

describe('resolveUrl', () => {
  // For '../../login/login' the folder is pages/tabBar/home; two steps up leave pages, giving
  // pages/login/login.
  it.each([
    ['./addTrain', 'pages/tabBar/trainRoot/trainExam/trainExercise/trainExercise', 'pages/tabBar/trainRoot/trainExam/trainExercise/addTrain'],
    ['../../login/login', 'pages/tabBar/home/home', 'pages/login/login'],
    ['/pages/alarmlist/alarmlist', 'pages/tabBar/home/home', 'pages/alarmlist/alarmlist'],
    ['editModule', 'pages/tabBar/home/home', 'pages/tabBar/home/editModule'],
    ['pages/login/login', undefined, 'pages/login/login'],
  ])('%s from %s', (url, from, path) => {
    expect(resolveUrl(url, from).path).toBe(path)
  })

  it('decodes each query value exactly once', () => {
    const item = JSON.stringify({ name: 'a&b=c#d%e', n: 1 })
    // '%2541' must stop at '%41'; a second decode would turn it into 'A'. A bare `flag` yields an
    // empty string.
    const { query } = resolveUrl(`x?item=${encodeURIComponent(item)}&flag&t=%2541`, 'pages/a/b')
    expect(query).toEqual({ item, flag: '', t: '%41' })
    expect(JSON.parse(query.item!)).toEqual({ name: 'a&b=c#d%e', n: 1 })
  })

  it('keeps a malformed escape as it stands', () => {
    // decodeURIComponent throws on this sequence, and decodeOnce then returns its input.
    expect(parseQuery('a=%E4%zz')).toEqual({ a: '%E4%zz' })
  })

  it('round-trips through buildQuery', () => {
    const q = { a: '1 2', b: '中文&=', c: '%' }
    expect(parseQuery(buildQuery(q))).toEqual(q)
  })
})
