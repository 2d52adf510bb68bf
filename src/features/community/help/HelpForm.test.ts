/*
 * Runs the help form inside its page, from the checks on single fields to the request and what
 * follows its answer. Helpers fill a field, tick the agreement box or choose a reason, and each
 * waits for the page to settle, so a test can read messages right after the call. The service is
 * stubbed before mounting, and the sent body is compared with what was typed. A refusal keeps the
 * user on the page with messages under the fields, while a success replaces the page with home.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import { apiClient } from '@/core/http/client'
import type { User } from '@/core/types'
import { settle, stubService } from '@/test-support'
import Help from '../pages/Help.vue'
import { mountPage, waitBarEvents } from '../testing'

enableAutoUnmount(afterEach)
afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

const ravi: User = { id: 7, username: 'ravi', email: 'student@korvel.test' } as User
/**
 * The errors carry the form's own field names, not those of the request: `full_name` is refused
 * here although it was sent as `contact_full_name`. The test on messages relies on this match to
 * find each field.
 */
const refusal = {
  status: 422,
  body: {
    message: 'Please check the form.',
    errors: [
      { field: 'reason', message: 'Please choose a reason.' },
      { field: 'full_name', message: 'Please give your name.' },
      { field: 'text', message: 'Please describe the problem.' },
      { field: 'email', message: 'Please give your e-mail address.' },
      { field: 'mobile', message: 'The mobile number should have 10 digits.' },
    ],
  },
}

/**
 * `get` throws when no element has the name, so a renamed field fails here and not in a later
 * comparison.
 */
const field = (wrapper: VueWrapper, name: string) => wrapper.get(`[name="${name}"]`)
/** The message shown under a field, '' for none. */
const messageOf = (wrapper: VueWrapper, name: string) => field(wrapper, name).element.closest('.v-input')?.querySelector('.v-messages')?.textContent?.trim() ?? ''
const box = (wrapper: VueWrapper) => wrapper.get('.checkbox-policies-and-terms input[type="checkbox"]')
/**
 * The text has to match exactly, and a missing button only shows up when the result is used,
 * because the `!` hides the undefined.
 */
const submitButton = (wrapper: VueWrapper) => wrapper.findAll('button').find((b) => b.text() === 'Submit')!

/**
 * Sets the value and then leaves the field, as a user would, so messages that wait for the blur
 * have appeared by the time this returns.
 */
async function type(wrapper: VueWrapper, name: string, value: string) {
  await field(wrapper, name).setValue(value)
  await field(wrapper, name).trigger('blur')
  await settle()
}

async function tick(wrapper: VueWrapper, on = true) {
  await box(wrapper).setValue(on)
  await settle()
}

/**
 * The select is opened by `mousedown` on its field, not by a click. Its options are searched in
 * the whole document because the list is rendered outside the page's own element.
 */
async function chooseReason(wrapper: VueWrapper, reason: string) {
  await wrapper.get('.v-select .v-field').trigger('mousedown')
  await settle()
  const item = [...document.querySelectorAll('.v-list-item')].find((el) => el.textContent?.includes(reason)) as HTMLElement
  item.click()
  await settle()
}

