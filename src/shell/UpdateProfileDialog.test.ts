/*
 * Checks the rule that decides whether the profile dialog shows, and then the mounted dialog: what
 * it loads, sends, reports and does on closing. Each dialog test starts from a new store that
 * holds a verified user without a gender, the state that opens the dialog. `mountDialog` stubs the
 * service and returns the stub with the wrapper. Inputs are reached through the wrapper with
 * `field`, while `shownDialog` and `save` go through the document, where the overlay is drawn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { VRadioGroup, VTextField } from 'vuetify/components'
import { apiClient } from '@/core/http/client'
import { connectStore, createAppStore, type AppStore } from '@/core/store'
import type { User } from '@/core/types'
import { mountWithApp, settle, stubService, type StubRoutes } from '@/test-support'
import { isProfileUpdateDialogVisible } from './profile-completion'
import UpdateProfileDialog from './UpdateProfileDialog.vue'

/**
 * The empty gender is what makes this verified user's profile incomplete.
 */
const meena: User = {
  id: 4,
  uid: 'MEEN04',
  username: 'meena',
  verified: true,
  profile: { first_name: 'meena', last_name: 'devi', dob: '2001-01-12', gender: '', state: 'Rajasthan', city: 'Jaipur', about: '' },
}

describe('whether the profile dialog shows', () => {
  // These four fields are enough for a complete profile: there is no last name, city or about text
  // here, and the dialog still stays away.
  const full = { first_name: 'a', dob: '2001-01-12', state: 'Bihar', gender: 'male' }
  it.each([
    ['a verified user lacking only gender', { verified: true, profile: { ...full, gender: '' } }, true],
    ['verified given as 1, lacking dob', { verified: 1, profile: { ...full, dob: null } }, true],
    ['a complete profile', { verified: true, profile: full }, false],
    ['an unverified user', { verified: false, profile: { ...full, gender: '' } }, false],
    ['no profile', { verified: true }, false],
    ['no user', null, false],
  ])('%s: %s', (_case, user, shown) => {
    // `user &&` passes null through for the "no user" case. The others get an id, as the table
    // lists only what the rule looks at.
    expect(isProfileUpdateDialogVisible(user && ({ id: 1, ...user } as User))).toBe(shown)
  })
})

describe('the profile dialog', () => {
  let store: AppStore
  beforeEach(() => {
    store = createAppStore()
    connectStore(store)
    store.commit('auth/SET_USER', meena)
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
  })
  afterEach(() => {
    vi.restoreAllMocks()
    document.body.innerHTML = ''
  })

  async function mountDialog(routes: StubRoutes = {}) {
    const stub = stubService(apiClient, routes)
    const mounted = await mountWithApp(UpdateProfileDialog, { store })
    await settle()
    return { stub, ...mounted }
  }
  // Finds an input by its English label. The `!` means that a wrong label shows up as an error on
  // the first use of the result.
  const field = (wrapper: Awaited<ReturnType<typeof mountDialog>>['wrapper'], label: string) =>
    wrapper.findAllComponents(VTextField).find((f) => f.props('label') === label)!
  // Only an active overlay counts, so a closed dialog whose element is still in the document reads
  // as not shown.
  const shownDialog = () => !!document.querySelector('.v-overlay--active .update-profile-dialog')
  const save = () => (document.querySelector('.update-profile-dialog__bottom .v-btn') as HTMLElement).click()

  it('opens with the user\'s profile and saves every field of it, the chosen gender included', async () => {
    let sent: unknown
    const { wrapper } = await mountDialog({
      'POST profile/update/': (req) => {
        // Kept for the comparison after saving. The record's dob 2001-01-12 goes out as
        // 12-Jan-2001, and the names "meena" and "devi" also go out as the display name "Meena
        // Devi".
        sent = req.body
        return { message: 'Your profile has been updated.' }
      },
      'GET auth/me': () => ({ ...meena, profile: { ...meena.profile, gender: 'female' } }),
      'GET prep/attempts/attempted': () => ({ data: [] }),
    })
    expect(shownDialog()).toBe(true)
    expect(document.querySelector('.update-profile-dialog')?.textContent).toContain('Update Profile')
    expect(field(wrapper, 'First Name').props('modelValue')).toBe('meena')
    // Emitting the group's update event sets its model as a choice would, without going through
    // the radio inputs.
    wrapper.findComponent(VRadioGroup).vm.$emit('update:modelValue', 'female')
    await settle()
    save()
    await settle()
    // every field of the record, those the dialog does not show included
    expect(sent).toEqual({ ...meena.profile, display_name: 'Meena Devi', gender: 'female', dob: '12-Jan-2001' })
    // The loaded user started with an empty gender, so "female" here shows that the save has
    // reached the store.
    await vi.waitFor(() => expect(store.getters['auth/user'].profile.gender).toBe('female'))
  })

  it('shows the service\'s field error under the first name and keeps the edits', async () => {
    const { wrapper } = await mountDialog({
      'POST profile/update/': () => ({
        status: 422,
        body: { message: 'Please check the form.', errors: [{ field: 'first_name', message: 'First name should be at least 2 characters long.' }] },
      }),
    })
    // The stub answers 422 whatever is sent. The single letter is the edit that must survive: a
    // reset from the store would bring back "meena".
    field(wrapper, 'First Name').vm.$emit('update:modelValue', 'm')
    await settle()
    save()
    await settle()
    expect(document.querySelector('.update-profile-dialog')?.textContent).toContain('First name should be at least 2 characters long.')
    expect(field(wrapper, 'First Name').props('modelValue')).toBe('m')
    expect(shownDialog()).toBe(true)
  })

  it('a new user record replaces unsaved edits; the close button only closes', async () => {
    const { wrapper, stub } = await mountDialog()
    field(wrapper, 'First Name').vm.$emit('update:modelValue', 'typed')
    // The new record still lacks a gender, so the dialog stays open and only its content changes:
    // "typed" gives way to "Meenakshi".
    store.commit('auth/SET_USER', { ...meena, profile: { ...meena.profile, first_name: 'Meenakshi' } })
    await settle()
    expect(field(wrapper, 'First Name').props('modelValue')).toBe('Meenakshi')
    ;(document.querySelector('.update-profile-dialog [aria-label="Close"]') as HTMLElement).click()
    await settle()
    expect(shownDialog()).toBe(false)
    // Neither the replaced record nor the close button sends a request, so the unsaved edit never
    // reached the service.
    expect(stub.calls).toEqual([])
  })

  it('shows the referrer in place of the referral-code card for a referred user', async () => {
    // Committed before mounting, so the dialog has the referrer from its first drawing. This
    // record too lacks a gender, which keeps the dialog showing.
    store.commit('auth/SET_USER', { ...meena, referee_uid: 'RAVI01', referee: { id: 1, username: 'ravi', display_name: 'Ravi Kumar' } })
    await mountDialog()
    const text = document.querySelector('.update-profile-dialog')?.textContent
    expect(text).toContain('You are referred by')
    expect(text).toContain('Ravi Kumar')
  })
})
