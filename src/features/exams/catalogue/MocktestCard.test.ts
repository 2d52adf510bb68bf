/*
 * Mounts the mock-test card inside an open expansion panel and checks what a user would see for
 * different mixes of price, ownership, attempt and time spent. Every card starts from one default
 * record, which a case overrides field by field, so the differing fields alone explain a different
 * result. Section totals, Hindi titles and the link to the author follow, read from the drawn text
 * or the router. The last group leaves the card out and calls `withProgress` directly, which
 * supplies the `elapsed` and `attempt` that the card cases set by hand.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, type PropType } from 'vue'
import { VExpansionPanels } from 'vuetify/components'
import { mountWithApp } from '@/test-support'
import type { Attempt } from '../records'
import MocktestCard from './MocktestCard.vue'
import { withProgress } from './mocktest-card'
import type { MocktestItem } from './types'


/**
 * The marks and buttons ask only whether an attempt is present, so two fields and a cast are
 * enough here.
 */
const attempt = { id: 9, prep_mocktest_id: 12 } as Attempt

/**
 * Free, not begun and with a duration of its own. The second section's Hindi title is empty on
 * purpose, for the fallback case; `fields` is spread last, so it wins over every default.
 */
function test(fields: Partial<MocktestItem> = {}): MocktestItem {
  return {
    id: 12,
    title: 'Daily Quant Drill',
    title_hi: 'दैनिक गणित',
    kcoin: 0,
    owned: false,
    duration: 600,
    user_id: 3,
    user: { display_name: 'site admin', username: 'admin' },
    segments: [
      { id: 1, title: 'Quant', title_hi: 'गणित', duration: 300, __meta__: { questions_count: 10 } },
      { id: 2, title: 'Reasoning', title_hi: '', duration: 300, __meta__: { questions_count: 5 } },
    ],
    ...fields,
  }
}

// An open panel, so the card's action row is on screen.
const OpenCard = defineComponent({
  props: { mocktest: { type: Object as PropType<MocktestItem>, required: true } },
  // The panel whose value equals `modelValue` is the open one, hence the test's id; a closed panel
  // would leave the buttons and section rows out of reach.
  setup: (props) => () => h(VExpansionPanels, { modelValue: props.mocktest.id }, () => h(MocktestCard, { mocktest: props.mocktest })),
})

async function mountCard(mocktest: MocktestItem) {
  const { wrapper, store, router } = await mountWithApp(OpenCard, { props: { mocktest } })
  return { wrapper, store, router }
}

afterEach(() => (document.body.innerHTML = ''))

