/*
 * Checks how a question's answer and review mark become a palette state, first in getBadge alone
 * and then on the drawn chips. The shared questions cover the four visible states, so the
 * component test can compare whole lists of chips by position. The last test changes a question
 * after drawing, since answers are given while the palette exists.
 */
import { describe, expect, it } from 'vitest'
import { mountWithApp } from '@/test-support'
import type { Question, Segment } from '../records'
import QuestionPalette from './QuestionPalette.vue'
import { getBadge } from './badge'

const q = (id: number, fields: Partial<Question> = {}) => ({ id, title: `Q${id}`, option_a: '', option_b: '', option_c: '', option_d: '', ...fields }) as Question

/**
 * The first and last questions differ in their fields but not in their look: never seen, and seen
 * but left unanswered, both give no badge and the state none.
 */
const questions = [
  q(1),
  q(2, { review: false, user_option: '3' }),
  q(3, { review: true }),
  q(4, { review: true, user_option: '1' }),
  q(5, { review: false, user_option: null }),
]
const segments: Segment[] = [{ id: 10, title: 'Reasoning', questions }]

describe('palette states', () => {
  it.each([
    [{}, null],
    [{ review: false }, null],
    [{ user_option: '2' }, { state: 'answered', color: 'primary', icon: 'mdi-check-circle' }],
    [{ review: true, user_option: '' }, { state: 'marked', color: 'orange', icon: 'mdi-star' }],
    [{ review: true, user_option: '4' }, { state: 'marked-answered', color: 'orange', icon: 'mdi-star-check' }],
  ])('%j is %j', (fields, badge) => {
    expect(getBadge(fields)).toEqual(badge)
  })

  it('shows every question as a numbered chip with its state, and picks one', async () => {
    const { wrapper } = await mountWithApp(QuestionPalette, { props: { title: 'Practice Set', segments, panels: [0] } })
    // A zero timeout lets pending promise callbacks and redraws finish before the chips are read.
    await new Promise((r) => setTimeout(r, 0))
    const chips = wrapper.findAll('.palette-chip')
    expect(chips.map((c) => c.text())).toEqual(['1', '2', '3', '4', '5'])
    expect(chips.map((c) => c.attributes('data-state'))).toEqual(['none', 'answered', 'marked', 'marked-answered', 'none'])
    expect(chips[1].find('.mdi-check-circle').exists()).toBe(true)
    expect(chips[2].find('.mdi-star').exists()).toBe(true)
    expect(chips[3].find('.mdi-star-check').exists()).toBe(true)
    expect(chips[1].classes()).toContain('bg-primary')
    expect(chips[2].classes()).toContain('bg-orange')
    // White text goes only with a coloured background; chips without a badge keep the normal text
    // colour.
    expect(chips.map((c) => c.classes().includes('text-white'))).toEqual([false, true, true, true, false])
    expect(wrapper.text()).toContain('Submit Test')
    await chips[3].trigger('click')
    // The event carries the section index and the question index, both from zero, so the chip
    // labelled 4 gives 0 and 3.
    expect(wrapper.findComponent(QuestionPalette).emitted('pick')).toEqual([[0, 3]])
  })

  it('redraws a chip when its question changes', async () => {
    const { wrapper } = await mountWithApp(QuestionPalette, { props: { title: 'T', segments: [{ id: 1, title: 'S', questions: [q(9)] }], panels: [0] } })
    const palette = wrapper.findComponent(QuestionPalette)
    // The question is reached through the palette's props and changed in place. No new segments
    // are passed, so the redraw has to come from the write itself.
    const question = (palette.props('segments') as Segment[])[0].questions[0]
    question.user_option = '2'
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.palette-chip').attributes('data-state')).toBe('answered')
  })
})
