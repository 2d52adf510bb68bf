/*
 * Mounts the quiz grid and the question page of one tag with stubbed replies, and follows the way
 * between them. `open` installs the replies, starts the router with home beneath the page, mounts
 * and settles, after which the tests read the cards and the current address. A tag page reads the
 * tag and then shows its questions, while a tag that cannot be read sends the reader to the grid.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { apiClient } from '@/core/http/client'
import { mountWithApp, reportingStore, settle, stubService, testRouter, type StubRoutes } from '@/test-support'
import Quiz from './Quiz.vue'
import QuizQuestions from './QuizQuestions.vue'
import type { Component } from 'vue'

enableAutoUnmount(afterEach)
afterEach(() => {
  document.body.innerHTML = ''
})

const tag = { id: 1, title: 'Indian Polity', title_hi: 'भारतीय राजव्यवस्था' }

async function open(page: Component, path: string, routes: StubRoutes) {
  const api = stubService(apiClient, routes)
  const router = await testRouter(path, { from: ['/'] })
  const { wrapper } = await mountWithApp(page, { store: reportingStore(), router })
  await settle()
  return { api, router, wrapper }
}

describe('the quiz grid and its tag pages', () => {
  it('the grid shows the service\'s first page of tags, each opening its questions', async () => {
    const { wrapper } = await open(Quiz, '/quiz', { 'GET prep/tags/public': () => ({ data: [tag, { id: 2, title: 'Geography' }] }) })
    const cards = wrapper.findAll('.quiz-grid__card')
    expect(cards.map((c) => [c.text(), c.attributes('href')])).toEqual([['Indian Polity', '/quiz/1'], ['Geography', '/quiz/2']])
    // Only the form of the colour is checked, so the palette can change without touching this
    // test.
    expect(cards[0].attributes('style')).toMatch(/background-color: rgb\(/)
  })

  it('a tag\'s first page of questions with the number shown, the answer after a green arrow, and back to the grid', async () => {
    const { wrapper, router } = await open(QuizQuestions, '/quiz/1', {
      'GET prep/tags/public/1': () => tag,
      'GET prep/tags/public/1/questions': () => ({ data: [{ id: 5, title: 'Who appoints the <i>Governor</i>?', option_b: 'The <b>President</b>', correct_option: '2' }], total: 40, lastPage: 4 }),
    })
    expect(wrapper.get('.tags-header__title').text()).toBe('Indian Polity')
    // The reply carries one question but a `total` of 40, and the header shows 1: it counts the
    // questions on the page. Label and number are separate texts, hence no space between them.
    expect(wrapper.get('.tags-header__count').text()).toBe('Total Questions1')
    // The tags appear literally because the title is rendered as plain text, unlike the answer
    // below, where `correct_option` '2' selects `option_b` and its HTML is kept.
    expect(wrapper.get('.answer-card__title').text()).toBe('Who appoints the <i>Governor</i>?')
    expect(wrapper.get('.answer-card__answer').html()).toContain('<b>President</b>')
    expect(wrapper.find('.answer-card .mdi-arrow-right').exists()).toBe(true)
    await wrapper.get('.tags-header button').trigger('click')
    await settle()
    expect(router.currentRoute.value.fullPath).toBe('/quiz')
  })

  it('an unknown tag puts the grid in its place', async () => {
    const { router } = await open(QuizQuestions, '/quiz/999', { 'GET prep/tags/public/999': () => ({ status: 404, body: { message: 'Tag not found.' } }) })
    expect(router.currentRoute.value.fullPath).toBe('/quiz')
    // The grid took the unknown tag's place in the history, so one step back reaches home and not
    // the failing address.
    router.back()
    await settle()
    expect(router.currentRoute.value.fullPath).toBe('/')
  })
})
