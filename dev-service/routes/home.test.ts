/*
 * Checks the paging helper and the daily quote by calling the functions directly, without a
 * server.
 */
import { describe, expect, it } from 'vitest'
import { paged } from '../lists'
import { quoteOfTheDay } from './home'

describe('home service paths', () => {
  const list = [
    { id: 1, featured: 0 },
    { id: 2, featured: 1 },
    { id: 3, featured: 0 },
  ]

  it('pages and orders a list as "field|desc" asks', () => {
    // Only record 2 is featured, so it comes first, and the tied records 1 and 3 keep their order.
    // Three rows at two a page make two pages.
    expect(paged(list, { page: '1', perPage: '2', orderby: 'featured|desc' })).toEqual({
      data: [list[1], list[0]],
      page: 1,
      perPage: 2,
      total: 3,
      lastPage: 2,
    })
    expect(paged(list, { page: '2', perPage: '2' }).data).toEqual([list[2]])
  })

  it('gives one quote a day, the next one the day after', () => {
    const quotes = [{ id: 1 }, { id: 2 }, { id: 3 }]
    const morning = quoteOfTheDay(quotes, new Date('2026-03-01T01:00:00Z'))
    // `toBe` compares identity, so both times must give the same object. 1 March 2026 is day
    // 20513, and 20513 % 3 = 2 picks the third quote; the next day picks the first.
    expect(quoteOfTheDay(quotes, new Date('2026-03-01T23:00:00Z'))).toBe(morning)
    expect(quoteOfTheDay(quotes, new Date('2026-03-02T01:00:00Z'))).not.toBe(morning)
    expect(quoteOfTheDay([], new Date())).toBeUndefined()
  })
})
