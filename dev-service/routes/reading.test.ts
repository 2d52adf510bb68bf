/*
 * Checks the public reading routes for notes, jobs and quotes over the home and reading routes
 * together, because the note and job lists come from home. Single records must arrive bare, while
 * lists arrive under data, and an id that does not exist must give a 404 with a message.
 */
import { describe, expect, it } from 'vitest'
import { serveForTests } from './test-server'
import home from './home'
import reading from './reading'

const call = serveForTests([home, reading])

describe('published records', () => {
  it.each([
    ['prep/notes/public/15', 'Indian Polity in 20 pages'],
    ['prep/jobs/public/41', 'SSC CGL 2026 notification out'],
    ['quotes/public/301', 'Arise, awake, and stop not till the goal is reached.'],
  ])('%s gives the bare record', async (path, text) => {
    // The empty token makes this a guest's request, so reading must work without signing in.
    const { status, body } = await call('GET', path, { token: '' })
    expect(status).toBe(200)
    expect(body).not.toHaveProperty('data')
    // The text sits under different keys in different kinds of record, so it is looked for among
    // the values.
    expect(Object.values(body)).toContain(text)
  })

  it.each(['prep/notes/public/999', 'prep/jobs/public/999', 'quotes/public/999'])('%s is not found', async (path) => {
    const { status, body } = await call('GET', path)
    expect(status).toBe(404)
    expect(body.message).toEqual(expect.any(String))
  })

  it('the notes list is longer than one page of the service; its first page puts the featured note first', async () => {
    const { body } = await call('GET', 'prep/notes/public?page=1&orderby=featured|desc')
    expect(body.data).toHaveLength(20)
    // With 20 to a page, two pages mean 21 to 40 notes.
    expect(body.lastPage).toBe(2)
    expect(body.data?.[0]).toMatchObject({ id: 15, featured: 1 })
  })

  it('every note and job carries its body and views; one job has never been changed', async () => {
    // A page size of 100 brings all the notes in one reply, so the checks below cover each of
    // them.
    const notes = (await call('GET', 'prep/notes/public?perPage=100')).body.data ?? []
    const jobs = (await call('GET', 'prep/jobs/public')).body.data ?? []
    for (const r of [...notes, ...jobs]) expect(r).toMatchObject({ description: expect.any(String), description_hi: expect.any(String), view_count: expect.any(Number) })
    // Empty Hindi text still counts as a string above; at least one note must have none.
    expect(notes.some((n) => n.title_hi === '' && n.description_hi === '')).toBe(true)
    expect(jobs.every((j) => typeof j.created_at === 'string')).toBe(true)
    expect(jobs.filter((j) => !j.updated_at)).toHaveLength(1)
  })

  it('quotes/public lists every quote in data, without paging', async () => {
    const { body } = await call('GET', 'quotes/public')
    expect(body.data?.map((q) => q.id)).toEqual([301, 302, 303, 304])
    expect(body).not.toHaveProperty('lastPage')
  })
})
