/*
 * Runs useAttemptedRedirect inside a bare page mounted at the preview route of test 105, with the
 * attempted request answered as each case chooses. The composable's promise and the router's
 * current route are then checked separately, because the promise settles without waiting for the
 * navigation. The cases cover a kept attempt, replies that count as no attempt, and a page left
 * before the reply came.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { apiClient } from '@/core/http/client'
import { mountWithApp, settle, stubService, testRouter, type StubAnswer } from '@/test-support'
import { useAttemptedRedirect } from './use-attempted-redirect'

const ATTEMPTED = 'GET prep/attempts/attempted/105'
const attempt = { id: 7, prep_mocktest_id: 105, data: { id: 105, title: 'T', segments: [] } }

async function open(reply: () => StubAnswer | Promise<StubAnswer>) {
  stubService(apiClient, { [ATTEMPTED]: reply })
  // Filled by setup, which runs while the page mounts, because the composable takes its store by
  // injection.
  let outcome: Promise<boolean> | undefined
  const Page = defineComponent({
    setup() {
      outcome = useAttemptedRedirect('105')
      return () => h('div')
    },
  })
  const router = await testRouter('/exams/mocktest-preview/105')
  const mounted = await mountWithApp(Page, { router })
  // The promise travels inside an object, so awaiting open() does not also wait for the redirect's
  // outcome.
  return { ...mounted, outcome: outcome! }
}

describe('useAttemptedRedirect', () => {
  it('keeps an attempt of the test and shows its result in place of the page', async () => {
    const { outcome, store, router } = await open(() => ({ data: attempt }))
    await expect(outcome).resolves.toBe(true)
    await settle()
    expect(store.getters['app/exams/attempt']).toMatchObject({ id: 7, prep_mocktest_id: 105 })
    expect(router.currentRoute.value).toMatchObject({ name: 'exams-attempt-result', params: { id: '105' } })
  })

  // False comes only from the rejection of fetchAttempt, so an answered request with null data or
  // no attempt id has to reject just like the 404.
  it.each([
    ['a failure', { status: 404, body: {} }],
    ['data null', { data: null }],
    ['an attempt without its id', { data: { prep_mocktest_id: 105 } }],
  ])('after %s the test is not attempted and the page stays', async (_case, reply) => {
    const { outcome, router } = await open(() => reply)
    await expect(outcome).resolves.toBe(false)
    await settle()
    expect(router.currentRoute.value.name).toBe('exams-mocktest-preview')
  })

  it('moves nobody once the page is left before the reply', async () => {
    // Set when the stubbed request is made; the reply then stays pending until the test calls it.
    let answer!: (a: StubAnswer) => void
    const { outcome, router } = await open(() => new Promise<StubAnswer>((r) => (answer = r)))
    await router.push({ name: 'exams' })
    answer({ data: attempt })
    // Still true: the attempt exists and is kept, only the move to its result is held back.
    await expect(outcome).resolves.toBe(true)
    await settle()
    expect(router.currentRoute.value.name).toBe('exams')
  })
})
