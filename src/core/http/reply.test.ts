/*
 * Checks that recordOf returns the very object it was given and throws for null, undefined, text,
 * numbers and arrays.
 */
import { describe, expect, it } from 'vitest'
import { recordOf } from './reply'

describe('recordOf', () => {
  it('hands a record on', () => {
    const record = { id: 7 }
    expect(recordOf(record)).toBe(record)
  })

  it.each([[null], [undefined], [''], ['<html></html>'], [[{ id: 7 }]], [0]])('refuses %j', (body) => {
    expect(() => recordOf(body)).toThrow('The service sent no record.')
  })
})