describe('the help form', () => {
  // A domain needs more than one part, so 'a@b' fails, while a quoted name and an address in
  // brackets pass. An empty value gives 'Required' instead of 'Invalid e-mail.'.
  it.each([
    ['a@b', 'Invalid e-mail.'],
    ['a@b.co', ''],
    ['"two words"@korvel.test', ''],
    ['user@[10.0.0.1]', ''],
    ['', 'Required'],
  ])('shows for the e-mail %j the message %j', async (email, message) => {
    stubService(apiClient, {})
    const { wrapper } = await mountPage(Help, '/help-and-feedback')
    // A first value makes the next one a real change; without it the row with the empty e-mail
    // would set the field to what it already holds.
    await type(wrapper, 'email', 'x')
    await type(wrapper, 'email', email)
    expect(messageOf(wrapper, 'email')).toBe(message)
  })

  // The field may stay empty, but once filled it takes exactly 10 digits: 9 and 11 both bring the
  // message.
  it.each([
    ['', ''],
    ['987654321', 'Mobile number should only be 10 digits in length.'],
    ['9876543210', ''],
    ['98765432101', 'Mobile number should only be 10 digits in length.'],
  ])('shows for the mobile %j the message %j', async (mobile, message) => {
    stubService(apiClient, {})
    const { wrapper } = await mountPage(Help, '/help-and-feedback')
    await type(wrapper, 'mobile', '1')
    await type(wrapper, 'mobile', mobile)
    expect(messageOf(wrapper, 'mobile')).toBe(message)
  })

  it('keeps Submit disabled until the box is ticked, and unticking disables it again with the reason', async () => {
    stubService(apiClient, {})
    const { wrapper } = await mountPage(Help, '/help-and-feedback')
    // `attributes` gives undefined for an absent attribute, so "defined" here means that the
    // button is disabled.
    expect(submitButton(wrapper).attributes('disabled')).toBeDefined()
    // The reason must not greet a user who has not touched the box yet; it appears only after
    // unticking.
    expect(wrapper.text()).not.toContain('You must agree to continue!')
    await tick(wrapper)
    expect(submitButton(wrapper).attributes('disabled')).toBeUndefined()
    await tick(wrapper, false)
    expect(submitButton(wrapper).attributes('disabled')).toBeDefined()
    expect(wrapper.text()).toContain('You must agree to continue!')
  })

  it('sends a guest\'s empty form with nulls and id 0, then shows the service\'s messages under the fields, the box still ticked', async () => {
    const api = stubService(apiClient, { 'POST ugcp/help/': () => refusal })
    // Listening starts before the page mounts, so a wait bar shown by loading the page would be
    // counted too.
    const wait = waitBarEvents()
    const { wrapper, router, store } = await mountPage(Help, '/help-and-feedback?video_id=12')
    await tick(wrapper)
    await submitButton(wrapper).trigger('click')
    await settle()
    wait.stop()
    // Untouched fields go out as null, not as empty strings. The contact id is 0 because
    // `helpRequest` turns anything but a positive finite number into 0. The `video_id` of the
    // address is not part of the body.
    expect(api.calls.map((c) => c.body)).toEqual([
      { text: null, reason: null, agree: true, contact_user_id: 0, contact_email: null, contact_mobile: null, contact_full_name: null },
    ])
    expect(wait.events).toEqual(['show', 'hide'])
    // These fields were never touched, so the messages can only come from the service's reply.
    for (const error of refusal.body.errors) expect(messageOf(wrapper, error.field)).toBe(error.message)
    expect((box(wrapper).element as HTMLInputElement).checked).toBe(true)
    expect(store.getters.getAlert.message).toBe('Please check the form.')
    // A refusal keeps the address, query included, so the user can correct the form and send it
    // again.
    expect(router.currentRoute.value.fullPath).toBe('/help-and-feedback?video_id=12')
  })

  it('keeps what was typed after a refusal, and the device rules stop nothing', async () => {
    const api = stubService(apiClient, { 'POST ugcp/help/': () => refusal })
    const { wrapper } = await mountPage(Help, '/help-and-feedback')
    await type(wrapper, 'full_name', 'Asha')
    // Three digits break the form's own rule for the mobile, yet the request below still carries
    // them: only the agreement box holds Submit back.
    await type(wrapper, 'mobile', '123')
    await tick(wrapper)
    await submitButton(wrapper).trigger('click')
    await settle()
    expect(api.calls[0].body).toMatchObject({ contact_full_name: 'Asha', contact_mobile: '123' })
    expect((field(wrapper, 'full_name').element as HTMLInputElement).value).toBe('Asha')
    expect((field(wrapper, 'mobile').element as HTMLInputElement).value).toBe('123')
  })

  it('sends a signed-in user\'s filled form with their id and the mobile as typed, then replaces the page with home', async () => {
    // Keeps the request open until the test answers it, so the second click really falls while the
    // first is running.
    let answer: (v: unknown) => void = () => undefined
    const api = stubService(apiClient, { 'POST ugcp/help/': () => new Promise((resolve) => (answer = resolve)) })
    // `from` puts another page in the history before this one, which the step back at the end
    // depends on.
    const { wrapper, router, store } = await mountPage(Help, '/help-and-feedback', { user: ravi, from: ['/quotes'] })
    await chooseReason(wrapper, 'Can not purchase product')
    await type(wrapper, 'full_name', 'Ravi Kumar')
    await type(wrapper, 'text', 'The pack does not open.')
    await type(wrapper, 'email', 'student@korvel.test')
    await type(wrapper, 'mobile', '9876543210')
    await tick(wrapper)
    // Taps while the request runs send nothing more.
    await submitButton(wrapper).trigger('click')
    await submitButton(wrapper).trigger('click')
    await settle()
    expect(api.calls).toHaveLength(1)
    answer({ message: 'Thank you.' })
    await settle()
    expect(api.calls[0].body).toEqual({
      text: 'The pack does not open.',
      reason: 'Can not purchase product',
      agree: true,
      contact_user_id: 7,
      contact_email: 'student@korvel.test',
      contact_mobile: '9876543210',
      contact_full_name: 'Ravi Kumar',
    })
    expect(router.currentRoute.value.fullPath).toBe('/')
    expect(store.getters.getAlert).toMatchObject({ message: 'Thank you.', type: 'success' })
    // Going back from home lands on '/quotes' only if the help page was replaced. Had home been
    // pushed, this step would return to the form already sent.
    router.back()
    await settle()
    expect(router.currentRoute.value.fullPath).toBe('/quotes')
  })

  it.each([false, true])('opens the terms on the public site in a new window and leaves the box as it was (ticked: %s)', async (ticked) => {
    stubService(apiClient, {})
    // The mock keeps a real window from opening and records the address, target and features
    // passed.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const { wrapper } = await mountPage(Help, '/help-and-feedback')
    if (ticked) await tick(wrapper)
    const terms = wrapper.findAll('.checkbox-policies-and-terms a').find((a) => a.text() === 'terms')!
    // The link sits in the label of the box, where a click would normally toggle it as well.
    // Running the test with the box ticked and unticked catches a flip in either direction.
    await terms.trigger('click')
    // the bridge asks the lazily loaded runtime whether it is on a device first
    await vi.waitFor(() => expect(open).toHaveBeenCalledWith('https://korvel.in/terms', '_blank', 'noopener'))
    expect((box(wrapper).element as HTMLInputElement).checked).toBe(ticked)
    expect(wrapper.get('.checkbox-policies-and-terms label').text()).toBe(
      'I agree to the Community Guidelines, Privacy Policy, refund policy and terms of service.',
    )
  })
})
