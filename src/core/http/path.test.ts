/*
 * Pins the exact strings the path and query builders return, and checks that paths survive a URL
 * parser unchanged. Each path case is built from segments, compared with a literal, then resolved
 * against a local base, since a string that looks right could still be shortened by dot steps on
 * the way out. The remaining cases cover refused segments, the closing slash and the query pairs.
 */
import { describe, expect, it } from 'vitest'
import { servicePath, servicePathWithSlash, withQuery, type PathSegment } from './path'

const BASE = 'http://localhost:2030/'
/** The path a browser would send for `path` under the API base. */
const sent = (path: string) => new URL(path, BASE).pathname

describe('servicePath', () => {
  // An id that already reads "..%2F" has its percent sign encoded again, giving "..%252F", so one
  // decoding returns the text as given and not a slash.
  it.each<[string, PathSegment[], string]>([
    ['fixed words and a number', ['prep', 'exams', 'public', 22], 'prep/exams/public/22'],
    ['an id as text', ['prep', 'mocktests', 'public', '105', 'questions'], 'prep/mocktests/public/105/questions'],
    ['a crafted id that climbs up', ['prep', 'exams', 'public', '../../auth/attach/referee/X'], 'prep/exams/public/..%2F..%2Fauth%2Fattach%2Freferee%2FX'],
    ['an id already percent-encoded', ['prep', 'exams', 'public', '..%2F..%2Fauth'], 'prep/exams/public/..%252F..%252Fauth'],
    ['a query and a fragment inside an id', ['prep', 'attempts', 'attempted', '7?x=1#y'], 'prep/attempts/attempted/7%3Fx%3D1%23y'],
    ['a back slash', ['prep', 'exams', 'public', '..\\..\\auth'], 'prep/exams/public/..%5C..%5Cauth'],
    ['dots inside a text', ['auth', 'confirm', 'email', 'a.b..c'], 'auth/confirm/email/a.b..c'],
    ['spaces and Hindi letters', ['tags', 'सामान्य ज्ञान'], 'tags/%E0%A4%B8%E0%A4%BE%E0%A4%AE%E0%A4%BE%E0%A4%A8%E0%A5%8D%E0%A4%AF%20%E0%A4%9C%E0%A5%8D%E0%A4%9E%E0%A4%BE%E0%A4%A8'],
  ])('%s', (_case, segments, path) => {
    expect(servicePath(...segments)).toBe(path)
    // The browser sends what the helper built: nothing is resolved away.
    expect(sent(servicePath(...segments))).toBe(`/${path}`)
    // The pathname's leading slash yields one empty piece, so four segments must split into five.
    // A slash leaking out of a segment would raise the count, and a resolved ".." would lower it.
    expect(sent(servicePath(...segments)).split('/')).toHaveLength(segments.length + 1)
  })

  // Under "prep/exams/public", ".." would resolve to "prep/exams/" and an empty segment would name
  // the list itself, so both must throw before a path exists.
  it.each([[''], ['.'], ['..']])('refuses the segment %j, which would name another path', (segment) => {
    expect(() => servicePath('prep', 'exams', 'public', segment)).toThrow()
  })
})

describe('servicePathWithSlash', () => {
  it('closes the encoded path with a slash and refuses what servicePath refuses', () => {
    expect(servicePathWithSlash('learn', 'Maths / Algebra', 7)).toBe('learn/Maths%20%2F%20Algebra/7/')
    expect(() => servicePathWithSlash('learn', '..')).toThrow()
  })
})

describe('withQuery', () => {
  // Zero stays in the query because only undefined and null are dropped; a plain truthiness filter
  // would lose perPage=0.
  it.each<[string, Record<string, string | number | boolean | null | undefined>, string]>([
    ['names and values in the order given', { orderby: 'featured|desc', perPage: 10, page: 2 }, 'p?orderby=featured%7Cdesc&perPage=10&page=2'],
    ['a value that would start another pair', { code: '4/0A b&admin=1' }, 'p?code=4%2F0A%20b%26admin%3D1'],
    ['values left out when undefined or null', { shuffle: undefined, page: null, perPage: 0 }, 'p?perPage=0'],
    ['no query at all', {}, 'p'],
  ])('%s', (_case, query, path) => {
    expect(withQuery('p', query)).toBe(path)
  })
})
