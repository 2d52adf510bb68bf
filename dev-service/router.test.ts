/*
 * Runs the router behind one real HTTP server and talks to it with fetch, so headers, status codes
 * and bodies are tested as a client receives them. The small routes set up before the tests
 * provoke the different kinds of answer, and the tests share them along with the server and its
 * base address. No handler keeps state, so the tests do not depend on their order.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { httpError, reply } from './http'
import { createRouter } from './router'

let server: Server
let base = ''

beforeAll(async () => {
  // Only the token "good" yields a user; a missing header reaches this resolver as null and leaves
  // ctx.user null.
  const { registrar, handle } = createRouter((token) => (token === 'good' ? { id: 1 } : null))
  registrar.get('auth/me', (ctx) => (ctx.user ? ctx.user : reply(401, { message: 'MISSING OR INVALID TOKEN' })))
  registrar.get('quotes/random/daily', () => reply(204))
  // Has the keys of a reply but is no Reply instance, which is what the router checks before it
  // takes a status from a result.
  registrar.get('globals/reply-like', () => ({ status: 'draft', body: 'text' }))
  registrar.get('prep/exams/public/:id', (ctx) => ({ id: ctx.params.id, query: ctx.query }))
  registrar.get('social/profiles/:id?', (ctx) => ({ id: ctx.params.id ?? null }))
  registrar.post('auth/authorise', (ctx) => {
    if (!ctx.body.email) throw httpError(422, 'Please check the form.', [{ field: 'email', message: 'Email is required.' }])
    return { token: 't' }
  })
  registrar.get('boom', () => {
    throw new Error('bug')
  })
  server = createServer((req, res) => void handle(req, res, String(req.headers.origin ?? '*')))
  // Port 0 lets the system pick a free port, so the base address can be built only once listening
  // has begun.
  await new Promise<void>((resolve) => server.listen(0, resolve))
  base = `http://localhost:${(server.address() as AddressInfo).port}/`
})
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())))

/**
 * An empty or non-JSON body becomes null instead of failing the test at the parse.
 */
const json = async (r: Response) => ({ status: r.status, body: await r.json().catch(() => null) })

describe('the dev service router', () => {
  it('answers with params, query and the user of the bearer token', async () => {
    expect(await json(await fetch(`${base}prep/exams/public/a%20b?locale=hi`))).toEqual({
      status: 200,
      body: { id: 'a b', query: { locale: 'hi' } },
    })
    expect(await json(await fetch(`${base}auth/me`, { headers: { Authorization: 'Bearer good' } }))).toEqual({ status: 200, body: { id: 1 } })
    expect((await fetch(`${base}auth/me`)).status).toBe(401)
    expect(await json(await fetch(`${base}social/profiles`))).toEqual({ status: 200, body: { id: null } })
  })

  it('sends a status only when the handler says reply(status, body); a record shaped like one is a body', async () => {
    expect((await fetch(`${base}auth/me`)).status).toBe(401)
    const empty = await fetch(`${base}quotes/random/daily`)
    expect([empty.status, await empty.text()]).toEqual([204, ''])
    expect(await json(await fetch(`${base}globals/reply-like`))).toEqual({ status: 200, body: { status: 'draft', body: 'text' } })
  })

  it('lets the app\'s origin call it across origins', async () => {
    // The path is registered for GET alone; OPTIONS is answered before routing, so it needs
    // neither a route nor a token.
    const reply = await fetch(`${base}auth/me`, { method: 'OPTIONS', headers: { Origin: 'http://localhost:8888' } })
    expect(reply.status).toBe(204)
    expect(reply.headers.get('access-control-allow-origin')).toBe('http://localhost:8888')
    expect(reply.headers.get('access-control-allow-headers')).toMatch(/Authorization/)
  })

  // The broken body and the cut-off escape %E0%A4%A fail in parsing and decoding, which the router
  // turns into 400; "{}" parses well and is refused by the handler itself.
  it.each([
    ['a malformed JSON body', () => fetch(`${base}auth/authorise`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"email' }), 400],
    ['a malformed path', () => fetch(`${base}prep/exams/public/%E0%A4%A`), 400],
    ['an unknown path', () => fetch(`${base}nowhere`), 404],
    ['missing fields', () => fetch(`${base}auth/authorise`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' }), 422],
  ])('answers %s with an error reply', async (_what, call, status) => {
    const reply = await json(await call())
    expect(reply.status).toBe(status)
    expect(typeof reply.body.message).toBe('string')
  })

  it('gives field errors in the reply convention', async () => {
    const reply = await json(await fetch(`${base}auth/authorise`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' }))
    expect(reply.body).toEqual({ message: 'Please check the form.', errors: [{ field: 'email', message: 'Email is required.' }] })
  })

  it('survives a fault of its own with a 500 error reply', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    expect(await json(await fetch(`${base}boom`))).toEqual({ status: 500, body: { message: 'Internal error of the dev service.' } })
    // A further request shows the server still answers after the fault; 401 is the normal reply
    // here, as no token is sent.
    expect((await fetch(`${base}auth/me`)).status).toBe(401)
  })
})
