/*
 * Tests the request stub itself, calling `endTest` and `beginTest` by hand in the middle of a test
 * to see what the setup file would see.
 */
import { describe, expect, it } from 'vitest'
import { createApiClient } from '@/core/http/client'
import { beginTest, endTest, stubService } from './stub-service'

const client = () => createApiClient('http://api.test/')

describe('the stub seam', () => {
  it('reports a call no route answers once, even when the caller swallowed it, and restores the test\'s stubs', async () => {
    const http = client()
    const network = http.defaults.adapter
    stubService(http, { 'GET auth/me': () => ({}) })
    await http.get('auth/me')
    await http.get('prep/attempts/rank/1/2?page=1').catch(() => undefined)
    // Reading the list empties it, so the setup file's own check after this test doesn't report
    // the call again.
    expect(endTest()).toEqual(['GET prep/attempts/rank/1/2?page=1'])
    expect(http.defaults.adapter).toBe(network)
    beginTest()
    expect(endTest()).toEqual([])
    // `endTest` marks the test as over; this marks it as running again, as the setup file left it.
    beginTest()
  })

  it('answers a key with the exact query before the key with the path alone', async () => {
    const http = client()
    const stub = stubService(http, { 'GET prep/list?page=2': () => 'second', 'GET prep/list': () => 'any' })
    expect((await http.get('prep/list?page=2')).data).toBe('second')
    expect((await http.get('prep/list', { params: { page: 3 } })).data).toBe('any')
    expect(stub.calls.map((c) => c.target)).toEqual(['prep/list?page=2', 'prep/list?page=3'])
    // A key without a query counts calls with any query, hence 2 for the path and 1 for page 2.
    expect([stub.count('GET /prep/list?page=2'), stub.count('GET prep/list'), stub.count('POST prep/list')]).toEqual([1, 2, 0])
  })

  it('takes a key with a leading slash for the same call', async () => {
    const http = client()
    stubService(http, { 'GET /globals/word-of-the-day': () => 'word' })
    expect((await http.get('globals/word-of-the-day')).data).toBe('word')
  })
})
