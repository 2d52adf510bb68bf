/*
 * Checks that the profile form works on its own copy of the stored user's profile, from the first
 * fill through edits, refused and accepted saves, and new user records. Most tests go through
 * open(), which stubs the client, mounts the page with a fresh clone of the fixture and lets it
 * settle. They then compare two places: the inputs in the DOM, which hold the copy, and auth/user
 * in the store, which may change only through a commit. The last group calls profileCopy directly,
 * without a page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import { apiClient } from '@/core/http/client'
import { appStore } from '@/core/store'
import type { User } from '@/core/types'
import { settle, stubService, type StubRoutes } from '@/test-support'
import { mountPage } from '../testing'
import { profileCopy, profileToSend } from '../profile-copy'
import UpdateProfile from './UpdateProfile.vue'

// As the service sends it: an ISO birthday, and a field the form does not show.
const ravi: User = {
  id: 1,
  username: 'ravi',
  verified: true,
  profile: { first_name: 'ravi', last_name: 'kumar', dob: '1998-03-05', gender: 'male', state: 'Bihar', city: 'Patna', about: '<p>Preparing.</p>', avatar: '' },
}
const attempted = { 'GET prep/attempts/attempted': () => ({ data: [] }) }
/**
 * A 422 answer whose errors name the field, so the message can be shown in the form.
 */
const refusal = () => ({
  status: 422,
  body: { message: 'Please check the form.', errors: [{ field: 'first_name', message: 'First name should be at least 2 characters long.' }] },
})

enableAutoUnmount(afterEach)
afterEach(() => window.localStorage.clear())

const input = (w: VueWrapper, name: string) => w.get(`input[name="${name}"]`)
const valueOf = (w: VueWrapper, name: string) => (input(w, name).element as HTMLInputElement).value
/**
 * Read from the store at each call, so a change to the stored user shows up even when the form
 * looks right.
 */
const storedProfile = () => (appStore.getters['auth/user'] as User).profile

async function open(routes: StubRoutes) {
  const api = stubService(apiClient, routes)
  // The clone keeps the module's fixture out of the store. An edit made in place would otherwise
  // alter ravi itself, and the later tests and expected values built from it.
  const { wrapper, router } = await mountPage(UpdateProfile, '/update/profile', structuredClone(ravi))
  await settle()
  return { api, wrapper, router }
}

describe('the profile copy', () => {
  it('an edit and a refused save leave auth/user unchanged; the form keeps the edit', async () => {
    const { api, wrapper } = await open({ 'POST profile/update/': refusal })
    await input(wrapper, 'first_name').setValue('R')
    expect(storedProfile()?.first_name).toBe('ravi')
    await wrapper.get('form').trigger('submit')
    await settle()
    expect(api.count('POST profile/update/')).toBe(1)
    expect(wrapper.text()).toContain('First name should be at least 2 characters long.')
    expect(valueOf(wrapper, 'first_name')).toBe('R')
    expect(storedProfile()?.first_name).toBe('ravi')
  })

  it('sends every field of the copy, gender as chosen, no password, about without scripts', async () => {
    const { api, wrapper } = await open({ 'POST profile/update/': () => ({ message: 'Saved.' }), 'GET auth/me': () => ravi, ...attempted })
    await wrapper.findAll('input[type="radio"]').find((r) => (r.element as HTMLInputElement).value === 'female')!.setValue(true)
    await wrapper.get('form').trigger('submit')
    await settle()
    // The ISO birthday leaves as 05-Mar-1998 because profileCopy rewrote it when the form was
    // filled. display_name is not in the fixture and is not added by profileCopy or profileToSend,
    // yet it belongs to the body that reaches the client.
    expect(api.calls[0].body).toEqual({
      first_name: 'ravi',
      last_name: 'kumar',
      dob: '05-Mar-1998',
      gender: 'female',
      state: 'Bihar',
      city: 'Patna',
      about: '<p>Preparing.</p>',
      avatar: '',
      display_name: 'Ravi Kumar',
    })
    expect(profileToSend({ about: '<p>hi<script>alert(1)</script></p>', password: 'x' } as never)).toEqual({ about: '<p>hi</p>' })
  })

  it('a new user record keeps unsaved edits; with none, it refills the form', async () => {
    const { wrapper } = await open({})
    // The form has no edits yet, so the watcher in useProfileCopy refills it and Patna becomes
    // Gaya.
    appStore.commit('auth/SET_USER', { ...ravi, avatar: 'http://pics/1.png', profile: { ...ravi.profile, city: 'Gaya' } })
    await settle()
    expect(valueOf(wrapper, 'city')).toBe('Gaya')
    await input(wrapper, 'city').setValue('Patna Sahib')
    // This record says Patna again, but the typed Patna Sahib differs from the unedited copy, so
    // the watcher returns early and the field keeps the typed text.
    appStore.commit('auth/SET_USER', { ...ravi, avatar: 'http://pics/2.png' })
    await settle()
    expect(valueOf(wrapper, 'city')).toBe('Patna Sahib')
  })

  it('a saved form refills from the re-read that follows', async () => {
    const { wrapper } = await open({
      'POST profile/update/': () => ({ message: 'Saved.' }),
      // The service keeps names as it likes them.
      'GET auth/me': () => ({ ...ravi, profile: { ...ravi.profile, first_name: 'Asha' } }),
      ...attempted,
    })
    // The typed name differs from the Asha that the service answers with. The refill works because
    // save() marks the sent values as unedited before the watcher sees the re-read user; otherwise
    // the typed text would still count as an edit and stay.
    await input(wrapper, 'first_name').setValue('asha ')
    await wrapper.get('form').trigger('submit')
    // The store changes first and the input follows on a later render, hence the settle() after
    // this wait.
    await vi.waitFor(() => expect(storedProfile()?.first_name).toBe('Asha'))
    await settle()
    expect(valueOf(wrapper, 'first_name')).toBe('Asha')
  })

  it('"Not now?" opens home and leaves the stored user as it was', async () => {
    const { api, wrapper, router } = await open({})
    await input(wrapper, 'last_name').setValue('k')
    await wrapper.findAll('button').find((b) => b.text() === 'Not now?')!.trigger('click')
    await settle()
    expect(router.currentRoute.value.name).toBe('home')
    expect(storedProfile()).toMatchObject({ last_name: 'kumar' })
    expect(api.calls).toEqual([])
  })
})

describe('profileCopy', () => {
  // A birthday already in the form's own shape must come back unchanged, because useProfileCopy
  // runs profileCopy over its own result to get the unedited copy; a difference there would count
  // as an edit. For "soon" dobToPicker finds no date and returns null, so the text is kept.
  it.each([
    ['an ISO birthday', { dob: '1998-03-05' }, { dob: '05-Mar-1998' }],
    ['our own form', { dob: '05-Mar-1998' }, { dob: '05-Mar-1998' }],
    ['an unreadable birthday, kept', { dob: 'soon' }, { dob: 'soon' }],
    ['an empty document', { about: '<p></p>' }, { about: '' }],
    ['no profile', undefined, {}],
  ])('takes %s in the form the widgets write back', (_case, profile, copy) => {
    expect(profileCopy(profile)).toEqual(copy)
  })
})
