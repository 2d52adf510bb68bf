/*
 * Runs the e-mail and password change pages through the same three cases: a successful change, a
 * refusal by the service, and leaving without a change. Each page is mounted at its route with a
 * signed-in user, while a stub answers the requests and records them. A table holds what differs
 * between the pages, so another form of this kind needs a new row rather than new tests.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { enableAutoUnmount } from '@vue/test-utils'
import { apiClient } from '@/core/http/client'
import type { User } from '@/core/types'
import { settle, stubService } from '@/test-support'
import { mountPage } from './testing'
import UpdateEmail from './pages/UpdateEmail.vue'
import UpdatePassword from './pages/UpdatePassword.vue'

const ravi: User = { id: 1, username: 'ravi', verified: true, email: 'student@korvel.test' }
const attempted = { 'GET prep/attempts/attempted': () => ({ data: [] }) }

enableAutoUnmount(afterEach)
// Storage outlives a mounted page, so it is emptied to keep one case from seeing what another has
// stored.
afterEach(() => window.localStorage.clear())

/**
 * The keys of `typed` serve twice, as the names of the inputs to fill and as the expected keys of
 * the request body. `post` is the method and path under which the stub looks up its answer.
 */
const pages: { name: string; page: Component; path: string; post: string; typed: Record<string, string>; refusal: { field: string; label: string; message: string } }[] = [
  {
    name: 'update-email',
    page: UpdateEmail,
    path: '/update/email',
    post: 'POST auth/update/email/',
    // An e-mail input drops surrounding blanks itself; the case stays as typed.
    typed: { email: 'New@Korvel.test', password: 'secret123 ' },
    refusal: { field: 'password', label: 'Current password', message: 'The current password is not right.' },
  },
  {
    name: 'update-password',
    page: UpdatePassword,
    path: '/update/password',
    post: 'POST auth/update/password/',
    typed: { password: 'secret123', password_new: 'fresh-one', password_new_confirm: 'fresh-two' },
    refusal: { field: 'password_new_confirm', label: 'New Password Confirm', message: 'New password and its confirmation should match.' },
  },
]

async function fill(wrapper: Awaited<ReturnType<typeof mountPage>>['wrapper'], typed: Record<string, string>) {
  // Each input is awaited, so the page has taken in one value before the next is typed.
  for (const [name, value] of Object.entries(typed)) await wrapper.get(`input[name="${name}"]`).setValue(value)
}

describe.each(pages)('$name', ({ page, path, post, typed, refusal }) => {
  it('sends the fields as typed and replaces itself with home', async () => {
    const api = stubService(apiClient, { [post]: () => ({ message: 'Done.' }), 'GET auth/me': () => ravi, ...attempted })
    const { wrapper, router } = await mountPage(page, path, ravi)
    await fill(wrapper, typed)
    await wrapper.get('form').trigger('submit')
    await settle()
    // The body must hold the values exactly as typed. The password's trailing blank and the two
    // new passwords that do not match both reach the service, which shows that the form neither
    // trims nor compares them.
    expect(api.calls[0]).toMatchObject({ method: 'POST', body: typed })
    expect(router.currentRoute.value.name).toBe('home')
  })

  it('shows the service’s error under the field it names and keeps what was typed', async () => {
    // The refusal names its field, and that name decides which input shows the message.
    stubService(apiClient, { [post]: () => ({ status: 422, body: { message: 'Please check the form.', errors: [{ field: refusal.field, message: refusal.message }] } }) })
    const { wrapper, router } = await mountPage(page, path, ravi)
    await fill(wrapper, typed)
    await wrapper.get('form').trigger('submit')
    await settle()
    // The field is found by its visible label, so the message has to appear within that one input
    // and not just somewhere on the page.
    const field = wrapper.findAll('.v-input').find((input) => input.find('label').text() === refusal.label)
    expect(field?.text()).toContain(refusal.message)
    expect((wrapper.get(`input[name="${refusal.field}"]`).element as HTMLInputElement).value).toBe(typed[refusal.field])
    // The route's name is derived from its path: "/update/email" loses its first slash and has the
    // other replaced, giving "update-email". The page has therefore not moved on.
    expect(router.currentRoute.value.name).toBe(path.slice(1).replace('/', '-'))
  })

  it('"Update Later" opens home and sends nothing', async () => {
    // The stub has no answers because no request is expected, and its empty call list is checked
    // below.
    const api = stubService(apiClient, {})
    const { wrapper, router } = await mountPage(page, path, ravi)
    await wrapper.findAll('button').find((b) => b.text() === 'Update Later')!.trigger('click')
    await settle()
    expect(router.currentRoute.value.name).toBe('home')
    expect(api.calls).toEqual([])
  })
})