describe('MocktestCard: price states', () => {
  // Columns after the name: fields, header mark, price, button label, button colour, progress dot.
  // 3725 s reads 1:02:05, being 3600 + 120 + 5. In the last row the missing ownership outranks the
  // attempt, so price and unlock button show, while the dot still follows `elapsed`.
  it.each([
    ['free, not begun', {}, 'free', null, 'Start', 'bg-blue-darken-3', false],
    ['free, 95 s spent', { elapsed: 95 }, 'free', null, 'Resume (1:35)', 'bg-orange-darken-3', true],
    ['free, 3725 s spent', { elapsed: 3725 }, 'free', null, 'Resume (1:02:05)', 'bg-orange-darken-3', true],
    ['free, attempted, 95 s saved', { attempt, elapsed: 95 }, 'check', null, 'Result (1:35)', 'bg-orange-darken-3', true],
    ['paid, owned, attempted', { kcoin: 50, owned: true, attempt }, 'check', null, 'Result', 'bg-orange-darken-3', false],
    ['paid, owned, not attempted', { kcoin: 50, owned: true }, 'open-lock', null, 'Start', 'bg-blue-darken-3', false],
    ['paid, not owned, attempted and begun', { kcoin: 50, attempt, elapsed: 95 }, 'price', '50', null, null, true],
  ] as const)('%s', async (_case, fields, mark, price, label, colour, dot) => {
    const { wrapper } = await mountCard(test(fields))
    const header = wrapper.get('.v-expansion-panel-title')
    // Each mark is compared with a boolean, so a row also proves that the other three are absent.
    expect(header.find('.mdi-check-circle').exists()).toBe(mark === 'check')
    expect(header.find('.mdi-lock-open-variant').exists()).toBe(mark === 'open-lock')
    expect(header.find('img[alt="coins"]').exists()).toBe(mark === 'price')
    expect(header.findAll('.v-chip').some((c) => c.text() === 'free')).toBe(mark === 'free')
    if (price) expect(header.get('b').text()).toBe(price)
    if (price) expect(header.get('img[alt="coins"]').attributes('src')).toBe('/img/coins/coin-single-32.png')
    expect(header.find('.mdi-circle').exists()).toBe(dot)

    const preview = wrapper.find('a.v-btn[href="/exams/mocktest-preview/12"]')
    // `find` gives undefined when no such button is drawn, which is what the rows with a preview
    // link expect.
    const unlock = wrapper.findAll('.v-btn').find((b) => b.text().startsWith('Unlock in'))
    if (label) {
      expect(preview.text()).toBe(label)
      expect(preview.classes()).toContain(colour)
      expect(unlock).toBeUndefined()
    } else {
      expect(preview.exists()).toBe(false)
      expect(unlock?.text()).toBe('Unlock in 50 coins')
    }
  })

  it('shows the sections with their counts, the total and a duration of 0 as the sum of the sections', async () => {
    // With no duration of its own the test takes 600 + 900 = 1500 s, shown as 25:00, and its count
    // is 10 + 5 = 15.
    const { wrapper } = await mountCard(test({ duration: 0, segments: [
      { id: 1, title: 'Quant', duration: 600, __meta__: { questions_count: 10 } },
      { id: 2, title: 'Reasoning', duration: 900, __meta__: { questions_count: 5 } },
    ] }))
    const header = wrapper.get('.v-expansion-panel-title').text()
    expect(header).toContain('25:00')
    expect(header).toContain('15 Qs.')
    const rows = wrapper.findAll('.v-expansion-panel-text .v-list-item').map((r) => r.text())
    expect(rows.slice(0, 2)).toEqual(['Quant10 Qs.', 'Reasoning5 Qs.'])
  })

  it('shows Hindi titles in the Hindi interface, falling back to English where the twin is empty', async () => {
    const { wrapper, store } = await mountCard(test())
    // The language changes after mounting, so the card must redraw by itself; the DOM follows on
    // the next tick.
    store.commit('SET_CURR_LOCALE', 'hi')
    await wrapper.vm.$nextTick()
    expect(wrapper.get('.v-expansion-panel-title').text()).toContain('दैनिक गणित')
    const rows = wrapper.findAll('.v-expansion-panel-text .v-list-item').map((r) => r.text())
    expect(rows[0]).toContain('गणित')
    expect(rows[1]).toContain('Reasoning')
  })

  it('opens the author profile by user_id', async () => {
    const { wrapper, router } = await mountCard(test())
    await wrapper.get('.v-expansion-panel-text a.text-primary').trigger('click')
    // Navigation finishes asynchronously, so the route is read only after a zero timer has let
    // pending promises run.
    await new Promise((r) => setTimeout(r))
    expect(router.currentRoute.value.fullPath).toBe('/profile/3')
  })
})

describe('progress taken from the saved copies and attempts', () => {
  // Two attempts belong to test 12, one with its id as text. The first match in list order is
  // taken, so id 2 is expected throughout.
  const attempts = [
    { id: 1, prep_mocktest_id: 99 },
    { id: 2, prep_mocktest_id: '12' },
    { id: 3, prep_mocktest_id: 12 },
  ] as unknown as Attempt[]

  it.each([
    ['a copy at 95 s, ids compared loosely', [{ id: '12', elapsed: 95 }], 95],
    ['a copy at 0 s leaves the test not begun', [{ id: 12, elapsed: 0 }], undefined],
    ['another test’s copy', [{ id: 13, elapsed: 95 }], undefined],
  ])('%s', (_case, saved, elapsed) => {
    const item = withProgress(test(), saved as never, attempts)
    expect(item.elapsed).toBe(elapsed)
    expect(item.attempt?.id).toBe(2)
  })
})
