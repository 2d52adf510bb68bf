/*
 * Mounts the e-mail and mobile recovery pages against a stubbed service and walks them through two
 * stages: asking for a code, then setting a new password with it. The shared suite runs once per
 * page, with the field name, path and typed address coming from a table, and the standalone tests
 * cover where the two pages differ or what one page's buttons do. Which inputs are rendered tells
 * the stage, and the calls recorded by the stub tell what was sent. Requests and route changes
 * settle asynchronously, so promises are flushed before those results are read.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { apiClient } from '@/core/http/client'
import { stubService, type Stub } from '@/test-support'
import ForgotPassword from '../pages/ForgotPassword.vue'
import ForgotPasswordMobile from '../pages/ForgotPasswordMobile.vue'
import { mountPage } from '../testing'

let api: Stub | undefined
// Most tests leave their page mounted, so its markup is cleared from the shared body here.
afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * Names come back in document order, which is how tests recognise a stage: just the address field
 * in stage 1, and token, password, password_confirm in stage 2.
 */
const inputs = (wrapper: { findAll: (s: string) => { attributes: (n: string) => string | undefined }[] }) =>
  wrapper.findAll('input').map((i) => i.attributes('name'))
/**
 * Matches the whole label, not a part of it. Throwing with the label makes a renamed button fail
 * clearly instead of as a call on undefined.
 */
const button = (wrapper: { findAll: (s: string) => { text: () => string; trigger: (e: string) => Promise<void> }[] }, text: string) => {
  const found = wrapper.findAll('button').find((b) => b.text() === text)
  if (!found) throw new Error(`no button "${text}"`)
  return found
}

// The typed values carry a blank at each end, so comparing with `typed.trim()` shows that the page
// did the trimming.
describe.each([
  ['email', ForgotPassword, '/forgot/password', ' a@korvel.test '],
  ['mobile', ForgotPasswordMobile, '/forgot/password/mobile', ' 9876543210 '],
] as const)('recovery by %s', (field, page, path, typed) => {
  it('opens in stage 2 with the query’s address and code, trimmed', async () => {
    api = stubService(apiClient, {})
    // Encoding turns the outer blanks into %20, so they survive in the address and reach the page,
    // just as the ones written around the code do.
    const { wrapper } = await mountPage(page, `${path}?${field}=${encodeURIComponent(typed)}&code=%20C0DE42%20`)
    expect(wrapper.find('.v-chip').text()).toBe(typed.trim())
    expect((wrapper.find('input[name="token"]').element as HTMLInputElement).value).toBe('C0DE42')
  })

  it('opens in stage 1 with only one of the two keys', async () => {
    api = stubService(apiClient, {})
    // A code without an address is not enough for stage 2, and the address field starts out empty.
    const { wrapper } = await mountPage(page, `${path}?code=C0DE42`)
    expect(inputs(wrapper)).toEqual([field])
    expect((wrapper.find(`input[name="${field}"]`).element as HTMLInputElement).value).toBe('')
  })

  it('sends the trimmed address, then the code and address trimmed and the passwords as typed', async () => {
    // The e-mail send path ends in a slash while the other three paths do not; the keys keep that
    // difference.
    const send = field === 'email' ? 'POST auth/forgot/password/' : 'POST auth/forgot/password-mobile'
    const reset = field === 'email' ? 'POST auth/reset/password' : 'POST auth/reset/password-mobile'
    api = stubService(apiClient, { [send]: () => ({ message: 'Code sent.' }), [reset]: () => ({ message: 'Password changed.' }) })
    const { wrapper, router } = await mountPage(page, path)
    await wrapper.find(`input[name="${field}"]`).setValue(typed)
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(api.calls[0].body).toEqual({ [field]: typed.trim() })
    expect(wrapper.find('.v-chip').text()).toBe(typed.trim())

    await wrapper.find('input[name="token"]').setValue(' C0DE42 ')
    await wrapper.find('input[name="password"]').setValue(' new pass ')
    await wrapper.find('input[name="password_confirm"]').setValue(' new pass ')
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    // `slice(5)` cuts the leading "POST " from the route key, leaving the bare path that the stub
    // records.
    expect(api.calls[1]).toMatchObject({
      path: reset.slice(5),
      body: { [field]: typed.trim(), token: 'C0DE42', password: ' new pass ', password_confirm: ' new pass ' },
    })
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('login')
  })

  it('goes back to stage 1 with the address kept when sending again fails', async () => {
    const send = field === 'email' ? 'POST auth/forgot/password/' : 'POST auth/forgot/password-mobile'
    api = stubService(apiClient, { [send]: () => ({ status: 429, body: { message: 'Too many requests.' } }) })
    const { wrapper } = await mountPage(page, `${path}?${field}=${encodeURIComponent(typed)}&code=C0DE42`)
    await button(wrapper, field === 'email' ? 'Send again' : 'OTP not received?').trigger('click')
    await flushPromises()
    // This input belongs to stage 1, so reading its value proves the return as well as the kept
    // address.
    expect((wrapper.find(`input[name="${field}"]`).element as HTMLInputElement).value).toBe(typed.trim())
  })
})

it('sends nothing for an empty e-mail address, while the mobile page sends an empty number', async () => {
  api = stubService(apiClient, {
    'POST auth/forgot/password-mobile': () => ({
      status: 422,
      body: { message: 'Please check the form.', errors: [{ field: 'mobile', message: 'Mobile number is required.' }] },
    }),
  })
  const email = await mountPage(ForgotPassword, '/forgot/password')
  await button(email.wrapper, 'Send reset code').trigger('click')
  await flushPromises()
  expect(api.calls).toEqual([])
  // Unmounting leaves one live page. The call list is still empty here, so the single entry
  // expected below can come only from the mobile page.
  email.wrapper.unmount()

  const mobile = await mountPage(ForgotPasswordMobile, '/forgot/password/mobile')
  await button(mobile.wrapper, 'Send OTP').trigger('click')
  await flushPromises()
  expect(api.calls).toMatchObject([{ method: 'POST', path: 'auth/forgot/password-mobile', body: { mobile: '' } }])
  expect(inputs(mobile.wrapper)).toEqual(['mobile'])
})

it('"OTP received?" opens stage 2 without a chip, and "Change" empties the record', async () => {
  api = stubService(apiClient, {})
  // Both keys are present, so the page starts in stage 2, where "Change" is offered.
  const { wrapper } = await mountPage(ForgotPassword, '/forgot/password?email=a@korvel.test&code=C0DE42')
  await button(wrapper, 'Change').trigger('click')
  expect(inputs(wrapper)).toEqual(['email'])
  expect((wrapper.find('input[name="email"]').element as HTMLInputElement).value).toBe('')
  await button(wrapper, 'OTP received?').trigger('click')
  // The chip shows the address, and "Change" has just emptied it, so stage 2 opens with nothing to
  // show there.
  expect(wrapper.find('.v-chip').exists()).toBe(false)
  expect(inputs(wrapper)).toEqual(['token', 'password', 'password_confirm'])
})
