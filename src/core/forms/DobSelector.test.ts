/*
 * Tests the dob conversions as plain functions, then the mounted selector against a reactive
 * profile, then the list of states. The selector writes into the profile object it is given, so
 * the mounted cases read the outcome from the form's own object.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { mountWithApp } from '@/test-support'
import type { Profile } from '@/core/types'
import DobSelector from './DobSelector.vue'
import { dobToPicker, pickerToDob } from './dob'
import { states } from './states'

// The assertions query the whole document, so an input left by one test could be found by the next
// one.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('dob conversions', () => {
  // Text in our own form is read with `D-MMM-YYYY`, which takes "5-Mar" as well as "05-Mar"; other
  // text goes to dayjs's general parser.
  it.each([
    ['1990-03-05', '1990-03-05'],
    ['1990-03-05T00:00:00', '1990-03-05'],
    ['05-Mar-1990', '1990-03-05'],
    ['5-Mar-1990', '1990-03-05'],
    ['', null],
    [null, null],
    ['not a date', null],
  ])('%j reads as %j', (dob, picker) => expect(dobToPicker(dob)).toBe(picker))

  it.each([
    ['1990-03-05', '05-Mar-1990'],
    ['2001-12-31', '31-Dec-2001'],
    [null, ''],
  ])('%j is sent as %j', (picker, dob) => expect(pickerToDob(picker)).toBe(dob))
})

describe('dob-selector', () => {
  it('rewrites a dob from the service into "DD-MMM-YYYY" as soon as the form hands its profile over', async () => {
    const form = reactive<{ profile: Profile }>({ profile: {} })
    const Form = defineComponent({ render: () => h(DobSelector, { profile: form.profile, errors: {} }) })
    await mountWithApp(Form)
    form.profile = { first_name: 'Ravi', dob: '1990-03-05T00:00:00.000' }
    // One tick passes the new profile down to the selector; the second leaves room for the
    // rewritten dob to be rendered.
    await nextTick()
    await nextTick()
    expect(form.profile.dob).toBe('05-Mar-1990')
    expect((document.querySelector('input') as HTMLInputElement).value).toBe('05-Mar-1990')
    expect(document.body.textContent).toContain('Birthday date')

    // a second record with the same dob text is rewritten too
    form.profile = { first_name: 'Ravi', dob: '1990-03-05T00:00:00.000' }
    await nextTick()
    await nextTick()
    expect(form.profile.dob).toBe('05-Mar-1990')
  })

  it('clears the field when the dob is emptied, and leaves an unreadable dob as the form has it', async () => {
    const profile = reactive<Profile>({ dob: '05-Mar-1990' })
    await mountWithApp(defineComponent({ render: () => h(DobSelector, { profile }) }))
    await nextTick()
    profile.dob = ''
    await nextTick()
    await nextTick()
    expect((document.querySelector('input') as HTMLInputElement).value).toBe('')
    expect(profile.dob).toBe('')
    // `dobToPicker('soon')` is null, and `pickerToDob(null)` is empty text, so writing the
    // converted value back would wipe what the form holds.
    profile.dob = 'soon'
    await nextTick()
    await nextTick()
    expect(profile.dob).toBe('soon')
  })
})

describe('states', () => {
  it('lists the 36 states and union territories in order', () => {
    expect(states).toHaveLength(36)
    expect(states[0]).toBe('Andaman and Nicobar (UT)')
    expect(states[35]).toBe('West Bengal')
    expect(states.filter((s) => s.endsWith(' (UT)'))).toHaveLength(6)
  })
})
