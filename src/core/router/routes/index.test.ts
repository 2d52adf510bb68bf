/*
 * Checks the joined route table by resolving paths and names against a real router, without
 * loading a page or running a guard. The cases pin what other code relies on: the order of the
 * records, which path opens which name, the meta each kind of record carries, and the segments
 * reserved for usernames. Adding, moving or renaming a record therefore usually means changing an
 * expectation here.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { CATCH_ALL_PATH, featureRoutes, gamesRoutes, pathSegments } from './index'

/**
 * The games records are spread in by hand because `featureRoutes` does not contain them.
 */
const router = createRouter({ history: createMemoryHistory(), routes: [...gamesRoutes, ...featureRoutes] })

describe('route table', () => {
  it('has the games records first and then the feature records, in table order', () => {
    expect(gamesRoutes.map((r) => r.name)).toEqual(['games', 'games-2048', 'signs-practice'])
    // The sum of the lists in table order: 11 + 7 + 6 + 3 + 8 + 6 + 8 + 1 + 1 + 1 + 1 = 53.
    expect(featureRoutes).toHaveLength(53)
    // The profile record stands after the catch-all and still has to win for `/profile`, which the
    // cases below confirm: vue-router ranks records by how specific their path is.
    expect(featureRoutes.slice(-2).map((r) => r.path)).toEqual([CATCH_ALL_PATH, '/profile/:id?'])
    // The catch-all is the one record without a name, so a second match means a feature record
    // lost its own.
    expect(featureRoutes.filter((r) => !r.name)).toHaveLength(1)
  })

  it.each([
    ['/profile', 'profile', { id: '' }],
    ['/profile/ravi', 'profile', { id: 'ravi' }],
    ['/exams/mocktest-preview/12', 'exams-mocktest-preview', { id: '12' }],
    ['/learn/Maths/Algebra', 'learn-questions', { subject: 'Maths', category: 'Algebra' }],
    ['/games/2048', 'games-2048', {}],
    ['/', 'home', {}],
  ])('%s opens %s', (path, name, params) => {
    const route = router.resolve(path)
    expect(route.name).toBe(name)
    expect(route.params).toEqual(params)
  })

  it.each(['/no/such/page', '/profile/ravi/extra', '/exams/1/2/3'])('%s opens the not-found page', (path) => {
    const route = router.resolve(path)
    // An undefined name alone would also fit a path that matched no record; the title shows that
    // the catch-all took it.
    expect(route.name).toBeUndefined()
    expect(route.meta.title).toBe('ERRORS:NOT_FOUND:TITLE-TEXT')
  })

  it.each([
    ['videos', { title: 'Videos', roles: ['student', 'teacher', 'manager', 'moderator', 'admin', 'superadmin'] }],
    ['feed', { needsAuth: true, verified: true, roles: ['admin', 'superadmin', 'manager', 'moderator', 'teacher', 'parent', 'student', 'member'] }],
    ['login', { title: '', guest: true }],
    ['graph', { title: 'Graph', needsAuth: true }],
    ['update-mobile', { title: 'AUTH:UPDATE_PROFILE:TITLE-TEXT', needsAuth: true }],
    ['learn', { title: 'Learn' }],
    ['doubts', { title: 'DOUBTS', needsAuth: true, verified: true, roles: ['admin', 'superadmin', 'manager', 'moderator', 'teacher', 'parent', 'student', 'member'] }],
    ['logout', {}],
  ])('%s carries its access rules', (name, meta) => {
    // The whole meta is compared, so a rule that slips in fails as surely as one that goes
    // missing.
    expect(router.resolve({ name }).meta).toEqual(meta)
  })

  it('gives the username editor the 45 segments it reserves, the catch-all as "*"', () => {
    // Repeats count once, at their first place: `password` comes from `/forgot/password` and not
    // again from `/update/password`. The home path `/` splits into empty parts and adds nothing.
    expect(pathSegments()).toEqual([
      'login', 'logout', 'register', 'forgot', 'password', 'mobile', 'verify', 'email', 'update', 'profile', 'exams', ':id',
      'mocktest-preview', 'mocktest-unlock', 'mocktest', 'attempt', 'result', 'notes', 'quotes', 'jobs', 'quiz', 'payment',
      'donate', 'products', 'invoice', 'payment-help', 'my-orders', 'redeem', 'coupon', 'referral-program', 'learn',
      ':subject', ':category', 'tags', 'graph', 'feed', 'notifications', 'videos', 'doubts', 'ugcp', 'blocked', 'users',
      'help-and-feedback', '*', ':id?',
    ])
  })
})
